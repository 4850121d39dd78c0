// The page's inline early start: it sends the screen's first requests from the HTML, before the
// bundle has arrived, exactly as the request layer would send them, and leaves them on the board.
// Without a session it sends nothing. It never throws: a fault here leaves the bundle to do it all.
import { loadDeviceKey } from '../platform/key-source.ts';
import { EARLY_BOARD, type EarlyBoard, earlyKey } from './early-board.ts';
import { hasSession } from './guard.ts';
import { lockDue } from './lock-rules.ts';
import { type OpenedStore, openedReader, openStore } from './store-open.ts';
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

/**
 * Opens the device store and reads the session fields and the app version: the one place the
 * early start touches the store. A page that will open locked sends nothing early.
 */
export function readEarlyNeeds(
  win: Pick<Window, 'localStorage' | 'sessionStorage'>,
  settings: EarlySettings,
  opening: Promise<OpenedStore>,
): Promise<EarlyNeeds | null> {
  return opening.then((opened) => {
    const store = openedReader(opened, win.localStorage);
    if (!hasSession(store) || lockDue(store, win.sessionStorage, Date.now())) return null;
    return {
      store,
      session: { login_key: store.getItem('login_key'), user_id: store.getItem('id') },
      appVersion: settings.APP_VERSION,
    };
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

/**
 * The answer with its body read as it arrives: the bundle then reads the same text in the task
 * that draws the screen, not a task after it. A failed answer keeps its body for the bundle to drop.
 */
export function readAhead(sent: Promise<Response>): Promise<Response> {
  return sent.then((response) => {
    if (!response.ok) return response;
    const body = response.text();
    body.catch(nothing);
    return Object.assign(response, { text: () => body });
  });
}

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
      const sent = readAhead(win.fetch(url, earlyRequest(body, needs.appVersion)));
      // The bundle reads the failure when it takes the request; unread, it must not be reported.
      sent.catch(nothing);
      board.requests.set(earlyKey(url, body), sent);
    }
  };
  try {
    // The key's store first: opening it takes longest, and all else can be done meanwhile.
    const key = loadDeviceKey(win);
    // The bundle takes the opened store up instead of opening it again.
    board.store = openStore(win.localStorage, key, settings.STORE_KEY);
    board.store.catch(nothing);
    board.pending = readEarlyNeeds(win, settings, board.store)
      .then(send)
      .catch(nothing)
      .then(() => {
        board.pending = null;
      });
  } catch {
    board.pending = null;
  }
  try {
    // The per-launch store loads on its first read: now, while the key is read, not after.
    void win.sessionStorage.length;
  } catch {
    // read again (and guarded) where it is needed
  }
  return board;
}
