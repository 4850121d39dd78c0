/*
 * Tables of raw input and expected reading for typed amounts, pasted phone numbers and lists of
 * records. A refused input reads as null, so the tables check for that rather than for a thrown
 * error or a partial result.
 */
import { describe, expect, it } from 'vitest';
import { plainAmount, plainNumber } from './amount.ts';
import { listOf } from './lists.ts';
import { phoneDigits } from './phone.ts';

describe('plainAmount', () => {
  // Leading zeros go but typed decimals stay as they are: `00010` becomes `10`, while `10.50`
  // keeps its last zero.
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

  // `0.0` has the form of a number and is refused for being zero; `1e3` already fails on its form.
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

describe('phoneDigits', () => {
  // The prefixes 91, 0 and 0091 are dropped where ten digits remain: `91 98765 43210` goes from
  // twelve digits to ten, while `12345678901` keeps its eleven.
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

  it.each(['', 'Ravi Kumar', '98765 ext 1', '+', '9876+543210'])('%j is no phone number', (pasted) => {
    expect(phoneDigits(pasted)).toBeNull();
  });
});

describe('listOf', () => {
  // One bad item refuses the whole list instead of being left out. An id may be a number or a
  // text, but not an empty one.
  it.each([
    ['a list of records', [{ id: 1 }, { id: '2' }], 'id', [{ id: 1 }, { id: '2' }]],
    ['an empty list', [], 'id', []],
    ['records read without a key', [{ name: 'a' }], undefined, [{ name: 'a' }]],
    ['an object', { id: 1 }, 'id', null],
    ['a string', '[{"id":1}]', 'id', null],
    ['null', null, 'id', null],
    ['an item that is no record', [{ id: 1 }, 'junk'], 'id', null],
    ['an item missing its id', [{ id: 1 }, { name: 'b' }], 'id', null],
    ['an item with an empty id', [{ id: '' }], 'id', null],
  ])('%s', (_label, value, key, read) => {
    expect(listOf(value, key)).toEqual(read);
  });
});
