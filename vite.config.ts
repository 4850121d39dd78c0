import { resolve } from 'node:path';
import { defineConfig, type UserConfig } from 'vite';
import { pageSizes } from './scripts/page-sizes.ts';
import { writePages } from './scripts/pages.ts';
import { readTenant } from './scripts/tenant-file.ts';

export default defineConfig((): UserConfig => {
  const tenant = readTenant();
  const pagesDir = resolve('.pages');
  const input = writePages(pagesDir, tenant);
  return {
    root: pagesDir,
    base: './',
    publicDir: false,
    define: { __TENANT__: JSON.stringify(tenant) },
    logLevel: 'warn',
    build: {
      outDir: resolve('dist'),
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: { polyfill: false },
      assetsInlineLimit: 4096,
      reportCompressedSize: false,
      rollupOptions: { input },
    },
    plugins: [pageSizes()],
  };
});
