// The home screen's service menu: sections by role, tiles with their service ids and targets.
import type { ScreenName } from '../../shell/screens.ts';
import type { IconName } from '../../ui/icons.ts';

export type SectionId = 'recharge' | 'manage' | 'bills' | 'other' | 'reports';
/** Who sees a section at start: the retailer, every other role, or everybody. */
export type Audience = 'retailer' | 'other' | 'all';

export type TileTarget = { screen: ScreenName; query?: Record<string, string> } | 'comingSoon';

export interface Tile {
  label: string;
  /** Server-controlled entries carry their service id. */
  serviceId?: number;
  target: TileTarget;
  icon: IconName;
}

export interface Section {
  id: SectionId;
  header: string;
  badge?: string;
  audience: Audience;
  tiles: Tile[];
}

const bill = (label: string, serviceId: number, icon: IconName): Tile => ({
  label,
  serviceId,
  target: { screen: 'bbps', query: { service_id: String(serviceId) } },
  icon,
});

export const MENU: readonly Section[] = [
  {
    id: 'recharge',
    header: 'Recharge Services',
    badge: 'No Platform Fee',
    audience: 'retailer',
    tiles: [
      { label: 'Mobile', serviceId: 1, target: { screen: 'prepaid' }, icon: 'phone' },
      { label: 'DTH', serviceId: 2, target: { screen: 'dth' }, icon: 'dish' },
      bill('Postpaid', 15, 'sim'),
      bill('Google Play', 18, 'play'),
    ],
  },
  {
    id: 'manage',
    header: 'Manage User',
    audience: 'other',
    tiles: [
      { label: 'Add User', target: { screen: 'add-user' }, icon: 'user-plus' },
      { label: 'User List', target: { screen: 'user-list' }, icon: 'users' },
      { label: 'Fund', target: { screen: 'fund-transfer' }, icon: 'send' },
    ],
  },
  {
    id: 'bills',
    header: 'Bill Payment Services',
    audience: 'retailer',
    tiles: [
      bill('Electricity', 3, 'bolt'),
      bill('Water', 5, 'drop'),
      bill('FasTag', 6, 'car'),
      bill('Cable Tv', 7, 'tv'),
      bill('Book Cylinder', 9, 'flame'),
      bill('Piped Gas', 10, 'flame'),
      bill('Postpaid', 15, 'sim'),
      bill('Wifi/Landline', 16, 'wifi'),
      bill('Broadband', 14, 'globe'),
      bill('Housing', 17, 'home'),
      bill('Credit Card', 12, 'card'),
      bill('Insurance', 8, 'shield'),
      bill('Loan Repayment', 4, 'rupee'),
      bill('Subscription', 11, 'star'),
      bill('Google Play', 18, 'play'),
      bill('Municipal Taxes', 13, 'building'),
    ],
  },
  {
    id: 'other',
    header: 'Other Services',
    audience: 'retailer',
    tiles: [
      { label: 'AEPS', serviceId: 20, target: 'comingSoon', icon: 'finger' },
      { label: 'Money Transfer', serviceId: 19, target: 'comingSoon', icon: 'send' },
      { label: 'Pan Card', target: { screen: 'pan_card' }, icon: 'id' },
      { label: 'UPI ATM', target: { screen: 'upi_atm' }, icon: 'qr' },
      { label: 'Payout', serviceId: 51, target: { screen: 'payout' }, icon: 'bank' },
    ],
  },
  {
    id: 'reports',
    header: 'Reports',
    audience: 'all',
    tiles: [
      { label: 'Add Fund Request', target: { screen: 'fund_request' }, icon: 'wallet' },
      { label: 'Recharge Reports', target: { screen: 'recharge_reports' }, icon: 'list' },
      { label: 'Bill Payment Reports', target: { screen: 'recharge_reports' }, icon: 'list' },
      { label: 'Money Transfer', target: 'comingSoon', icon: 'send' },
      { label: 'Account Reports', target: { screen: 'account_reports' }, icon: 'book' },
      { label: 'Fund Reports', target: { screen: 'fund_reports' }, icon: 'book' },
      { label: 'My Requests', target: { screen: 'fund_request_reports' }, icon: 'list' },
      { label: 'Complaint Reports', target: { screen: 'complaints_reports' }, icon: 'chat' },
    ],
  },
];

export { isRetailer } from './home-roles.ts';

/** Which sections show at screen start, by role. */
export function startSections(retailer: boolean): Record<SectionId, boolean> {
  const shown = (audience: Audience) => audience === 'all' || (audience === 'retailer') === retailer;
  return Object.fromEntries(MENU.map((s) => [s.id, shown(s.audience)])) as Record<SectionId, boolean>;
}
