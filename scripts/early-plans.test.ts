// Each early plan must send what the mounted screen sends first, in the same order and with the
// same bodies; a screen without a plan must send nothing but the version check at start.
import { describe, expect, it } from 'vitest';
import { startMyCommission } from '../src/features/account/commission.ts';
import { startMyProfile, whenMyProfileReady } from '../src/features/account/profile.ts';
import { startAddMoney } from '../src/features/add-money/add-money.ts';
import { startBills } from '../src/features/bills/bills.ts';
import { startFundTransfer } from '../src/features/downline/fund-transfer.ts';
import { startUserList } from '../src/features/downline/user-list.ts';
import { startDth } from '../src/features/dth/dth.ts';
import { startFundRequest } from '../src/features/fund-request/fund-request.ts';
import { startHome } from '../src/features/home/home.ts';
import { startKyc } from '../src/features/kyc/kyc.ts';
import { startPayout } from '../src/features/payout/payout.ts';
import { startPrepaid } from '../src/features/recharge/prepaid.ts';
import { startReferEarn } from '../src/features/refer/refer.ts';
import { startAccountReports } from '../src/features/reports/account-reports.ts';
import { startComplaintReports } from '../src/features/reports/complaint-reports.ts';
import { startDaybookReports } from '../src/features/reports/daybook-reports.ts';
import { startFundReports, startFundRequestReports } from '../src/features/reports/fund-reports.ts';
import { startRechargeReports } from '../src/features/reports/recharge-reports.ts';
import type { BootOptions } from '../src/shell/boot.ts';
import { earlyBody } from '../src/shell/early-call.ts';
import type { ScreenName } from '../src/shell/screens.ts';
import { settings } from '../src/shell/settings.ts';
import { mountScreen, settle } from '../test/screen.ts';
import { EARLY_PLANS } from './early-plans.ts';

/**
 * The real start functions, under `start` or, for those that wait for the page, under `whenReady`;
 * a waiting start's requests come after the version check. The first test below takes its screens
 * from these keys, so a plan is compared only when its screen has an entry here. `fund-transfer`
 * and `fund_request` have an entry but no plan, and get a test of their own.
 */
const STARTS: Partial<Record<ScreenName, BootOptions>> = {
  home: { start: startHome },
  prepaid: { start: startPrepaid },
  dth: { start: startDth },
  add_money: { start: startAddMoney },
  bbps: { start: startBills },
  pan_card: { start: startBills },
  recharge_reports: { start: startRechargeReports },
  complaints_reports: { start: startComplaintReports },
  account_reports: { start: startAccountReports },
  fund_reports: { start: startFundReports },
  fund_request_reports: { start: startFundRequestReports },
  daybook_reports: { start: startDaybookReports },
  my_profile: { start: startMyProfile, whenReady: whenMyProfileReady },
  my_commission: { start: startMyCommission },
  'user-list': { start: startUserList },
  payout: { whenReady: startPayout },
  kyc: { whenReady: startKyc },
  refer_earn: { whenReady: startReferEarn },
  'fund-transfer': { start: startFundTransfer },
  fund_request: { start: startFundRequest },
};

type Sent = Array<[string, string]>;

/** What the screen sends before any answer arrives, and what its plan would send on the same page. */
async function compare(
  screen: ScreenName,
  options: { query?: Record<string, string>; store?: Record<string, string> } = {},
) {
  // Filled at the moment a request leaves, with a promise for its body. The texts may resolve in
  // another order, but `Promise.all` keeps the order of this array.
  const order: Array<Promise<[string, string]>> = [];
  let answered = false;
  // One release function per waiting request. No answer comes back until these run, so a request
  // that depends on an answer cannot slip into the recording.
  const held: Array<() => void> = [];
  const m = mountScreen(screen, {
    ...STARTS[screen],
    user: '101',
    query: options.query,
    store: options.store,
    // The body is read from a clone because it can be read only once and the sandbox still needs
    // the original. `m` is used only after the wait, when `mountScreen` has returned and the name
    // is assigned.
    transport: async (request) => {
      // Recorded as it leaves, before any answer can start more.
      if (!answered)
        order.push(
          request
            .clone()
            .text()
            .then((text) => [request.url.slice(settings.BASE_URL.length), text]),
        );
      await new Promise<void>((go) => held.push(go));
      return m.sandbox.app.fetch(request);
    },
  });
  await settle();
  answered = true;
  const sent: Sent = await Promise.all(order);
  const plan = EARLY_PLANS[screen];
  const session = m.ctx.api.session();
  // The store as it was before the start took anything from it.
  const before = { getItem: (name: string) => options.store?.[name] ?? m.ctx.store.getItem(name) };
  // A `retry_number` given in the options is still visible to the plan here, although the screen
  // may have taken it, so the plan leaves out `fetch-provider`. A screen without a plan gives an
  // empty list.
  const planned: Sent = (
    plan?.({
      store: before,
      launch: sessionStorage,
      now: Date.now(),
      search: new URLSearchParams(options.query ?? {}).toString(),
      appVersion: settings.APP_VERSION,
    }) ?? []
  ).map((call) => [call.path, earlyBody(call, session)]);
  // Let go only after both lists are built, so that the mounted screen can finish; `answered` is
  // true by now and keeps later requests out of the recording.
  for (const go of held) go();
  await settle();
  return { sent, planned };
}

describe('early plans', () => {
  it.each(Object.keys(STARTS).filter((s) => EARLY_PLANS[s as ScreenName]) as ScreenName[])(
    '%s: the plan is what the screen sends first',
    async (screen) => {
      const { sent, planned } = await compare(screen);
      // Two empty lists would be equal, so without this a screen that sends nothing would pass.
      expect(planned.length).toBeGreaterThan(0);
      expect(planned).toEqual(sent);
    },
  );

  it.each([
    ['a bill service from the address', 'bbps', { query: { service_id: '3' } }],
    [
      'a kept provider list',
      'bbps',
      {
        query: { service_id: '3' },
        store: {
          '3_provider': '{"service":"Electricity","providers":[{"id":"7","provider_name":"City Power"}]}',
        },
      },
    ],
    ['a payment to retry', 'pan_card', { store: { retry_number: '9876543210', retry_amount: '107' } }],
  ] as const)('bills with %s', async (_case, screen, options) => {
    // For service 3 the plan is `home`, `fetch-provider`, `app-version`. A stored `3_provider` or
    // a non-empty `retry_number` drops the middle one, leaving two.
    const { sent, planned } = await compare(screen, options);
    // A retry or a kept list is read (and a retry taken) by the screen: the plan may only send less.
    expect(sent.slice(0, planned.length)).toEqual(planned);
    // The check above would not notice a provider request sent after the planned ones, so the
    // counts must agree too: one in the first case, none in the other two.
    expect(sent.filter(([path]) => path === 'fetch-provider').length).toBe(
      planned.filter(([path]) => path === 'fetch-provider').length,
    );
  });

  it.each(['fund-transfer', 'fund_request'] as const)(
    '%s asks nothing at start but the version check',
    async (screen) => {
      const { sent } = await compare(screen);
      expect(sent.map(([path]) => path)).toEqual(['app-version']);
    },
  );
});
