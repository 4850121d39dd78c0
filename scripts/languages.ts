// A page per language: each language's bundle carries only its own texts, and a small inline
// loader picks the bundle by the device's choice before any other script of the app runs.
import type { Plugin } from 'vite';
import * as en from '../src/base/lang/en.ts';
import * as hi from '../src/base/lang/hi.ts';
import { LANGUAGE_ENTRY } from '../src/shell/language.ts';
import { documentTitle } from '../src/shell/screen-row.ts';
import { SCREENS, type ScreenName } from '../src/shell/screens.ts';
import type { Language, ResolvedTenant } from '../src/shell/tenant.ts';
import { policyHash } from './markup.ts';

export const CATALOGUES = { en, hi } as const;

const TEXT = '\0text:';
// The namespace import of the texts module, as the code reads after TypeScript is gone.
const TEXTS_IMPORT = /import\s*\*\s*as\s+([A-Za-z_$][\w$]*)\s+from\s*["'][^"']*\/base\/lang\/texts\.ts["'];?/;

// Any import of a catalogue module.
const CATALOGUE_IMPORT = /from\s*["'][^"']*\/base\/lang\/(texts|en|hi|(en|hi)-[\w-]+)\.ts["']/g;

/**
 * The build of `language`: every `T.name` a module reads becomes an import of that one text, in
 * a module of its own, so a text goes with the part of the page that shows it (a part loaded
 * later carries its own texts) and the language's catalogue fills it.
 */
export function catalogueOf(language: Language): Plugin {
  const texts: Record<string, unknown> = CATALOGUES[language];
  return {
    name: 'catalogue-of-language',
    enforce: 'post',
    resolveId: (id) => (id.startsWith(TEXT) ? id : null),
    load(id) {
      if (!id.startsWith(TEXT)) return null;
      const [name = '', key] = id.slice(TEXT.length).split('.');
      const value = texts[name];
      return `export const text = ${JSON.stringify(key === undefined ? value : (value as Record<string, unknown>)[key])};`;
    },
    transform(code, id) {
      if (id.startsWith('\0')) return null;
      const found = TEXTS_IMPORT.exec(code);
      const catalogues = code.match(CATALOGUE_IMPORT)?.length ?? 0;
      if (catalogues > (found === null ? 0 : 1)) {
        this.error(`${id} takes texts other than through one import * as T of base/lang/texts.ts`);
      }
      if (found === null) return null;
      const alias = found[1]!.replaceAll('$', '\\$');
      const used = new Set<string>();
      const local = (text: string) => `__text_${text.replace('.', '_')}`;
      const rest = code.slice(found.index + found[0].length);
      // `T.map.key` of a map of texts takes that one text; `T.map[x]` the whole map.
      const read = rest.replace(
        new RegExp(`\\b${alias}\\.([A-Za-z_$][\\w$]*)(?:\\.([A-Za-z_$][\\w$]*))?`, 'g'),
        (whole, name: string, key: string | undefined) => {
          if (!Object.hasOwn(texts, name)) return whole;
          const value = texts[name];
          if (key !== undefined && typeof value === 'object' && value !== null && Object.hasOwn(value, key)) {
            used.add(`${name}.${key}`);
            return local(`${name}.${key}`);
          }
          used.add(name);
          return `${local(name)}${key === undefined ? '' : `.${key}`}`;
        },
      );
      // Anything else would pull the whole catalogue of English into the page.
      const left = new RegExp(`\\b${alias}\\b`).exec(read);
      if (left !== null) {
        const line = read.slice(Math.max(0, left.index - 40), left.index + 40).replace(/\s+/g, ' ');
        this.error(`${id} reads the texts other than as T.name of a text: …${line}…`);
      }
      const imports = [...used].map(
        (name) => `import { text as ${local(name)} } from ${JSON.stringify(TEXT + name)};`,
      );
      return { code: `${code.slice(0, found.index)}${imports.join('')}${found[0]}${read}`, map: null };
    },
  };
}

/** A further language's build writes no page; it hands back its entry script's file name. */
export function entryOnly(found: (file: string) => void): Plugin {
  return {
    name: 'entry-only',
    apply: 'build',
    // After the page plugin has put the page in the bundle.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const [file, item] of Object.entries(bundle)) {
          if (item.type === 'asset' && file.endsWith('.html')) delete bundle[file];
          else if (item.type === 'chunk' && item.isEntry) found(item.fileName);
        }
      },
    },
  };
}

/**
 * What the loader may change on a page in `language`: the document's title, the header's and the
 * row's title (null: none), the row's page title (null: none), the busy indicator's name.
 */
function pageTexts(screen: ScreenName, language: Language, appName: string): Array<string | null> {
  const texts = CATALOGUES[language];
  const row = SCREENS[screen];
  const name = texts.screenNames[screen];
  const titled = row.title !== null && row.title !== '' && row.title !== 'app';
  const named = {
    title: titled ? name : row.title,
    pageTitle: row.pageTitle === undefined ? undefined : name,
  };
  return [documentTitle(named, appName), titled ? name : null, named.pageTitle ?? null, texts.loading];
}

/** How the loader makes each change of pageTexts, given the text's place in its list. */
const CHANGES = [
  (at: string) => `d.title=${at};`,
  (at: string) => `r.title=${at};if(e=d.querySelector(".header-title"))e.textContent=${at};`,
  (at: string) => `r.pageTitle=${at};`,
  (at: string) => `d.getElementById("busy")?.setAttribute("aria-label",${at});`,
];

/**
 * The inline loader of one page: `entries` maps each language to its entry script. The page is
 * written in English; the loader carries, for each other language, only the texts that differ.
 */
export function loaderScript(
  screen: ScreenName,
  tenant: ResolvedTenant,
  entries: ReadonlyMap<Language, string>,
): string {
  const english = pageTexts(screen, 'en', tenant.APP_NAME);
  const others = [...entries.keys()].filter((language) => language !== 'en');
  const texts = new Map(others.map((language) => [language, pageTexts(screen, language, tenant.APP_NAME)]));
  const changed = english
    .map((_, i) => i)
    .filter((i) => [...texts.values()].some((own) => own[i] !== null && own[i] !== english[i]));
  const pages = Object.fromEntries(
    [...texts].map(([language, own]) => [language, changed.map((i) => own[i])]),
  );
  const steps = changed.map((i, at) => CHANGES[i]!(`t[${at}]`)).join('');
  // The row is read and written back only when a change is in it.
  const row = changed.includes(1) || changed.includes(2);
  const change =
    changed.length === 0
      ? ''
      : `if(t=${JSON.stringify(pages)}[l]){${row ? 'r=JSON.parse(d.body.dataset.row||"{}");' : ''}${steps}${row ? 'd.body.dataset.row=JSON.stringify(r);' : ''}}`;
  // A block, not a function: its names stay its own. A module script is fetched with CORS and
  // same-origin credentials whether or not it says crossorigin, so it says nothing.
  const code = `{let d=document,s=${JSON.stringify(Object.fromEntries(entries))},l=${JSON.stringify(tenant.DEFAULT_LANGUAGE)},t,r,e;try{e=localStorage.getItem(${JSON.stringify(LANGUAGE_ENTRY)});if(Object.hasOwn(s,e))l=e}catch{}d.documentElement.lang=l;${change}e=d.createElement("script");e.type="module";e.src=s[l];d.head.appendChild(e)}`;
  if (/<\/script|<!--/i.test(code)) throw new Error(`the language loader of ${screen} cannot be inlined`);
  return code;
}

const ENTRY_TAG = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;

/** The English page's own entry script, as the build wrote it. */
export function pageEntry(html: string): string | null {
  return ENTRY_TAG.exec(html)?.[1] ?? null;
}

/**
 * The page with the loader in place of its entry script: right after the first frame, before the
 * stylesheet (a pending stylesheet would hold an inline script back), allowed by its hash.
 */
export function withLoader(html: string, loader: string): string {
  const withoutEntry = html.replace(ENTRY_TAG, '');
  const tag = `<script>${loader}</script>\n`;
  const at = withoutEntry.search(/<link rel="stylesheet"[^>]*>\s*<\/body>/);
  const placed =
    at >= 0
      ? `${withoutEntry.slice(0, at)}${tag}${withoutEntry.slice(at)}`
      : withoutEntry.replace('</body>', () => `${tag}</body>`);
  const policy = 'script-src &apos;self&apos;';
  if (!placed.includes(policy)) throw new Error('the page policy has no script-src to allow the loader');
  return placed.replace(policy, () => `${policy} ${policyHash(loader).replaceAll("'", '&apos;')}`);
}
