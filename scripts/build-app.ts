// The app build: every page is bundled on its own into one script and one stylesheet, so a
// screen loads two files and its first request leaves as soon as the page has parsed.
import { resolve } from 'node:path';
import { build, createLogger, type InlineConfig } from 'vite';
import { SCREENS, type ScreenName } from '../src/shell/screens.ts';
import { withDefaults } from '../src/shell/tenant.ts';
import { readIcon } from './icons.ts';
import { inlineParts, inlinePartsPlugin } from './inline-parts.ts';
import { plainLazyImports } from './lazy-imports.ts';
import { inlineSize, type PageSize, pageSizes } from './page-sizes.ts';
import { writePages, writeThemeScript } from './pages.ts';
import { writeServiceWorker } from './service-worker.ts';
import { readTenant } from './tenant-file.ts';
import { writeWebApp } from './web-app.ts';

export const PAGES_DIR = resolve('.pages');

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
): InlineConfig {
  return {
    configFile: false,
    root: PAGES_DIR,
    base: './',
    publicDir: false,
    define: { __TENANT__: tenantJson, __NATIVE__: String(native) },
    logLevel: 'warn',
    customLogger: logger,
    build: {
      outDir,
      emptyOutDir: false,
      target: 'es2022',
      modulePreload: { polyfill: false },
      assetsInlineLimit: 4096,
      reportCompressedSize: false,
      rollupOptions: { input },
    },
    plugins: [plainLazyImports(), pageSizes(sizes)],
  };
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
  const pages = writePages(PAGES_DIR, tenant, options.native === true, inline);
  const sizes: PageSize[] = [];
  const { rmSync } = await import('node:fs');
  rmSync(outDir, { recursive: true, force: true });
  for (const [name, file] of Object.entries(pages)) {
    if (options.pages && !options.pages.includes(name)) continue;
    const config = pageConfig(tenantJson, { [name]: file }, outDir, sizes, options.native === true);
    config.plugins?.push(inlinePartsPlugin(inline));
    await build(config);
  }
  for (const row of sizes) {
    const screen = row.page.replace(/\.html$/, '');
    const parts = screen in SCREENS ? inline(screen as ScreenName) : null;
    row.inline = parts ? inlineSize(parts.style + (parts.script ?? '')) : 0;
  }
  writeThemeScript(outDir);
  writeWebApp(outDir, resolved, icon);
  // Last: the worker's list and name cover every other file.
  writeServiceWorker(outDir);
  return { outDir, sizes };
}
