// The home screen's service menu: sections by role, tiles with their service ids and targets.
import * as T from '../../base/lang/texts.ts';
import type { ScreenName } from '../../shell/screens.ts';
import type { IconName } from '../../ui/icons.ts';

/**
 * These ids key the visibility records and are matched against the `data-section` values in the
 * page, so a renamed id has to change in both places.
 */
export type SectionId = 'recharge' | 'manage' | 'bills' | 'other' | 'reports';
/** Who sees a section at start: the retailer, every other role, or everybody. */
export type Audience = 'retailer' | 'other' | 'all';

export type TileTarget = { screen: ScreenName; query?: Record<string, string> } | 'comingSoon';

export interface Tile {
  /**
   * Not unique: the same label can stand in two sections, as Postpaid does, so a label cannot
   * identify a tile.
   */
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

/**
 * Uses one id for two purposes: as the tile's `serviceId` it decides whether the server's list
 * shows the tile, and as text in the query it tells the shared `bbps` screen which service to
 * open. Electricity, with id 3, opens `bbps` with `service_id` "3".
 */
const bill = (label: string, serviceId: number, icon: IconName): Tile => ({
  label,
  serviceId,
  target: { screen: 'bbps', query: { service_id: String(serviceId) } },
  icon,
});

/**
 * Tile order matters beyond looks, because visibility is worked out as an array per section and
 * applied to the page's tiles by index. A service id may stand in more than one section: 15 and 18
 * are in both `recharge` and `bills`, so offering 15 shows Postpaid in each.
 */
export const MENU: readonly Section[] = [
  {
    id: 'recharge',
    header: T.sectionRecharge,
    badge: T.sectionNoPlatformFee,
    audience: 'retailer',
    tiles: [
      { label: T.tileMobile, serviceId: 1, target: { screen: 'prepaid' }, icon: 'phone' },
      { label: T.tileDth, serviceId: 2, target: { screen: 'dth' }, icon: 'dish' },
      bill(T.tilePostpaid, 15, 'sim'),
      bill(T.tileGooglePlay, 18, 'play'),
    ],
  },
  {
    id: 'manage',
    header: T.sectionManageUser,
    audience: 'other',
    tiles: [
      { label: T.tileAddUser, target: { screen: 'add-user' }, icon: 'user-plus' },
      { label: T.tileUserList, target: { screen: 'user-list' }, icon: 'users' },
      { label: T.tileFund, target: { screen: 'fund-transfer' }, icon: 'send' },
    ],
  },
  {
    id: 'bills',
    header: T.sectionBills,
    audience: 'retailer',
    tiles: [
      bill(T.tileElectricity, 3, 'bolt'),
      bill(T.tileWater, 5, 'drop'),
      bill(T.tileFasTag, 6, 'car'),
      bill(T.tileCableTv, 7, 'tv'),
      bill(T.tileBookCylinder, 9, 'flame'),
      bill(T.tilePipedGas, 10, 'flame'),
      bill(T.tilePostpaid, 15, 'sim'),
      bill(T.tileWifiLandline, 16, 'wifi'),
      bill(T.tileBroadband, 14, 'globe'),
      bill(T.tileHousing, 17, 'home'),
      bill(T.tileCreditCard, 12, 'card'),
      bill(T.tileInsurance, 8, 'shield'),
      bill(T.tileLoanRepayment, 4, 'rupee'),
      bill(T.tileSubscription, 11, 'star'),
      bill(T.tileGooglePlay, 18, 'play'),
      bill(T.tileMunicipalTaxes, 13, 'building'),
    ],
  },
  {
    id: 'other',
    header: T.sectionOther,
    audience: 'retailer',
    tiles: [
      { label: T.tileAeps, serviceId: 20, target: 'comingSoon', icon: 'finger' },
      { label: T.tileMoneyTransfer, serviceId: 19, target: 'comingSoon', icon: 'send' },
      { label: T.tilePanCard, target: { screen: 'pan_card' }, icon: 'id' },
      { label: T.tileUpiAtm, target: { screen: 'upi_atm' }, icon: 'qr' },
      { label: T.tilePayout, serviceId: 51, target: { screen: 'payout' }, icon: 'bank' },
    ],
  },
  {
    id: 'reports',
    header: T.sectionReports,
    audience: 'all',
    tiles: [
      { label: T.tileAddFundRequest, target: { screen: 'fund_request' }, icon: 'wallet' },
      { label: T.tileRechargeReports, target: { screen: 'recharge_reports' }, icon: 'list' },
      { label: T.tileBillReports, target: { screen: 'recharge_reports' }, icon: 'list' },
      { label: T.tileMoneyTransfer, target: 'comingSoon', icon: 'send' },
      { label: T.tileAccountReports, target: { screen: 'account_reports' }, icon: 'book' },
      { label: T.tileFundReports, target: { screen: 'fund_reports' }, icon: 'book' },
      { label: T.tileMyRequests, target: { screen: 'fund_request_reports' }, icon: 'list' },
      { label: T.tileComplaintReports, target: { screen: 'complaints_reports' }, icon: 'chat' },
    ],
  },
];

export { isRetailer } from './home-roles.ts';

/** Which sections show at screen start, by role. */
export function startSections(retailer: boolean): Record<SectionId, boolean> {
  // Compares two booleans: for a non-retailer, an 'other' section gives false === false and shows,
  // while a 'retailer' section gives true === false and stays hidden.
  const shown = (audience: Audience) => audience === 'all' || (audience === 'retailer') === retailer;
  // The cast holds only while `MENU` has an entry for each `SectionId`; the compiler would not
  // notice a missing one.
  return Object.fromEntries(MENU.map((s) => [s.id, shown(s.audience)])) as Record<SectionId, boolean>;
}
