// The store's key source for this page: the phone shell's key store in the native build, else the
// browser's. A window without IndexedDB (a locked-down browser) has no key and makes none.
import { browserKeys, loadBrowserKey } from './device-key.ts';
import { loadNativeKey, nativeKeys } from './native-keys.ts';
import type { KeySource } from './platform-types.ts';

declare const __NATIVE__: boolean;

export function deviceKeys(win: Partial<Window>): KeySource {
  const browser = browserKeys(win.indexedDB);
  return __NATIVE__ ? nativeKeys(win, browser) : browser;
}

/** Only the kept key: what opening the store needs, and all the page's early start carries. */
export function loadDeviceKey(win: Partial<Window>): Promise<CryptoKey | null> {
  const browser = () => loadBrowserKey(win.indexedDB);
  return __NATIVE__ ? loadNativeKey(win, browser) : browser();
}
