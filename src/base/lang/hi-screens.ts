/**
 * Gives screens their Hindi titles, and holds the main menu's labels and the loading text. The
 * keys of the table are identifiers and stay untranslated; some use underscores and others
 * hyphens, as in `'add-user'`, and a lookup needs the exact form. `as const` makes the table
 * read-only for the type checker and limits typed lookups to the listed keys.
 */
export const screenNames = {
  login: 'लॉगिन',
  create_account: 'नया खाता बनाएँ',
  home: 'होम',
  prepaid: 'मोबाइल रिचार्ज',
  bbps: 'बिल भुगतान',
  pan_card: 'पैन कार्ड',
  dth: 'DTH रिचार्ज',
  add_money: 'तुरंत पैसे जोड़ें',
  recharge_reports: 'रिचार्ज रिपोर्ट',
  complaints_reports: 'शिकायत रिपोर्ट',
  account_reports: 'खाता रिपोर्ट',
  fund_reports: 'फंड रिपोर्ट',
  fund_request_reports: 'फंड अनुरोध रिपोर्ट',
  daybook_reports: 'डेबुक रिपोर्ट',
  my_profile: 'प्रोफ़ाइल सेटिंग',
  my_commission: 'कमीशन सूची',
  change_password: 'पासवर्ड बदलें',
  change_pin: 'पिन बदलें',
  'add-user': 'यूज़र जोड़ें',
  'user-list': 'यूज़र सूची',
  'fund-transfer': 'फंड ट्रांसफर',
  fund_request: 'फंड अनुरोध',
  payout: 'पेआउट',
  kyc: 'KYC सत्यापन',
  refer_earn: 'रेफ़र करें और कमाएँ',
  upi_atm: 'UPI ATM',
  privacy_policy: 'गोपनीयता नीति',
} as const;

export const menuHome = 'होम';
export const menuReports = 'रिपोर्ट';
export const menuDaybook = 'डेबुक';
export const menuProfile = 'प्रोफ़ाइल';
export const mainMenu = 'मुख्य मेनू';
export const loading = 'लोड हो रहा है';
