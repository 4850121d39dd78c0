/*
 * Checks the DOM-free rules of the mobile recharge on plain values: which message stops an
 * operation, how a contact's numbers become one, how amounts are searched, and how plan answers,
 * stored providers and a retry record are read. Tables of cases carry the edge values, and a small
 * Map-backed store shows which keys a read removes.
 */
import { describe, expect, it } from 'vitest';
import { storedProviders, takeRetry } from '../../kit/recharge/recharge-rules.ts';
import {
  amountSearchKey,
  contactNumber,
  type MobileEntries,
  type MobileOperation,
  mobileProblem,
  planCategoriesOf,
} from './prepaid-rules.ts';

/**
 * These entries pass the tests of all four operations, so a message in a case below comes from the
 * fields that the case changes.
 */
const READY: MobileEntries = {
  number: '9876543210',
  providerId: '3',
  stateId: '14',
  operator: 'Vi',
  circle: 'Maharashtra & Goa',
  amount: '199',
  pin: '1234',
};

describe('input tests before each request', () => {
  // A case that breaks two fields fixes the order of the tests: with both ids empty, `viewPlans`
  // asks for the state while `rechargeConfirmNow` asks for the provider. Ids of '0' or '00' and a
  // PIN of '0000' count as not given.
  const cases: Array<[MobileOperation, Partial<MobileEntries>, string | null]> = [
    ['viewRoffer', {}, null],
    ['viewRoffer', { number: '' }, 'enter mobile number'],
    ['viewRoffer', { number: '0000000000' }, 'enter mobile number'],
    ['viewRoffer', { number: '987654321' }, 'enter valid 10-digit mobile number'],
    ['viewRoffer', { providerId: '0', stateId: '' }, 'select provider'],
    // ROFFER needs no circle.
    ['viewRoffer', { stateId: '' }, null],
    ['viewPlans', { number: '0000000000' }, 'enter mobile number'],
    ['viewPlans', { number: '98765432100' }, 'enter valid 10-digit mobile number'],
    // The circle is tested before the operator here alone.
    ['viewPlans', { providerId: '', stateId: '' }, 'select state'],
    ['viewPlans', { providerId: '00' }, 'select provider'],
    ['rechargeNow', { number: '' }, 'enter number'],
    // Ten zeros pass the number tests of the recharge.
    ['rechargeNow', { number: '0000000000' }, null],
    ['rechargeNow', { number: '98765' }, 'enter valid 10-digit mobile number'],
    ['rechargeNow', { operator: '', circle: '' }, 'select provider'],
    ['rechargeNow', { circle: '' }, 'select state'],
    ['rechargeNow', { amount: '0' }, 'enter amount'],
    ['rechargeNow', { amount: '' }, 'enter amount'],
    // The PIN is asked on the confirmation panel, not here.
    ['rechargeNow', { pin: '' }, null],
    ['rechargeConfirmNow', { number: '' }, 'enter number'],
    ['rechargeConfirmNow', { number: '12345678901' }, 'enter valid 10-digit mobile number'],
    ['rechargeConfirmNow', { providerId: '', stateId: '' }, 'select provider'],
    ['rechargeConfirmNow', { stateId: '0' }, 'select state'],
    ['rechargeConfirmNow', { amount: '0.0' }, 'enter amount'],
    ['rechargeConfirmNow', { pin: '0000' }, 'enter pin'],
    ['rechargeConfirmNow', { pin: '' }, 'enter pin'],
    ['rechargeConfirmNow', {}, null],
  ];
  it.each(cases)('%s with %o → %s', (operation, change, expected) => {
    expect(mobileProblem(operation, { ...READY, ...change })).toBe(expected);
  });
});

describe('contact numbers', () => {
  // A country prefix goes because the last ten digits are kept: '+91 98765-43210' has twelve
  // digits and loses the first two. A short number such as '12345' is passed on as it is; its
  // length is tested later, by the operation.
  it.each([
    [['+91 98765-43210'], '9876543210'],
    [['091-98765 43210'], '9876543210'],
    [['(987) 654 3210'], '9876543210'],
    [['12345'], '12345'],
    [['', 'no number', '+91 99887 76655'], '9988776655'],
    [[], null],
    [['  '], null],
  ])('%j → %s', (numbers, expected) => {
    expect(contactNumber(numbers)).toBe(expected);
  });
});

describe('amount search', () => {
  const keys = ['199', '119', '219', '1999', '99', '19'].map((a) => amountSearchKey('₹ ' + a));
  // Both sides go through `amountSearchKey` and match by substring, so '19' also finds '119' and
  // '219'.
  const shown = (query: string) => keys.filter((k) => k.includes(amountSearchKey(query)));

  it('reads "₹ 199", "₹199" and "199" alike', () => {
    expect(shown('₹ 199')).toEqual(['199', '1999']);
    expect(shown('₹199')).toEqual(shown('₹ 199'));
    expect(shown(' 199 ')).toEqual(shown('₹ 199'));
  });

  it('matches inside the amount, and an empty query shows every card', () => {
    expect(shown('19')).toEqual(['199', '119', '219', '1999', '19']);
    expect(shown('')).toHaveLength(keys.length);
    // A lone "₹" becomes the empty key, which every text includes.
    expect(shown('₹')).toHaveLength(keys.length);
  });
});

describe('answers and stored lists', () => {
  it('keeps the categories in the order sent', () => {
    const data = {
      Unlimited: [{ talktime: 0, validity: '28 Days', amount: 199, benefit: '1.5GB/day' }],
      Data: [],
    };
    // Numbers arrive as texts ('0', '199'), and the empty category stays in the result rather than
    // being dropped.
    expect(planCategoriesOf(data)).toEqual([
      {
        name: 'Unlimited',
        plans: [{ talktime: '0', validity: '28 Days', amount: '199', benefit: '1.5GB/day' }],
      },
      { name: 'Data', plans: [] },
    ]);
  });

  it.each([
    ['a list', [{ amount: 1 }]],
    ['a string', 'none'],
    ['null', null],
    ['a category that is no list', { Unlimited: [], Broken: null }],
    ['a plan that is no record', { Unlimited: [{ amount: 1 }, 'junk'] }],
  ])('reads no plans from %s', (_label, data) => {
    // One broken category or plan makes the whole answer null, even though the rest of it could be
    // read.
    expect(planCategoriesOf(data)).toBeNull();
  });

  it('reads no providers from a missing or unreadable list', () => {
    expect(storedProviders(null)).toEqual([]);
    // Text that is no JSON gives an empty list instead of an exception, so the caller needs no try
    // block.
    expect(storedProviders('{not json')).toEqual([]);
    expect(storedProviders('[{"id":2,"provider_name":"Jio","provider_logo":"jio.svg"}]')).toEqual([
      { id: '2', name: 'Jio', logo: 'jio.svg' },
    ]);
  });
});

describe('retry hand-off', () => {
  const storeWith = (entries: Record<string, string>) => {
    const map = new Map(Object.entries(entries));
    return {
      map,
      // A key that was not stored gives null, as the browser's own storage does.
      getItem: (k: string) => map.get(k) ?? null,
      removeItem: (k: string) => void map.delete(k),
    };
  };

  it('reads the record and removes all six keys', () => {
    const store = storeWith({
      retry_number: '9876543210',
      retry_amount: '199',
      retry_service_id: '1',
      retry_provider_id: '3',
      retry_provider_name: 'Vi',
      retry_provider_logo: 'vi.svg',
      other: 'kept',
    });
    // `retry_service_id` is removed with the others although the returned record has no field for
    // it.
    expect(takeRetry(store)).toEqual({
      number: '9876543210',
      amount: '199',
      providerId: '3',
      providerName: 'Vi',
      providerLogo: 'vi.svg',
    });
    expect([...store.map.keys()]).toEqual(['other']);
  });

  it('leaves a record without a number alone', () => {
    const store = storeWith({ retry_number: '', retry_amount: '199' });
    expect(takeRetry(store)).toBeNull();
    // Both keys are still there: without a number nothing is taken, so nothing is removed.
    expect(store.map.size).toBe(2);
  });
});
