/*
 * Runs the field readers over one shared table of values, then covers the two that take field
 * names or a list. `text` and `numberOf` convert between texts and numbers, while the `Only`
 * readers accept just their own type. What cannot be read comes out as an empty text, null or an
 * empty record, so callers need no error handling for odd values.
 */
import { describe, expect, it } from 'vitest';
import {
  isRecord,
  numberOf,
  numberOnly,
  recordOf,
  records,
  text,
  textOnly,
  textsOf,
  trimmedText,
} from './fields.ts';

// One row per kind of value a server sends; each column is what a reader makes of it.
const table: Array<
  [
    name: string,
    value: unknown,
    text: string,
    textOnly: string,
    numberOf: number | null,
    numberOnly: number | null,
  ]
> = [
  ['a text', 'Ravi', 'Ravi', 'Ravi', null, null],
  ['a text with spaces', ' 42 ', ' 42 ', ' 42 ', 42, null],
  ['an empty text', '', '', '', null, null],
  ['a blank text', '   ', '   ', '   ', null, null],
  ['a numeric text', '12.50', '12.50', '12.50', 12.5, null],
  ['a text "null"', 'null', 'null', 'null', null, null],
  ['a number', 12.5, '12.5', '', 12.5, 12.5],
  ['zero', 0, '0', '', 0, 0],
  ['a negative number', -3, '-3', '', -3, -3],
  ['NaN', Number.NaN, '', '', null, null],
  ['an infinity', Number.POSITIVE_INFINITY, '', '', null, null],
  ['the text "Infinity"', 'Infinity', 'Infinity', 'Infinity', null, null],
  ['true', true, 'true', '', null, null],
  ['false', false, 'false', '', null, null],
  ['null', null, '', '', null, null],
  ['undefined', undefined, '', '', null, null],
  ['a list', [1], '', '', null, null],
  ['a record', { a: 1 }, '', '', null, null],
];

describe('the answer-field readers', () => {
  it.each(table)('%s', (_name, value, asText, asTextOnly, asNumber, asNumberOnly) => {
    expect(text(value)).toBe(asText);
    // Derived from the `text` column, so trimming needs no column of its own: ' 42 ' must give
    // '42'.
    expect(trimmedText(value)).toBe(asText.trim());
    expect(textOnly(value)).toBe(asTextOnly);
    expect(numberOf(value)).toBe(asNumber);
    expect(numberOnly(value)).toBe(asNumberOnly);
    // `typeof` says 'object' for null and for lists too, so both are ruled out by hand.
    const record = typeof value === 'object' && value !== null && !Array.isArray(value);
    expect(isRecord(value)).toBe(record);
    expect(recordOf(value)).toEqual(record ? value : {});
  });

  it('reads the named fields of a record as texts, a missing one as empty', () => {
    // The number 7 comes back as the text '7', and `extra` is left out because it was not asked
    // for.
    expect(textsOf({ id: 7, name: 'Ravi', extra: 'x' }, ['id', 'name', 'city'])).toEqual({
      id: '7',
      name: 'Ravi',
      city: '',
    });
  });

  it('keeps only the records of a list, and reads anything else as no list', () => {
    const entry = { id: 1 };
    // The nested list is dropped whole; the record inside it is not pulled out.
    expect(records([entry, null, 'x', [entry], 3, { id: 2 }])).toEqual([entry, { id: 2 }]);
    expect(records(entry)).toEqual([]);
    // A text holding JSON is not parsed, so it counts as no list.
    expect(records('[]')).toEqual([]);
  });
});
