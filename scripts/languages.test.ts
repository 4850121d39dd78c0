/*
 * Checks two ways a page gets its language: a loader script that picks one of several bundles when
 * the page opens, and a build plugin that writes one language's texts into the code. For the
 * first, `load` sets the test document up as a built page, runs the generated loader in it and
 * hands back the bundle asked for and the page's row. For the second, `transform` calls the
 * plugin's hook directly and collects its errors. The loader tests share one document and one
 * local storage, so `load` resets both before each run.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenName } from '../src/shell/screens.ts';
import { withDefaults } from '../src/shell/tenant.ts';
import { TENANT } from '../test/tenant-fixture.ts';
import { catalogueOf, loaderScript, pageEntry, withLoader } from './languages.ts';

const PAGE = `<!doctype html><html lang="en"><head>
<meta http-equiv="Content-Security-Policy" content="default-src &apos;none&apos;; script-src &apos;self&apos; &apos;sha256-early=&apos;; style-src &apos;self&apos;">
<title>Mobile Recharge · Quendra</title>
  <script type="module" crossorigin src="./assets/prepaid-en.js"></script>
</head>
<body data-row="{&quot;title&quot;:&quot;Mobile Recharge&quot;,&quot;guard&quot;:true}">
<div id="busy" aria-label="Loading"></div>
<div id="app"><header><h1 class="header-title">Mobile Recharge</h1></header></div>
<link rel="stylesheet" crossorigin href="./assets/prepaid.css">
</body></html>`;

/**
 * The languages the loader can choose from, each with its bundle. A stored choice that is no key
 * here, such as `fr`, falls back to the default.
 */
const entries = new Map([
  ['en', './assets/prepaid-en.js'],
  ['hi', './assets/prepaid-hi.js'],
] as const);

/** Runs the page's loader in this document, set up as the page, with `stored` as the device's choice. */
function load(
  stored: string | null,
  tenant = withDefaults(TENANT),
  { screen = 'prepaid', page = PAGE }: { screen?: ScreenName; page?: string } = {},
) {
  const doc = new DOMParser().parseFromString(page.replace(/<link[^>]*>/, ''), 'text/html');
  // The head is emptied before the title is set, because setting `document.title` puts a title
  // element into the head that this would remove again.
  document.head.replaceChildren();
  document.title = doc.title;
  document.documentElement.lang = 'en';
  document.body.innerHTML =
    doc.getElementById('busy')!.outerHTML + (doc.getElementById('app')?.outerHTML ?? '');
  document.body.dataset['row'] = doc.body.dataset['row'];
  localStorage.clear();
  // With null the key stays absent, as on a device where nobody has chosen a language.
  if (stored !== null) localStorage.setItem('lang', stored);
  // The test keeps the bundle the loader asks for instead of letting the document fetch it.
  const added: (string | null)[] = [];
  // Bound before the spy replaces the method, so that other nodes still reach the real head;
  // calling `document.head.appendChild` from inside the mock would call the mock again.
  const append = document.head.appendChild.bind(document.head);
  const spy = vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    if (!(node instanceof HTMLScriptElement)) return append(node);
    // A script that is not a module is noted as null, which makes the comparison with the expected
    // address fail. `getAttribute` keeps the address as written, where `src` would give it
    // resolved against the document.
    added.push(node.type === 'module' ? node.getAttribute('src') : null);
    return node;
  });
  // The loader has to append its script while this call runs, since the spy is gone right after
  // it.
  new Function(loaderScript(screen, tenant, entries))();
  spy.mockRestore();
  return { added, row: JSON.parse(document.body.dataset['row'] ?? '{}') as Record<string, unknown> };
}

describe('the language loader', () => {
  it('takes the place of the entry script, before the stylesheet, allowed by its hash', () => {
    expect(pageEntry(PAGE)).toBe('./assets/prepaid-en.js');
    const loader = loaderScript('prepaid', withDefaults(TENANT), entries);
    const page = withLoader(PAGE, loader);
    // The English entry must be gone, or it would load next to the bundle the loader picks.
    expect(pageEntry(page)).toBeNull();
    // The loader rewrites texts inside the app element, so it must come after it. It comes before
    // the stylesheet because a script placed after one waits for it to load.
    expect(page.indexOf(`<script>${loader}</script>`)).toBeLessThan(page.indexOf('<link rel="stylesheet"'));
    expect(page.indexOf(`<script>${loader}</script>`)).toBeGreaterThan(page.indexOf('id="app"'));
    // The policy compares the hash of the exact text between the script tags, so the loader must
    // go into the page unchanged. Its hash joins the one already listed, which stays.
    const hash = createHash('sha256').update(loader).digest('base64');
    expect(page).toContain(
      `script-src &apos;self&apos; &apos;sha256-${hash}&apos; &apos;sha256-early=&apos;`,
    );
  });

  it.each([
    [null, 'en', './assets/prepaid-en.js'],
    ['hi', 'hi', './assets/prepaid-hi.js'],
    ['en', 'en', './assets/prepaid-en.js'],
    ['fr', 'en', './assets/prepaid-en.js'],
  ])('with the choice %s opens the page in %s', (stored, lang, script) => {
    const { added, row } = load(stored);
    expect(document.documentElement.lang).toBe(lang);
    // Comparing the whole list also shows that no second bundle was asked for.
    expect(added).toEqual([script]);
    const hindi = lang === 'hi';
    expect(document.querySelector('.header-title')?.textContent).toBe(
      hindi ? 'मोबाइल रिचार्ज' : 'Mobile Recharge',
    );
    expect(document.title).toBe(hindi ? 'मोबाइल रिचार्ज · Quendra' : 'Mobile Recharge · Quendra');
    expect(row).toEqual({ title: hindi ? 'मोबाइल रिचार्ज' : 'Mobile Recharge', guard: true });
    expect(document.getElementById('busy')?.getAttribute('aria-label')).toBe(
      hindi ? 'लोड हो रहा है' : 'Loading',
    );
  });

  it("opens a device that chose nothing in the tenant's default language", () => {
    const tenant = withDefaults({ ...TENANT, DEFAULT_LANGUAGE: 'hi' });
    expect(load(null, tenant).added).toEqual(['./assets/prepaid-hi.js']);
    expect(document.documentElement.lang).toBe('hi');
  });

  // Login names itself in its row only; UPI ATM's name reads the same in Hindi.
  it.each([
    [
      'login',
      'Login · Quendra',
      { title: null, pageTitle: 'Login', guard: false },
      'लॉगिन · Quendra',
      'लॉगिन',
    ],
    ['upi_atm', 'UPI ATM · Quendra', { title: 'UPI ATM', guard: true }, 'UPI ATM · Quendra', undefined],
  ] as const)('on %s changes only what Hindi says otherwise', (screen, title, row, hindiTitle, pageTitle) => {
    // The row's quotes are written as entities, so the pattern can stop at the first plain quote,
    // and the new row has to be escaped the same way.
    const shell = PAGE.replace(/<title>.*<\/title>/, `<title>${title}</title>`).replace(
      /data-row="[^"]*"/,
      `data-row="${JSON.stringify(row).replaceAll('"', '&quot;')}"`,
    );
    const loaded = load('hi', withDefaults(TENANT), { screen, page: shell });
    expect(document.title).toBe(hindiTitle);
    // For login only `pageTitle` is translated and the null `title` stays null; for UPI ATM the
    // whole row stays as it was.
    expect(loaded.row).toEqual(pageTitle === undefined ? row : { ...row, pageTitle });
    expect(document.getElementById('busy')?.getAttribute('aria-label')).toBe('लोड हो रहा है');
    expect(load('en', withDefaults(TENANT), { screen, page: shell }).row).toEqual(row);
    expect(document.title).toBe(title);
  });
});

describe('a build in one language', () => {
  const IMPORT = 'import * as T from "../base/lang/texts.ts";';

  /** The plugin's transform of `code`, and the error it raised if any. */
  function transform(code: string) {
    const plugin = catalogueOf('hi');
    const errors: string[] = [];
    // A bundler's `error` throws and does not return, and so does this one: the transform stops at
    // its first error.
    const context = {
      error: (message: string) => {
        errors.push(message);
        throw new Error(message);
      },
    };
    const hook = plugin.transform as (
      this: typeof context,
      code: string,
      id: string,
    ) => { code: string } | null;
    try {
      return { out: hook.call(context, code, '/app/src/shell/x.ts')?.code ?? null, errors };
    } catch {
      // An exception raised any other way leaves `errors` empty, so the test that expects one
      // message would fail on it.
      return { out: null, errors };
    }
  }

  it('turns each text read into an import of that text alone, filled from its catalogue', async () => {
    const { out } = transform(`${IMPORT}\nshow(T.ok, T.cancel, T.ok);`);
    // The leading null character is the bundler's convention for a module that is not a file on
    // disk; `JSON.stringify` writes it in escaped form.
    expect(out).toContain(`import { text as __text_ok } from ${JSON.stringify('\0text:ok')};`);
    expect(out).toContain('show(__text_ok, __text_cancel, __text_ok);');
    const plugin = catalogueOf('hi');
    const load = plugin.load as (id: string) => string | null;
    expect(load('\0text:ok')).toBe('export const text = "ठीक है";');
    expect(transform('const x = 1;').out).toBeNull();
  });

  it('takes one text of a map read by its key, and the whole map read otherwise', () => {
    // A fixed key gives an import of that one text, with the dot turned into an underscore in the
    // local name. The computed `[name]` needs the whole map, and `.length` stays a plain read on
    // the text.
    const { out } = transform(`${IMPORT}\ntitle(T.screenNames.prepaid, T.screenNames[name], T.ok.length);`);
    expect(out).toContain('title(__text_screenNames_prepaid, __text_screenNames[name], __text_ok.length);');
    const load = catalogueOf('hi').load as (id: string) => string | null;
    expect(load('\0text:screenNames.prepaid')).toBe('export const text = "मोबाइल रिचार्ज";');
    expect(load('\0text:screenNames')).toContain('"prepaid":"मोबाइल रिचार्ज"');
  });

  it.each([
    [`${IMPORT}\nshow(T[name]);`],
    [`${IMPORT}\nrender(T);`],
    ['import { ok } from "../base/lang/texts.ts";\nshow(ok);'],
    ['import * as en from "../base/lang/en-shell.ts";\nshow(en.ok);'],
  ])('stops on texts read any other way: %s', (code) => {
    // Refused are a computed key on the namespace, the namespace passed on whole, a named import
    // and a direct import of one language's file, each with exactly one error.
    expect(transform(code).errors).toHaveLength(1);
  });
});
