// What the report screens make of an entry: badge tones, actor texts, the retry hand-off and its
// target, and the request bodies. No DOM here.
import { text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { listOf } from '../../base/lists.ts';
import { RETRY_KEYS } from '../../kit/recharge/recharge-rules.ts';
import type { Range } from '../../kit/recharge/report-fields.ts';
import { rupees } from '../../shell/format.ts';
import type { ScreenName } from '../../shell/screens.ts';

export type Tone = 'success' | 'danger' | 'warning';
export type Entry = Record<string, unknown>;

export { type Range, rechargeReportFields } from '../../kit/recharge/report-fields.ts';

/** The records of a list answer's `data`; null when it is no list of records. */
export function entriesOf(data: unknown): Entry[] | null {
  return listOf(data);
}

export function rechargeTone(status: unknown): Tone {
  const s = text(status);
  if (s === 'Success') return 'success';
  if (s === 'Failed' || s === 'Refunded') return 'danger';
  return 'warning';
}

/** Only the server's own spelling "Sloved" marks a complaint as done. */
export function complaintTone(status: unknown): Tone {
  const s = text(status);
  if (s === 'Sloved') return 'success';
  if (s === 'Closed') return 'danger';
  return 'warning';
}

export function fundRequestTone(status: unknown): Tone {
  const s = text(status);
  if (s === 'Transferred') return 'success';
  if (s === 'Rejected') return 'danger';
  return 'warning';
}

export const isCredit = (fundType: unknown): boolean => text(fundType) === 'Credit';

/** "+ ₹ 250" or "- ₹ 250", by the entry's fund type. */
export const signed = (entry: Entry): string =>
  `${isCredit(entry['fund_type']) ? '+' : '-'} ${rupees(text(entry['amount']))}`;

/** The colour of a ledger entry's amount, by its fund type. */
export const moveClass = (entry: Entry): string => (isCredit(entry['fund_type']) ? 'rp-in' : 'rp-out');

export type RechargeAction = 'complaint' | 'retry' | null;

export function rechargeAction(status: unknown): RechargeAction {
  const s = text(status);
  if (s === 'Success') return 'complaint';
  if (s === 'Failed') return 'retry';
  return null;
}

/** How each report names a user: its text for none, and what stands before "(id)". */
export const ACTOR_STYLE = {
  account: { none: '-', gap: ' ' },
  fund: { none: '', gap: '' },
  fundRequest: { none: '', gap: '' },
  complaint: { none: '', gap: '' },
} as const;

export type ActorReport = keyof typeof ACTOR_STYLE;

const noUser = (id: unknown): boolean => {
  const t = text(id).trim();
  return t === '' || Number(t) === 0;
};

/** "outlet - mobile(id)", or the report's text for no user when the id is zero. */
export function actorText(report: ActorReport, id: unknown, outlet: unknown, mobile: unknown): string {
  const style = ACTOR_STYLE[report];
  if (noUser(id)) return style.none;
  return `${text(outlet)} - ${text(mobile)}${style.gap}(${text(id)})`;
}

export interface RetryArgs {
  number: unknown;
  amount: unknown;
  service_id: unknown;
  provider_id: unknown;
  provider_name: unknown;
  provider_logo: unknown;
}

/** The retry's arguments from a report entry: the amount to pay again is the entry's total. */
export function retryArgs(entry: Entry): RetryArgs {
  return {
    number: entry['number'],
    amount: entry['total_amount'],
    service_id: entry['service_id'],
    provider_id: entry['provider_id'],
    provider_name: entry['provider_name'],
    provider_logo: entry['provider_logo'],
  };
}

/** The record as stored texts, key by key. */
export function retryRecord(args: RetryArgs): Array<[string, string]> {
  const values = [
    args.number,
    args.amount,
    args.service_id,
    args.provider_id,
    args.provider_name,
    args.provider_logo,
  ];
  return RETRY_KEYS.map((key, i) => [key, text(values[i])]);
}

export interface RetryTarget {
  screen: ScreenName;
  query?: Record<string, string>;
}

/** Mobile for 1, DTH for 2, the bill screen (which takes its category from the query) for the rest. */
export function retryTarget(serviceId: unknown): RetryTarget {
  const given = text(serviceId).trim();
  const id = given === '' ? Number.NaN : Number(given);
  if (id === 1) return { screen: 'prepaid' };
  if (id === 2) return { screen: 'dth' };
  return { screen: 'bbps', query: { service_id: given } };
}

export function complaintReportFields(range: Range, requestId: string): Record<string, unknown> {
  return { page: 1, limit: 50, request_id: requestId, from_date: range.from, to_date: range.to };
}

/** Body of the account, fund and fund request reports. */
export function ledgerReportFields(range: Range, orderId: string): Record<string, unknown> {
  return {
    page: 1,
    limit: 50,
    number: '',
    order_id: orderId,
    request_order_id: '',
    from_date: range.from,
    to_date: range.to,
  };
}

export function daybookFields(range: Range): Record<string, unknown> {
  return { from_date: range.from, to_date: range.to };
}

export const COMPLAINT_SUBJECT = 'Recharge Problem';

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
