// What every benchmark shares: a sandbox build on its own port, the system Chromium with a phone
// viewport, and a signed-in retailer.
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/env.ts';
import { buildForSandbox, sandboxBuildDir } from '../sandbox/build.ts';
import { seedUsers } from '../sandbox/seed/users.ts';
import { type RunningSandbox, serveSandbox } from '../sandbox/serve.ts';

export interface Bench {
  server: RunningSandbox;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The build folder the sandbox serves. */
  dist: string;
  close(): Promise<void>;
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
export const fmt = (ms: number) => `${ms.toFixed(2)} ms`;

/** Signs the seeded retailer in through the login screen. */
export async function signIn(page: Page, base: string): Promise<void> {
  const retailer = seedUsers().find((u) => u.role_id === '6' && !u.needs_otp);
  if (!retailer) throw new Error('no retailer without OTP in the seed');
  await page.goto(`${base}login.html`);
  await page.getByLabel('Mobile Number').fill(retailer.mobile);
  await page.getByLabel('Password').fill(retailer.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.waitForURL(/\/home\.html/);
}

/** Builds (unless BENCH_NO_BUILD=1) and serves the app on `port`, opens a page, signs in. */
export async function startBench(port: number, prepare?: (dist: string) => void): Promise<Bench> {
  const dist =
    process.env.BENCH_NO_BUILD === '1' ? join(sandboxBuildDir(port), 'dist') : await buildForSandbox(port);
  prepare?.(dist);
  const server = await serveSandbox({ port, dist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => {
    throw e;
  });
  await signIn(page, server.url);
  return {
    server,
    browser,
    context,
    page,
    dist,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Slows the page's CPU down `rate` times (1 restores it). */
export async function throttle(bench: Bench, rate: number): Promise<void> {
  const cdp = await bench.context.newCDPSession(bench.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
