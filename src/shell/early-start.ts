// The page's inline early start: it sends the screen's first requests from the HTML, before the
// bundle has arrived, exactly as the request layer would send them, and leaves them on the board.
// Without a session it sends nothing. It never throws: a fault here leaves the bundle to do it all.
import { EARLY_BOARD, type EarlyBoard, earlyKey } from './early-board.ts';
import { hasSession } from './guard.ts';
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

/** What the early start read before anything leaves. */
export interface EarlyNeeds {
  store: StoreReader;
  session: { login_key: string | null; user_id: string | null };
  appVersion: string;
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

const xorWith = (text: string, key: string) =>
  text.replace(/[\s\S]/g, (c, i: number) =>
    String.fromCharCode(c.charCodeAt(0) ^ key.charCodeAt(i % key.length)),
  );

/** A stored value unscrambled as the store does it; a value that does not read is its own text. */
function unscrambled(stored: string, key: string): string {
  if (stored === '') return stored;
  try {
    const bytes = Uint8Array.from(atob(stored), (c) => c.charCodeAt(0));
    return xorWith(new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes), key);
  } catch {
    return stored;
  }
}

/**
 * The encrypted store, read only and small enough to sit in every page: names are plain ASCII
 * (their UTF-8 is the text itself), and an entry of an older build reads as it is stored.
 */
export function storeReader(backing: Pick<Storage, 'getItem'>, key: string): StoreReader {
  return {
    getItem(name) {
      try {
        const stored = backing.getItem(`sec_${btoa(xorWith(name, key)).replace(/=/g, '')}`);
        return stored === null ? backing.getItem(name) : unscrambled(stored, key);
      } catch {
        return null;
      }
    },
  };
}

/**
 * Opens the device store and reads the session fields and the app version: the one place the
 * early start touches the store, so a store that opens asynchronously replaces only this.
 */
export function readEarlyNeeds(
  win: Pick<Window, 'localStorage'>,
  settings: EarlySettings,
): Promise<EarlyNeeds | null> {
  const store = storeReader(win.localStorage, settings.STORE_KEY);
  if (!hasSession(store)) return Promise.resolve(null);
  return Promise.resolve({
    store,
    session: { login_key: store.getItem('login_key'), user_id: store.getItem('id') },
    appVersion: settings.APP_VERSION,
  });
}

/** The body text the request layer would send for `call`: session fields first unless open. */
export function earlyBody(call: EarlyCall, session: EarlyNeeds['session']): string {
  return JSON.stringify(call.open ? { ...call.fields } : { ...session, ...call.fields });
}

/** The request as the request layer builds it: JSON POST with the version header. */
export function earlyRequest(body: string, appVersion: string): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-App-Version': appVersion },
    body,
  };
}

const nothing = () => {};

/** Runs the early start of a page: reads the store, then sends the plan's requests in order. */
export function startEarly(win: EarlyWindow, settings: EarlySettings, plan: EarlyPlan): EarlyBoard {
  const board: EarlyBoard = { pending: null, requests: new Map() };
  win[EARLY_BOARD] = board;
  const began = performance.now();
  const send = (needs: EarlyNeeds | null) => {
    board.storeOpenMs = performance.now() - began;
    if (!needs) return;
    const calls = plan({
      store: needs.store,
      launch: win.sessionStorage,
      now: Date.now(),
      search: win.location.search,
      appVersion: needs.appVersion,
    });
    for (const call of calls) {
      const url = settings.BASE_URL + call.path;
      const body = earlyBody(call, needs.session);
      const sent = win.fetch(url, earlyRequest(body, needs.appVersion));
      // The bundle reads the failure when it takes the request; unread, it must not be reported.
      sent.catch(nothing);
      board.requests.set(earlyKey(url, body), sent);
    }
  };
  try {
    board.pending = readEarlyNeeds(win, settings)
      .then(send)
      .catch(nothing)
      .then(() => {
        board.pending = null;
      });
  } catch {
    board.pending = null;
  }
  return board;
}
