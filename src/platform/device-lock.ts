// The phone's own lock through the biometric plugin: a fingerprint or face, with the phone's PIN,
// pattern or password as the fallback the plugin offers.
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

export function biometricLock(win: Window): DeviceLock {
  return {
    available() {
      const lock = plugin(win);
      if (!lock) return Promise.resolve(false);
      return new Promise((resolve) => {
        try {
          lock.isAvailable(
            () => resolve(true),
            () => resolve(false),
            { allowBackup: true },
          );
        } catch {
          resolve(false);
        }
      });
    },
    unlock() {
      const lock = plugin(win);
      if (!lock) return Promise.resolve(false);
      return new Promise((resolve) => {
        try {
          lock.show(
            {
              title: 'App locked',
              description: "Unlock with your phone's screen lock.",
              disableBackup: false,
            },
            () => resolve(true),
            () => resolve(false),
          );
        } catch {
          resolve(false);
        }
      });
    },
  };
}
