// The store's key in the phone shell: 32 random bytes kept by the secure-storage plugin, which
// encrypts them under a key of the Android Keystore; the page holds them only as a Web Crypto key
// it cannot export. A phone without a screen lock gives the plugin no Keystore key: the browser's
// key source (IndexedDB of the app's web view) stands in.
import { cordovaOf } from './cordova-types.ts';
import type { KeySource } from './platform-types.ts';

const SPACE = 'store_key';
const ENTRY = 'store';

interface SecureStorageConstructor {
  new (ok: () => void, failed: (error: unknown) => void, space: string): PluginStorage;
}

interface PluginStorage {
  get(ok: (value: string) => void, failed: (error: unknown) => void, key: string): void;
  set(ok: () => void, failed: (error: unknown) => void, key: string, value: string): void;
  remove(ok: () => void, failed: (error: unknown) => void, key: string): void;
}

type ShellWindow = Partial<Window>;

const importKey = (raw: Uint8Array) =>
  crypto.subtle.importKey('raw', raw as Uint8Array<ArrayBuffer>, 'AES-GCM', false, ['encrypt', 'decrypt']);

/** Resolves once the shell's bridge and plugins are up; at once outside a shell. */
function deviceReady(win: ShellWindow): Promise<void> {
  const doc = win.document;
  if (!doc) return Promise.resolve();
  // The bridge script loads while the page is parsed; its device-ready notice reaches late listeners too.
  const loaded =
    doc.readyState === 'loading'
      ? new Promise<void>((resolve) =>
          doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
        )
      : Promise.resolve();
  return loaded.then(() =>
    cordovaOf(win as Window)
      ? new Promise<void>((resolve) => doc.addEventListener('deviceready', () => resolve(), { once: true }))
      : undefined,
  );
}

/** The plugin's storage, or null without the plugin or where it has no Keystore key (no screen lock). */
async function pluginStorage(win: ShellWindow): Promise<PluginStorage | null> {
  await deviceReady(win);
  const Plugin = cordovaOf(win as Window)?.plugins?.SecureStorage as SecureStorageConstructor | undefined;
  if (typeof Plugin !== 'function') return null;
  return new Promise((resolve) => {
    try {
      const storage: PluginStorage = new Plugin(
        () => resolve(storage),
        () => resolve(null),
        SPACE,
      );
    } catch {
      resolve(null);
    }
  });
}

const call = (run: (ok: (value?: unknown) => void, failed: (error: unknown) => void) => void) =>
  new Promise<unknown>((resolve, reject) => run(resolve, reject));

async function loadFrom(kept: PluginStorage | null, fallback: () => Promise<CryptoKey | null>) {
  if (kept) {
    try {
      const text = await call((ok, failed) => kept.get(ok, failed, ENTRY));
      if (typeof text === 'string' && text !== '')
        return await importKey(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));
    } catch {
      // none kept here (yet): it may be with the stand-in
    }
  }
  return fallback();
}

/** The kept key, as the page's early start reads it. */
export async function loadNativeKey(
  win: ShellWindow,
  fallback: () => Promise<CryptoKey | null>,
): Promise<CryptoKey | null> {
  return loadFrom(await pluginStorage(win), fallback);
}

export function nativeKeys(win: ShellWindow, fallback: KeySource): KeySource {
  let storage: Promise<PluginStorage | null> | null = null;
  const plugin = () => {
    storage ??= pluginStorage(win);
    return storage;
  };
  return {
    load: async () => loadFrom(await plugin(), () => fallback.load()),
    async create() {
      const kept = await plugin();
      if (!kept) return fallback.create();
      const raw = crypto.getRandomValues(new Uint8Array(32));
      await call((ok, failed) => kept.set(ok, failed, ENTRY, btoa(String.fromCharCode(...raw))));
      const key = await importKey(raw);
      raw.fill(0);
      return key;
    },
    async drop() {
      const kept = await plugin();
      if (kept) await call((ok, failed) => kept.remove(ok, failed, ENTRY)).catch(() => {});
      await fallback.drop().catch(() => {});
    },
  };
}
