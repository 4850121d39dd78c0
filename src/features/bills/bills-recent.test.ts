/*
 * Runs one story through the mounted bill screen against fake timers: a bill is fetched and paid,
 * its customer lands in the stored recent list, and REPEAT reopens the confirmation. The mount
 * helper starts the screen and hands back ways to choose a biller and to read the numbers offered
 * on focus. The order matters, because the list is empty before the payment and the later steps
 * lean on what that payment stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '../../../test/screen.ts';
import { recentCustomers } from '../../kit/recent/recent-customers.ts';
import { type BillPayment, startBills } from './bills.ts';

const K_NUMBER = '100200300400';

function mount() {
  let screen!: BillPayment;
  const s = mountScreen('bbps', {
    user: '101',
    query: { service_id: '3' },
    start: (ctx) => {
      screen = startBills(ctx);
    },
  });
  const v = screen.view;
  // Back closes the provider list shown at the start, or the confirmation REPEAT opened, so the
  // click on the provider box starts from the form.
  const pick = async (name: string) => {
    s.ctx.control.goBack();
    v.provider.click();
    await s.settle();
    [...v.providerRows.querySelectorAll<HTMLButtonElement>('.bp-provider')]
      .find((r) => r.textContent === name)!
      .click();
    await s.settle();
  };
  const first = () => screen.inputs[0] as HTMLInputElement;
  /** The numbers the recent list offers on the first bill field's focus. */
  const offered = async () => {
    // Focus is what brings the list up. A list that was never built and one that is hidden both
    // count as offering nothing.
    first().focus();
    await s.settle();
    const list = document.querySelector<HTMLElement>('.rc-recent');
    if (!list || list.hidden) return [];
    return [...list.querySelectorAll('.rc-recent-number')].map((n) => n.textContent);
  };
  return { ...s, screen, v, pick, first, offered };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('recent customers and REPEAT on the bill screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('keeps a paid bill with the biller and the name the bill gave, offers it on that biller alone, REPEAT sends nothing', async () => {
    const s = mount();
    await s.settle();
    await s.pick('Jaipur Vidyut Vitran Nigam');
    expect(await s.offered()).toEqual([]);
    s.screen.inputs.forEach((input, i) => {
      input.value = [K_NUMBER, '9876543210', 'ram@mail.in'][i] ?? '';
    });
    s.v.fetch.click();
    await s.settle();
    s.ctx.frame.closeMessage();
    // Amount and name are read before paying, so the stored entry is compared with what the bill
    // itself gave.
    const amount = s.v.amount.value;
    const name = s.v.detailBoxes['userName']!.value;
    s.v.proceed.click();
    s.v.confirm.pin.value = '1234';
    s.v.confirm.confirm.click();
    await s.settle();
    await vi.advanceTimersByTimeAsync(4000);
    expect(s.v.receipt.root.hidden).toBe(false);

    expect(recentCustomers(s.ctx.store, '3', () => 0).list()).toMatchObject([
      { number: K_NUMBER, operator: { name: 'Jaipur Vidyut Vitran Nigam' }, amount, name, circle: null },
    ]);
    expect(name).not.toBe('');

    s.v.receipt.repeat.click();
    expect([s.v.receipt.root.hidden, s.v.confirm.root.hidden, s.v.confirm.pin.value]).toEqual([
      true,
      false,
      '',
    ]);
    expect(s.v.confirm.root.textContent).toContain(K_NUMBER);
    await s.settle();
    // Still one payment after REPEAT: the emptied PIN has to be typed again before anything is
    // sent.
    expect(s.sent('run-recharge-api')).toHaveLength(1);

    // Each biller builds its fields anew; the list follows the first one.
    await s.pick('Tata Power Delhi Distribution');
    expect(await s.offered()).toEqual([]);
    await s.pick('Jaipur Vidyut Vitran Nigam');
    expect(await s.offered()).toEqual([K_NUMBER]);
    document.querySelector<HTMLButtonElement>('.rc-recent-pick')!.click();
    expect(s.first().value).toBe(K_NUMBER);
    // The fields were rebuilt for three choices of biller, yet one list element is in the page.
    expect(document.querySelectorAll('.rc-recent')).toHaveLength(1);
  });
});
