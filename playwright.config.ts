import { defineConfig } from '@playwright/test';
import { chromiumPath, E2E_URL } from './e2e/env.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One sandbox with one state serves every test: run them one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  globalSetup: './e2e/global-setup.ts',
  // Another run in the same tree (another port via E2E_PORT) keeps its own results.
  outputDir: process.env.E2E_OUTPUT || 'test-results',
  reporter: [['list'], ['./e2e/summary-reporter.ts']],
  use: {
    baseURL: E2E_URL,
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    // The offline copy is tested on its own (installable.e2e.ts); elsewhere every page comes from
    // the build under test and every request reaches the sandbox.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
  },
});
