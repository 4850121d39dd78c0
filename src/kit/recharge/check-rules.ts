// After a transaction whose answer was lost: where to look for it in the recharge report, and
// which entries there can be it.
import { type Fields, numberOf, records, text } from '../../base/fields.ts';
import { phoneWall, readStamp, type WallRule } from '../../base/stamp.ts';
import { dateFormat } from '../../shell/format.ts';
import type { KeyValueStore } from '../../shell/types.ts';
import { endUnsettled, readUnsettled } from '../../shell/unsettled.ts';
import { rechargeReportFields } from './report-fields.ts';

/** The report request for one number, from the day of the press to the day of the check. */
export function reportQuery(number: string, pressed: Date, now: Date): Record<string, unknown> {
  return rechargeReportFields({ from: dateFormat(pressed), to: dateFormat(now) }, number);
}

/** What was sent: the number, the amount and, where the report names one, the operator. */
export interface SentDetails {
  number: string;
  amount: string;
  provider?: string;
}

/**
 * The report entries (in the report's order, newest first) of that number and amount made at or
 * after `pressed` (the server's clock). A stamp counts by the latest moment it can mean, so one
 * without seconds covers its whole minute. An entry without a readable time cannot be told from
 * an older sale, and one without an id cannot be shown: neither counts.
 */
export function entriesSince(
  data: unknown,
  sent: SentDetails,
  pressed: number,
  wall: WallRule = phoneWall,
): Fields[] {
  const amount = numberOf(sent.amount);
  const provider = (sent.provider ?? '').trim();
  return records(data).filter((entry) => {
    const stamp = readStamp(text(entry['created_at']), wall);
    const theirs = text(entry['provider_id']).trim();
    return (
      text(entry['number']).trim() === sent.number.trim() &&
      amount !== null &&
      numberOf(entry['amount']) === amount &&
      (provider === '' || theirs === '' || theirs === provider) &&
      stamp !== null &&
      stamp.at + stamp.span > pressed &&
      text(entry['id']) !== ''
    );
  });
}

/** The id of the newest entry of `entriesSince`, or null. */
export function entrySince(
  data: unknown,
  sent: SentDetails,
  pressed: Date,
  wall: WallRule = phoneWall,
): string | null {
  const [found] = entriesSince(data, sent, pressed.getTime(), wall);
  return found ? text(found['id']) : null;
}

/** The screens whose sales the recharge report lists (their kept sends are `screen:service`). */
const REPORTED_SCREENS = ['prepaid', 'dth', 'bbps', 'pan_card'];

/** Kept sends a recharge report lists have a known outcome: their keys end. */
export function settleListed(store: KeyValueStore, now: number, data: unknown): void {
  for (const u of readUnsettled(store, now)) {
    if (!REPORTED_SCREENS.some((screen) => u.scope.startsWith(`${screen}:`))) continue;
    const sent = { number: u.subject, amount: u.amount };
    if (entriesSince(data, sent, u.serverAt ?? u.at).length > 0) endUnsettled(store, u.key, now);
  }
}
