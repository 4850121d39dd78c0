/*
 * Runs the list functions on plain arrays first, then the list that recentCustomers keeps over a
 * SecureStorage on localStorage. Arrays are built by repeated addRecent calls, so a test's
 * starting order depends on the order of adding. The store tests go through the whole path: the
 * user's id is set, recentCustomers picks its key from that id and the service, and each call
 * reads or writes the JSON under that key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SecureStorage } from '../../shell/secure-storage.ts';
import {
  addRecent,
  filterRecent,
  parseRecent,
  RECENT_LIMIT,
  type RecentCustomer,
  type RecentInput,
  recentCustomers,
  recentKey,
} from './recent-customers.ts';

const KEY = 'Qn7#vR2!kLp9@xWm4$tYb6^cZd8&fHj3*';
const jio = { id: '11', name: 'Jio' };
const karnataka = { id: '10', name: 'Karnataka' };
/**
 * Leaves out the name, so addRecent's default of an empty string is exercised too.
 */
const input = (number: string, amount = '199'): RecentInput => ({
  number,
  operator: jio,
  circle: karnataka,
  amount,
});
const numbers = (list: readonly RecentCustomer[]) => list.map((e) => e.number);

describe('the recent list', () => {
  it.each<[string, string[], RecentInput, string[]]>([
    ['adds to an empty list', [], input('9876543210'), ['9876543210']],
    [
      'puts a new number on top',
      ['9000000001', '9000000002'],
      input('9000000003'),
      ['9000000003', '9000000001', '9000000002'],
    ],
    [
      'moves a number served again to the top, once',
      ['9000000001', '9000000002', '9000000003'],
      input('9000000003'),
      ['9000000003', '9000000001', '9000000002'],
    ],
    ['ignores an empty number', ['9000000001'], input('  '), ['9000000001']],
  ])('%s', (_label, before, added, after) => {
    let list: RecentCustomer[] = [];
    // Each add goes on top, so the seed is added backwards: for 9000000001, 9000000002 the second
    // goes in first, and the list then reads in the order the table shows.
    for (const n of [...before].reverse()) list = addRecent(list, input(n), 1);
    expect(numbers(addRecent(list, added, 2))).toEqual(after);
  });

  it('refreshes the amount and time of a number served again, and keeps at most 20', () => {
    let list: RecentCustomer[] = [];
    // Adds 9000000000 to 9000000024 in turn; the five oldest fall off, which leaves 24 on top and
    // 05 at the end.
    for (let i = 0; i < 25; i++) list = addRecent(list, input(`90000000${String(i).padStart(2, '0')}`), i);
    expect(list).toHaveLength(RECENT_LIMIT);
    expect(list[0]?.number).toBe('9000000024');
    expect(list.at(-1)?.number).toBe('9000000005');
    // This number is still among the twenty, so adding it replaces its entry and the length stays
    // at the limit.
    list = addRecent(list, input('9000000010', '555'), 99);
    expect(list).toHaveLength(RECENT_LIMIT);
    expect(list[0]).toMatchObject({ number: '9000000010', amount: '555', at: 99, name: '' });
    expect(numbers(list).filter((n) => n === '9000000010')).toHaveLength(1);
  });

  it.each([
    ['', ['9876543210', '9123456789', '1234567890123']],
    ['98', ['9876543210']],
    ['456', ['9123456789', '1234567890123']],
    ['४५६', ['9123456789', '1234567890123']],
    ['12 34-5', ['9123456789', '1234567890123']],
    ['7890123', ['1234567890123']],
    ['000', []],
  ])('filters by the digits typed: %j', (typed, expected) => {
    let list: RecentCustomer[] = [];
    // The last number added comes first. All share the time 1, so the expected order rests on
    // position alone, not on sorting by time.
    for (const n of ['1234567890123', '9123456789', '9876543210']) list = addRecent(list, input(n), 1);
    expect(numbers(filterRecent(list, typed))).toEqual(expected);
  });

  it('reads back only well-formed entries', () => {
    const good = addRecent([], input('9876543210'), 5);
    // Three entries must be dropped: one with an empty number, a bare string, and one lacking both
    // operator and time.
    const stored = JSON.stringify([{ number: '', operator: jio, at: 1 }, 'x', { number: '1' }, ...good]);
    expect(parseRecent(stored)).toEqual(good);
    // This text makes JSON.parse throw, while the next one parses but is not an array; both end as
    // an empty list.
    expect(parseRecent('not json')).toEqual([]);
    expect(parseRecent('{"a":1}')).toEqual([]);
  });
});

describe('recentCustomers in the store', () => {
  let store: SecureStorage;
  let clock = 1000;
  // The count runs on from test to test, as beforeEach does not reset it. The 1001 expected below
  // holds because that test is the first to add, and its second add gets that time; listing does
  // not advance the clock.
  const now = () => clock++;
  // Must run before recentCustomers, which reads the id once when called. That is why the tests
  // ask for a new list after switching user.
  const as = (user: string) => store.setItem('id', user);

  beforeEach(() => {
    localStorage.clear();
    store = new SecureStorage(localStorage, KEY);
  });

  it('keeps each user and each service apart', () => {
    as('7');
    recentCustomers(store, 1, now).add(input('9876543210'));
    recentCustomers(store, 2, now).add({
      number: '12345678',
      operator: { id: '3', name: 'Tata Play' },
      amount: '300',
      name: 'Asha',
    });
    recentCustomers(store, 5, now).add({
      number: '100200300400',
      operator: { id: '51', name: 'City Power' },
      amount: '820.50',
    });
    expect(numbers(recentCustomers(store, 1, now).list())).toEqual(['9876543210']);
    expect(recentCustomers(store, 2, now).list()).toEqual([
      {
        number: '12345678',
        operator: { id: '3', name: 'Tata Play' },
        circle: null,
        amount: '300',
        name: 'Asha',
        at: 1001,
      },
    ]);
    expect(numbers(recentCustomers(store, 5, now).list())).toEqual(['100200300400']);
    as('8');
    expect(recentCustomers(store, 1, now).list()).toEqual([]);
    recentCustomers(store, 1, now).add(input('9000000001'));
    as('7');
    expect(numbers(recentCustomers(store, 1, now).list())).toEqual(['9876543210']);
  });

  it('removes one, clears all, and keeps nothing without a user', () => {
    as('7');
    const recent = recentCustomers(store, 1, now);
    recent.add(input('9000000001'));
    recent.add(input('9000000002'));
    recent.remove('9000000001');
    expect(numbers(recent.list())).toEqual(['9000000002']);
    recent.clear();
    expect(recent.list()).toEqual([]);
    // Clearing removes the key itself instead of storing an empty array.
    expect(store.getItem(recentKey('7', 1))).toBeNull();
    // The text "null" counts as no user, so the add below writes nothing.
    store.setItem('id', 'null');
    const nobody = recentCustomers(store, 1, now);
    nobody.add(input('9000000003'));
    expect(nobody.list()).toEqual([]);
  });

  it('outlives a logout, which clears the session', () => {
    as('7');
    recentCustomers(store, 1, now).add(input('9876543210'));
    store.clear();
    expect(store.getItem('id')).toBeNull();
    // The id has to be back before the list is read: without it recentCustomers gives the list
    // that is always empty.
    as('7');
    expect(numbers(recentCustomers(store, 1, now).list())).toEqual(['9876543210']);
  });
});
