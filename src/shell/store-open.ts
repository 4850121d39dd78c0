// Opening the device store: the key from the device's key store, then every entry unsealed into
// memory. The one place that does it: the page's inline early start opens the store and leaves
// what it found on the board; the bundle takes that up and opens the store itself only where no
// early start ran.
import { isSealed, sealedBytes, unsealBytes } from './seal.ts';
import { ENTRY_PREFIX, unscramble } from './secure-storage.ts';
import type { KeyValueStore } from './types.ts';

export interface OpenedStore {
  /** The device's key; null when none is kept (a new device, or after a logout). */
  key: CryptoKey | null;
  /** Every entry by its name, unsealed. */
  entries: Map<string, string>;
  /** Entries found in the old scrambled format: to be sealed in their place. */
  old: string[];
  /** False when an entry did not open (key gone, a changed value): the store reads as empty. */
  intact: boolean;
}

/** The entries of the backing store that belong to the store, by name: [name, entry name, stored]. */
function storeEntries(backing: Storage, legacyKey: string): Array<[string, string, string]> {
  const found: Array<[string, string, string]> = [];
  for (let i = 0; i < backing.length; i++) {
    const entry = backing.key(i);
    if (entry === null || !entry.startsWith(ENTRY_PREFIX)) continue;
    const stored = backing.getItem(entry);
    if (stored !== null) found.push([unscramble(entry.slice(ENTRY_PREFIX.length), legacyKey), entry, stored]);
  }
  return found;
}

/** An entry as read while the key is on its way: a sealed value's bytes, or an old value read. */
type Ready = { name: string; bytes: Uint8Array<ArrayBuffer> | null } | { name: string; old: string };

/** `loading`: the device's key as it is being read (key-source.ts). */
export async function openStore(
  backing: Storage,
  loading: Promise<CryptoKey | null>,
  legacyKey: string,
): Promise<OpenedStore> {
  // All but the decryption is done while the key is read: only that waits for it.
  const found = storeEntries(backing, legacyKey).map(
    ([name, , stored]): Ready =>
      isSealed(stored) ? { name, bytes: sealedBytes(stored) } : { name, old: unscramble(stored, legacyKey) },
  );
  const key = await loading;
  const entries = new Map<string, string>();
  const old: string[] = [];
  const opened = await Promise.all(
    found.map(async (entry) => {
      if ('old' in entry) {
        old.push(entry.name);
        entries.set(entry.name, entry.old);
        return true;
      }
      const text = key ? await unsealBytes(key, entry.name, entry.bytes) : null;
      if (text !== null) entries.set(entry.name, text);
      return text !== null;
    }),
  );
  const intact = opened.every(Boolean);
  return intact ? { key, entries, old, intact } : { key, entries: new Map(), old: [], intact };
}

/** Reads an opened store as the store does: its entries, else an entry an older build kept in the clear. */
export function openedReader(
  opened: Pick<OpenedStore, 'entries'>,
  backing: Pick<Storage, 'getItem'>,
): Pick<KeyValueStore, 'getItem'> {
  return {
    getItem(name) {
      const value = opened.entries.get(name);
      if (value !== undefined) return value;
      try {
        return backing.getItem(name);
      } catch {
        return null;
      }
    },
  };
}
