// What the sealed store needs only to write: entry names, sealing, removal. Loaded with the first
// write or removal (sealed-store.ts), so a page that only reads never carries it.
import type { KeySource } from '../platform/platform-types.ts';
import { seal } from './seal.ts';
import { entryName } from './secure-storage.ts';

/** What the sealed store shares with its writes. */
export interface SealedState {
  readonly backing: Storage;
  readonly keys: KeySource;
  readonly legacyKey: string;
  /** The key values are sealed under; made with the first write that needs one. */
  key: CryptoKey | null;
  /** Counts clearings: a write queued before one is dropped. */
  epoch: number;
}

/** The device store's entry for `name` and the value sealed under `key`. */
export async function sealedEntry(
  key: CryptoKey,
  legacyKey: string,
  name: string,
  text: string,
): Promise<[string, string]> {
  return [entryName(name, legacyKey), await seal(key, name, text)];
}

async function currentKey(state: SealedState): Promise<CryptoKey> {
  state.key ??= (await state.keys.load()) ?? (await state.keys.create());
  return state.key;
}

/** Seals `text` into the entry of `name`, unless the store was cleared since the write was queued (`epoch`). */
export async function writeEntry(
  state: SealedState,
  epoch: number,
  name: string,
  text: string,
  after?: () => void,
): Promise<void> {
  if (epoch !== state.epoch) return;
  const [entry, sealed] = await sealedEntry(await currentKey(state), state.legacyKey, name, text);
  if (epoch !== state.epoch) return;
  state.backing.setItem(entry, sealed);
  after?.();
}

export function removeEntry(state: SealedState, name: string): void {
  state.backing.removeItem(entryName(name, state.legacyKey));
  state.backing.removeItem(name);
}

/** Removes every entry of the device store but those of `kept`. */
export function removeAllBut(state: SealedState, kept: Iterable<string>): void {
  const { backing } = state;
  const keptEntries = new Set([...kept].map((name) => entryName(name, state.legacyKey)));
  for (let i = backing.length - 1; i >= 0; i--) {
    const entry = backing.key(i);
    if (entry !== null && !keptEntries.has(entry)) backing.removeItem(entry);
  }
}

/** The device store holds only `kept`, sealed under the key the store makes next. */
export async function sealAnew(state: SealedState, kept: Map<string, string>): Promise<void> {
  const sealed: Array<[string, string]> = [];
  for (const [name, text] of kept) {
    sealed.push(await sealedEntry(await currentKey(state), state.legacyKey, name, text));
  }
  state.backing.clear();
  for (const [entry, text] of sealed) state.backing.setItem(entry, text);
}
