// How soon a screen's first request leaves after navigation, against a blank page that sends one
// request from its own module script. Not a test: it prints the figures, and fails (exit code 1)
// when a screen needs more than 1.5 times the blank page's time.
//
//   npm run bench:first-request        (BENCH_PORT=8193, BENCH_NO_BUILD=1 reuses the last build)
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { median, startBench, throttle } from './harness.ts';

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
  const bench = await startBench(PORT, (dist) => {
    writeFileSync(join(dist, 'bench-blank.html'), BLANK_HTML);
    writeFileSync(join(dist, 'bench-blank.js'), BLANK_JS);
  });
  const { page, server } = bench;
  let failed = false;
  try {
    await throttle(bench, THROTTLE);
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
    await bench.close();
  }
  if (failed) process.exitCode = 1;
}

await main();
