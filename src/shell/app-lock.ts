// The app lock: after the app has been in the background for the chosen time (or on a new
// launch), a lock screen covers the page until the app PIN or the phone's own lock opens it. While
// locked, requests are held (not refused): nothing leaves, what a screen asked for goes once the
// app is open again, and requests already on their way complete. Five wrong PINs sign out.
import { all, type Disposable } from '../base/disposable.ts';
import { onDemand } from '../base/lazy-part.ts';
import { listen } from '../platform/events.ts';
import { loadModalLook } from '../ui/modal-look.ts';
import { loadSheet } from '../ui/sheet.ts';
import type { Transport } from './api.ts';
import lockSheet from './app-lock.css?url';
import { hasSession } from './guard.ts';
import { tryLaunchWrite as attempt } from './launch-write.ts';
import { AWAY_SINCE, LAUNCH_SEEN, LOCK_DEVICE, LOCK_SHOWN, lockDue } from './lock-rules.ts';
import type { LockedPage } from './lock-screen.ts';

// True in the build for the native shell (and in the unit tests): only there has the platform a
// lock of its own, and only there does the app come back from the background without the page
// hearing it.
declare const __NATIVE__: boolean;

export interface AppLockDeps extends LockedPage {
  now: () => number;
}

export interface AppLock {
  /** The transport as the request layer uses it: held while the app is locked. */
  hold(transport: Transport): Transport;
  /** Locks a page that opens while the lock is due, then watches the app go and come back. */
  start(): Disposable;
}

// Asked again on the next lock when a load failed.
const screenPart = onDemand(() => import('./lock-screen.ts'));

export function appLock(deps: AppLockDeps): AppLock {
  const { doc, store, launch, platform, now } = deps;
  // Set while locked: what the held requests wait for.
  let held: Promise<void> | null = null;

  const lock = () => {
    attempt(() => launch.setItem(LOCK_SHOWN, '1'));
    // Nothing of the page shows until the lock screen covers it.
    const page = doc.documentElement.style;
    const visibility = page.visibility;
    page.visibility = 'hidden';
    held = new Promise((open) => {
      Promise.all([screenPart.load(), loadSheet(doc, lockSheet), loadModalLook(doc)]).then(
        ([part]) => {
          part.lockPage(deps, () => {
            held = null;
            open();
          });
          page.visibility = visibility;
        },
        // The page stays hidden and held.
        () => {},
      );
    });
  };

  /** Locks when due; else the absence, if any, is over. */
  const check = () => {
    if (held) return;
    if (hasSession(store) && lockDue(store, launch, now())) lock();
    else attempt(() => launch.removeItem(AWAY_SINCE));
  };

  /** Whether the phone's own lock can open the app, kept for the next page's early start. */
  const learnDeviceLock = async () => {
    if (!platform.deviceLock || !hasSession(store)) return;
    const available = await platform.deviceLock.available().catch(() => false);
    if (available === (store.getItem(LOCK_DEVICE) === '1')) return;
    if (available) store.setItem(LOCK_DEVICE, '1');
    else store.removeItem(LOCK_DEVICE);
  };

  return {
    hold: (transport) => (request) => (held ? held.then(() => transport(request)) : transport(request)),
    start() {
      check();
      attempt(() => launch.setItem(LAUNCH_SEEN, '1'));
      const watch = listen(doc, 'visibilitychange', () => {
        if (doc.visibilityState !== 'hidden') check();
        else if (!held) attempt(() => launch.setItem(AWAY_SINCE, String(now())));
      });
      // In a browser the page's visibility is all there is to hear.
      if (!__NATIVE__) return watch;
      platform.onReady(() => void learnDeviceLock());
      return all([platform.onResume(check), watch]);
    },
  };
}
