// The page's inline early start: it sends the screen's first requests from the HTML, before the
// bundle has arrived, exactly as the request layer would send them, and leaves them on the board.
// Without a session it sends nothing. It never throws: a fault here leaves the bundle to do it all.
import { loadDeviceKey } from '../platform/key-source.ts';
import { EARLY_BOARD, type EarlyBoard, earlyKey } from './early-board.ts';
import { type EarlyCall, earlyBody, requestHeaders } from './early-call.ts';
import { handOver, sentByWorker, workerTakes } from './early-handoff.ts';
import { hasSession } from './guard.ts';
import { lockDue } from './lock-rules.ts';
import { type OpenedStore, openedReader, openSealed, sealedEntries } from './store-open.ts';
import type { KeyValueStore } from './types.ts';

/** False on a page that never hands its requests to the service worker (its code is left out). */
declare const __HAND_OFF__: boolean;

/** What a plan may read from the device store. */
export type StoreReader = Pick<KeyValueStore, 'getItem'>;

/** What a plan sees of the page: the store, the per-launch store, the time and the address query. */
export interface PageFacts {
  store: StoreReader;
  launch: Pick<Storage, 'getItem'>;
  now: number;
  search: string;
  appVersion: string;
}

/** A screen's first requests, in the order its start sends them; [] when one depends on the bundle. */
export type EarlyPlan = (page: PageFacts) => EarlyCall[];

export interface EarlySettings {
  BASE_URL: string;
  APP_VERSION: string;
  STORE_KEY: string;
}

type EarlyWindow = Pick<Window, 'localStorage' | 'sessionStorage' | 'location' | 'fetch'> &
  Parameters<typeof workerTakes>[0] & { [EARLY_BOARD]?: EarlyBoard };

const nothing = () => {};

/** The plan's requests when it reads nothing of the store (the worker may send them); else null. */
function storeFree(plan: EarlyPlan, page: Omit<PageFacts, 'store'>): EarlyCall[] | null {
  let read = false;
  const calls = plan({
    ...page,
    store: {
      getItem: () => {
        read = true;
        return null;
      },
    },
  });
  return read ? null : calls;
}

/** Reads a good answer's body as it arrives: the bundle then reads that text in the task that draws. */
function readAhead(response: Response): Response {
  if (!response.ok) return response;
  const text = response.text();
  text.catch(nothing);
  return Object.assign(response, { text: () => text });
}

/**
 * Runs the early start of a page: opens the store, then, with a session and no lock due, sends
 * the plan's requests in order as the request layer would (JSON POST with the version header).
 * A page the service worker served hands the first to the worker, which sends it at once; the
 * page sends it itself only where the worker did not, and the rest once the worker has answered. A store still holding old values
 * sends nothing: the bundle opens and seals it.
 */
export function startEarly(win: EarlyWindow, settings: EarlySettings, plan: EarlyPlan): EarlyBoard {
  const board: EarlyBoard = { pending: null, requests: new Map() };
  win[EARLY_BOARD] = board;
  const began = performance.now();
  // One clock for the whole start: the worker judges the lock by it too.
  const now = Date.now();
  const facts = () => ({
    launch: win.sessionStorage,
    now,
    search: win.location.search,
    appVersion: settings.APP_VERSION,
  });
  // The plan's requests when the first went to the worker (the plan reads nothing of the store, so
  // they are what it would give now), and the worker's answer to that first.
  let handed: { calls: EarlyCall[]; answer: Promise<Response> } | null = null;
  const send = (opened: OpenedStore) => {
    board.storeOpenMs = performance.now() - began;
    const store = openedReader(opened, win.localStorage);
    if (!hasSession(store) || lockDue(store, win.sessionStorage, now)) return;
    const session = { login_key: store.getItem('login_key'), user_id: store.getItem('id') };
    const calls = handed?.calls ?? plan({ ...facts(), store });
    const worker = __HAND_OFF__ ? handed?.answer : undefined;
    // After a request the worker took, the rest leave once it has answered: then it is known
    // whether the page must send that one itself first.
    let first: Promise<unknown> | null = null;
    for (const call of calls) {
      const url = settings.BASE_URL + call.path;
      const body = earlyBody(call, session);
      const direct = () =>
        win.fetch(url, { method: 'POST', headers: requestHeaders(settings.APP_VERSION), body });
      let sending: Promise<Response>;
      if (!worker) sending = direct();
      else if (first) sending = first.then(direct);
      else {
        sending = worker.then((answer) => (sentByWorker(answer) ? answer : direct()));
        first = sending.catch(nothing);
      }
      const sent = sending.then(readAhead);
      // The bundle reads the failure when it takes the request; unread, it must not be reported.
      sent.catch(nothing);
      board.requests.set(earlyKey(url, body), sent);
    }
  };
  try {
    const handing = __HAND_OFF__ && workerTakes(win);
    // The key's store first: opening it takes longest, and all else can be done meanwhile. A page
    // the worker served hands its requests over first: the worker holds the key already.
    const loading = handing ? null : loadDeviceKey(win);
    const found = sealedEntries(win.localStorage, settings.STORE_KEY);
    // Only the first: a hand-off is a request of the page's own before it paints.
    const calls = __HAND_OFF__ && handing && found ? storeFree(plan, facts()) : null;
    if (__HAND_OFF__ && found && calls?.[0]) {
      const answer = handOver(win, calls[0], found, settings, now);
      answer.catch(nothing);
      handed = { calls, answer };
    }
    if (found) {
      const opening = openSealed(found, loading ?? loadDeviceKey(win));
      // The bundle takes the opened store up instead of opening it again.
      board.store = opening;
      board.pending = opening
        .then(send)
        .catch(nothing)
        .then(() => {
          board.pending = null;
        });
    }
    // The per-launch store loads on its first read: now, while the key is read, not after.
    void win.sessionStorage.length;
  } catch {
    // nothing sent (the bundle opens the store and sends it all), or a per-launch store that
    // refuses reads, read again (and guarded) where it is needed
  }
  return board;
}
