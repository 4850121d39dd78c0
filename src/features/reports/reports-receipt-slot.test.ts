// A report list's receipt loads with the first one asked for: that press waits for it, and a
// failed load ends in "Error" with nothing sent, the next press loading it.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/app.ts';
import { type Fault, parseFault } from '../../../sandbox/faults.ts';
import { mountScreen, settle } from '../../../test/screen.ts';

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const click = (el: Element | null) => el?.dispatchEvent(new MouseEvent('click', { bubbles: true }));

let failing = true;

beforeEach(() => {
  // A page of its own, whose receipt has not loaded yet (the test setup loads every part).
  vi.resetModules();
  vi.doMock('./reports-receipt.ts', async (original) => {
    if (failing) throw new Error('offline');
    return original();
  });
});
afterEach(() => {
  vi.doUnmock('./reports-receipt.ts');
});

it('a failed load ends in "Error" with nothing sent; the next press loads it and shows the receipt', async () => {
  const { startComplaintReports } = await import('./complaint-reports.ts');
  const sandbox = createSandbox({ controls: true });
  const list = { type: 'success', data: [{ status: 'Sloved', service_name: 'DTH', report_id: '69001' }] };
  sandbox.context.state.faults.push(
    parseFault({ path: 'complaint-reports', kind: 'answer', body: list }) as Fault,
  );
  const m = mountScreen('complaints_reports', { sandbox, user: '101', start: startComplaintReports });
  await settle(20);
  const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  click($('.rp-receipt-link'));
  await vi.waitFor(() => expect(m.dialog().open).toBe(true));
  expect(logged).toHaveBeenCalled();
  expect([m.dialog().text, $('.rc-panel'), m.sent('recharge-reciept')]).toEqual([
    'Something went wrong. Please try again.',
    null,
    [],
  ]);

  failing = false;
  click($('.rp-receipt-link'));
  await vi.waitFor(() => expect($('.rc-panel')?.hidden).toBe(false));
  expect([m.sent('recharge-reciept').map((r) => r.body['id']), $('.rp-list')?.hidden]).toEqual([
    ['69001'],
    true,
  ]);
  expect($('.rp-list')?.nextElementSibling).toBe($('.rc-panel'));
});
