// After a transaction whose answer was lost: where to look for it in the recharge report, and
// whether an entry there is it.
import { numberOf, records, text } from '../../base/fields.ts';
import { dateFormat, dateTimeFormat } from '../../shell/format.ts';
import { rechargeReportFields } from './report-fields.ts';

/** The report request for one number, from the day of the press to the day of the check. */
export function reportQuery(number: string, pressed: Date, now: Date): Record<string, unknown> {
  return rechargeReportFields({ from: dateFormat(pressed), to: dateFormat(now) }, number);
}

const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * The id of the newest report entry of that number and amount made at or after the press, or
 * null. An entry without a readable time cannot be told from an older sale, so it does not count.
 */
export function entrySince(
  data: unknown,
  sent: { number: string; amount: string },
  pressed: Date,
): string | null {
  const since = dateTimeFormat(pressed);
  const amount = numberOf(sent.amount);
  const found = records(data).find((entry) => {
    const at = text(entry['created_at']);
    return (
      text(entry['number']).trim() === sent.number.trim() &&
      amount !== null &&
      numberOf(entry['amount']) === amount &&
      STAMP.test(at) &&
      at >= since &&
      text(entry['id']) !== ''
    );
  });
  return found ? text(found['id']) : null;
}
