// Presses that need a part loaded on first use: the helpers on their own, then every screen that
// uses them. A press waits for its part; a part that does not load ends in "Error" with nothing
// sent, kept or opened, and the next press loads it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../sandbox/app.ts';
import { type Fault, parseFault } from '../../sandbox/faults.ts';
import { MOBILE_PROVIDERS, STATES } from '../../sandbox/seed/catalog.ts';
import { ADD_USER_FILLED } from '../../test/add-user-fixture.ts';
import { gate, type MountedScreen, mountScreen, settle } from '../../test/screen.ts';
import { type OnDemand, onDemand } from '../base/lazy-part.ts';
import { partPress, withPart } from './part-press.ts';
import type { ScreenName } from './screens.ts';
import type { ScreenStart } from './types.ts';

type Json = Record<string, unknown>;

/** A part that arrives, or fails, when the test says so; each load asks anew. */
function heldPart() {
  // One entry per load asked for, so its length counts the loads and an entry, called by index,
  // settles that load alone.
  const loads: Array<(ok: boolean) => void> = [];
  const part = onDemand<string>(
    () =>
      new Promise<string>((resolve, reject) => {
        // The settler is stored as the load begins, so a test can call it right after the press
        // that asked for the part.
        loads.push((ok) => (ok ? resolve('part') : reject(new Error('offline'))));
      }),
  );
  return { part, loads };
}

/**
 * One shape for both helpers, so that the same tests run against each; calling the result is one
 * press.
 */
type Press = (part: OnDemand<string>, run: (p: string) => void, failed: () => void) => () => void;

/**
 * `whileLoading` is how many of two presses made during one load end up running: both with
 * withPart, the first alone with partPress.
 */
const HELPERS: Array<{ helper: string; make: Press; whileLoading: number }> = [
  // Every press made while the part loads runs once it is in, in order.
  {
    helper: 'withPart',
    // withPart runs on each call rather than returning a handler, so the wrapper calls it anew for
    // every press and lets its promise go.
    make: (part, run, failed) => () => void withPart(part, run, failed),
    whileLoading: 2,
  },
  { helper: 'partPress', make: partPress, whileLoading: 1 },
];

describe.each(HELPERS)('$helper', ({ make, whileLoading }) => {
  it('runs at once with a part that is in, else once it arrives', async () => {
    const held = heldPart();
    const runs: string[] = [];
    const failed = vi.fn();
    const press = make(held.part, (p) => runs.push(p), failed);
    press();
    press();
    // Checked before the load is settled: nothing has run yet, and two presses have asked for the
    // part once between them.
    expect([runs, held.loads.length]).toEqual([[], 1]);
    held.loads[0]?.(true);
    await vi.waitFor(() => expect(runs).toHaveLength(whileLoading));
    // The wait above ends as soon as the count is reached; settling and counting again catches a
    // run too many that comes later.
    await settle();
    expect(runs).toHaveLength(whileLoading);
    press();
    // In already: the press runs before it returns.
    expect([runs.length, held.loads.length, failed.mock.calls.length]).toEqual([whileLoading + 1, 1, 0]);
  });

  it('a failed load is logged and reported, runs nothing, and the next press loads again', async () => {
    const held = heldPart();
    const runs: string[] = [];
    const failed = vi.fn();
    // Keeps the expected error out of the test output and records it, as the failure must be
    // logged as well as reported.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const press = make(held.part, (p) => runs.push(p), failed);
    press();
    held.loads[0]?.(false);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce());
    expect([runs, logged.mock.calls.length > 0]).toEqual([[], true]);
    press();
    // Read straight after the press: the failed load must not be remembered, and partPress must
    // have let go of its one-at-a-time hold, or no second load would be there.
    expect(held.loads).toHaveLength(2);
    held.loads[1]?.(true);
    await vi.waitFor(() => expect(runs).toEqual(['part']));
    // Still one call, from the first press: a press whose load succeeds must not report a failure.
    expect(failed).toHaveBeenCalledOnce();
  });
});

it('withPart resolves once the work it ran is done, and reports work that fails after the wait', async () => {
  const held = heldPart();
  const failed = vi.fn();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The part is not in yet, so this call takes the guarded path, where a rejection from the work
  // is caught. With the part already in, the rejection would go to the caller and `failed` would
  // not run.
  const broken = withPart(held.part, () => Promise.reject(new Error('broken')), failed);
  held.loads[0]?.(true);
  // Resolves although the work rejected; if withPart passed the rejection on, this await would
  // fail the test.
  await broken;
  expect(failed).toHaveBeenCalledOnce();
  const work = gate();
  let resolved = false;
  // The first load succeeded even though its work failed, so this call finds the part in and runs
  // the work at once, with its promise still tied to the end of that work.
  const call = withPart(held.part, () => work.passed, failed).then(() => {
    resolved = true;
  });
  // Gives a promise that resolves too early the time to show it before the check.
  await settle();
  expect(resolved).toBe(false);
  work.open();
  await call;
  expect(resolved).toBe(true);
});

// The screens: each press's part fails on its first load (a page of its own, whose parts have not
// loaded yet), then loads.

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * Bubbles, so a listener on an ancestor hears it too. A selector that matches nothing makes no
 * press and no error; the check that follows is what fails.
 */
const click = (sel: string) => $(sel)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const button = (label: string) => $$('button').find((b) => b.textContent?.trim() === label);
/**
 * Setting a value from code fires no event, so a screen that reacts to the choice needs the event
 * named here, as `request_type` does with "change".
 */
const setValue = (name: string, value: string, event?: string) => {
  const el = $(`[name="${name}"]`) as HTMLInputElement | HTMLSelectElement;
  el.value = value;
  if (event) el.dispatchEvent(new Event(event, { bubbles: true }));
};
const dates = () =>
  [...document.querySelectorAll<HTMLInputElement>('[data-dialog="filter"] input[type="date"]')].map(
    (d) => d.value,
  );
/** Holds once `check` does: the part comes in its own time (a file to fetch), not on the page's clock. */
const eventually = (check: () => void) => vi.waitFor(check).then(() => undefined);

/**
 * `mount` uses the fields that describe the page, up to `ready`; the tests then press, compare
 * `untouched` before and after a failed load, and wait for `done` after a good one.
 */
interface PartCase {
  part: string;
  screen: ScreenName;
  /**
   * Imports the screen when called, not at the top of the file: the import must come after the
   * modules are reset and the part is mocked, or the screen would keep the real part.
   */
  start: () => Promise<ScreenStart>;
  user?: string;
  store?: Record<string, string>;
  query?: Record<string, string>;
  /** The path and body of the screen's first list answer. */
  list?: [string, Json];
  /** What the user does before the press (fills the form). */
  ready?: () => void;
  press: () => void;
  /** What the failed press left: nothing of the part's doing. */
  untouched: (m: MountedScreen) => unknown;
  /** Waits for the part to have done its work, and checks it. */
  done: (m: MountedScreen) => Promise<void>;
  /** Presses made while the part loads are dropped: the path the one press sends to. */
  drops?: string;
}

/** Fund transfer asks CONFIRM (once) first; once it is pressed the transfer goes. */
async function confirmTransfer(m: MountedScreen): Promise<void> {
  // Exactly one dialog is expected, so a second one opened by a repeated press would fail here
  // before CONFIRM is pressed.
  await eventually(() => expect($$('[data-dialog="fund-transfer"]')).toHaveLength(1));
  button('CONFIRM')?.click();
  await eventually(() => expect(m.dialog()).toMatchObject({ open: true, title: 'Success' }));
}

const CASES: Record<string, PartCase> = {
  'the report filter dialog': {
    part: '../features/reports/reports-filter-dialog.ts',
    screen: 'daybook_reports',
    start: async () => {
      const { startDaybookReports } = await import('../features/reports/daybook-reports.ts');
      return (ctx) => void startDaybookReports(ctx);
    },
    list: ['daybook-reports', { type: 'success', data: {} }],
    press: () => click('.header-right button[aria-label="Filter Reports"]'),
    untouched: () => $('[data-dialog="filter"]'),
    // Both dates are the day the fake clock is set to, 4 March 2026, so this holds only while that
    // clock is in place.
    done: () =>
      eventually(() =>
        expect([$('[data-dialog="filter"]')?.hidden, dates()]).toEqual([false, ['2026-03-04', '2026-03-04']]),
      ),
  },
  "a report list's receipt": {
    part: '../features/reports/reports-receipt.ts',
    screen: 'complaints_reports',
    start: async () => (await import('../features/reports/complaint-reports.ts')).startComplaintReports,
    list: ['complaint-reports', { type: 'success', data: [{ status: 'Sloved', report_id: '69001' }] }],
    press: () => click('.rp-receipt-link'),
    untouched: (m) => [$('.rc-panel'), m.sent('recharge-reciept')],
    done: (m) =>
      eventually(() => {
        expect([$('.rc-panel')?.hidden, $('.rp-list')?.nextElementSibling]).toEqual([false, $('.rc-panel')]);
        // The press is made twice in the failure test, yet one request is expected: the failed
        // press must not have sent its own.
        expect(m.sent('recharge-reciept').map((r) => r.body['id'])).toEqual(['69001']);
      }),
  },
  "Recharge Reports' Retry": {
    part: '../features/reports/recharge-reports-actions.ts',
    screen: 'recharge_reports',
    start: async () => (await import('../features/reports/recharge-reports.ts')).startRechargeReports,
    list: [
      'recharge-reports',
      { type: 'success', data: [{ id: '7', status: 'Failed', total_amount: '289.5', service_id: 2 }] },
    ],
    press: () => click('.rp-action-retry'),
    untouched: (m) => [m.ctx.store.getItem('retry_amount'), m.nav.moves],
    // The amount kept is the row's 289.5 as text, and the row's service_id 2 leads to the "dth"
    // screen.
    done: (m) =>
      eventually(() =>
        expect([m.nav.moves[0]?.screen, m.ctx.store.getItem('retry_amount')]).toEqual(['dth', '289.5']),
      ),
  },
  "Refer & earn's WhatsApp": {
    part: '../features/refer/refer-share.ts',
    screen: 'refer_earn',
    start: async () => (await import('../features/refer/refer.ts')).startReferEarn,
    user: '101',
    store: {
      u_mobile: '9876543210',
      company_data: JSON.stringify({ company_name: 'Quendra Payments', domain: 'quendra.in' }),
    },
    press: () => button('WhatsApp')?.click(),
    untouched: (m) => [...m.platform.external],
    done: (m) => eventually(() => expect(m.platform.external.at(-1)).toMatch(/^whatsapp:\/\/send\?text=Hey/)),
  },
  "Mobile Recharge's operator chooser": {
    part: '../features/recharge/prepaid-choosers.ts',
    screen: 'prepaid',
    start: async () => {
      const { startPrepaid } = await import('../features/recharge/prepaid.ts');
      return (ctx) => void startPrepaid(ctx);
    },
    store: { states: JSON.stringify(STATES), mobile_provider: JSON.stringify(MOBILE_PROVIDERS) },
    press: () => click('input.mr-chooser[aria-haspopup]'),
    // Counts tiles in hidden panels too, so tiles drawn without being shown would also count as a
    // change; `done` looks in visible panels alone.
    untouched: () => [$('.mr-chooser-panel:not([hidden])'), $$('.mr-tiles button').length],
    done: () =>
      eventually(() =>
        expect($$('.mr-chooser-panel:not([hidden]) .mr-tiles button').length).toBeGreaterThan(0),
      ),
  },
  "Fund request's addressee choice": {
    part: '../features/fund-request/fund-request-steps.ts',
    screen: 'fund_request',
    start: async () => (await import('../features/fund-request/fund-request.ts')).startFundRequest,
    press: () => setValue('request_type', 'parent', 'change'),
    // The choice goes back, so choosing it again asks again.
    untouched: (m) => [m.sent('fund-bank-list'), ($('[name="request_type"]') as HTMLSelectElement).value],
    done: (m) =>
      eventually(() => {
        expect(m.sent('fund-bank-list').map((r) => r.body['request_type'])).toEqual(['parent']);
        expect($$('[name="bank_id"] option').map((o) => o.textContent)).toEqual([
          'Select Bank Account',
          'ICICI BANK - Sunita Sharma',
        ]);
      }),
  },
  "Add user's SUBMIT NOW": {
    part: '../features/downline/add-user-send.ts',
    screen: 'add-user',
    start: async () => {
      const { startAddUser } = await import('../features/downline/add-user.ts');
      return (ctx) => startAddUser(ctx);
    },
    user: '201',
    ready: () => {
      // `state` comes after the spread, so "Goa" takes the place of any state the fixture has.
      for (const [name, value] of Object.entries({ ...ADD_USER_FILLED, state: 'Goa' })) setValue(name, value);
    },
    press: () => button('SUBMIT NOW')?.click(),
    untouched: (m) => m.sent('add-user'),
    done: (m) => eventually(() => expect(m.dialog()).toMatchObject({ open: true, title: 'Success' })),
    drops: 'add-user',
  },
  "Fund transfer's SUBMIT NOW": {
    part: '../features/downline/fund-transfer-send.ts',
    screen: 'fund-transfer',
    start: async () => {
      const { startFundTransfer } = await import('../features/downline/fund-transfer.ts');
      return (ctx) => void startFundTransfer(ctx);
    },
    user: '201',
    query: { id: '101', mob: '9876543210' },
    ready: () => {
      setValue('amount', '250');
      setValue('remark', 'float');
    },
    press: () => button('SUBMIT NOW')?.click(),
    // Neither a request nor the confirmation dialog may come of the failed press, as the dialog is
    // itself part of the work.
    untouched: (m) => [m.sent('fund-transfer'), $$('[data-dialog="fund-transfer"]').length],
    done: confirmTransfer,
    drops: 'fund-transfer',
  },
};

/**
 * Read each time the mocked part is loaded, not when the mock is set up, so a test can clear it
 * between two presses.
 */
let failing = true;
/** Holds each load of the mocked part until opened. */
let loading: Promise<void> = Promise.resolve();

beforeEach(() => {
  // `vi.waitFor` moves fake timers on at each check, so the waits in these tests still progress
  // while the date stays under control.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 4, 12, 30));
  failing = true;
  loading = Promise.resolve();
  // Forgets the modules already imported, so each test gets a screen whose part has not loaded;
  // otherwise a part loaded by an earlier case would be in at the first press.
  vi.resetModules();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The order matters: the mock and the list's canned answer are in place before the screen is
 * imported and mounted, and the form is filled once the screen has settled.
 */
async function mount(c: PartCase): Promise<MountedScreen> {
  // `doMock` is not hoisted and affects later imports only. Its factory first waits for `loading`,
  // then either throws, as an offline fetch would, or hands over the real module.
  vi.doMock(c.part, async (original) => {
    await loading;
    if (failing) throw new Error('offline');
    return original();
  });
  const sandbox = createSandbox({ controls: true });
  if (c.list) {
    const [path, body] = c.list;
    sandbox.context.state.faults.push(parseFault({ path, kind: 'answer', body }) as Fault);
  }
  const m = mountScreen(c.screen, {
    sandbox,
    user: c.user ?? '101',
    start: await c.start(),
    ...(c.store ? { store: c.store } : {}),
    ...(c.query ? { query: c.query } : {}),
  });
  // The list's answer has to be drawn first, as some cases press a link or button inside a row.
  await settle(20);
  c.ready?.();
  return m;
}

describe.each(Object.entries(CASES))('%s', (_name, c) => {
  afterEach(() => {
    vi.doUnmock(c.part);
  });

  it('a failed load ends in "Error" and changes nothing; the next press loads it', async () => {
    const m = await mount(c);
    // Taken before the press and compared after it, so a case needs no fixed idea of what an
    // untouched screen holds.
    const untouched = c.untouched(m);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    c.press();
    await eventually(() => expect(m.dialog().open).toBe(true));
    expect([m.dialog(), logged.mock.calls.length > 0]).toEqual([
      { open: true, title: 'Error', text: 'Something went wrong. Please try again.' },
      true,
    ]);
    expect(c.untouched(m)).toEqual(untouched);

    failing = false;
    // Closes the "Error" dialog, so that a dialog seen in `done` comes from the second press.
    m.ctx.frame.closeMessage();
    c.press();
    await c.done(m);
  });
});

// Runs only the cases that name a path in `drops`, the two SUBMIT NOW forms, where a repeated
// press could send twice.
describe.each(Object.entries(CASES).filter(([, c]) => c.drops))('%s', (_name, c) => {
  afterEach(() => {
    vi.doUnmock(c.part);
  });

  it('waits for its part, and presses meanwhile send nothing more', async () => {
    failing = false;
    let arrive = () => {};
    // The promise hands its resolver to `arrive` at once, and the part stays on its way until the
    // test calls it.
    loading = new Promise((resolve) => {
      arrive = resolve;
    });
    const m = await mount(c);
    c.press();
    c.press();
    arrive();
    await c.done(m);
    // `done` returns at the first success; a second request held back behind it would show up
    // after this.
    await settle(20);
    expect(m.sent(c.drops ?? '')).toHaveLength(1);
  });
});
