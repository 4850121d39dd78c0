/*
 * Runs `phoneDigits` over many spellings of one number, over numbers that must keep all their
 * digits, and over texts that must give null.
 */
import { describe, expect, it } from 'vitest';
import { phoneDigits } from './phone.ts';

describe('phoneDigits', () => {
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['098765-43210', '9876543210'],
    ['9876543210', '9876543210'],
    ['91 98765 43210', '9876543210'],
    ['0091 9876543210', '9876543210'],
    ['(98765) 43210', '9876543210'],
    ['९८७६५४३२१०', '9876543210'],
    // Foreign and overlong numbers stay whole, so the ten-digit check refuses them.
    ['+1 555 0100', '15550100'],
    ['+44 7911 123456', '447911123456'],
    ['12345678901', '12345678901'],
    ['987', '987'],
  ])('%j reads as %j', (pasted, digits) => {
    expect(phoneDigits(pasted)).toBe(digits);
  });

  // Each breaks the accepted shape: no digit at all, letters among the digits, or a plus that is
  // not at the start.
  it.each(['', 'Ravi Kumar', '98765 ext 1', '+', '9876+543210'])('%j is no phone number', (pasted) => {
    expect(phoneDigits(pasted)).toBeNull();
  });
});
