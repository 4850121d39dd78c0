/*
 * Tests the requests a page sends before its bundle runs, and how the bundle later takes them up.
 * A session sealed under a key in a fake IndexedDB goes into localStorage, `startEarly` opens that
 * store and puts its requests on a board, and `createApi` reads the board through `earlyPickup`.
 * Storage and the key database are shared by the tests and renewed before each one, so a test that
 * needs a session calls `signIn` before it starts a page or opens the store. An early answer is
 * found by its exact address and body text, which is why the tests spell both out.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { earlyWindow } from '../../test/early-window.ts';
import { browserKeys } from '../platform/device-key.ts';
import { createApi } from './api.ts';
import { EARLY_BOARD, type EarlyBoard, earlyKey, earlyPickup } from './early-board.ts';
import { type EarlyPlan, startEarly } from './early-start.ts';
import { type SealedStore, sealedStore } from './sealed-store.ts';
import { sealedEntry } from './sealed-writes.ts';
import { SecureStorage } from './secure-storage.ts';
import { openedReader, openStore } from './store-open.ts';
import { createTimers } from './timers.ts';

const SETTINGS = {
  BASE_URL: 'https://api.example.test/api/v1/',
  APP_VERSION: '1.0.2',
  STORE_KEY: 'Qn7#vR2!kLp9@xWm4$tYb6^cZd8&fHj3*',
};
/** The store in the old scrambled format, as an older build wrote it. */
const oldStore = () => new SecureStorage(window.localStorage, SETTINGS.STORE_KEY);
/**
 * Builds a new Response on each call: a body can be read only once, so two requests must not share
 * one.
 */
const answer = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });
/**
 * `login_key` and `id` come back in the expected request bodies as `login_key` and `user_id`, so a
 * change here must also be made in the literal bodies below.
 */
const SESSION = { islogin: '1', login_key: 'k-1', id: '101' };

/** The device's key store (IndexedDB), new for each test. */
let idb = new IDBFactory();
/**
 * Reads `idb` when called, so it follows the replacement made before each test.
 */
const keys = () => browserKeys(idb);

/** A signed-in device: the session sealed under the device's key. */
async function signIn(): Promise<void> {
  // The key has to exist before `store()` or `startEarly` looks for it in the same `idb`.
  const key = await keys().create();
  for (const [name, value] of Object.entries(SESSION)) {
    // Sealing gives the storage name as well as the value, so the entry is written under `entry`,
    // not under the plain field name.
    const [entry, sealed] = await sealedEntry(key, SETTINGS.STORE_KEY, name, value);
    window.localStorage.setItem(entry, sealed);
  }
}

/** The store as the bundle opens it. */
async function store(): Promise<SealedStore> {
  const opened = await openStore(window.localStorage, keys().load(), SETTINGS.STORE_KEY);
  return sealedStore(window.localStorage, opened, keys(), SETTINGS.STORE_KEY);
}

/** A window whose fetch records what leaves and answers from `reply`. */
function page(reply: () => Promise<Response> = () => Promise.resolve(answer({ type: 'success' }))) {
  const sent: Array<{ url: string; init: RequestInit }> = [];
  const fetch = vi.fn((url: string, init: RequestInit) => {
    // Recorded before `reply` runs, so a request that then fails still counts as sent.
    sent.push({ url, init });
    return reply();
  });
  const win = earlyWindow(idb, fetch);
  return { win, sent };
}

/**
 * The two calls differ in what the session adds: `home` goes out with the login key and user id
 * although it has no fields, while the `open` call carries its own field alone.
 */
const homeFirst: EarlyPlan = () => [
  { path: 'home', fields: {} },
  { path: 'app-version', fields: { app_version: '1.0.2' }, open: true },
];

beforeEach(() => {
  // Clearing localStorage is not enough: a new factory also drops the device key that an earlier
  // test created.
  idb = new IDBFactory();
  window.localStorage.clear();
  window.sessionStorage.clear();
});
// Restored here rather than in the test that fakes them, so a failed assertion there cannot leave
// later tests on fake timers.
afterEach(() => vi.useRealTimers());

describe('the early store reader', () => {
  it('reads every value as the store does, including entries of an older build and unreadable ones', async () => {
    // Covers text outside ASCII, a character outside the basic plane, JSON, and a leading byte
    // order mark, which a UTF-8 decoder drops unless told to keep it.
    const values = [
      '101',
      'bd1ab92aabdbff90374ef69f120b0307',
      'राम किराना',
      'shop 🏪',
      '',
      '{"a":[1,2]}',
      '\ufeffx',
    ];
    for (const [i, value] of values.entries()) oldStore().setItem(`name_${i}`, value);
    window.localStorage.setItem('legacy_clear', 'plain value');
    // The percent signs are not base64, so this entry cannot be decoded. It is not compared below:
    // it only must not stop the entries beside it from being read.
    window.localStorage.setItem(`sec_${btoa('x')}`, 'not scrambled %%');
    oldStore().setItem('missing_value', null);
    // The key promise gives null, so the values have to be readable without any device key.
    const opened = await openStore(window.localStorage, Promise.resolve(null), SETTINGS.STORE_KEY);
    const reader = openedReader(opened, window.localStorage);
    for (const name of [...values.map((_, i) => `name_${i}`), 'missing_value', 'absent']) {
      // The old store itself supplies the expected value, so a stored null and an absent name are
      // held to whatever it returns for them. The name is passed as the message to show which
      // entry failed.
      expect(reader.getItem(name), name).toBe(oldStore().getItem(name));
    }
    // Read only: an entry of an older build stays where it is until the bundle converts it.
    expect(reader.getItem('legacy_clear')).toBe('plain value');
    expect(window.localStorage.getItem('legacy_clear')).toBe('plain value');
  });
});

describe('the early start', () => {
  it('sends nothing without a session', async () => {
    const { win, sent } = page();
    const board = startEarly(win, SETTINGS, homeFirst);
    // `startEarly` returns before the store is open, so the checks wait for `pending`. Where
    // nothing was started it is null and the await simply passes.
    await board.pending;
    expect(sent).toEqual([]);
    expect(board.requests.size).toBe(0);
  });

  it("sends the plan in order, with the request layer's body, headers and address, and keeps each on the board", async () => {
    await signIn();
    const { win, sent } = page();
    const board = startEarly(win, SETTINGS, homeFirst);
    await board.pending;
    // Bodies are compared as text, so field order counts: the board key is made from the same
    // string, and a different order would keep the bundle from finding the request.
    expect(sent.map((s) => [s.url, s.init.method, s.init.headers, s.init.body])).toEqual([
      [
        `${SETTINGS.BASE_URL}home`,
        'POST',
        { 'Content-Type': 'application/json', 'X-App-Version': '1.0.2' },
        '{"login_key":"k-1","user_id":"101"}',
      ],
      [
        `${SETTINGS.BASE_URL}app-version`,
        'POST',
        { 'Content-Type': 'application/json', 'X-App-Version': '1.0.2' },
        '{"app_version":"1.0.2"}',
      ],
    ]);
    // A Map keeps insertion order, so this also proves that the board lists the requests in the
    // order they left.
    expect([...board.requests.keys()]).toEqual(sent.map((s) => earlyKey(s.url, String(s.init.body))));
    expect((win as unknown as Record<string, EarlyBoard>)[EARLY_BOARD]).toBe(board);
  });

  it('leaves a store with a value still in the old format to the bundle: nothing sent, no store taken', async () => {
    await signIn();
    // One value in the old format beside a complete sealed session is enough to stop the start.
    // Without this line the same page would send two requests.
    oldStore().setItem('u_name', 'Ravi');
    const { win, sent } = page();
    const board = startEarly(win, SETTINGS, homeFirst);
    await board.pending;
    expect(sent).toEqual([]);
    expect(board.store).toBeUndefined();
  });

  it('leaves a failed request for the bundle to read, reporting nothing itself', async () => {
    await signIn();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const { win } = page(() => Promise.reject(new TypeError('Failed to fetch')));
    const board = startEarly(win, SETTINGS, homeFirst);
    await board.pending;
    // Node reports an unhandled rejection only after the microtasks have drained, so one timer
    // turn gives it the chance to fire before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // The silenced promise still rejects for whoever takes it: the first value on the board is the
    // `home` request.
    await expect(board.requests.values().next().value).rejects.toThrow('Failed to fetch');
  });

  it('sends nothing and throws nothing when the plan or the store fails', async () => {
    await signIn();
    const { win, sent } = page();
    // The error must not reach the caller or make `pending` reject, because either would fail this
    // test at the call or at the await.
    const board = startEarly(win, SETTINGS, () => {
      throw new Error('broken plan');
    });
    await board.pending;
    const blocked = { ...win, localStorage: null as unknown as Storage };
    await startEarly(blocked, SETTINGS, homeFirst).pending;
    expect(sent).toEqual([]);
  });
});

describe('taking an early request up', () => {
  // Sets up the bundle's side with a hand-made board, so no early start runs. The transport
  // answers with `from: 'bundle'` and the boards below use other values, so the body shows which
  // path answered.
  async function api(board: EarlyBoard) {
    const transport = vi.fn((_request: Request) =>
      Promise.resolve(answer({ type: 'success', from: 'bundle' })),
    );
    const hook = vi.fn();
    const pickup = earlyPickup({ [EARLY_BOARD]: board });
    const made = createApi({
      settings: SETTINGS,
      store: await store(),
      transport,
      timers: createTimers(),
      onAnswer: hook,
      early: pickup,
    });
    const leaving = vi.fn();
    made.onLeaving(leaving);
    return { api: made, transport, hook, leaving, pickup };
  }
  // Must equal the key that `post('home', {})` builds from the signed-in session, including the
  // order of the two fields.
  const homeKey = () => earlyKey(`${SETTINGS.BASE_URL}home`, '{"login_key":"k-1","user_id":"101"}');

  it('answers the matching request once from the board, through the same reading, announcement and hook', async () => {
    await signIn();
    const board: EarlyBoard = {
      pending: null,
      requests: new Map([[homeKey(), Promise.resolve(answer({ type: 'success', from: 'early' }))]]),
    };
    const { api: a, transport, hook, leaving } = await api(board);
    // Faked only after `api` has opened the store, so that work runs on real timers.
    vi.useFakeTimers();
    expect(await a.post('home', {})).toEqual({ kind: 'answer', body: { type: 'success', from: 'early' } });
    expect(transport).not.toHaveBeenCalled();
    expect(leaving).toHaveBeenCalledWith(`${SETTINGS.BASE_URL}home`);
    // Queued timers are run before the hook is checked, as it need not have run by the time `post`
    // returns.
    await vi.runAllTimersAsync();
    expect(hook).toHaveBeenCalledWith({ type: 'success', from: 'early' });
    // Taken once: the next refresh goes out.
    expect(await a.post('home', {})).toEqual({ kind: 'answer', body: { type: 'success', from: 'bundle' } });
    expect(transport).toHaveBeenCalledTimes(1);
  });

  it('sends a request whose body differs, and reads an early failure as the transport failure it is', async () => {
    await signIn();
    const board: EarlyBoard = {
      pending: null,
      requests: new Map([[homeKey(), Promise.reject(new TypeError('Failed to fetch'))]]),
    };
    // The promise is already rejected before anyone takes it. This handler keeps Node from
    // reporting it, while the promise itself stays rejected for the pickup.
    board.requests.get(homeKey())?.catch(() => {});
    const { api: a, transport } = await api(board);
    // The extra `page` field changes the body and so the key: the request goes to the transport
    // and the failed entry stays on the board for the next call.
    expect((await a.post('home', { page: 2 })).kind).toBe('answer');
    expect(transport).toHaveBeenCalledTimes(1);
    expect(await a.post('home', {})).toEqual({ kind: 'transport', text: '' });
    // Still one call: an early failure is handed on as the result and the request is not sent
    // again.
    expect(transport).toHaveBeenCalledTimes(1);
  });

  it('waits for a store still being read, and drops what no start took once closed', async () => {
    await signIn();
    let settle!: () => void;
    const board: EarlyBoard = { pending: null, requests: new Map() };
    // Imitates `startEarly`: the request is put on the board first and `pending` becomes null
    // after it, so a waiting take finds the entry when it looks.
    board.pending = new Promise<void>((resolve) => {
      settle = resolve;
    }).then(() => {
      board.requests.set(homeKey(), Promise.resolve(answer({ type: 'success', from: 'early' })));
      board.pending = null;
    });
    const { api: a, transport, pickup } = await api(board);
    // Asked while the board is still empty and pending, so going straight to the transport here
    // would be a wrong miss.
    const first = a.post('home', {});
    settle();
    expect(await first).toEqual({ kind: 'answer', body: { type: 'success', from: 'early' } });
    // The first entry was used up by the take above, so this is a second one under the same key,
    // which `close` must drop.
    board.requests.set(homeKey(), Promise.resolve(answer({ type: 'success', from: 'stale' })));
    pickup?.close();
    expect(await a.post('home', {})).toEqual({ kind: 'answer', body: { type: 'success', from: 'bundle' } });
    expect(transport).toHaveBeenCalledTimes(1);
  });
  it('a take that waited for the store keeps its answer when the page closes the board as it settles', async () => {
    await signIn();
    let settle!: () => void;
    const read = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const board: EarlyBoard = { pending: null, requests: new Map() };
    board.pending = read.then(() => {
      board.requests.set(homeKey(), Promise.resolve(answer({ type: 'success', from: 'early' })));
      board.pending = null;
    });
    const { api: a, transport, pickup } = await api(board);
    const first = a.post('home', {});
    // The page becomes ready right after the board settles, before the waiting take has looked.
    void read.then(() => pickup?.close());
    // Handlers on one promise run in the order they were added: the board fills, then `close`
    // runs, and only then does the take waiting on `board.pending` continue, since that promise
    // settles a step later.
    settle();
    expect(await first).toEqual({ kind: 'answer', body: { type: 'success', from: 'early' } });
    expect(transport).not.toHaveBeenCalled();
  });
});

describe('an early answer read as it arrives', () => {
  const broken = () =>
    new Response(
      new ReadableStream({
        // The status is a good 200 and the failure comes from the body, so it shows up only when
        // the text is read.
        pull(controller) {
          controller.error(new TypeError('network cut'));
        },
      }),
      { status: 200 },
    );
  // Each case is a function, so the two early requests and the direct one each get an unread
  // Response.
  it.each([
    ['an answer', () => answer({ type: 'success', wallet_balance: '5000' })],
    ['a refusal', () => answer({ type: 'error', message: 'Login key mismatch' })],
    ['a failed status', () => new Response('<html>', { status: 502, statusText: 'Bad Gateway' })],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
    ['a body cut off', broken],
  ])('reads %s as the bundle reading it itself would', async (_, reply) => {
    await signIn();
    const { win } = page(() => Promise.resolve(reply()));
    const board = startEarly(win, SETTINGS, homeFirst);
    await board.pending;
    expect(board.requests.size).toBe(2);
    const opened = await store();
    // Both variants share settings and store and differ only in where the answer comes from.
    const made = (early: ReturnType<typeof earlyPickup>, transport = vi.fn(() => Promise.resolve(reply()))) =>
      createApi({
        settings: SETTINGS,
        store: opened,
        transport,
        timers: createTimers(),
        onAnswer: () => {},
        early,
      });
    // The direct result serves as the expected value, so the test holds the two paths equal
    // without fixing what either returns.
    const direct = await made(null).post('home', {});
    expect(await made(earlyPickup({ [EARLY_BOARD]: board })).post('home', {})).toEqual(direct);
  });
});
