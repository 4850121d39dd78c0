/*
 * Checks the bill rules as plain functions, with no screen and no server. Table rows pair an input
 * with its expected result, covering amounts, biller descriptions, keyboard choice, request
 * bodies, input tests and the provider cache. Many rows sit on a boundary, such as a zero amount,
 * a count of 0 or an empty pattern, because those decide which branch the rule takes.
 */
import { describe, expect, it } from 'vitest';
import {
  type BillEntries,
  billPaymentBody,
  billProblem,
  cachedProviders,
  describeBiller,
  digitsOnly,
  escapeFieldValue,
  fixedAmount,
} from './bills-rules.ts';

describe('amount bounds', () => {
  // Both bounds become numbers before they are compared, so "107.00" and 107 agree and give "107".
  // Equal bounds of 0 or -5 fix nothing, since the minimum must be above 0.
  it.each([
    ['500', '500', '500'],
    ['107.00', 107, '107'],
    [100, 5000, null],
    [0, 0, null],
    [undefined, undefined, null],
    ['abc', 'abc', null],
    [-5, -5, null],
  ])('min %j max %j: fixed %j', (min, max, fixed) => {
    expect(fixedAmount(min, max)).toBe(fixed);
  });
});

describe('biller description', () => {
  // Wraps a description in the shape of a success answer. The fetch flag sits under provider and
  // the description under biller, and the flag is "0" unless a test passes another.
  const answer = (billerData: unknown, billFetch: unknown = '0') => ({
    type: 'success',
    provider: { bill_fetch: billFetch },
    biller: { biller_data: billerData },
  });

  // The count of 3 ends the loop before label_4, although its label and pattern are present. Field
  // 2 becomes a choice list because its pattern is empty and it has one choice.
  it('reads entries, choice lists and the fetch flag from the description text', () => {
    const data = JSON.stringify({
      input_count: '3',
      data: {
        label_1: 'Consumer No',
        regex_1: '^[0-9]+$',
        label_2: 'Zone',
        regex_2: '',
        regex_2_autocomplete_values: [{ value: 'N', display_name: 'North' }],
        label_3: 'Note',
        regex_3: '',
        label_4: 'Not shown',
        regex_4: '.+',
      },
    });
    expect(describeBiller(answer(data, '1'))).toEqual({
      ok: true,
      biller: {
        fetch: true,
        fields: [
          { kind: 'entry', name: 'filed_0', label: 'Consumer No', pattern: '^[0-9]+$' },
          { kind: 'choice', name: 'filed_1', label: 'Zone', choices: [{ value: 'N', label: 'North' }] },
          // No pattern and nothing to choose: a plain entry rather than an empty list.
          { kind: 'entry', name: 'filed_2', label: 'Note', pattern: '' },
        ],
      },
    });
  });

  // The rows fail at different steps: the JSON parse, the check for an object, the check for data,
  // or the count. A negative count is refused and not read as 0.
  it.each([
    ['not JSON', '{"input_count": 1, "data": {'],
    ['JSON but no object', '[1]'],
    ['no data', JSON.stringify({ input_count: 2 })],
    ['no count', JSON.stringify({ data: { label_1: 'A' } })],
    ['a count that is no number', JSON.stringify({ input_count: 'two', data: { label_1: 'A' } })],
    ['a negative count', JSON.stringify({ input_count: -1, data: {} })],
    ['missing', undefined],
  ])('%s is unreadable', (_, data) => {
    expect(describeBiller(answer(data))).toEqual({ ok: false });
  });

  // A count of 0 returns an empty field list before data is looked at, so a missing data member
  // does no harm. It must stay distinct from the unreadable result.
  it.each([0, '0'])('a count of %j is a biller with no fields, with or without data', (count) => {
    for (const rest of [{ data: {} }, {}]) {
      expect(describeBiller(answer(JSON.stringify({ input_count: count, ...rest }), '1'))).toEqual({
        ok: true,
        biller: { fetch: true, fields: [] },
      });
    }
  });

  // Seven fields are described, but the loop stops at the smaller of 7 and 5. Labels count from 1
  // and wire names from 0, so label_5 belongs to filed_4.
  it('builds five fields of a description that counts more', () => {
    const data: Record<string, string> = {};
    for (let k = 1; k <= 7; k++) data[`label_${k}`] = `F${k}`;
    const d = describeBiller(answer(JSON.stringify({ input_count: 7, data: { ...data } })));
    expect(d.ok && d.biller.fields.map((f) => f.name)).toEqual([
      'filed_0',
      'filed_1',
      'filed_2',
      'filed_3',
      'filed_4',
    ]);
  });
});

describe('numeric keyboard for digit fields', () => {
  // A hyphen or a letter range anywhere in the pattern rules the numeric keyboard out, since such
  // a value could not be typed on it. An empty pattern has no digit run and gives false.
  it.each([
    ['^[0-9]{12}$', true],
    ['^[6-9][0-9]{9}$', true],
    ['^0[0-9]{9,10}$', true],
    ['\\d+', true],
    ['^[0-9]{2}-[0-9]{2}-[0-9]{4}$', false],
    ['^[0-9A-Z]{6,20}$', false],
    ['^[A-Z]{5}[0-9]{4}[A-Z]$', false],
    ['', false],
  ])('%s: %s', (pattern, numeric) => {
    expect(digitsOnly(pattern)).toBe(numeric);
  });
});

describe('request bodies', () => {
  // A space turns into "+" while a typed "+" turns into %2B, so the two stay apart in the body.
  it('escapes space and the reserved signs of a fetched field, nothing else', () => {
    expect(escapeFieldValue(' ;/?:@&=+$,#')).toBe('+%3B%2F%3F%3A%40%26%3D%2B%24%2C%23');
    expect(escapeFieldValue('a-b_c.%é"')).toBe('a-b_c.%é"');
  });

  // The number of values decides which optional members appear, not their content: the empty
  // second value still yields optional_1. Five values give four optional members, because the
  // first is sent as number.
  it('leaves the optional members of absent fields out of the payment', () => {
    const body = (values: string[]) =>
      Object.keys(billPaymentBody({ values, providerId: '9', serviceId: '3', amount: '10', pin: '1' }));
    expect(body(['n'])).toEqual(['number', 'provider_id', 'service_id', 'amount', 'pin']);
    expect(body(['n', '', 'b', 'c', 'd'])).toEqual([
      'number',
      'provider_id',
      'service_id',
      'optional_1',
      'optional_2',
      'optional_3',
      'optional_4',
      'amount',
      'pin',
    ]);
  });
});

describe('input tests', () => {
  // A set of entries that passes both operations. Each row changes only what it tests, and where
  // two entries are bad the earlier test in the list supplies the message.
  const ok: BillEntries = { number: '12', providerId: '5', amount: '100', pin: '1234' };
  it.each([
    ['billPaymentNow', {}, null],
    ['billPaymentNow', { number: '', providerId: '' }, 'enter number'],
    ['billPaymentNow', { providerId: '' }, 'select provider'],
    ['billPaymentNow', { amount: '' }, 'enter amount'],
    // Zero passes the first step; the confirmation refuses it.
    ['billPaymentNow', { amount: '0', providerId: '0' }, null],
    ['billPaymentConfirm', { providerId: '0' }, 'select provider'],
    ['billPaymentConfirm', { amount: '0.0' }, 'enter amount'],
    ['billPaymentConfirm', { pin: '' }, 'enter pin'],
    ['billPaymentConfirm', { pin: '000' }, 'enter pin'],
    ['billPaymentConfirm', { number: '', pin: '' }, 'enter number'],
  ] as const)('%s with %j: %j', (operation, change, message) => {
    expect(billProblem(operation, { ...ok, ...change })).toBe(message);
  });
});

describe('provider cache', () => {
  // The numeric id comes back as text, while the minimum keeps its stored form and a missing
  // maximum stays undefined. Broken JSON gives null and does not throw.
  it('reads a stored list and treats an unreadable one as absent', () => {
    const raw = JSON.stringify({
      service: 'Water',
      providers: [
        { id: 501, provider_name: 'Delhi Jal Board', provider_logo: 'djb.svg', minium_amount: '10' },
      ],
    });
    expect(cachedProviders(raw)).toEqual({
      service: 'Water',
      providers: [{ id: '501', name: 'Delhi Jal Board', logo: 'djb.svg', min: '10', max: undefined }],
    });
    expect(cachedProviders('{broken')).toBeNull();
    expect(cachedProviders(null)).toBeNull();
  });
});
