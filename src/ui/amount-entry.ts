// An amount field shows what will be sent: the typed text is replaced by its plain form before
// the confirmation reads it.
import { plainAmount, plainNumber } from '../base/amount.ts';

/**
 * Writes the plain form of the typed amount back into `input`; returns it when it is above
 * zero, else null.
 */
export function settleAmount(input: HTMLInputElement): string | null {
  const plain = plainNumber(input.value);
  if (plain !== null && plain !== input.value) input.value = plain;
  return plainAmount(input.value);
}
