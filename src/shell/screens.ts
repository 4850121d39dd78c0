// The one list of screens. Page shells, the frame, the guard and the back behaviour all read it.

/** What the header's Back control does. */
export type BackKind = 'none' | 'home' | 'goBack' | 'my_profile';
export type BottomEntry = 'home' | 'recharge_reports' | 'daybook_reports' | 'my_profile';

export interface ScreenSpec {
  /** Header title; null when the screen has no header; 'app' for home's own header. */
  title: string | null;
  page: string | null;
  guard: boolean;
  /** Whether balanceRefresh runs at start ('demand': loaded but not run). */
  balance: 'no' | 'yes' | 'demand';
  banner: boolean;
  back: BackKind;
  bottomMenu: boolean;
  /** Recharge-type screens: the back key runs goBack. */
  rechargeType?: boolean;
  /** Screens that start from their own step when the page is ready. */
  startWhenReady?: boolean;
}

export const SCREENS = {
  login: {
    title: null,
    page: 'LOGIN_PAGE',
    guard: false,
    balance: 'no',
    banner: true,
    back: 'none',
    bottomMenu: false,
  },
  create_account: {
    title: null,
    page: 'CREATE_NEW_ACCOUNT_PAGE',
    guard: false,
    balance: 'no',
    banner: true,
    back: 'none',
    bottomMenu: false,
  },
  home: {
    title: 'app',
    page: 'HOME_PAGE',
    guard: true,
    balance: 'demand',
    banner: false,
    back: 'none',
    bottomMenu: true,
  },
  prepaid: {
    title: 'Mobile Recharge',
    page: 'PREPAID_PAGE',
    guard: true,
    balance: 'yes',
    banner: true,
    back: 'goBack',
    bottomMenu: false,
    rechargeType: true,
  },
  bbps: {
    title: '',
    page: 'BBPS_PAGE',
    guard: true,
    balance: 'yes',
    banner: true,
    back: 'goBack',
    bottomMenu: false,
    rechargeType: true,
  },
  pan_card: {
    title: 'Pan Card',
    page: 'PAN_CARD_PAGE',
    guard: true,
    balance: 'yes',
    banner: true,
    back: 'goBack',
    bottomMenu: false,
    rechargeType: true,
  },
  dth: {
    title: 'DTH Recharge',
    page: 'DTH_PAGE',
    guard: true,
    balance: 'yes',
    banner: true,
    back: 'goBack',
    bottomMenu: false,
    rechargeType: true,
  },
  add_money: {
    title: 'Instant Add Money',
    page: 'INSTANT_ADD_MONEY',
    guard: true,
    balance: 'yes',
    banner: true,
    back: 'home',
    bottomMenu: false,
  },
  recharge_reports: {
    title: 'Recharge Reports',
    page: 'RECHARGE_REPORTS',
    guard: true,
    balance: 'no',
    banner: true,
    back: 'home',
    bottomMenu: true,
  },
  complaints_reports: {
    title: 'Complaint Reports',
    page: 'COMPLAINT_REPORTS',
    guard: true,
    balance: 'no',
    banner: true,
    back: 'home',
    bottomMenu: false,
  },
  account_reports: {
    title: 'Account Reports',
    page: 'ACCOUNT_REPORTS',
    guard: true,
    balance: 'no',
    banner: true,
    back: 'home',
    bottomMenu: false,
  },
  fund_reports: {
    title: 'Fund Reports',
    page: 'FUND_REPORTS',
    guard: true,
    balance: 'no',
    banner: true,
    back: 'home',
    bottomMenu: false,
  },
  fund_request_reports: {
    title: 'Fund Request Reports',
    page: 'FUND_REQUEST_REPORTS',
    guard: true,
    balance: 'no',
    banner: true,
    back: 'home',
    bottomMenu: false,
  },
  daybook_reports: {
    title: 'Daybook Reports',
    page: 'DAYBOOK_REPORTS',
    guard: true,
    balance: 'no',
    banner: true,
    back: 'home',
    bottomMenu: true,
  },
  my_profile: {
    title: 'Profile Setting',
    page: 'MY_PROFILE',
    guard: true,
    balance: 'no',
    banner: true,
    back: 'home',
    bottomMenu: true,
  },
  my_commission: {
    title: 'Commission List',
    page: 'MY_COMMISSION',
    guard: true,
    balance: 'no',
    banner: true,
    back: 'home',
    bottomMenu: false,
  },
  change_password: {
    title: 'Change Password',
    page: 'CHANGE_PASSWORD',
    guard: true,
    balance: 'no',
    banner: true,
    back: 'home',
    bottomMenu: false,
  },
  change_pin: {
    title: 'Change PIN',
    page: 'CHANGE_PIN',
    guard: true,
    balance: 'no',
    banner: true,
    back: 'home',
    bottomMenu: false,
  },
  'add-user': {
    title: 'Add User',
    page: 'ADD_USER',
    guard: true,
    balance: 'no',
    banner: true,
    back: 'home',
    bottomMenu: false,
  },
  'user-list': {
    title: 'User List',
    page: 'USER_LIST',
    guard: true,
    balance: 'no',
    banner: true,
    back: 'home',
    bottomMenu: false,
  },
  'fund-transfer': {
    title: 'Fund Transfer',
    page: 'FUND_TRANSFER',
    guard: true,
    balance: 'no',
    banner: true,
    back: 'home',
    bottomMenu: false,
  },
  fund_request: {
    title: 'Fund Request',
    page: 'FUND_REQUEST',
    guard: true,
    balance: 'no',
    banner: true,
    back: 'home',
    bottomMenu: false,
  },
  payout: {
    title: 'Payout',
    page: 'PAYOUT_PAGE',
    guard: true,
    balance: 'yes',
    banner: true,
    back: 'goBack',
    bottomMenu: false,
    startWhenReady: true,
  },
  kyc: {
    title: 'KYC Verification',
    page: 'KYC_PAGE',
    guard: true,
    balance: 'demand',
    banner: false,
    back: 'my_profile',
    bottomMenu: false,
    startWhenReady: true,
  },
  refer_earn: {
    title: 'Refer & Earn',
    page: 'REFER_EARN',
    guard: true,
    balance: 'no',
    banner: true,
    back: 'home',
    bottomMenu: true,
    startWhenReady: true,
  },
  upi_atm: {
    title: 'UPI ATM',
    page: 'UPI_ATM_PAGE',
    guard: true,
    balance: 'demand',
    banner: true,
    back: 'goBack',
    bottomMenu: false,
    startWhenReady: true,
  },
  privacy_policy: {
    title: 'Privacy Policy',
    page: null,
    guard: false,
    balance: 'no',
    banner: false,
    back: 'none',
    bottomMenu: false,
  },
} as const satisfies Record<string, ScreenSpec>;

export type ScreenName = keyof typeof SCREENS;

export const SCREEN_NAMES = Object.keys(SCREENS) as ScreenName[];

export function screenSpec(name: ScreenName): ScreenSpec {
  return SCREENS[name];
}

/**
 * The row of the running page, which the build writes into the page shell; pages read it from
 * there so the whole table need not ship with each of them.
 */
export function pageSpec(doc: Document): ScreenSpec {
  try {
    const spec: unknown = JSON.parse(doc.body.dataset['spec'] ?? '');
    if (typeof spec === 'object' && spec !== null) return spec as ScreenSpec;
  } catch {
    // a shell without its row: a plain screen
  }
  return {
    title: null,
    page: null,
    guard: true,
    balance: 'no',
    banner: false,
    back: 'none',
    bottomMenu: false,
  };
}

export const BOTTOM_MENU: ReadonlyArray<{ label: string; screen: BottomEntry }> = [
  { label: 'Home', screen: 'home' },
  { label: 'Reports', screen: 'recharge_reports' },
  { label: 'Daybook', screen: 'daybook_reports' },
  { label: 'Profile', screen: 'my_profile' },
];
