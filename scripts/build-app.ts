// The app build: every page is bundled on its own into one script and one stylesheet, so a
// screen loads two files and its first request leaves as soon as the page has parsed.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, createLogger, type InlineConfig } from 'vite';
import { SCREENS, type ScreenName } from '../src/shell/screens.ts';
import type { ResolvedTenant } from '../src/shell/tenant.ts';
import { type Language, runtimeSettings, withDefaults } from '../src/shell/tenant.ts';
import { readIcon } from './icons.ts';
import { inlineParts, inlinePartsPlugin } from './inline-parts.ts';
import { catalogueOf, entryOnly, loaderScript, pageEntry, withLoader } from './languages.ts';
import { plainLazyImports } from './lazy-imports.ts';
import { inlineSize, type PageSize, pageSizes } from './page-sizes.ts';
import { writePages, writeThemeScript } from './pages.ts';
import { handOffDeskScript, writeServiceWorker } from './service-worker.ts';
import { readTenant } from './tenant-file.ts';
import { writeWebApp } from './web-app.ts';

export const PAGES_DIR = resolve('.pages');

/** The page shells of a build into `outDir`: one folder each, so builds side by side never mix. */
function pagesDirOf(outDir: string): string {
  if (outDir === resolve('dist')) return PAGES_DIR;
  return resolve(`.pages-${createHash('sha256').update(outDir).digest('hex').slice(0, 10)}`);
}

export interface AppBuild {
  outDir: string;
  sizes: PageSize[];
}

// The KYC page's theme script is a plain file on purpose: it must block the first paint.
const logger = createLogger('warn');
const warn = logger.warn.bind(logger);
logger.warn = (message, options) => {
  if (!message.includes(`can't be bundled without type="module"`)) warn(message, options);
};

export function pageConfig(
  tenantJson: string,
  input: Record<string, string>,
  outDir: string,
  sizes: PageSize[],
  native = false,
  language: Language = 'en',
  root = PAGES_DIR,
): InlineConfig {
  const own = [catalogueOf(language)];
  return {
    configFile: false,
    root,
    base: './',
    publicDir: false,
    // The app reads only its run-time settings, resolved here (settings.ts).
    define: {
      __SETTINGS__: JSON.stringify(runtimeSettings(JSON.parse(tenantJson))),
      __NATIVE__: String(native),
    },
    logLevel: 'warn',
    customLogger: logger,
    build: {
      outDir,
      emptyOutDir: false,
      target: 'es2022',
      modulePreload: { polyfill: false },
      assetsInlineLimit: 4096,
      reportCompressedSize: false,
      // A lazy part is named in every page that may load it: its hash alone names it (the underscore
      // keeps a name from starting with a dash).
      rollupOptions: { input, output: { chunkFileNames: 'assets/_[hash].js' } },
    },
    plugins: [...own, plainLazyImports(), pageSizes(sizes, language)],
  };
}

/**
 * Gives the page its language loader when the build has more than English, or English is not
 * among its languages; a page in English alone keeps its plain entry script.
 */
function languagePage(
  file: string,
  screen: ScreenName,
  tenant: ResolvedTenant,
  others: Map<Language, string>,
): string | null {
  if (others.size === 0) return null;
  const html = readFileSync(file, 'utf8');
  const own = pageEntry(html);
  if (own === null) throw new Error(`${screen}.html has no entry script for its language loader`);
  const entries = new Map<Language, string>();
  for (const language of tenant.LANGUAGES)
    entries.set(language, language === 'en' ? own : others.get(language)!);
  const loader = loaderScript(screen, tenant, entries);
  writeFileSync(file, withLoader(html, loader));
  return loader;
}

export interface BuildOptions {
  /** For the native shell: every page loads the shell's bridge script first. */
  native?: boolean;
  /** Only these pages (a test that needs a few); default every page. */
  pages?: readonly string[];
}

/** Builds the pages for the tenant file `tenantPath` (default: TENANT, else quendra.json). */
export async function buildApp(
  outDir = resolve('dist'),
  tenantPath?: string,
  options: BuildOptions = {},
): Promise<AppBuild> {
  const tenant = readTenant(tenantPath);
  const resolved = withDefaults(tenant);
  const icon = readIcon(resolved.ICON);
  const tenantJson = JSON.stringify(tenant);
  const inline = await inlineParts(tenant, options.native === true);
  const pagesDir = pagesDirOf(outDir);
  const pages = writePages(pagesDir, tenant, options.native === true, inline);
  const sizes: PageSize[] = [];
  const { rmSync } = await import('node:fs');
  rmSync(outDir, { recursive: true, force: true });
  const others = resolved.LANGUAGES.filter((language) => language !== 'en');
  const native = options.native === true;
  const loaders = new Map<string, string>();
  for (const [name, file] of Object.entries(pages)) {
    if (options.pages && !options.pages.includes(name)) continue;
    const config = pageConfig(tenantJson, { [name]: file }, outDir, sizes, native, 'en', pagesDir);
    config.plugins?.push(inlinePartsPlugin(inline));
    await build(config);
    if (!(name in SCREENS)) continue;
    const entries = new Map<Language, string>();
    for (const language of others) {
      const own = pageConfig(tenantJson, { [name]: file }, outDir, sizes, native, language, pagesDir);
      own.plugins?.push(entryOnly((entry) => entries.set(language, `./${entry}`)));
      await build(own);
    }
    const loader = languagePage(join(outDir, `${name}.html`), name as ScreenName, resolved, entries);
    if (loader !== null) loaders.set(name, loader);
  }
  for (const row of sizes) {
    const screen = row.page.replace(/\.html$/, '');
    const parts = screen in SCREENS ? inline(screen as ScreenName) : null;
    row.inline = parts ? inlineSize(parts.style + (parts.script ?? '') + (loaders.get(screen) ?? '')) : 0;
  }
  writeThemeScript(outDir);
  writeWebApp(outDir, resolved, icon);
  // Last: the worker's list and name cover every other file.
  // The phone shell keeps the store's key in the phone's key store, out of the worker's reach.
  writeServiceWorker(outDir, options.native === true ? '' : await handOffDeskScript(resolved.BASE_URL));
  return { outDir, sizes };
}
