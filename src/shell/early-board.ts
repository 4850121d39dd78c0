// Where a page's inline early start leaves the requests it sent before the bundle arrived, and how
// the request layer picks one up instead of sending it again: by address and exact body, once.
import type { OpenedStore } from './store-open.ts';

/** The global the early start writes and the request layer reads. */
export const EARLY_BOARD = '__earlyRequests';

export interface EarlyBoard {
  /** Set while the early start still reads the store; the requests are on the board once it settles. */
  pending: Promise<void> | null;
  /** Sent requests by `earlyKey`, each to be taken once. */
  requests: Map<string, Promise<Response>>;
  /** The device store as the early start opened it, for the bundle to take up. */
  store?: Promise<OpenedStore>;
  /** How long opening and reading the store took (ms), for the benchmark. */
  storeOpenMs?: number;
}

export type BoardHolder = { [EARLY_BOARD]?: EarlyBoard };

/** A request's identity on the board: its address and its exact body text. */
export function earlyKey(url: string, body: string): string {
  return `${url}\n${body}`;
}

export interface EarlyPickup {
  /** The early response for `key` if one is waiting (taken off the board), else `send()`. */
  take(key: string, send: () => Promise<Response>): Promise<Response>;
  /** Drops what no start asked for: a later request of the same kind wants a fresh answer. */
  close(): void;
}

/** The pickup for the board on `holder`; null when the page carries no early start. */
export function earlyPickup(holder: object): EarlyPickup | null {
  const board = (holder as BoardHolder)[EARLY_BOARD];
  if (!board) return null;
  const takeNow = (key: string, send: () => Promise<Response>) => {
    const found = board.requests.get(key);
    board.requests.delete(key);
    return found ?? send();
  };
  // While the store is still being read, wait for the board rather than send twice. Once it has
  // settled nothing more is put on it. A take that waited has looked at the board before a close
  // drops it, even when the close comes in the moment between the board settling and that look.
  let looked: Promise<void> | null = null;
  return {
    take(key, send) {
      if (!board.pending) return takeNow(key, send);
      let taken!: Promise<Response>;
      const look: Promise<void> = board.pending.then(() => {
        taken = takeNow(key, send);
        if (looked === look) looked = null;
      });
      looked = look;
      return look.then(() => taken);
    },
    close() {
      const drop = () => board.requests.clear();
      const wait = looked ?? board.pending;
      if (wait) void wait.then(drop);
      else drop();
    },
  };
}
