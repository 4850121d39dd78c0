import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../sandbox/app.ts';
import { type MountOptions, mountScreen } from '../../test/screen.ts';
import { startHome } from '../features/home/home.ts';
import { startPrepaid } from '../features/recharge/prepaid.ts';
import { startRechargeReports } from '../features/reports/recharge-reports.ts';
import type { Transport } from './api.ts';
import { BALANCE_UNKNOWN } from './dashboard-fields.ts';
import { LIST_FAILED } from './list-failure.ts';
import type { ScreenStart } from './types.ts';

/** A phone whose network the test cuts and gives back: the fake platform's signal and the requests alike. */
function offlinePhone(
  start: ScreenStart,
  screen: 'home' | 'prepaid' | 'recharge_reports',
  options: MountOptions = {},
) {
  const sandbox = createSandbox({ controls: true });
  let up = false;
  const transport: Transport = (request) =>
    up ? Promise.resolve(sandbox.app.fetch(request)) : Promise.reject(new TypeError('Failed to fetch'));
  const s = mountScreen(screen, { sandbox, transport, user: '101', online: false, start, ...options });
  const wallet = () => document.querySelector<HTMLElement>('[data-wallet]')!;
  /** The network returns: the page and the device both say so, as a phone's shell does. */
  const backOnline = async () => {
    up = true;
    s.platform.setOnline(true);
    s.platform.setOnline(true);
    await s.settle();
  };
  const goOffline = () => {
    up = false;
    s.platform.setOnline(false);
  };
  return {
    ...s,
    wallet,
    backOnline,
    goOffline,
    up: () => {
      up = true;
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('back online', () => {
  it('home opened offline shows the balance placeholder, then asks the dashboard once and shows it', async () => {
    const s = offlinePhone(startHome, 'home');
    await s.settle();
    expect(s.wallet().querySelector('.wallet-unknown')).not.toBeNull();
    expect(s.wallet().textContent).toBe(BALANCE_UNKNOWN);
    expect(s.dialog()).toMatchObject({ open: true, title: 'Error' });
    // A refresh pressed while offline fails too; the dashboard asked again covers it.
    document.querySelector<HTMLButtonElement>('button[aria-label="Refresh"]')!.click();
    await s.settle();
    const before = s.sent('home').length;

    await s.backOnline();
    expect(s.sent('home')).toHaveLength(before + 1);
    expect(s.wallet().textContent).toBe('₹ 5000');
    expect(document.querySelector('[data-greeting]')!.textContent).toBe('Ravi Kumar');
    expect(s.ctx.store.getItem('u_mobile')).toBe('9876543210');

    // Nothing is pending any more: a later loss and return asks nothing.
    s.goOffline();
    await s.backOnline();
    expect(s.sent('home')).toHaveLength(before + 1);
  });

  it('a service screen asks its balance again once, with two decimals', async () => {
    const s = offlinePhone((ctx) => void startPrepaid(ctx), 'prepaid', {
      store: { states: '[]', mobile_provider: '[]' },
    });
    await s.settle();
    expect(s.wallet().textContent).toBe(BALANCE_UNKNOWN);
    const before = s.sent('home').length;
    await s.backOnline();
    expect(s.sent('home')).toHaveLength(before + 1);
    expect(s.wallet().textContent).toBe('₹ 5000.00');
  });

  it('a list that failed by transport loads when the network returns, unless its RETRY did', async () => {
    const s = offlinePhone((ctx) => void startRechargeReports(ctx), 'recharge_reports');
    await s.settle();
    const list = () => document.querySelector<HTMLElement>('.rp-list')!;
    expect(list().textContent).toContain(LIST_FAILED);
    expect(s.sent('recharge-reports')).toHaveLength(1);

    await s.backOnline();
    expect(s.sent('recharge-reports')).toHaveLength(2);
    expect(list().textContent).not.toContain(LIST_FAILED);

    // Lost again; the user's RETRY once the network is back loads it before the signal comes,
    // and the late signal asks nothing more.
    s.goOffline();
    document.querySelector<HTMLButtonElement>('.rp-search')!.click();
    await s.settle();
    expect(list().textContent).toContain(LIST_FAILED);
    s.up();
    list().querySelector<HTMLButtonElement>('.list-retry')!.click();
    await s.settle();
    expect(s.sent('recharge-reports')).toHaveLength(4);
    await s.backOnline();
    expect(s.sent('recharge-reports')).toHaveLength(4);
  });
});
