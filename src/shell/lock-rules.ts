// When the app lock is due. Small and pure: the page's early start reads it too, so that nothing
// leaves a page that will open locked.
import { launchItem as read } from './launch-write.ts';
import type { KeyValueStore } from './types.ts';

type Reader = Pick<KeyValueStore, 'getItem'>;
type LaunchReader = Pick<Storage, 'getItem'>;

/** Store entries: the chosen time, the app PIN's hash, the device's own lock. */
export const LOCK_AFTER = 'lock_after';
export const LOCK_PIN = 'lock_pin';
export const LOCK_DEVICE = 'lock_device';

/** Per-launch entries: when the app went to the background, the lock shown, this launch seen. */
export const AWAY_SINCE = 'lock_away_since';
export const LOCK_SHOWN = 'lock_shown';
export const LAUNCH_SEEN = 'lock_launch';

/** The times the user may choose, in minutes; 0 is off. */
export const LOCK_CHOICES = [0, 1, 5, 15] as const;
export const DEFAULT_LOCK_MINUTES = 5;

/** A clock that went back further than this since the app left counts as a long absence. */
const CLOCK_SLACK = 60_000;

export function lockMinutes(store: Reader): number {
  const kept = store.getItem(LOCK_AFTER);
  const chosen = Number(kept);
  return kept !== null && (LOCK_CHOICES as readonly number[]).includes(chosen)
    ? chosen
    : DEFAULT_LOCK_MINUTES;
}

/** The lock needs a way to open it: the device's own lock, or an app PIN set on this device. */
export function lockInForce(store: Reader): boolean {
  const means = store.getItem(LOCK_DEVICE) === '1' || store.getItem(LOCK_PIN) !== null;
  return means && lockMinutes(store) > 0;
}

/**
 * Due when the lock is on and is showing, or the app is starting anew (it may have been away any
 * time), or it has been in the background for the chosen time.
 */
export function lockDue(store: Reader, launch: LaunchReader, now: number): boolean {
  if (!lockInForce(store)) return false;
  if (read(launch, LOCK_SHOWN) !== null || read(launch, LAUNCH_SEEN) === null) return true;
  // Not finite when the time it left is absent or unreadable.
  const gone = now - Number(read(launch, AWAY_SINCE) ?? Number.NaN);
  return Number.isFinite(gone) && (gone >= lockMinutes(store) * 60_000 || gone < -CLOCK_SLACK);
}
