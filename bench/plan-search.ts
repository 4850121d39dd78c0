// How long the plan search of the Mobile Recharge screen takes on a key release, with 1,000 plan
// cards in one pane, in Chromium with the CPU slowed down four times. Not a test: it prints the
// figures, the handler alone and with the style and layout it causes, and fails (exit code 1)
// when the slowest handler, or the typical key release with its layout, needs a frame (16 ms).
//
//   npm run bench:plans                 (BENCH_PORT=8191, BENCH_NO_BUILD=1 reuses the last build)
import type { Page } from 'playwright-core';
import { manyMobilePlans } from '../sandbox/seed/recharge-data.ts';
import { fmt, median, startBench, throttle } from './harness.ts';

const PORT = Number(process.env.BENCH_PORT || 8191);
const CARDS = 1000;
const FRAME_MS = 16;
const THROTTLE = 4;
const ROUNDS = 5;
// A user typing "₹ 199", then deleting it, then other amounts.
const QUERIES = [
  '₹',
  '₹ ',
  '₹ 1',
  '₹ 19',
  '₹ 199',
  '₹ 19',
  '₹ 1',
  '',
  '4',
  '49',
  '499',
  '',
  '9',
  '99',
  '999',
  '',
];

interface Figures {
  /** The key release handler alone. */
  handler: number[];
  /** The handler plus the style and layout it causes. */
  withLayout: number[];
  shown: number[];
}

async function openPlans(page: Page, base: string): Promise<void> {
  // One category of 1,000 plans: every card sits in the visible pane.
  await page.route('**/api/v1/check-view-plan', (route) =>
    route.fulfill({ json: { type: 'success', data: { Unlimited: manyMobilePlans(CARDS) } } }),
  );
  await page.goto(`${base}prepaid.html`);
  await page.locator('#busy').waitFor({ state: 'hidden' });
  const number = page.getByLabel('Prepaid Number');
  await number.click();
  await number.pressSequentially('9876543210');
  await page.waitForFunction(
    () => document.querySelector<HTMLInputElement>('input[placeholder="Operator"]')?.value !== '',
  );
  await page.getByRole('button', { name: 'VIEW PLAN' }).click();
  await page
    .locator('.mr-plan')
    .nth(CARDS - 1)
    .waitFor({ state: 'attached' });
}

async function measure(page: Page): Promise<Figures> {
  return page.evaluate(
    ({ queries, rounds }) => {
      const entry = document.querySelector<HTMLInputElement>('input[placeholder="Search by amount..."]');
      if (!entry) throw new Error('no plan search entry');
      const figures = { handler: [] as number[], withLayout: [] as number[], shown: [] as number[] };
      const cards = [...document.querySelectorAll<HTMLElement>('.mr-plan')];
      for (let round = 0; round < rounds; round++) {
        for (const query of queries) {
          entry.value = query;
          const start = performance.now();
          entry.dispatchEvent(
            new KeyboardEvent('keyup', { key: query.at(-1) ?? 'Backspace', bubbles: true }),
          );
          const handled = performance.now();
          void document.body.offsetHeight;
          const laidOut = performance.now();
          figures.handler.push(handled - start);
          figures.withLayout.push(laidOut - start);
          figures.shown.push(cards.filter((c) => !c.hidden).length);
        }
      }
      return figures;
    },
    { queries: QUERIES, rounds: ROUNDS },
  );
}

async function main(): Promise<void> {
  const bench = await startBench(PORT);
  const { page, server } = bench;
  try {
    await openPlans(page, server.url);
    await throttle(bench, THROTTLE);
    const figures = await measure(page);
    await throttle(bench, 1);

    const worst = Math.max(...figures.handler);
    const typical = median(figures.withLayout);
    console.log(
      `Plan search, ${CARDS} cards, CPU throttled ${THROTTLE}x, ${figures.handler.length} key releases`,
    );
    console.log(`  handler:           median ${fmt(median(figures.handler))}, max ${fmt(worst)}`);
    console.log(`  handler + layout:  median ${fmt(typical)}, max ${fmt(Math.max(...figures.withLayout))}`);
    console.log(`  cards shown per query: ${[...new Set(figures.shown)].join(', ')}`);
    const ok = worst < FRAME_MS && typical < FRAME_MS;
    console.log(ok ? `  within one frame (${FRAME_MS} ms)` : `  SLOWER than one frame (${FRAME_MS} ms)`);
    if (!ok) process.exitCode = 1;
  } finally {
    await bench.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
