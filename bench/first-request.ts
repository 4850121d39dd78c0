// How soon a screen's first request leaves after navigation, against a blank page that sends one
// request from its own module script. Not a test: it prints the figures, and fails (exit code 1)
// when a screen needs more than 1.5 times the blank page's time.
//
//   npm run bench:first-request        (BENCH_PORT=8193, BENCH_NO_BUILD=1 reuses the last build)
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/env.ts';
import { buildForSandbox, sandboxBuildDir } from '../sandbox/build.ts';
import { serveSandbox } from '../sandbox/serve.ts';
import { seedUsers } from '../sandbox/state.ts';

const PORT = Number(process.env.BENCH_PORT || 8193);
const ROUNDS = 15;
const THROTTLE = 4;
const LIMIT = 1.5;
// Each screen with the path its start sends first.
const SCREENS: Array<[string, string]> = [
  ['home.html', 'home'],
  ['recharge_reports.html', 'recharge-reports'],
  ['my_profile.html', 'my-profile'],
  ['prepaid.html', 'home'],
];

const BLANK_HTML =
  '<!doctype html><meta charset="utf-8"><script type="module" src="bench-blank.js"></script>';
const BLANK_JS =
  "fetch('api/v1/app-version', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });\n";

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Milliseconds from navigation start to the start of the first request to `path`. */
async function firstRequest(page: Page, url: string, path: string): Promise<number> {
  await page.goto(url, { waitUntil: 'load' });
  const handle = await page.waitForFunction((p) => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => new URL(e.name).pathname.endsWith(`/api/v1/${p}`));
    return entry ? entry.startTime : null;
  }, path);
  return (await handle.jsonValue()) as number;
}

async function main(): Promise<void> {
  const dist = process.env.BENCH_NO_BUILD ? join(sandboxBuildDir(PORT), 'dist') : await buildForSandbox(PORT);
  writeFileSync(join(dist, 'bench-blank.html'), BLANK_HTML);
  writeFileSync(join(dist, 'bench-blank.js'), BLANK_JS);
  const server = await serveSandbox({ port: PORT, dist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  let failed = false;
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const user = seedUsers().find((u) => u.role_id === '6' && !u.needs_otp);
    if (!user) throw new Error('no retailer without OTP in the seed');
    await page.goto(`${server.url}login.html`);
    await page.getByLabel('Mobile Number').fill(user.mobile);
    await page.getByLabel('Password').fill(user.password);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.waitForURL(/\/home\.html/);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const times = async (url: string, path: string) => {
      const all: number[] = [];
      for (let i = 0; i < ROUNDS; i++) all.push(await firstRequest(page, url, path));
      return median(all);
    };
    const blank = await times(`${server.url}bench-blank.html`, 'app-version');
    console.log(`first request after navigation, median of ${ROUNDS}, CPU ${THROTTLE}x slower:`);
    console.log(`  ${'blank page'.padEnd(24)} ${blank.toFixed(1).padStart(7)} ms`);
    for (const [screen, path] of SCREENS) {
      const ms = await times(`${server.url}${screen}`, path);
      const ratio = ms / blank;
      if (ratio > LIMIT) failed = true;
      console.log(`  ${screen.padEnd(24)} ${ms.toFixed(1).padStart(7)} ms  ${ratio.toFixed(2)}x  (${path})`);
    }
    console.log(`  budget: at most ${LIMIT}x the blank page`);
  } finally {
    await browser.close();
    await server.close();
  }
  if (failed) process.exitCode = 1;
}

await main();
