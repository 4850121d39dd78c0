// The page's inline early start: it sends the screen's first requests from the HTML, before the
// bundle has arrived, exactly as the request layer would send them, and leaves them on the board.
// Without a session it sends nothing. It never throws: a fault here leaves the bundle to do it all.
import { loadDeviceKey } from '../platform/key-source.ts';
import { EARLY_BOARD, type EarlyBoard, earlyKey } from './early-board.ts';
import { hasSession } from './guard.ts';
import { lockDue } from './lock-rules.ts';
import { type OpenedStore, openedReader, openSealed } from './store-open.ts';
import type { KeyValueStore } from './types.ts';

/** What a plan may read from the device store. */
export type StoreReader = Pick<KeyValueStore, 'getItem'>;

/** One request as the request layer's `post` takes it. */
export interface EarlyCall {
  path: string;
  fields: Record<string, unknown>;
  /** Sends no session fields (the version check). */
  open?: boolean;
}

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

type EarlyWindow = Pick<Window, 'localStorage' | 'sessionStorage' | 'location' | 'fetch'> & {
  [EARLY_BOARD]?: EarlyBoard;
};

/** The body text the request layer would send for `call`: session fields first unless open. */
export function earlyBody(call: EarlyCall, session: Record<string, string | null>): string {
  return JSON.stringify(call.open ? call.fields : { ...session, ...call.fields });
}

const nothing = () => {};

/**
 * Runs the early start of a page: opens the store, then, with a session and no lock due, sends
 * the plan's requests in order as the request layer would (JSON POST with the version header).
 * A store still holding old values sends nothing: the bundle opens and seals it.
 */
export function startEarly(win: EarlyWindow, settings: EarlySettings, plan: EarlyPlan): EarlyBoard {
  const board: EarlyBoard = { pending: null, requests: new Map() };
  win[EARLY_BOARD] = board;
  const began = performance.now();
  const send = (opened: OpenedStore) => {
    board.storeOpenMs = performance.now() - began;
    const store = openedReader(opened, win.localStorage);
    const now = Date.now();
    if (!hasSession(store) || lockDue(store, win.sessionStorage, now)) return;
    const session = { login_key: store.getItem('login_key'), user_id: store.getItem('id') };
    const version = settings.APP_VERSION;
    const calls = plan({
      store,
      launch: win.sessionStorage,
      now,
      search: win.location.search,
      appVersion: version,
    });
    for (const call of calls) {
      const url = settings.BASE_URL + call.path;
      const body = earlyBody(call, session);
      const headers = { 'Content-Type': 'application/json', 'X-App-Version': version };
      // The body is read as it arrives: the bundle then reads the same text in the task that
      // draws the screen, not a task after it. A failed answer keeps its body for the bundle to drop.
      const sent = win.fetch(url, { method: 'POST', headers, body }).then((response) => {
        if (!response.ok) return response;
        const text = response.text();
        text.catch(nothing);
        return Object.assign(response, { text: () => text });
      });
      // The bundle reads the failure when it takes the request; unread, it must not be reported.
      sent.catch(nothing);
      board.requests.set(earlyKey(url, body), sent);
    }
  };
  try {
    // The key's store first: opening it takes longest, and all else can be done meanwhile.
    const opening = openSealed(win.localStorage, loadDeviceKey(win), settings.STORE_KEY);
    if (opening) {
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
