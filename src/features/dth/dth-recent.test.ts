/*
 * Drives the mounted DTH screen through its buttons and fields, then compares the stored recent
 * customers, the confirm step and the requests sent. mount gives each test its own screen, with
 * helpers that press, choose and read much as a user would. The timers are fake, so the tests
 * themselves must move time on. The first test takes one recharge to its receipt and repeats it;
 * the second fills the store directly and looks at what each provider offers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DTH_PROVIDERS } from '../../../sandbox/seed/catalog.ts';
import { subscriberName } from '../../../sandbox/seed/recharge-data.ts';
import { mountScreen } from '../../../test/screen.ts';
import { recentCustomers } from '../../kit/recent/recent-customers.ts';
import { type DthRecharge, startDth } from './dth.ts';

const CUSTOMER = '1023456789';

function mount() {
  // Assigned in the start callback, so mountScreen must have called it before `screen.view` is
  // read below.
  let screen!: DthRecharge;
  const s = mountScreen('dth', {
    user: '101',
    store: { dth_provider: JSON.stringify(DTH_PROVIDERS) },
    start: (ctx) => {
      screen = startDth(ctx);
    },
  });
  const v = screen.view;
  const choose = (name: string) => {
    s.ctx.control.goBack();
    v.provider.click();
    [...v.providerGrid.querySelectorAll('button')].find((b) => b.textContent === name)!.click();
  };
  // Passes over buttons inside a hidden part, since the same label may also stand in a panel that
  // is closed.
  const button = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent === label && !b.closest('[hidden]'),
    )!;
  /** The numbers the recent list offers on the number field's focus. */
  const offered = async () => {
    // A field that already has the focus fires no focus event, so it is left first.
    v.number.blur();
    v.number.focus();
    await s.settle();
    const list = document.querySelector<HTMLElement>('.rc-recent');
    if (!list || list.hidden) return [];
    return [...list.querySelectorAll('.rc-recent-number')].map((n) => n.textContent);
  };
  const rows = () => [...v.confirm.root.querySelectorAll('.mr-detail')].map((d) => d.textContent);
  return { ...s, screen, v, choose, button, offered, rows };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('recent customers and REPEAT on the DTH screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('keeps a served subscriber with the name DTH INFO gave; REPEAT asks for the PIN again and sends nothing', async () => {
    const s = mount();
    s.choose('Tata Play');
    expect(await s.offered()).toEqual([]);
    s.v.number.value = CUSTOMER;
    s.button('DTH INFO').click();
    await s.settle();
    s.v.amount.value = '350';
    s.button('PROCEED TO RECHARGE').click();
    s.v.confirm.pin.value = '1234';
    s.v.confirm.confirm.click();
    await s.settle();
    s.button('VIEW RECEIPT').click();
    await vi.advanceTimersByTimeAsync(400);

    const [kept] = recentCustomers(s.ctx.store, 2, () => 0).list();
    expect(kept).toMatchObject({
      number: CUSTOMER,
      operator: { id: '21', name: 'Tata Play' },
      circle: null,
      amount: '350',
      name: subscriberName(CUSTOMER),
    });

    s.button('REPEAT').click();
    expect(s.v.receipt.root.hidden).toBe(true);
    expect(s.v.confirm.root.hidden).toBe(false);
    expect(s.rows()).toEqual([`Number${CUSTOMER}`, 'ProviderTata Play', 'Amount₹ 350']);
    expect(s.v.confirm.pin.value).toBe('');
    // Gives a request started by REPEAT the time to show up; the single one counted below is then
    // the first recharge alone.
    await s.settle();
    expect(s.sent('run-recharge-api')).toHaveLength(1);
  });

  it("offers only the chosen provider's subscribers; a pick fills the number and the last amount", async () => {
    const s = mount();
    const store = (id: string, name: string, number: string, amount: string) =>
      recentCustomers(s.ctx.store, 2, () => 0).add({ number, operator: { id, name }, amount });
    store('23', 'Dish TV', '3012345678', '199');
    store('21', 'Tata Play', CUSTOMER, '350');
    s.choose('Dish TV');
    expect(await s.offered()).toEqual(['3012345678']);
    s.choose('Tata Play');
    expect(await s.offered()).toEqual([CUSTOMER]);
    // Counted after both lists were offered, so that only requests made from the pick onwards are
    // compared.
    const before = s.requests.length;
    document.querySelector<HTMLButtonElement>('.rc-recent-pick')!.click();
    expect([s.v.number.value, s.v.amount.value]).toEqual([CUSTOMER, '350']);
    await s.settle();
    // A typed DTH number asks nothing, nor does a picked one.
    expect(s.requests.slice(before)).toEqual([]);
  });
});
