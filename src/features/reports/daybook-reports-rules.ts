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

const tile = (field: string, title: string, tone: DaybookTile['tone'], money = true): DaybookTile => ({
  field,
  title,
  money,
  tone,
});

/** The eight tiles, two to a line, in their order. */
export const DAYBOOK_TILES: readonly DaybookTile[] = [
  tile('rc_pending_amount', T.tilePending, 'pending'),
  tile('rc_success_amount', T.tileSuccess, 'success'),
  tile('rc_failed_amount', T.tileFailed, 'failed'),
  tile('rc_refund_amount', T.tileRefund, 'refund'),
  tile('rc_commission', T.tileCommission, 'commission'),
  tile('rc_receive_money', T.tileReceiveMoney, 'receive'),
  tile('rc_complaint_hit', T.tileOpenComplaint, 'complaint', false),
  tile('wallet_balance', T.tileWalletBalance, 'wallet'),
];

/** A tile's text: the value as sent, after the rupee sign for amounts. */
export function tileText(tile: DaybookTile, value: unknown): string {
  const v = text(value);
  return tile.money ? `₹ ${v}` : v;
}

/** What each tile reads before the first answer. */
export const tileStart = (tile: DaybookTile): string => (tile.money ? '₹ 0.00' : '0');
