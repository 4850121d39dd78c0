/*
 * Runs the page's early start and the worker's desk against each other in one process, over an
 * in-memory database and a recorded network. A test seals a session into the store, may spoil it,
 * builds the page and only then starts it and waits for the board to settle. The page's fetch
 * gives the desk what it takes and sends the rest straight out, so the two records tell who sent
 * what. The database is a module variable that the helpers read when called, so a test that
 * replaces it must do so before building the page.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { earlyWindow } from '../../test/early-window.ts';
import { browserKeys, loadBrowserKey } from '../platform/device-key.ts';
import { earlyKey } from './early-board.ts';
import { HANDED_HEADER, HANDOFF_HEADER, HANDOFF_MARK } from './early-handoff.ts';
import { type EarlyPlan, startEarly } from './early-start.ts';
import { handOffDesk } from './early-worker.ts';
import { LAUNCH_SEEN, LOCK_PIN } from './lock-rules.ts';
import { sealedEntry } from './sealed-writes.ts';
import { ENTRY_PREFIX, unscramble } from './secure-storage.ts';

const SETTINGS = {
  BASE_URL: 'https://api.example.test/api/v1/',
  APP_VERSION: '1.0.2',
  STORE_KEY: 'Qn7#vR2!kLp9@xWm4$tYb6^cZd8&fHj3*',
};
const SESSION = { islogin: '1', login_key: 'k-1', id: '101' };
const HEADERS = { 'Content-Type': 'application/json', 'X-App-Version': '1.0.2' };
const homeFirst: EarlyPlan = () => [
  { path: 'home', fields: {} },
  { path: 'app-version', fields: { app_version: '1.0.2' }, open: true },
];
/**
 * The address and exact body of each request. Home has no fields of its own, so its body is just
 * the session, with the stored id sent as user_id; the version check is open and carries no
 * session.
 */
const TODAY = [
  [`${SETTINGS.BASE_URL}home`, '{"login_key":"k-1","user_id":"101"}'],
  [`${SETTINGS.BASE_URL}app-version`, '{"app_version":"1.0.2"}'],
];

let idb = new IDBFactory();

async function signIn(values: Record<string, string> = SESSION): Promise<void> {
  // The key goes into the current database, where both the desk and the page look for it; sealing
  // with a key from another one would leave entries neither can open.
  const key = await browserKeys(idb).create();
  for (const [name, value] of Object.entries(values)) {
    const [entry, sealed] = await sealedEntry(key, SETTINGS.STORE_KEY, name, value);
    window.localStorage.setItem(entry, sealed);
  }
}

/**
 * A page the worker served: what the page sends goes through the worker, as in a browser. `network`
 * records what reaches the server, with its headers; `page` what the page sent itself.
 */
function servedPage(options: { marked?: boolean; upstream?: () => Promise<Response> } = {}) {
  const network: Array<{ url: string; body: string; headers: Record<string, string> }> = [];
  // Addresses that went to the desk, whether or not it then sent anything; a refused hand-off
  // shows up here but not in the network record.
  const handed: string[] = [];
  const upstream = options.upstream ?? (() => Promise.resolve(new Response('{"type":"success"}')));
  const toServer = (url: string, init: RequestInit) => {
    // Recorded before upstream answers, so a request that fails on the way still counts as sent.
    network.push({ url, body: String(init.body), headers: Object.fromEntries(new Headers(init.headers)) });
    return upstream();
  };
  const desk = handOffDesk(() => loadBrowserKey(idb), toServer, SETTINGS.BASE_URL);
  // The desk is told of the navigation before the page's first fetch, in the order a real page
  // load has.
  desk.navigating();
  const fetch = vi.fn((url: string, init: RequestInit) => {
    const request = new Request(url, init);
    if (desk.takes(request)) {
      handed.push(url);
      // A worker's network error reaches the page as a failed fetch.
      return desk.answer(request).then((answer) => {
        if (answer.type === 'error') throw new TypeError('Failed to fetch');
        return answer;
      });
    }
    return toServer(url, init);
  });
  // The early start hands over only if a controller exists and the navigation entry's server
  // timing carries the mark; with marked false the list is empty and the page sends everything
  // itself.
  const win = earlyWindow(idb, fetch, {
    navigator: { serviceWorker: { controller: {} } } as unknown as Navigator,
    performance: {
      getEntriesByType: () => [{ serverTiming: options.marked === false ? [] : [{ name: HANDOFF_MARK }] }],
    } as unknown as Performance,
  });
  return { win, network, handed };
}

const sentToServer = (network: Array<{ url: string; body: string }>) =>
  network.map(({ url, body }) => [url, body]);

beforeEach(() => {
  idb = new IDBFactory();
  window.localStorage.clear();
  window.sessionStorage.clear();
});

describe('handing the early requests to the worker', () => {
  it("today's requests leave once, in order, the first sent by the worker, and the page takes the answers", async () => {
    await signIn();
    const { win, network, handed } = servedPage();
    const board = startEarly(win, SETTINGS, homeFirst);
    // The first is handed over at once, before the page has the key.
    expect(handed).toEqual([TODAY[0]![0]]);
    await board.pending;
    expect(sentToServer(network)).toEqual(TODAY);
    // Both header sets are equal, so the hand-off header stays between page and worker and the
    // server cannot tell the two senders apart.
    expect(network.map(({ headers }) => headers)).toEqual([HEADERS, HEADERS]);
    // The board files the first request under the body the server got, not the hand-off's body,
    // since the request layer looks it up by that text.
    expect([...board.requests.keys()]).toEqual(TODAY.map(([url, body]) => earlyKey(url!, body!)));
    const answer = await board.requests.get(earlyKey(TODAY[0]![0]!, TODAY[0]![1]!));
    expect(answer?.headers.get(HANDED_HEADER)).toBe('1');
    expect(await answer?.text()).toBe('{"type":"success"}');
  });

  // What the worker leaves to the page, and what the page then does (the same as without a worker).
  it.each([
    ['a signed-out store', { islogin: '0', login_key: 'k-1', id: '101' }, () => {}],
    [
      'a lock that is due',
      { ...SESSION, [LOCK_PIN]: 'hash' },
      () => window.sessionStorage.removeItem(LAUNCH_SEEN),
    ],
    ['a changed value', SESSION, () => tamper('id')],
    [
      'a key gone',
      SESSION,
      () => {
        // An empty database takes the place of the one holding the key, while the sealed entries
        // stay in local storage.
        idb = new IDBFactory();
      },
    ],
  ])('%s: the worker sends nothing, nor does the page', async (_, values, change) => {
    await signIn(values);
    // Must come before the page is built, because servedPage passes the database of that moment to
    // the window.
    change();
    const { win, network, handed } = servedPage();
    const board = startEarly(win, SETTINGS, homeFirst);
    await board.pending;
    expect(board.requests.size).toBe(0);
    // One hand-over and an empty network: the desk refused it, and the page's own checks then held
    // back both requests as well.
    expect(handed).toHaveLength(1);
    expect(network).toEqual([]);
  });

  it('a worker that cannot send leaves the page to send each itself, in order', async () => {
    await signIn();
    const { win, network } = servedPage();
    // Another address than the server's: the worker never sends it.
    const other = 'https://other.example.test/';
    // Only the page's settings change. The desk was built with the usual address, so the two
    // disagree about where requests belong.
    const board = startEarly(win, { ...SETTINGS, BASE_URL: other }, homeFirst);
    await board.pending;
    // The requests are awaited too, so that the record is complete before it is compared.
    await Promise.all(board.requests.values());
    expect(sentToServer(network)).toEqual(
      TODAY.map(([url, body]) => [url!.replace(SETTINGS.BASE_URL, other), body]),
    );
  });

  it('a request the worker sent that fails on the way fails on the page as a network failure', async () => {
    await signIn();
    const { win, network } = servedPage({ upstream: () => Promise.reject(new TypeError('Failed to fetch')) });
    const board = startEarly(win, SETTINGS, homeFirst);
    await board.pending;
    const [home, version] = [...board.requests.values()];
    // Home fails through the desk's error answer and the version check through the page's own
    // fetch, yet both reject with the same error type.
    await expect(home).rejects.toThrow(TypeError);
    await expect(version).rejects.toThrow(TypeError);
    // Each left once: the page did not send the first again.
    expect(sentToServer(network)).toEqual(TODAY);
  });

  it('hands nothing over when the worker does not take hand-offs, or the plan reads the store', async () => {
    await signIn({ ...SESSION, retry_number: '' });
    const unmarked = servedPage({ marked: false });
    await startEarly(unmarked.win, SETTINGS, homeFirst).pending;
    expect(unmarked.handed).toEqual([]);
    expect(sentToServer(unmarked.network)).toEqual(TODAY);

    const reading = servedPage();
    // This plan needs a stored value before it can name its requests, so nothing can be handed
    // over until the store is unsealed; the page then sends both itself.
    const plan: EarlyPlan = (page) => (page.store.getItem('retry_number') === '' ? homeFirst(page) : []);
    await startEarly(reading.win, SETTINGS, plan).pending;
    expect(reading.handed).toEqual([]);
    expect(sentToServer(reading.network)).toEqual(TODAY);
  });

  it('the worker answers only requests marked as handed over', () => {
    // The key loader yields null, which shows that taking a request depends on the request alone:
    // it must be a POST and carry the mark.
    const desk = handOffDesk(() => Promise.resolve(null), vi.fn(), SETTINGS.BASE_URL);
    const marked = { [HANDOFF_HEADER]: '1' };
    expect(desk.takes(new Request(SETTINGS.BASE_URL, { method: 'POST', headers: marked }))).toBe(true);
    expect(desk.takes(new Request(SETTINGS.BASE_URL, { method: 'POST' }))).toBe(false);
    expect(desk.takes(new Request(SETTINGS.BASE_URL, { headers: marked }))).toBe(false);
  });
});

/** Changes one byte of the sealed value of `name`. */
function tamper(name: string): void {
  // Entry names are scrambled in storage, so the wanted one is found by unscrambling each.
  // Rewriting an existing entry adds no key, which keeps the loop's indexes valid.
  for (let i = 0; i < window.localStorage.length; i++) {
    const entry = window.localStorage.key(i)!;
    const value = window.localStorage.getItem(entry)!;
    if (
      entry.startsWith(ENTRY_PREFIX) &&
      unscramble(entry.slice(ENTRY_PREFIX.length), SETTINGS.STORE_KEY) === name
    ) {
      // The replacement always differs from what was there: A becomes B and anything else becomes
      // A. Length and last character stay the same.
      const last = value.at(-2) === 'A' ? 'B' : 'A';
      window.localStorage.setItem(entry, `${value.slice(0, -2)}${last}${value.at(-1)}`);
    }
  }
}
