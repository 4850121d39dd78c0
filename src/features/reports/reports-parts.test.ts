// The report screens' parts loaded by a press (withPart): the filter dialog, a list's receipt,
// Recharge Reports' card actions. The press waits for its part; a part that does not load ends
// in "Error" with nothing sent, kept or opened, and the next press loads it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/app.ts';
import { type Fault, parseFault } from '../../../sandbox/faults.ts';
import { type MountedScreen, mountScreen, settle } from '../../../test/screen.ts';
import type { ScreenName } from '../../shell/screens.ts';
import type { ScreenStart } from '../../shell/types.ts';

type Json = Record<string, unknown>;

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const click = (sel: string) => $(sel)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const dates = () =>
  [...document.querySelectorAll<HTMLInputElement>('[data-dialog="filter"] input[type="date"]')].map(
    (d) => d.value,
  );

interface PartCase {
  part: string;
  screen: ScreenName;
  start: () => Promise<ScreenStart>;
  /** The path and body of the screen's first list answer. */
  list: [string, Json];
  press: string;
  /** What the failed press left: nothing of the part's doing. */
  untouched: (m: MountedScreen) => unknown;
  /** Holds once the part has done its work. */
  done: (m: MountedScreen) => void;
}

const CASES: Record<string, PartCase> = {
  'the filter dialog': {
    part: './reports-filter-dialog.ts',
    screen: 'daybook_reports',
    start: async () => {
      const { startDaybookReports } = await import('./daybook-reports.ts');
      return (ctx) => void startDaybookReports(ctx);
    },
    list: ['daybook-reports', { type: 'success', data: {} }],
    press: '.header-right button[aria-label="Filter Reports"]',
    untouched: () => $('[data-dialog="filter"]'),
    done: () =>
      expect([$('[data-dialog="filter"]')?.hidden, dates()]).toEqual([false, ['2026-03-04', '2026-03-04']]),
  },
  "a list's receipt": {
    part: './reports-receipt.ts',
    screen: 'complaints_reports',
    start: async () => (await import('./complaint-reports.ts')).startComplaintReports,
    list: ['complaint-reports', { type: 'success', data: [{ status: 'Sloved', report_id: '69001' }] }],
    press: '.rp-receipt-link',
    untouched: (m) => [$('.rc-panel'), m.sent('recharge-reciept')],
    done: (m) => {
      expect([$('.rc-panel')?.hidden, $('.rp-list')?.nextElementSibling]).toEqual([false, $('.rc-panel')]);
      expect(m.sent('recharge-reciept').map((r) => r.body['id'])).toEqual(['69001']);
    },
  },
  "Recharge Reports' Retry": {
    part: './recharge-reports-actions.ts',
    screen: 'recharge_reports',
    start: async () => (await import('./recharge-reports.ts')).startRechargeReports,
    list: [
      'recharge-reports',
      { type: 'success', data: [{ id: '7', status: 'Failed', total_amount: '289.5', service_id: 2 }] },
    ],
    press: '.rp-action-retry',
    untouched: (m) => [m.ctx.store.getItem('retry_amount'), m.nav.moves],
    done: (m) =>
      expect([m.nav.moves[0]?.screen, m.ctx.store.getItem('retry_amount')]).toEqual(['dth', '289.5']),
  },
};

let failing = true;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 4, 12, 30));
  failing = true;
  // A page of its own, whose parts have not loaded yet (the test setup loads every part).
  vi.resetModules();
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each(Object.entries(CASES))('%s', (_name, c) => {
  afterEach(() => {
    vi.doUnmock(c.part);
  });

  it('a failed load ends in "Error" and changes nothing; the next press loads it', async () => {
    vi.doMock(c.part, async (original) => {
      if (failing) throw new Error('offline');
      return original();
    });
    const sandbox = createSandbox({ controls: true });
    const [path, body] = c.list;
    sandbox.context.state.faults.push(parseFault({ path, kind: 'answer', body }) as Fault);
    const m = mountScreen(c.screen, { sandbox, user: '101', start: await c.start() });
    await settle(20);
    const untouched = c.untouched(m);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    click(c.press);
    await vi.waitFor(() => expect(m.dialog().open).toBe(true));
    expect([m.dialog().text, logged.mock.calls.length > 0]).toEqual([
      'Something went wrong. Please try again.',
      true,
    ]);
    expect(c.untouched(m)).toEqual(untouched);

    failing = false;
    click(c.press);
    // The part comes in its own time (a file to fetch), not on the page's clock.
    await vi.waitFor(() => c.done(m));
  });
});
