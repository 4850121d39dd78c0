// A page per language: each language's bundle carries only its own texts, and a small inline
// loader picks the bundle by the device's choice before any other script of the app runs.
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import * as en from '../src/base/lang/en.ts';
import * as hi from '../src/base/lang/hi.ts';
import { LANGUAGE_ENTRY } from '../src/shell/language.ts';
import { documentTitle } from '../src/shell/screen-row.ts';
import { SCREENS, type ScreenName } from '../src/shell/screens.ts';
import type { Language, ResolvedTenant } from '../src/shell/tenant.ts';

export const CATALOGUES = { en, hi } as const;

const TEXTS_MODULE = resolve('src/base/lang/texts.ts');

/** The build of `language`: the texts module reads that language's catalogue. */
export function catalogueOf(language: Language): Plugin {
  return {
    name: 'catalogue-of-language',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer !== TEXTS_MODULE || source !== './en.ts') return null;
      return resolve(`src/base/lang/${language}.ts`);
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

/** What the loader changes on a page in `language` before the bundle runs: titles and the busy name. */
function pageTexts(screen: ScreenName, language: Language, appName: string) {
  const texts = CATALOGUES[language];
  const row = SCREENS[screen];
  const name = texts.screenNames[screen];
  const named = { title: row.title, pageTitle: row.pageTitle };
  if (row.title !== null && row.title !== '' && row.title !== 'app') named.title = name;
  if (row.pageTitle !== undefined) named.pageTitle = name;
  return {
    document: documentTitle(named, appName),
    header: named.title === 'app' ? null : named.title,
    row: named,
    busy: texts.loading,
  };
}

const hash = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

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
  const code = `(function(){var d=document,b=d.body,s=${JSON.stringify(Object.fromEntries(entries))},p=${JSON.stringify(pages)},l=${JSON.stringify(tenant.DEFAULT_LANGUAGE)};try{var c=localStorage.getItem(${JSON.stringify(LANGUAGE_ENTRY)});if(c&&Object.hasOwn(s,c))l=c}catch(e){}d.documentElement.lang=l;var t=p[l];if(t){d.title=t.document;var h=d.querySelector('.header-title');if(h&&t.header!==null)h.textContent=t.header;var r=JSON.parse(b.dataset.row||'{}');r.title=t.row.title;if(t.row.pageTitle!==undefined)r.pageTitle=t.row.pageTitle;b.dataset.row=JSON.stringify(r);var y=d.getElementById('busy');if(y)y.setAttribute('aria-label',t.busy)}var e=d.createElement('script');e.type='module';e.crossOrigin='';e.src=s[l];d.head.appendChild(e)})()`;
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
  return placed.replace(policy, () => `${policy} ${hash(loader).replaceAll("'", '&apos;')}`);
}
