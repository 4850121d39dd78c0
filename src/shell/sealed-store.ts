// The store the screens use: synchronous reads from memory, opened once at boot (store-open.ts).
// Every write changes memory at once and is sealed to the device store behind it, in order; no
// value is ever written in the clear. Never throws.
import { onDemand } from '../base/lazy-part.ts';
import type { KeySource } from '../platform/platform-types.ts';
import { outlivesSession } from './device-keys.ts';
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

export class SealedStore implements KeyValueStore {
  #backing: Storage;
  #keys: KeySource;
  #legacyKey: string;
  #memory: Map<string, string>;
  #key: CryptoKey | null;
  #chain: Promise<void> = Promise.resolve();
  /** Counts clearings: a write queued before one is dropped. */
  #epoch = 0;

  constructor(backing: Storage, opened: OpenedStore, keys: KeySource, legacyKey: string) {
    this.#backing = backing;
    this.#keys = keys;
    this.#legacyKey = legacyKey;
    this.#memory = new Map(opened.entries);
    this.#key = opened.key;
    // A store that did not open reads as signed out: what it held goes, and so does its key.
    if (!opened.intact) this.#queue(() => this.#restart(new Map()));
    for (const name of opened.old) {
      const value = this.#memory.get(name);
      if (value !== undefined) this.#queueWrite(name, value);
    }
  }

  getItem(name: string): string | null {
    const key = String(name);
    const value = this.#memory.get(key);
    if (value !== undefined) return value;
    let clear: string | null = null;
    try {
      clear = this.#backing.getItem(key);
    } catch {
      return null;
    }
    if (clear === null) return null;
    // An entry an older build kept in the clear: sealed now, and the clear one removed after.
    this.#memory.set(key, clear);
    this.#queueWrite(key, clear, () => this.#backing.removeItem(key));
    return clear;
  }

  setItem(name: string, value: unknown): void {
    const key = String(name);
    // A missing value is kept as the text "null", as it always read back.
    const text = asText(value) ?? 'null';
    this.#memory.set(key, text);
    this.#queueWrite(key, text);
  }

  removeItem(name: string): void {
    const key = String(name);
    this.#memory.delete(key);
    // At once when it can, and again behind any write of it still on its way.
    try {
      writesPart.loaded?.removeEntry(this.#backing, this.#legacyKey, key);
    } catch {
      // the queued removal tries again
    }
    this.#queue(async () => (await loadSealedWrites()).removeEntry(this.#backing, this.#legacyKey, key));
  }

  /**
   * Ends the session's data at once and, behind it, the key it was sealed under; what outlives a
   * session (device-keys.ts) is sealed anew under a new key.
   */
  clear(): void {
    const kept = new Map([...this.#memory].filter(([name]) => outlivesSession(name)));
    this.#memory = new Map(kept);
    this.#epoch++;
    try {
      writesPart.loaded?.removeAllBut(this.#backing, this.#legacyKey, kept.keys());
    } catch {
      // the restart behind clears what is left
    }
    this.#queue(() => this.#restart(kept));
  }

  /** Resolves once every write so far is in the device store (before the page is left). */
  flushed(): Promise<void> {
    return this.#chain;
  }

  #queue(task: () => Promise<void>): void {
    this.#chain = this.#chain.then(task).catch(ignore);
  }

  #queueWrite(name: string, text: string, after?: () => void): void {
    const epoch = this.#epoch;
    this.#queue(async () => {
      if (epoch !== this.#epoch) return;
      const part = await loadSealedWrites();
      const [entry, sealed] = await part.sealedEntry(await this.#currentKey(), this.#legacyKey, name, text);
      if (epoch !== this.#epoch) return;
      this.#backing.setItem(entry, sealed);
      after?.();
    });
  }

  async #currentKey(): Promise<CryptoKey> {
    this.#key ??= (await this.#keys.load()) ?? (await this.#keys.create());
    return this.#key;
  }

  /** A new key with only `kept` sealed under it; the device store keeps nothing else. */
  async #restart(kept: Map<string, string>): Promise<void> {
    await this.#keys.drop().catch(ignore);
    this.#key = null;
    const part = await loadSealedWrites();
    await part.sealAnew(this.#backing, this.#legacyKey, kept, () => this.#currentKey());
  }
}
