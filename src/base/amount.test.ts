/*
 * Pins down which typed amounts are sent, and in what form, and which are refused; a last table
 * shows `plainNumber` letting zero through.
 */
import { describe, expect, it } from 'vitest';
import { plainAmount, plainNumber } from './amount.ts';

describe('plainAmount', () => {
  it.each([
    ['10.5', '10.5'],
    ['500', '500'],
    ['00010', '10'],
    ['0.5', '0.5'],
    ['.5', '0.5'],
    ['10.', '10'],
    ['10.50', '10.50'],
    [' 50 ', '50'],
    ['١٠٠', '100'],
    ['१००', '100'],
    ['１００', '100'],
    ['999999999.99', '999999999.99'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(plainAmount(typed)).toBe(sent);
  });

  // `10.999` has a third decimal and `1000000000` a tenth whole digit; both are refused rather
  // than rounded or cut.
  it.each([
    '',
    '0',
    '00',
    '0.0',
    '.',
    '1e3',
    '0x10',
    '-5',
    '+5',
    '10.999',
    '1,000',
    '1 000',
    '1.2.3',
    'abc',
    'Infinity',
    '1000000000',
    '9'.repeat(400),
  ])('%j is refused', (typed) => {
    expect(plainAmount(typed)).toBeNull();
  });

  it.each([
    ['000', '0'],
    ['0.00', '0.00'],
    ['1e3', null],
  ])('as a plain number %j reads %j, zero included', (typed, sent) => {
    expect(plainNumber(typed)).toBe(sent);
  });
});
