// Numbers arrive pasted from messages and contacts as "+91 98765 43210" or "098765-43210";
// the server knows the ten digits alone.
import { asciiDigits } from './digits.ts';

export const MOBILE_DIGITS = 10;

/** What may stand before the ten digits when no "+" is written: the country code, the trunk 0. */
const PREFIXES = ['91', '0', '091', '0091'];

/**
 * The digits of a pasted phone number, its country prefix (+91, 91) or trunk 0 dropped when the
 * rest is ten digits. Other digit strings are kept whole, so a foreign number fails the length
 * check instead of becoming someone else's. Null when `raw` is not written like a phone number.
 */
export function phoneDigits(raw: string): string | null {
  const written = asciiDigits(raw).trim();
  if (!/^\+?[\d\s().-]*\d[\d\s().-]*$/.test(written)) return null;
  const digits = written.replace(/\D/g, '');
  const prefixes = written.startsWith('+') ? ['91'] : PREFIXES;
  const prefix = prefixes.find((p) => digits.length === p.length + MOBILE_DIGITS && digits.startsWith(p));
  return prefix === undefined ? digits : digits.slice(prefix.length);
}
