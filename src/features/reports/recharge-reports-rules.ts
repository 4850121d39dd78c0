// What Recharge Reports' card actions send and hand on: the complaint's subject, the retry's
// record and the screen it opens. No DOM here.
import { text } from '../../base/fields.ts';
import { RETRY_KEYS } from '../../kit/recharge/recharge-rules.ts';
import type { ScreenName } from '../../shell/screens.ts';
import type { Entry } from './reports-rules.ts';

export const COMPLAINT_SUBJECT = 'Recharge Problem';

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
