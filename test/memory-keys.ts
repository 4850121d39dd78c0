// A key source that keeps its key in memory: a device key store for DOM and unit tests.
import { newStoreKey } from '../src/platform/device-key.ts';
import type { KeySource } from '../src/platform/platform-types.ts';

export interface MemoryKeys extends KeySource {
  readonly current: CryptoKey | null;
}

export function memoryKeys(): MemoryKeys {
  let key: CryptoKey | null = null;
  return {
    get current() {
      return key;
    },
    load: () => Promise.resolve(key),
    async create() {
      key = await newStoreKey();
      return key;
    },
    async drop() {
      key = null;
    },
  };
}
