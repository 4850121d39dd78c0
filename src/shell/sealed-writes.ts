// What the sealed store needs only to write: entry names, sealing, removal. Loaded with the first
// write or removal (sealed-store.ts), so a page that only reads never carries it.
import { seal } from './seal.ts';
import { entryName } from './secure-storage.ts';

/** The device store's entry for `name` and the value sealed under `key`. */
export async function sealedEntry(
  key: CryptoKey,
  legacyKey: string,
  name: string,
  text: string,
): Promise<[string, string]> {
  return [entryName(name, legacyKey), await seal(key, name, text)];
}

export function removeEntry(backing: Storage, legacyKey: string, name: string): void {
  backing.removeItem(entryName(name, legacyKey));
  backing.removeItem(name);
}

/** Removes every entry of the device store but those of `kept`. */
export function removeAllBut(backing: Storage, legacyKey: string, kept: Iterable<string>): void {
  const keptEntries = new Set([...kept].map((name) => entryName(name, legacyKey)));
  for (let i = backing.length - 1; i >= 0; i--) {
    const entry = backing.key(i);
    if (entry !== null && !keptEntries.has(entry)) backing.removeItem(entry);
  }
}

/** The device store holds only `kept`, sealed under the key `key` gives. */
export async function sealAnew(
  backing: Storage,
  legacyKey: string,
  kept: Map<string, string>,
  key: () => Promise<CryptoKey>,
): Promise<void> {
  const sealed: Array<[string, string]> = [];
  for (const [name, text] of kept) sealed.push(await sealedEntry(await key(), legacyKey, name, text));
  backing.clear();
  for (const [entry, text] of sealed) backing.setItem(entry, text);
}
