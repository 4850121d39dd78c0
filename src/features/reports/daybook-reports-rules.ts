// How the day book's tiles read. No DOM here.
import { text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';

export interface DaybookTile {
  field: string;
  title: string;
  /** Amounts carry the rupee sign; the complaint count stands alone. */
  money: boolean;
  tone: 'pending' | 'success' | 'failed' | 'refund' | 'commission' | 'receive' | 'complaint' | 'wallet';
}

/** The eight tiles, two to a line, in their order. */
export const DAYBOOK_TILES: readonly DaybookTile[] = [
  { field: 'rc_pending_amount', title: T.tilePending, money: true, tone: 'pending' },
  { field: 'rc_success_amount', title: T.tileSuccess, money: true, tone: 'success' },
  { field: 'rc_failed_amount', title: T.tileFailed, money: true, tone: 'failed' },
  { field: 'rc_refund_amount', title: T.tileRefund, money: true, tone: 'refund' },
  { field: 'rc_commission', title: T.tileCommission, money: true, tone: 'commission' },
  { field: 'rc_receive_money', title: T.tileReceiveMoney, money: true, tone: 'receive' },
  { field: 'rc_complaint_hit', title: T.tileOpenComplaint, money: false, tone: 'complaint' },
  { field: 'wallet_balance', title: T.tileWalletBalance, money: true, tone: 'wallet' },
];

/** A tile's text: the value as sent, after the rupee sign for amounts. */
export function tileText(tile: DaybookTile, value: unknown): string {
  const v = text(value);
  return tile.money ? `₹ ${v}` : v;
}

/** What each tile reads before the first answer. */
export const tileStart = (tile: DaybookTile): string => (tile.money ? '₹ 0.00' : '0');
