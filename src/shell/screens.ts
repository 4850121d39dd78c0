// The one list of screens. Page shells, the frame, the guard and the back behaviour all read it.
// A row states its title and identifier and only what differs from ROW_DEFAULTS. Pages do not
// ship this table: the build writes each page's full row into its shell.

import * as T from '../base/lang/texts.ts';
import type { ScreenRow } from './screen-row.ts';

export type { BackKind, BottomEntry, ScreenRow } from './screen-row.ts';
export { BOTTOM_MENU, pageRow } from './screen-row.ts';

/** What a row of the registry gives: its title and identifier, and whatever differs from the rest. */
export type ScreenRowEntry = Pick<ScreenRow, 'title' | 'page'> & Partial<ScreenRow>;

/** The common screen: guarded, banner on, Back opens home, no balance refresh, no bottom menu. */
export const ROW_DEFAULTS: Omit<ScreenRow, 'title' | 'page'> = {
  guard: true,
  balance: 'no',
  banner: true,
  back: 'home',
  bottomMenu: false,
};

function screenRowOf(entry: ScreenRowEntry): ScreenRow {
  return { ...ROW_DEFAULTS, ...entry };
}

/** Recharge-type screens refresh the balance at start, and Back and the back key step through panels. */
const RECHARGE_TYPE = { balance: 'yes', back: 'goBack', rechargeType: true } as const;
/** The entry screens before a session: no guard, no header Back. */
const SIGN_IN = { guard: false, back: 'none' } as const;

const ROWS = {
  login: { title: null, pageTitle: T.screenNames.login, page: 'LOGIN_PAGE', ...SIGN_IN },
  create_account: {
    title: null,
    pageTitle: T.screenNames.create_account,
    page: 'CREATE_NEW_ACCOUNT_PAGE',
    ...SIGN_IN,
  },
  home: { title: 'app', page: 'HOME_PAGE', balance: 'demand', banner: false, back: 'none', bottomMenu: true },
  prepaid: { title: T.screenNames.prepaid, page: 'PREPAID_PAGE', ...RECHARGE_TYPE },
  bbps: { title: '', pageTitle: T.screenNames.bbps, page: 'BBPS_PAGE', ...RECHARGE_TYPE },
  pan_card: { title: T.screenNames.pan_card, page: 'PAN_CARD_PAGE', ...RECHARGE_TYPE },
  dth: { title: T.screenNames.dth, page: 'DTH_PAGE', ...RECHARGE_TYPE },
  add_money: { title: T.screenNames.add_money, page: 'INSTANT_ADD_MONEY', balance: 'yes' },
  recharge_reports: { title: T.screenNames.recharge_reports, page: 'RECHARGE_REPORTS', bottomMenu: true },
  complaints_reports: { title: T.screenNames.complaints_reports, page: 'COMPLAINT_REPORTS' },
  account_reports: { title: T.screenNames.account_reports, page: 'ACCOUNT_REPORTS' },
  fund_reports: { title: T.screenNames.fund_reports, page: 'FUND_REPORTS' },
  fund_request_reports: { title: T.screenNames.fund_request_reports, page: 'FUND_REQUEST_REPORTS' },
  daybook_reports: { title: T.screenNames.daybook_reports, page: 'DAYBOOK_REPORTS', bottomMenu: true },
  my_profile: { title: T.screenNames.my_profile, page: 'MY_PROFILE', bottomMenu: true },
  my_commission: { title: T.screenNames.my_commission, page: 'MY_COMMISSION' },
  change_password: { title: T.screenNames.change_password, page: 'CHANGE_PASSWORD' },
  change_pin: { title: T.screenNames.change_pin, page: 'CHANGE_PIN' },
  'add-user': { title: T.screenNames['add-user'], page: 'ADD_USER' },
  'user-list': { title: T.screenNames['user-list'], page: 'USER_LIST' },
  'fund-transfer': { title: T.screenNames['fund-transfer'], page: 'FUND_TRANSFER' },
  fund_request: { title: T.screenNames.fund_request, page: 'FUND_REQUEST' },
  payout: { title: T.screenNames.payout, page: 'PAYOUT_PAGE', balance: 'yes', back: 'goBack' },
  kyc: {
    title: T.screenNames.kyc,
    page: 'KYC_PAGE',
    balance: 'demand',
    // the screen shows its own offline notice
    banner: false,
    back: 'my_profile',
    busyHidden: true,
    themed: true,
    closeOnBackdrop: true,
    closeControl: true,
  },
  refer_earn: { title: T.screenNames.refer_earn, page: 'REFER_EARN', bottomMenu: true },
  upi_atm: { title: T.screenNames.upi_atm, page: 'UPI_ATM_PAGE', balance: 'demand', back: 'goBack' },
  privacy_policy: {
    title: T.screenNames.privacy_policy,
    page: null,
    guard: false,
    banner: false,
    back: 'none',
    busyHidden: true,
  },
} as const satisfies Record<string, ScreenRowEntry>;

export type ScreenName = keyof typeof ROWS;

export const SCREEN_NAMES = Object.keys(ROWS) as ScreenName[];

/** Every screen's full row, defaults filled in. */
export const SCREENS = Object.fromEntries(
  SCREEN_NAMES.map((name) => [name, screenRowOf(ROWS[name])]),
) as Readonly<Record<ScreenName, ScreenRow>>;
