/*
 * Runs the tests in happy-dom with one tenant's runtime settings compiled in as globals.
 */
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import { runtimeSettings } from './src/shell/tenant.ts';

/**
 * Resolved against the working directory, so a run started elsewhere fails here.
 */
const tenant = JSON.parse(readFileSync('tenants/quendra.json', 'utf8'));

/**
 * Values in define are source text: the string 'true' becomes the boolean true.
 */
export default defineConfig({
  define: { __SETTINGS__: JSON.stringify(runtimeSettings(tenant)), __NATIVE__: 'true', __HAND_OFF__: 'true' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'test/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['test/lazy-parts.ts'],
  },
});
