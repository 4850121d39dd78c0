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
 * What the loader changes on a page in `language` before the bundle runs, as it reads it:
 * [the document's title, the header's and row's title (0: as it is), the row's page title (0: as
 * it is), the busy indicator's name].
 */
function pageTexts(
  screen: ScreenName,
  language: Language,
  appName: string,
): [string, string | 0, string | 0, string] {
  const texts = CATALOGUES[language];
  const row = SCREENS[screen];
  const name = texts.screenNames[screen];
  const titled = row.title !== null && row.title !== '' && row.title !== 'app';
  const named = {
    title: titled ? name : row.title,
    pageTitle: row.pageTitle === undefined ? undefined : name,
  };
  return [documentTitle(named, appName), titled ? name : 0, named.pageTitle ?? 0, texts.loading];
}

/** The inline loader of one page: `entries` maps each language to its entry script. */
export function loaderScript(
  screen: ScreenName,
  tenant: ResolvedTenant,
  entries: ReadonlyMap<Language, string>,
): string {
  const pages: Record<string, ReturnType<typeof pageTexts>> = {};
  for (const language of entries.keys()) {
    if (language !== 'en') pages[language] = pageTexts(screen, language, tenant.APP_NAME);
  }
  const code = `(function(){var d=document,s=${JSON.stringify(Object.fromEntries(entries))},p=${JSON.stringify(pages)},l=${JSON.stringify(tenant.DEFAULT_LANGUAGE)};try{var c=localStorage.getItem(${JSON.stringify(LANGUAGE_ENTRY)});if(c&&Object.hasOwn(s,c))l=c}catch(e){}d.documentElement.lang=l;var t=p[l];if(t){d.title=t[0];var r=JSON.parse(d.body.dataset.row||"{}"),h=d.querySelector(".header-title");if(t[1]){r.title=t[1];if(h)h.textContent=t[1]}if(t[2])r.pageTitle=t[2];d.body.dataset.row=JSON.stringify(r);var y=d.getElementById("busy");if(y)y.setAttribute("aria-label",t[3])}var e=d.createElement("script");e.type="module";e.crossOrigin="";e.src=s[l];d.head.appendChild(e)})()`;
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
