// Each screen's name: its header, or the page's title where the header names none.
export const screenNames = {
  login: 'Login',
  create_account: 'Create New Account',
  home: 'Home',
  prepaid: 'Mobile Recharge',
  bbps: 'Bill Payment',
  pan_card: 'Pan Card',
  dth: 'DTH Recharge',
  add_money: 'Instant Add Money',
  recharge_reports: 'Recharge Reports',
  complaints_reports: 'Complaint Reports',
  account_reports: 'Account Reports',
  fund_reports: 'Fund Reports',
  fund_request_reports: 'Fund Request Reports',
  daybook_reports: 'Daybook Reports',
  my_profile: 'Profile Setting',
  my_commission: 'Commission List',
  change_password: 'Change Password',
  change_pin: 'Change PIN',
  'add-user': 'Add User',
  'user-list': 'User List',
  'fund-transfer': 'Fund Transfer',
  fund_request: 'Fund Request',
  payout: 'Payout',
  kyc: 'KYC Verification',
  refer_earn: 'Refer & Earn',
  upi_atm: 'UPI ATM',
  privacy_policy: 'Privacy Policy',
} as const;

/** The bottom menu's entries. */
export const menuHome = 'Home';
export const menuReports = 'Reports';
/**
 * The menu has its own short wordings, separate from screenNames: this entry reads 'Daybook' while
 * the screen is titled 'Daybook Reports', and 'Profile' stands beside 'Profile Setting'. Renaming
 * a screen therefore does not rename its menu entry, and the other way round; both places need the
 * change.
 */
export const menuDaybook = 'Daybook';
export const menuProfile = 'Profile';
export const mainMenu = 'Main';
/** The busy indicator's name. */
export const loading = 'Loading';
