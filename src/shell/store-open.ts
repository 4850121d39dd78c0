// Opening the device store: the key from the device's key store, then every entry unsealed into
// memory. The page's inline early start opens a store that is all sealed and leaves it on the
// board; the bundle takes that up, and opens the store itself (old values included) where no
// early start did.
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

/** The entries of the backing store that belong to the store: [name, stored]. */
function storeEntries(backing: Storage, legacyKey: string): Array<[string, string]> {
  const found: Array<[string, string]> = [];
  for (let i = 0; i < backing.length; i++) {
    const entry = backing.key(i);
    const stored = entry?.startsWith(ENTRY_PREFIX) ? backing.getItem(entry) : null;
    if (stored !== null) found.push([unscramble(entry!.slice(ENTRY_PREFIX.length), legacyKey), stored]);
  }
  return found;
}

/** Unseals `sealed` once the key is in (the Base64 is read meanwhile); one that does not open empties the store. */
export async function openSealed(
  sealed: Array<[string, string]>,
  loading: Promise<CryptoKey | null>,
): Promise<OpenedStore> {
  const found = sealed.map(([name, stored]) => [name, sealedBytes(stored)] as const);
  const key = await loading;
  const entries = new Map<string, string>();
  let intact = true;
  await Promise.all(
    found.map(async ([name, bytes]) => {
      const text = key && (await unsealBytes(key, name, bytes));
      if (text == null) intact = false;
      else entries.set(name, text);
    }),
  );
  return { key, entries: intact ? entries : new Map(), old: [], intact };
}

/** `loading`: the device's key as it is being read (key-source.ts). */
export async function openStore(
  backing: Storage,
  loading: Promise<CryptoKey | null>,
  legacyKey: string,
): Promise<OpenedStore> {
  const found = storeEntries(backing, legacyKey);
  const old = found.flatMap(([name, stored]) =>
    isSealed(stored) ? [] : [[name, unscramble(stored, legacyKey)] as const],
  );
  const opened = await openSealed(
    found.filter(([, stored]) => isSealed(stored)),
    loading,
  );
  if (!opened.intact) return opened;
  for (const [name, text] of old) opened.entries.set(name, text);
  return { ...opened, old: old.map(([name]) => name) };
}

/**
 * The store's entries, [name, sealed value], when every value is sealed; null while any is still in
 * the old format (the bundle opens that store and seals it), so the page carries no reading of old
 * values.
 */
export function sealedEntries(backing: Storage, legacyKey: string): Array<[string, string]> | null {
  const found = storeEntries(backing, legacyKey);
  return found.every(([, stored]) => isSealed(stored)) ? found : null;
}

/** Reads an opened store as the store does: its entries, else an entry an older build kept in the clear. */
export function openedReader(
  opened: Pick<OpenedStore, 'entries'>,
  backing: Pick<Storage, 'getItem'>,
): Pick<KeyValueStore, 'getItem'> {
  return {
    getItem(name) {
      // A failing read fails the early start, which then leaves it all to the bundle.
      return opened.entries.get(name) ?? backing.getItem(name);
    },
  };
}
