// Recharge Reports' card actions load with the first Complaint, Retry or REPEAT: that press
// waits for them, and a failed load ends in "Error" with nothing kept or opened.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/app.ts';
import { type Fault, parseFault } from '../../../sandbox/faults.ts';
import { mountScreen, settle } from '../../../test/screen.ts';

const click = (el: Element | null) => el?.dispatchEvent(new MouseEvent('click', { bubbles: true }));

let failing = true;

beforeEach(() => {
  // A page of its own, whose actions have not loaded yet (the test setup loads every part).
  vi.resetModules();
  vi.doMock('./recharge-reports-actions.ts', async (original) => {
    if (failing) throw new Error('offline');
    return original();
  });
});
afterEach(() => {
  vi.doUnmock('./recharge-reports-actions.ts');
});

it('a failed load ends in "Error" with nothing kept; the next Retry loads them and opens its screen', async () => {
  const { startRechargeReports } = await import('./recharge-reports.ts');
  const sandbox = createSandbox({ controls: true });
  const failed = { id: '7', status: 'Failed', number: '9876543210', total_amount: '289.5', service_id: 2 };
  sandbox.context.state.faults.push(
    parseFault({
      path: 'recharge-reports',
      kind: 'answer',
      body: { type: 'success', data: [failed] },
    }) as Fault,
  );
  const m = mountScreen('recharge_reports', { sandbox, user: '101', start: startRechargeReports });
  await settle(20);
  const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  click(document.querySelector('.rp-action-retry'));
  await vi.waitFor(() => expect(m.dialog().open).toBe(true));
  expect(logged).toHaveBeenCalled();
  expect([m.dialog().text, m.ctx.store.getItem('retry_number'), m.nav.moves]).toEqual([
    'Something went wrong. Please try again.',
    null,
    [],
  ]);

  failing = false;
  click(document.querySelector('.rp-action-retry'));
  await vi.waitFor(() => expect(m.nav.moves).toHaveLength(1));
  expect([m.nav.moves[0]?.screen, m.ctx.store.getItem('retry_amount')]).toEqual(['dth', '289.5']);
});
