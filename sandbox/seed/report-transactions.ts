// More past transactions of the retailer 101, beside the receipt's four in transactions.ts: every
// status (Refunded too), mobile, DTH, a bill and the PAN card, today and over the last days.

import type { Transaction } from '../state.ts';
import { DTH_PROVIDERS, MOBILE_PROVIDERS, type ProviderRecord } from './catalog.ts';

/** Seeded transactions have ids below this; recharges count from 70000. */
export const SEED_ID_LIMIT = 70000;

/**
 * Both units are milliseconds, to match the epoch clock; report-history.ts builds its own times
 * from them too.
 */
export const MINUTE = 60_000;
export const DAY = 86_400_000;
/**
 * Counts back from `now`, so a larger offset gives an older time. The text is in UTC, which
 * matters where report-history.ts keeps its first ten characters as a date: at 01:00 UTC, an
 * offset of 120 * MINUTE already falls on the previous day.
 */
export const ago = (now: number, ms: number): string => new Date(now - ms).toISOString();

/**
 * Each id must be numeric text below SEED_ID_LIMIT, or buildLedgerHistory leaves the row out of
 * the wallet history. There the status decides the moves: 68001 (Success) debits 249 and credits
 * 6.23, 68006 (Pending) debits 599 without crediting its 2.4, and 68002 (Failed) moves nothing.
 */
export function seedReportTransactions(now = Date.now()): Transaction[] {
  const base = { user_id: '101' };
  // Matches the catalog's numeric id, while `provider_id` in the row is text, so the two are kept
  // in step by hand. An id absent from the list gives undefined, not an error.
  const logo = (list: readonly ProviderRecord[], id: number) => list.find((p) => p.id === id)?.provider_logo;
  // Rows run newest first. Some ages are tied to report-history.ts: the refund of 68003 is dated
  // 30 minutes after its debit, so it lands 1 day and 10 minutes ago, and complaints 902 and 903
  // follow 68004 and 68007 by three and five hours.
  return [
    {
      ...base,
      id: '68001',
      service_id: 1,
      provider_id: '1',
      provider_name: 'Airtel',
      number: '9845012345',
      amount: 249,
      commission: 6.23,
      status: 'Success',
      operator_ref: 'OP771203344',
      created_at: ago(now, 3 * MINUTE),
      extra: {
        order_id: 'QDR68001',
        message: 'Recharge successful',
        provider_logo: logo(MOBILE_PROVIDERS, 1),
      },
    },
    {
      ...base,
      id: '68002',
      service_id: 2,
      provider_id: '23',
      provider_name: 'Dish TV',
      number: '02345678901',
      amount: 400,
      commission: 0,
      status: 'Failed',
      operator_ref: '',
      created_at: ago(now, 8 * MINUTE),
      extra: {
        order_id: 'QDR68002',
        message: 'Recharge failed at operator end. Amount not debited.',
        provider_logo: logo(DTH_PROVIDERS, 23),
      },
    },
    {
      ...base,
      id: '68003',
      service_id: 1,
      provider_id: '2',
      provider_name: 'Jio',
      number: '9812345678',
      amount: 99,
      commission: 0,
      status: 'Refunded',
      operator_ref: '',
      created_at: ago(now, DAY + 40 * MINUTE),
      extra: {
        order_id: 'QDR68003',
        message: 'Refunded to wallet',
        provider_logo: logo(MOBILE_PROVIDERS, 2),
      },
    },
    {
      ...base,
      id: '68004',
      service_id: 3,
      provider_id: '305',
      provider_name: 'BESCOM Bengaluru',
      number: '4100012345',
      amount: 1280,
      commission: 5.12,
      status: 'Success',
      operator_ref: 'BB9087123',
      created_at: ago(now, DAY + 3 * 60 * MINUTE),
      extra: { order_id: 'QDR68004', message: 'Bill paid', provider_logo: 'bescom.svg' },
    },
    {
      ...base,
      id: '68005',
      service_id: 21,
      provider_id: '2101',
      provider_name: 'PAN Card New Application',
      number: '9876543210',
      amount: 107,
      commission: 0,
      status: 'Failed',
      operator_ref: '',
      created_at: ago(now, 2 * DAY + 90 * MINUTE),
      extra: { order_id: 'QDR68005', message: 'Coupon service unavailable', provider_logo: 'pan.svg' },
    },
    {
      ...base,
      id: '68006',
      service_id: 15,
      provider_id: '41',
      provider_name: 'Airtel Postpaid',
      number: '9845098450',
      amount: 599,
      commission: 2.4,
      status: 'Pending',
      operator_ref: '',
      created_at: ago(now, 3 * DAY + 20 * MINUTE),
      extra: { order_id: 'QDR68006', message: 'Awaiting the biller', provider_logo: 'airtel.svg' },
    },
    {
      ...base,
      id: '68007',
      service_id: 1,
      provider_id: '3',
      provider_name: 'Vi',
      number: '9776500011',
      amount: 479,
      commission: 11.98,
      status: 'Success',
      operator_ref: 'OP550019283',
      created_at: ago(now, 4 * DAY + 5 * 60 * MINUTE),
      extra: {
        order_id: 'QDR68007',
        message: 'Recharge successful',
        provider_logo: logo(MOBILE_PROVIDERS, 3),
      },
    },
  ];
}
