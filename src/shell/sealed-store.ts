// The store the screens use: synchronous reads from memory, opened once at boot (store-open.ts).
// Every write changes memory at once and is sealed to the device store behind it, in order; no
// value is ever written in the clear. Never throws.
import { onDemand } from '../base/lazy-part.ts';
import type { KeySource } from '../platform/platform-types.ts';
import { outlivesSession } from './device-keys.ts';
import type { SealedState } from './sealed-writes.ts';
import type { OpenedStore } from './store-open.ts';
import { asText } from './stored-text.ts';
import type { KeyValueStore } from './types.ts';

const ignore = () => {};

type Writes = typeof import('./sealed-writes.ts');
const writesPart = onDemand<Writes>(() => import('./sealed-writes.ts'));

/**
 * Writes are sealed behind the screen: the writing code loads with the first write or removal.
 * Once it is in, a removal or clearing also leaves the device store at once.
 */
export const loadSealedWrites = (): Promise<Writes> => writesPart.load();

export interface SealedStore extends KeyValueStore {
  /** Resolves once every write so far is in the device store (before the page is left). */
  flushed(): Promise<void>;
}

export function sealedStore(
  backing: Storage,
  opened: OpenedStore,
  keys: KeySource,
  legacyKey: string,
): SealedStore {
  let memory = new Map(opened.entries);
  const state: SealedState = { backing, keys, legacyKey, key: opened.key, epoch: 0 };
  let chain = Promise.resolve();

  /** Runs `task` with the writing part behind every write before it. */
  const queue = (task: (part: Writes) => unknown): void => {
    chain = chain.then(loadSealedWrites).then(task).then(ignore, ignore);
  };

  const queueWrite = (name: string, text: string, after?: () => void): void => {
    const epoch = state.epoch;
    queue((part) => part.writeEntry(state, epoch, name, text, after));
  };

  /** A new key with only `kept` sealed under it; the device store keeps nothing else. */
  const restart = (kept: Map<string, string>) => {
    // The old key goes first: should the writing part not load, what it sealed stays unreadable.
    chain = chain.then(async () => {
      await keys.drop().catch(ignore);
      state.key = null;
    });
    queue((part) => part.sealAnew(state, kept));
  };

  // A store that did not open reads as signed out: what it held goes, and so does its key.
  if (!opened.intact) restart(new Map());
  for (const name of opened.old) {
    const value = memory.get(name);
    if (value !== undefined) queueWrite(name, value);
  }

  return {
    getItem(name) {
      const entry = String(name);
      const value = memory.get(entry);
      if (value !== undefined) return value;
      let clear: string | null = null;
      try {
        clear = backing.getItem(entry);
      } catch {
        return null;
      }
      if (clear === null) return null;
      // An entry an older build kept in the clear: sealed now, and the clear one removed after.
      memory.set(entry, clear);
      queueWrite(entry, clear, () => backing.removeItem(entry));
      return clear;
    },
    setItem(name, value) {
      const entry = String(name);
      // A missing value is kept as the text "null", as it always read back.
      const text = asText(value) ?? 'null';
      memory.set(entry, text);
      queueWrite(entry, text);
    },
    removeItem(name) {
      const entry = String(name);
      memory.delete(entry);
      // At once when it can, and again behind any write of it still on its way.
      try {
        writesPart.loaded?.removeEntry(state, entry);
      } catch {
        // the queued removal tries again
      }
      queue((part) => part.removeEntry(state, entry));
    },
    /**
     * Ends the session's data at once and, behind it, the key it was sealed under; what outlives a
     * session (device-keys.ts) is sealed anew under a new key.
     */
    clear() {
      const kept = new Map([...memory].filter(([name]) => outlivesSession(name)));
      memory = new Map(kept);
      state.epoch++;
      try {
        writesPart.loaded?.removeAllBut(state, kept.keys());
      } catch {
        // the restart behind clears what is left
      }
      restart(kept);
    },
    flushed: () => chain,
  };
}
