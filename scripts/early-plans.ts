// Each screen's first requests, as its start sends them without waiting on anything the bundle
// decides: the plan the page's inline early start runs. A screen missing here sends nothing early.
// A unit test holds every plan to what the mounted screen really sends.

import { USER_LIST_FIELDS } from '../src/features/downline/user-list-rules.ts';
import {
  complaintReportFields,
  daybookFields,
  ledgerReportFields,
} from '../src/features/reports/reports-rules.ts';
import { type Range, rechargeReportFields } from '../src/kit/recharge/report-fields.ts';
import type { EarlyCall } from '../src/shell/early-call.ts';
import type { EarlyPlan, PageFacts } from '../src/shell/early-start.ts';
import { dateFormat } from '../src/shell/format.ts';
import { launchItem } from '../src/shell/launch-write.ts';
import { getUrlParameter } from '../src/shell/nav.ts';
import type { ScreenName } from '../src/shell/screens.ts';
import { isFreshVersionAnswer, storedVersionAnswer, VERSION_INFO } from '../src/shell/version-cache.ts';

/** The service id of the PAN card screen (the bill screen's own constant). */
export const PAN_SERVICE = 21;

const call = (path: string, fields: Record<string, unknown> = {}): EarlyCall => ({ path, fields });

/** The balance refresh every service screen runs at start. */
const balance: EarlyCall = { path: 'home', fields: {} };

/** The version check, when the launch holds no answer it would reuse. */
function versionCheck(page: PageFacts): EarlyCall[] {
  const raw = launchItem(page.launch, VERSION_INFO);
  if (isFreshVersionAnswer(storedVersionAnswer(raw), page.appVersion, page.now)) return [];
  return [{ path: 'app-version', fields: { app_version: page.appVersion }, open: true }];
}

function todayRange(page: PageFacts): Range {
  const day = dateFormat(new Date(page.now));
  return { from: day, to: day };
}

/** The provider list, unless a kept copy or a payment to retry means the screen will not ask. */
function providers(page: PageFacts, serviceId: string | number): EarlyCall[] {
  if ((page.store.getItem('retry_number') ?? '') !== '') return [];
  if (page.store.getItem(`${serviceId}_provider`) !== null) return [];
  return [call('fetch-provider', { service_id: serviceId })];
}

function billServiceId(page: PageFacts): string {
  const value = getUrlParameter(page.search, 'service_id');
  return typeof value === 'string' ? value : '';
}

// One export per screen (its name with "_" for "-"), so a page's script carries its own plan only.
// Each lists the requests its start sends, then the version check once the page is ready, then
// what a start that waits for the page sends.
export const home: EarlyPlan = (page) => [balance, ...versionCheck(page)];
export const prepaid = home;
export const dth = home;
export const add_money = home;
export const bbps: EarlyPlan = (page) => [
  balance,
  ...providers(page, billServiceId(page)),
  ...versionCheck(page),
];
export const pan_card: EarlyPlan = (page) => [
  balance,
  ...providers(page, PAN_SERVICE),
  ...versionCheck(page),
];
export const recharge_reports: EarlyPlan = (page) => [
  call('recharge-reports', rechargeReportFields(todayRange(page), '')),
  ...versionCheck(page),
];
export const complaints_reports: EarlyPlan = (page) => [
  call('complaint-reports', complaintReportFields(todayRange(page), '')),
  ...versionCheck(page),
];
const ledger =
  (path: string): EarlyPlan =>
  (page) => [call(path, ledgerReportFields(todayRange(page), '')), ...versionCheck(page)];
export const account_reports = /* @__PURE__ */ ledger('account-reports');
export const fund_reports = /* @__PURE__ */ ledger('fund-reports');
export const fund_request_reports = /* @__PURE__ */ ledger('fund-request-reports');
export const daybook_reports: EarlyPlan = (page) => [
  call('daybook-reports', daybookFields(todayRange(page))),
  ...versionCheck(page),
];
export const my_profile: EarlyPlan = (page) => [call('my-profile'), ...versionCheck(page)];
export const my_commission: EarlyPlan = (page) => [call('my-commission'), ...versionCheck(page)];
export const user_list: EarlyPlan = (page) => [
  call('user-list', { ...USER_LIST_FIELDS }),
  ...versionCheck(page),
];
export const payout: EarlyPlan = (page) => [balance, ...versionCheck(page), call('payout/account-list')];
export const kyc: EarlyPlan = (page) => [...versionCheck(page), call('my-profile')];
export const refer_earn: EarlyPlan = (page) => [...versionCheck(page), balance];

export const EARLY_PLANS: Partial<Record<ScreenName, EarlyPlan>> = {
  home,
  prepaid,
  dth,
  add_money,
  bbps,
  pan_card,
  recharge_reports,
  complaints_reports,
  account_reports,
  fund_reports,
  fund_request_reports,
  daybook_reports,
  my_profile,
  my_commission,
  'user-list': user_list,
  payout,
  kyc,
  refer_earn,
};

/**
 * The pages that hand their first request to the service worker on a repeat visit: the ones a
 * shop owner opens all day. The store-reading plans (bill, PAN card) could not, and the lightest
 * pages stay as they are, so that the hand-off's bytes do not lift the median page.
 */
export const HAND_OFF_SCREENS: ReadonlySet<ScreenName> = new Set<ScreenName>([
  'home',
  'prepaid',
  'dth',
  'add_money',
  'payout',
  'recharge_reports',
  'complaints_reports',
  'account_reports',
  'fund_reports',
  'fund_request_reports',
  'kyc',
]);

/** The export that holds `screen`'s plan. */
export const planExport = (screen: ScreenName): string => screen.replace(/-/g, '_');
