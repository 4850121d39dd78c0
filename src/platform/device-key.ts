// Where the store's key lives: a key the app can use but never read out. In a browser it is a
// non-extractable Web Crypto key kept in IndexedDB (the key object itself is stored, never its bytes).
import type { KeySource } from './platform-types.ts';

const DB = 'device-key';
const TABLE = 'keys';
const ENTRY = 'store';

export const newStoreKey = (): Promise<CryptoKey> =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

async function keyTable(idb: IDBFactory | undefined, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  // Without IndexedDB this throws, as the caller expects.
  const request = idb!.open(DB, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(TABLE);
  return (await done(request)).transaction(TABLE, mode).objectStore(TABLE);
}

/** The kept key, or null (none made, gone, or no IndexedDB): all the page's early start needs. */
export const loadBrowserKey = (idb: IDBFactory | undefined): Promise<CryptoKey | null> =>
  keyTable(idb, 'readonly')
    .then((table) => done<unknown>(table.get(ENTRY)))
    .then(
      (found) => (found instanceof CryptoKey ? found : null),
      () => null,
    );

/** The browser's key source; without IndexedDB there is no key, and none can be made. */
export function browserKeys(idb: IDBFactory | undefined): KeySource {
  return {
    load: () => loadBrowserKey(idb),
    async create() {
      const key = await newStoreKey();
      await done((await keyTable(idb, 'readwrite')).put(key, ENTRY));
      return key;
    },
    async drop() {
      await done((await keyTable(idb, 'readwrite')).delete(ENTRY));
    },
  };
}
