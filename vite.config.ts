// Plain `vite build` builds all pages together, sharing chunks; `npm run build` (scripts/build.ts)
// bundles each page on its own, which is what the app ships.
import { resolve } from 'node:path';
import { defineConfig, type UserConfig } from 'vite';
import { PAGES_DIR, pageConfig } from './scripts/build-app.ts';
import { formatSizes, type PageSize } from './scripts/page-sizes.ts';
import { writePages, writeThemeScript } from './scripts/pages.ts';
import { readTenant } from './scripts/tenant-file.ts';

export default defineConfig((): UserConfig => {
  const tenant = readTenant();
  const sizes: PageSize[] = [];
  const config = pageConfig(JSON.stringify(tenant), writePages(PAGES_DIR, tenant), resolve('dist'), sizes);
  return {
    ...config,
    configFile: undefined,
    build: { ...config.build, emptyOutDir: true },
    plugins: [
      ...(config.plugins ?? []),
      {
        name: 'print-sizes',
        closeBundle: () => {
          writeThemeScript(resolve('dist'));
          console.log(formatSizes(sizes));
        },
      },
    ],
  } as UserConfig;
});
