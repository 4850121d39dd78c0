/*
 * Checks the DTH rules without mounting a screen: which message an operation's input tests give,
 * how a plan answer becomes categories, and how a heavy refresh answer is read.
 */
import { describe, expect, it } from 'vitest';
import { type DthEntries, type DthOperation, dthCategoriesOf, dthProblem, readRefresh } from './dth-rules.ts';

/**
 * Entries that pass as they stand; a case overrides only the fields it is about, so a message can
 * come only from that change.
 */
const READY: DthEntries = {
  number: '1023456789',
  providerId: '21',
  provider: 'Tata Play',
  amount: '349',
  pin: '1234',
};

describe('DTH input tests', () => {
  // A number is judged differently per operation: '000' stops dthInfo, while '0' passes
  // rechargeNow, which refuses only the empty text. Where two fields fail, the earlier test
  // decides, so dthInfo without number and provider asks for the number.
  const cases: Array<[DthOperation, Partial<DthEntries>, string | null]> = [
    ['dthInfo', { number: '', providerId: '' }, 'enter DTH number / Customer ID'],
    ['dthInfo', { number: '000' }, 'enter DTH number / Customer ID'],
    ['dthInfo', { providerId: '' }, 'select provider'],
    ['dthRefresh', { providerId: '0' }, 'select provider'],
    // The plans need the operator alone.
    ['dthPlans', { number: '' }, null],
    ['dthPlans', { providerId: '' }, 'select provider'],
    ['rechargeNow', { number: '' }, 'enter number'],
    ['rechargeNow', { number: '0' }, null],
    ['rechargeNow', { provider: '', providerId: '' }, 'select provider'],
    ['rechargeNow', { amount: '00' }, 'enter amount'],
    ['rechargeConfirmNow', { providerId: '' }, 'select provider'],
    ['rechargeConfirmNow', { amount: '' }, 'enter amount'],
    ['rechargeConfirmNow', { pin: '000' }, 'enter pin'],
    ['rechargeConfirmNow', {}, null],
  ];
  it.each(cases)('%s with %o → %s', (operation, change, expected) => {
    expect(dthProblem(operation, { ...READY, ...change })).toBe(expected);
  });
});

describe('DTH plans', () => {
  it('titles each plan with its category and reads "null" descriptions as nothing', () => {
    const plan = (description: unknown, extra: object = {}) => ({
      id: 7,
      plan_name: 'Hindi Smart',
      pictureQuality: 'HD',
      languages: 'Hindi, English',
      description,
      prices: [
        { Validity: '1 Month', amount: 299 },
        { Validity: '3 Months', amount: 850 },
      ],
      ...extra,
    });
    // A null result becomes an empty array, so an unreadable answer fails at the expectations
    // instead of at the destructuring.
    const [hd] =
      dthCategoriesOf({
        'HD Packs': [plan('null'), plan(null), plan(''), plan('245 channels', { prices: undefined })],
      }) ?? [];
    expect(hd?.plans.map((p) => [p.title, p.quality, p.description, p.prices.length])).toEqual([
      ['Hindi Smart - HD Packs', 'HD - Hindi, English', '', 2],
      ['Hindi Smart - HD Packs', 'HD - Hindi, English', '', 2],
      ['Hindi Smart - HD Packs', 'HD - Hindi, English', '', 2],
      ['Hindi Smart - HD Packs', 'HD - Hindi, English', '245 channels', 0],
    ]);
    // Amounts come out as text: the number 850 reads '850'.
    expect(hd?.plans[0]?.prices[1]).toEqual({ validity: '3 Months', amount: '850' });
  });
});

describe('heavy refresh answer', () => {
  // Status and message are read inside `data`, and the customer's name one level deeper; without
  // that inner record the name is ''. A failure takes its text from `desc`.
  it.each([
    [
      { data: { status: 'Success', message: 'Refresh started', data: { Customer_Name: 'Anita' } } },
      { kind: 'done', message: 'Refresh started', customer: 'Anita' },
    ],
    [
      { data: { status: 'Success', message: 'Refresh started' } },
      { kind: 'done', message: 'Refresh started', customer: '' },
    ],
    [
      { data: { status: 'Failure', desc: 'Already requested' } },
      { kind: 'error', message: 'Already requested' },
    ],
  ])('%j', (body, expected) => {
    expect(readRefresh(body)).toEqual(expected);
  });
});
