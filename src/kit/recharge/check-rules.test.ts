/*
 * Checks how a sale whose answer was lost is found again in report data, and how a listed sale
 * ends its kept record. The first group compares stamps in the phone's own time; the second learns
 * the server's clock from an answer's Date header and reads stamps at a fixed offset. The last
 * group stores kept sends, passes a report over them and reads back what remains.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offsetWall } from '../../base/stamp.ts';
import { createApi } from '../../shell/api.ts';
import { SecureStorage } from '../../shell/secure-storage.ts';
import { createTimers } from '../../shell/timers.ts';
import { readUnsettled } from '../../shell/unsettled.ts';
import { entriesSince, entrySince, settleListed } from './check-rules.ts';

describe('the entry of a lost transaction', () => {
  // Built from local parts, as the default wall rule reads the stamps below in the phone's time;
  // the cases then hold in whatever zone the tests run.
  const pressed = new Date(2026, 0, 2, 10, 30, 15);
  const entry = { id: 7, number: '9876543210', amount: 905.5, created_at: '2026-01-02 10:30:15' };
  const sent = { number: '9876543210', amount: '905.50' };

  it.each([
    ['the same amount written another way, made at the press', entry, '7'],
    [
      'an amount sent as text, made after the press',
      { ...entry, amount: '905.50', created_at: '2026-01-02 10:31:00' },
      '7',
    ],
    ['a sale a second before the press', { ...entry, created_at: '2026-01-02 10:30:14' }, null],
    ['another amount', { ...entry, amount: 905 }, null],
    ['another number', { ...entry, number: '9876543211' }, null],
    ['an entry without a readable time', { ...entry, created_at: '02/01/2026' }, null],
    ['an entry without an id', { ...entry, id: null }, null],
  ])('%s', (_name, found, id) => {
    // The comparison with the press is strict: a stamp of 10:30:15 passes because its span reaches
    // beyond the press, while 10:30:14 ends no later than 10:30:15 and is dropped.
    expect(entrySince([found], sent, pressed)).toBe(id);
  });

  it('takes the newest match, and reads a list that is no list as none', () => {
    const older = { ...entry, id: 6, created_at: '2026-01-02 10:30:20' };
    expect(entrySince([{ ...entry, id: 8, created_at: '2026-01-02 10:30:40' }, older], sent, pressed)).toBe(
      '8',
    );
    // An object wrapped around the list is not unpacked: it yields no entries, hence null.
    expect(entrySince({ data: [entry] }, sent, pressed)).toBeNull();
  });
});

describe('a lost sale placed on the server clock', () => {
  // The phone hears the server 20 s before the press; the server writes local times at +05:30.
  const HEARD = Date.UTC(2026, 0, 2, 4, 59, 55);
  // 05:00:15 UTC, which the server writes as 10:30:15.
  const PRESS = HEARD + 20_000;
  const IST = 330 * 60_000;
  const pad = (n: number) => String(n).padStart(2, '0');
  const parts = (ms: number) => {
    // Shifts the moment by the offset and reads it with the UTC getters, so the machine's own zone
    // never enters.
    const d = new Date(ms + IST);
    return {
      y: d.getUTCFullYear(),
      mo: pad(d.getUTCMonth() + 1),
      d: pad(d.getUTCDate()),
      hm: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`,
      s: pad(d.getUTCSeconds()),
    };
  };
  // In the formats without seconds, this sale (10:30:17) reads 10:30 and covers the minute up to
  // 10:31:00, past the press; the earlier one (10:28:15) reads 10:28 and ends at 10:29:00, before
  // it.
  const FORMATS: Array<[string, (ms: number) => string]> = [
    ['yyyy-mm-dd hh:mm:ss', (ms) => new Date(ms + IST).toISOString().slice(0, 19).replace('T', ' ')],
    ['ISO with Z', (ms) => `${new Date(ms).toISOString().slice(0, 19)}Z`],
    ['ISO with an offset', (ms) => `${new Date(ms + IST).toISOString().slice(0, 23)}+05:30`],
    ['ISO with T and no offset', (ms) => new Date(ms + IST).toISOString().slice(0, 19)],
    ['dd-mm-yyyy hh:mm:ss', (ms) => ((p) => `${p.d}-${p.mo}-${p.y} ${p.hm}:${p.s}`)(parts(ms))],
    ['yyyy-mm-dd hh:mm', (ms) => ((p) => `${p.y}-${p.mo}-${p.d} ${p.hm}`)(parts(ms))],
    ['dd-mm-yyyy hh:mm', (ms) => ((p) => `${p.d}-${p.mo}-${p.y} ${p.hm}`)(parts(ms))],
  ];
  // Trusting a phone 3 min ahead would put the press at 10:33:15 and miss the sale; one 3 h behind
  // would let the earlier sale in.
  const SKEWS: Array<[string, number]> = [
    ['2 min behind', -2 * 60_000],
    ['3 min ahead', 3 * 60_000],
    ['3 h behind', -3 * 3_600_000],
  ];
  const SALES: Array<[string, number, boolean]> = [
    ['this sale', 2_000, true],
    ['an earlier identical sale', -2 * 60_000, false],
  ];
  const cases = FORMATS.flatMap(([format, write]) =>
    SKEWS.flatMap(([skew, by]) =>
      SALES.map(([sale, at, found]) => ({ format, write, skew, by, sale, at, found })),
    ),
  );

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(cases)('$format, phone $skew, $sale: found $found', async ({ write, by, at, found }) => {
    vi.setSystemTime(HEARD + 300 + by);
    const api = createApi({
      settings: { BASE_URL: 'https://api.example.test/api/v1/', APP_VERSION: '1' },
      store: new SecureStorage(window.localStorage, 'Qn7#vR2!kLp9@xWm4$tYb6^cZd8&fHj3*'),
      transport: async () =>
        new Response('{"type":"success"}', { headers: { Date: new Date(HEARD).toUTCString() } }),
      timers: createTimers(),
      onAnswer: () => {},
    });
    // Has to come before `serverNow()`: this answer's Date header is what tells the api the
    // server's time.
    await api.post('home');
    vi.setSystemTime(PRESS + 300 + by);
    const pressed = api.serverNow();
    expect(pressed).not.toBeNull();
    const entry = { id: 9, number: '9876543210', amount: '199', created_at: write(PRESS + at) };
    // The offset is given explicitly because the default rule would read stamps without a zone in
    // the test machine's time.
    const matches = entriesSince([entry], { number: '9876543210', amount: '199' }, pressed!, offsetWall(330));
    expect(matches.length === 1).toBe(found);
  });

  it('matches on the operator only where the report names one, and lists every match', () => {
    const at = '2026-01-02 10:30:20';
    const data = [
      { id: 3, number: '9876543210', amount: 199, provider_id: '3', created_at: at },
      { id: 2, number: '9876543210', amount: 199, provider_id: '1', created_at: at },
      { id: 1, number: '9876543210', amount: 199, created_at: at },
    ];
    // Entry 2 names another operator and drops out; entry 1 names none, so it cannot be ruled out
    // and stays.
    const sent = { number: '9876543210', amount: '199', provider: '3' };
    const pressed = new Date(2026, 0, 2, 10, 30, 15).getTime();
    expect(entriesSince(data, sent, pressed).map((e) => e['id'])).toEqual([3, 1]);
  });
});

describe('a recharge report that lists a kept sale', () => {
  it('ends its key; other screens and unlisted sales stay kept', () => {
    window.localStorage.clear();
    const store = new SecureStorage(window.localStorage, 'Qn7#vR2!kLp9@xWm4$tYb6^cZd8&fHj3*');
    const at = new Date(2026, 0, 2, 10, 30, 15).getTime();
    const kept = (key: string, scope: string, amount: string) => ({
      key,
      scope,
      subject: '9876543210',
      amount,
      at,
      serverAt: null,
    });
    store.setItem(
      'money_unsettled',
      JSON.stringify([
        kept('a', 'prepaid:1', '199'),
        kept('b', 'prepaid:1', '249'),
        kept('c', 'payout', '199'),
      ]),
    );
    settleListed(store, at + 60_000, [
      { id: 7, number: '9876543210', amount: 199, created_at: '2026-01-02 10:30:16' },
    ]);
    // Only 'a' ends: 'b' differs in amount, and 'c' has the same number and amount but a payout
    // scope, which the recharge report does not settle.
    expect(readUnsettled(store, at + 60_000).map((u) => u.key)).toEqual(['b', 'c']);
  });
});
