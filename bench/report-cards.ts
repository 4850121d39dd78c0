// Whether drawing a full page of 50 report cards on the Recharge Reports screen ever holds up a
// frame, in Chromium with the CPU slowed down four times. Not a test: it prints the figures and
// fails (exit code 1) when the longest task that draws cards needs a frame (16 ms) or more; the
// aim is half of that.
//
// Each round taps the refresh button and waits for the 50 cards; the sandbox answers every list
// request with the same 50 entries. The page's main thread is traced and its tasks sorted into
// the drawing (the answer and each later slice of cards, with the style and layout they force),
// the tap before it, and the browser's own frame updates in between; all three are printed, with
// the time from the answer's arrival until all 50 cards are in the page.
//
//   npm run bench:reports               (BENCH_PORT=8192, BENCH_NO_BUILD=1 reuses the last build)
import type { Page } from 'playwright-core';
import { parseFault } from '../sandbox/faults.ts';
import { fmt, median, startBench, throttle } from './harness.ts';

const PORT = Number(process.env.BENCH_PORT || 8192);
const CARDS = 50;
const FRAME_MS = 16;
const BUDGET_MS = 8;
const THROTTLE = 4;
const ROUNDS = 12;

const STATUSES = ['Success', 'Failed', 'Pending', 'Refunded', 'Processing'];

function entries(): Record<string, unknown>[] {
  return Array.from({ length: CARDS }, (_, i) => ({
    id: String(80000 + i),
    status: STATUSES[i % STATUSES.length],
    amount: 100 + i,
    closing_balance: (5000 - i * 7.5).toFixed(2),
    opening_balance: (5100 - i * 7.5).toFixed(2),
    provider_logo: ['airtel.svg', 'jio.svg', 'vi.svg', 'tataplay.svg'][i % 4],
    provider_name: ['Airtel', 'Jio', 'Vi', 'Tata Play'][i % 4],
    number: `98765${String(10000 + i).slice(-5)}`,
    total_amount: (100 + i - 2.5).toFixed(2),
    order_id: `QDR${80000 + i}`,
    operator_id: i % 2 ? `OP${700000 + i}` : '',
    outlet_name: 'Ravi Mobile Point',
    mobile_number: '9876543210',
    commission: 2.5,
    path: 'Direct API',
    created_at: `2026-03-04 10:${String(i % 60).padStart(2, '0')}:00`,
    service_id: (i % 3) + 1,
    provider_id: (i % 4) + 1,
  }));
}

/** Notes when a list answer's text is in and when its cards are laid out. */
function watchDraws(cards: number): void {
  const w = window as unknown as { __draws: number[]; __answerAt: number | null };
  w.__draws = [];
  w.__answerAt = null;
  const text = Response.prototype.text;
  Response.prototype.text = async function (this: Response) {
    const body = await text.call(this);
    if (this.url.includes('recharge-reports')) w.__answerAt = performance.now();
    return body;
  };
  document.addEventListener('DOMContentLoaded', () => {
    const list = document.querySelector('.rp-list');
    if (!list) throw new Error('no report list');
    new MutationObserver(() => {
      if (w.__answerAt === null || list.children.length !== cards) return;
      w.__draws.push(performance.now() - w.__answerAt);
      w.__answerAt = null;
    }).observe(list, { childList: true });
  });
}

type Win = { __draws: number[] };

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

type Kind = 'tap' | 'drawing' | 'frame';

// "RunTask" of the detailed timeline wraps every main-thread task, also those that only run
// promise continuations (a fetch answer's, where the first slice of cards is drawn); the
// scheduler's own task event leaves those out.
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];
const CHECKPOINT = 'BlinkScheduler_PerformMicrotaskCheckpoint';

/**
 * What a main-thread task was: the tap (clearing the old cards, placeholders, the request), the
 * drawing (the answer and each later slice of cards, with any style or layout they force), or a
 * frame update of the browser's own (style, layout, paint; the driver's polls run there too).
 */
function kindOf(inner: Set<string>): Kind | null {
  if (inner.has('EventDispatch')) return 'tap';
  if (inner.has('TimerFire')) return 'drawing';
  if (inner.has('Paint') || inner.has('FireAnimationFrame')) return 'frame';
  if (inner.has('FunctionCall') || inner.has('RunMicrotasks') || inner.has(CHECKPOINT)) return 'drawing';
  return null;
}

type Tasks = Record<Kind, number>;

/** The longest task of each kind on the renderer's main thread, in milliseconds. */
function longestTasks(trace: Buffer): Tasks {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const thread = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  const main = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map(thread),
  );
  const onMain = events.filter((e) => e.ph === 'X' && main.has(thread(e)));
  const longest: Tasks = { tap: 0, drawing: 0, frame: 0 };
  for (const task of onMain.filter((e) => e.name === 'RunTask')) {
    const end = task.ts + (task.dur ?? 0);
    const inner = new Set(
      onMain
        .filter((e) => e !== task && thread(e) === thread(task) && e.ts >= task.ts && e.ts < end)
        .map((e) => e.name),
    );
    const kind = kindOf(inner);
    if (kind) longest[kind] = Math.max(longest[kind], (task.dur ?? 0) / 1000);
  }
  return longest;
}

interface Figures {
  /** Answer in until all cards are in the page, per round. */
  draws: number[];
  /** Longest task of each kind, per round. */
  tasks: Tasks[];
}

async function measure(page: Page): Promise<Figures> {
  const browser = page.context().browser();
  if (!browser) throw new Error('no browser to trace');
  const seen = (n: number) => page.waitForFunction((k) => (window as unknown as Win).__draws.length === k, n);
  await seen(1);
  const tasks: Tasks[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    // Tapped from inside the page: the test driver's own queries would show up in the trace.
    await page.evaluate(() =>
      document.querySelector<HTMLButtonElement>('button[aria-label="Refresh"]')?.click(),
    );
    await seen(round + 1);
    tasks.push(longestTasks(await browser.stopTracing()));
  }
  const draws = await page.evaluate(() => (window as unknown as Win).__draws);
  // The first draw also pays for compiling the page's code; the rounds are the steady state.
  return { draws: draws.slice(1), tasks };
}

async function main(): Promise<void> {
  const bench = await startBench(PORT);
  const { page, server } = bench;
  try {
    // The sandbox itself answers every list request with the 50 entries (no interception in the page).
    const body = { type: 'success', message: 'Recharge reports', data: entries() };
    const fault = parseFault({ path: 'recharge-reports', kind: 'answer', body, count: 1000 });
    if (typeof fault === 'string') throw new Error(fault);
    server.sandbox.context.state.faults.push(fault);
    await page.addInitScript(watchDraws, CARDS);
    await throttle(bench, THROTTLE);
    await page.goto(`${server.url}recharge_reports.html`);
    const { draws, tasks } = await measure(page);
    await throttle(bench, 1);

    const of = (kind: Kind) => tasks.map((t) => t[kind]);
    const line = (kind: Kind) => `median ${fmt(median(of(kind)))}, max ${fmt(Math.max(...of(kind)))}`;
    const worst = Math.max(...of('drawing'));
    console.log(`Report cards, ${CARDS} per answer, CPU throttled ${THROTTLE}x, ${ROUNDS} rounds`);
    console.log(`  drawing the cards (answer, card slices), longest task: ${line('drawing')}`);
    console.log(`  the tap before it (old cards out, placeholders in, request): ${line('tap')}`);
    console.log(`  the browser's frame updates in between: ${line('frame')}`);
    console.log(`  answer to all ${CARDS} cards in the page: median ${fmt(median(draws))}`);
    const verdict =
      worst >= FRAME_MS
        ? `drawing is SLOWER than one frame (${FRAME_MS} ms)`
        : `drawing stays within one frame (${FRAME_MS} ms), ${worst < BUDGET_MS ? 'within' : 'above'} the ${BUDGET_MS} ms budget`;
    console.log(`  ${verdict}`);
    if (worst >= FRAME_MS) process.exitCode = 1;
  } finally {
    await bench.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
