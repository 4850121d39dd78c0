import { describe, expect, it } from 'vitest';
import {
  type DthEntries,
  type DthOperation,
  dthCategoriesOf,
  dthProblem,
  readDthInfo,
  readRefresh,
} from './dth-rules.ts';

const READY: DthEntries = {
  number: '1023456789',
  providerId: '21',
  provider: 'Tata Play',
  amount: '349',
  pin: '1234',
};

describe('DTH input tests', () => {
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

describe('DTH information answer', () => {
  const data = { 'Customer Name': 'Anita Desai', Balance: 152.4, City: null };
  const lines = [
    ['Customer Name', 'Anita Desai'],
    ['Balance', '152.4'],
    ['City', 'N/A'],
  ];

  it.each([
    ['an object', { type: 'success', data }],
    ['JSON text', JSON.stringify({ type: 'success', data })],
    ['status "Success" without type', { status: 'Success', data }],
  ])('shows %s line by line, null as N/A', (_label, answer) => {
    expect(readDthInfo(answer)).toEqual({ kind: 'lines', lines });
  });

  it.each([
    [{ type: 'success', message: 'ok' }, 'Server Error'],
    [{ status: 'Success', data: null }, 'Server Error'],
    [{ type: 'failed', message: 'Invalid Customer ID' }, 'Invalid Customer ID'],
    [{ type: 'failed' }, 'Failed to fetch info'],
    ['not json', 'Failed to fetch info'],
  ])('%j → "%s"', (answer, message) => {
    expect(readDthInfo(answer)).toEqual({ kind: 'error', message });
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
    expect(hd?.plans[0]?.prices[1]).toEqual({ validity: '3 Months', amount: '850' });
  });
});

describe('heavy refresh answer', () => {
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
