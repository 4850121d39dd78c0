// What the report screens make of an entry: badge tones, the sign of an amount, the card's
// action, and the request bodies. No DOM here.
import { text } from '../../base/fields.ts';
import { listOf } from '../../base/lists.ts';
import type { Range } from '../../kit/recharge/report-fields.ts';
import { rupees } from '../../shell/format.ts';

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
