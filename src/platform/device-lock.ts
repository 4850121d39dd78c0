// The phone's own lock through the biometric plugin: a fingerprint or face, with the phone's PIN,
// pattern or password as the fallback the plugin offers.
import * as T from '../base/lang/texts.ts';
import type { DeviceLock } from './platform-types.ts';

interface BiometricPlugin {
  isAvailable(ok: (kind: unknown) => void, failed: (error: unknown) => void, options?: object): void;
  show(options: object, ok: (result: unknown) => void, failed: (error: unknown) => void): void;
}

function plugin(win: Window): BiometricPlugin | null {
  const found = (win as unknown as { Fingerprint?: Partial<BiometricPlugin> }).Fingerprint;
  return typeof found?.isAvailable === 'function' && typeof found.show === 'function'
    ? (found as BiometricPlugin)
    : null;
}

/** True when the plugin calls back with success; false without it, on failure or on a throw. */
function ask(win: Window, call: (lock: BiometricPlugin, ok: () => void, failed: () => void) => void) {
  const lock = plugin(win);
  if (!lock) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    try {
      call(
        lock,
        () => resolve(true),
        () => resolve(false),
      );
    } catch {
      resolve(false);
    }
  });
}

export function biometricLock(win: Window): DeviceLock {
  return {
    available: () => ask(win, (lock, ok, failed) => lock.isAvailable(ok, failed, { allowBackup: true })),
    unlock: () =>
      ask(win, (lock, ok, failed) =>
        lock.show(
          { title: T.appLockedTitle, description: T.lockDeviceHint, disableBackup: false },
          ok,
          failed,
        ),
      ),
  };
}
