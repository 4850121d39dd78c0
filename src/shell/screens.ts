// The one list of screens. Page shells, the frame, the guard and the back behaviour all read it.
// A row states its title and identifier and only what differs from ROW_DEFAULTS. Pages do not
// ship this table: the build writes each page's full row into its shell.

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
  login: { title: null, pageTitle: 'Login', page: 'LOGIN_PAGE', ...SIGN_IN },
  create_account: {
    title: null,
    pageTitle: 'Create New Account',
    page: 'CREATE_NEW_ACCOUNT_PAGE',
    ...SIGN_IN,
  },
  home: { title: 'app', page: 'HOME_PAGE', balance: 'demand', banner: false, back: 'none', bottomMenu: true },
  prepaid: { title: 'Mobile Recharge', page: 'PREPAID_PAGE', ...RECHARGE_TYPE },
  bbps: { title: '', pageTitle: 'Bill Payment', page: 'BBPS_PAGE', ...RECHARGE_TYPE },
  pan_card: { title: 'Pan Card', page: 'PAN_CARD_PAGE', ...RECHARGE_TYPE },
  dth: { title: 'DTH Recharge', page: 'DTH_PAGE', ...RECHARGE_TYPE },
  add_money: { title: 'Instant Add Money', page: 'INSTANT_ADD_MONEY', balance: 'yes' },
  recharge_reports: { title: 'Recharge Reports', page: 'RECHARGE_REPORTS', bottomMenu: true },
  complaints_reports: { title: 'Complaint Reports', page: 'COMPLAINT_REPORTS' },
  account_reports: { title: 'Account Reports', page: 'ACCOUNT_REPORTS' },
  fund_reports: { title: 'Fund Reports', page: 'FUND_REPORTS' },
  fund_request_reports: { title: 'Fund Request Reports', page: 'FUND_REQUEST_REPORTS' },
  daybook_reports: { title: 'Daybook Reports', page: 'DAYBOOK_REPORTS', bottomMenu: true },
  my_profile: { title: 'Profile Setting', page: 'MY_PROFILE', bottomMenu: true },
  my_commission: { title: 'Commission List', page: 'MY_COMMISSION' },
  change_password: { title: 'Change Password', page: 'CHANGE_PASSWORD' },
  change_pin: { title: 'Change PIN', page: 'CHANGE_PIN' },
  'add-user': { title: 'Add User', page: 'ADD_USER' },
  'user-list': { title: 'User List', page: 'USER_LIST' },
  'fund-transfer': { title: 'Fund Transfer', page: 'FUND_TRANSFER' },
  fund_request: { title: 'Fund Request', page: 'FUND_REQUEST' },
  payout: { title: 'Payout', page: 'PAYOUT_PAGE', balance: 'yes', back: 'goBack' },
  kyc: {
    title: 'KYC Verification',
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
  refer_earn: { title: 'Refer & Earn', page: 'REFER_EARN', bottomMenu: true },
  upi_atm: { title: 'UPI ATM', page: 'UPI_ATM_PAGE', balance: 'demand', back: 'goBack' },
  privacy_policy: {
    title: 'Privacy Policy',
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
