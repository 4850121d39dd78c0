// What an amount entry may send: a plain decimal number and nothing the server could read
// differently from what the user saw (no exponent, hex, sign or separators).
import { asciiDigits } from './digits.ts';

/** Wallets never hold more; longer digit strings are typing slips, not amounts. */
const MAX_WHOLE_DIGITS = 9;

const PLAIN = new RegExp(`^(\\d{1,${MAX_WHOLE_DIGITS}})?(?:\\.(\\d{0,2}))?$`);

/**
 * What is sent for the typed text: digits with at most one point and two decimals, leading
 * zeros dropped, a trailing point dropped, space around it ignored. Null when it is not such a
 * number.
 */
export function plainNumber(typed: string): string | null {
  const trimmed = asciiDigits(typed).trim();
  const match = PLAIN.exec(trimmed);
  if (trimmed === '' || trimmed === '.' || !match) return null;
  const whole = (match[1] ?? '').replace(/^0+(?=\d)/, '') || '0';
  const decimals = match[2] ?? '';
  return decimals === '' ? whole : `${whole}.${decimals}`;
}

/** The plain number of the typed text when it is above zero, else null. */
export function plainAmount(typed: string): string | null {
  const amount = plainNumber(typed);
  return amount === null || /^[0.]*$/.test(amount) ? null : amount;
}
