import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';

const tenant = JSON.parse(readFileSync('tenants/quendra.json', 'utf8'));

export default defineConfig({
  define: { __TENANT__: JSON.stringify(tenant), __NATIVE__: 'true' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'test/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['test/lazy-parts.ts'],
  },
});
