/*
 * Plays a money send through a reload: one key object records it in the store, and a second one
 * built on the same store finds it again. The tests share the store, a clock they set by hand and
 * a counter that makes the keys. Store and clock are put back before each test, but the counter
 * runs on, so two different sends cannot get equal keys by chance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeptKey } from './kept-key.ts';
import { SecureStorage } from './secure-storage.ts';
import { latestUnsettled, UNSETTLED_KEY, unsettledText } from './unsettled.ts';

const STORE_KEY = 'Qn7#vR2!kLp9@xWm4$tYb6^cZd8&fHj3*';

describe('a money send kept over a reload', () => {
  let now = Date.UTC(2026, 0, 2, 9, 5);
  let n = 0;
  const store = new SecureStorage(window.localStorage, STORE_KEY);
  /** One life of the screen: a new key object on the same store. */
  const screen = (scope = 'prepaid:1') =>
    new KeptKey(
      { store, timers: { now: () => now }, api: { serverNow: () => now + 1000 } },
      scope,
      () => `k${++n}`,
    );
  // Confirming comes first, as it hands over the subject and amount that are kept with the taken
  // key.
  const send = (key: KeptKey, subject: string, amount: string, inputs = `${subject}/${amount}`) => {
    key.confirm({ subject, amount });
    return key.take(inputs);
  };

  beforeEach(() => {
    window.localStorage.clear();
    now = Date.UTC(2026, 0, 2, 9, 5);
  });

  it('is kept from the send on, and a new life sending the same details reuses its key', () => {
    const first = send(screen(), '9876543210', '199');
    expect(latestUnsettled(store, 'prepaid:1', now)).toMatchObject({
      key: first,
      subject: '9876543210',
      amount: '199',
      at: now,
      serverAt: now + 1000,
    });
    const again = screen();
    // Another PIN, the same number and amount: the same action.
    expect(send(again, '9876543210', '199.00', 'other body')).toBe(first);
    // Amounts are compared as numbers, so 199 and 199.00 match although the request body differs.
    expect(again.repeated).toBe(true);
    const other = screen();
    expect(send(other, '9876543210', '249')).not.toBe(first);
    expect(other.repeated).toBe(false);
    expect(send(screen('dth:2'), '9876543210', '199')).not.toBe(first);
  });

  it('ends with an answer, or with a check that found it; a later send is new', () => {
    const key = screen();
    const first = send(key, '9876543210', '199');
    key.settle('unknown');
    expect(latestUnsettled(store, 'prepaid:1', now)?.key).toBe(first);
    key.settle('answered');
    // Ending the last kept send removes the whole entry, so the raw item is null and not an empty
    // list.
    expect(store.getItem(UNSETTLED_KEY)).toBeNull();
    const second = send(key, '9876543210', '199');
    expect(second).not.toBe(first);
    key.settleFound((u) => u.subject === '9876543210');
    expect(latestUnsettled(store, 'prepaid:1', now)).toBeNull();
    expect(send(key, '9876543210', '199')).not.toBe(second);
  });

  it('forgets what is a day old, and reads a broken entry as none', () => {
    send(screen(), '9876543210', '199');
    // The age must be less than 24 hours, so a send aged exactly one day is already dropped.
    now += 24 * 60 * 60 * 1000;
    expect(latestUnsettled(store, 'prepaid:1', now)).toBeNull();
    store.setItem(UNSETTLED_KEY, '{not json');
    expect(latestUnsettled(store, 'prepaid:1', now)).toBeNull();
  });

  it('words the warning with the amount, the number and the time', () => {
    // Built from local parts because the warning prints local hours; a UTC time would make 14:05
    // depend on the machine's zone.
    const at = new Date(2026, 0, 2, 14, 5).getTime();
    const u = { key: 'k', scope: 'prepaid:1', subject: '9876543210', amount: '199', at, serverAt: null };
    expect(unsettledText(u, { what: 'recharge', to: 'to' }, at + 60_000)).toBe(
      'Your last recharge of ₹ 199 to 9876543210 at 14:05 may have gone through.',
    );
    expect(unsettledText(u, { what: 'payout', to: 'to account' }, at + 86_400_000)).toBe(
      'Your last payout of ₹ 199 to account 9876543210 at 2026-01-02 14:05 may have gone through.',
    );
  });
});
