// The app lock: after the app has been in the background for the chosen time (or on a new
// launch), a lock screen covers the page until the app PIN or the phone's own lock opens it. While
// locked, requests are held (not refused): nothing leaves, what a screen asked for goes once the
// app is open again, and requests already on their way complete. Five wrong PINs sign out.
import { all, type Disposable } from '../base/disposable.ts';
import { onDemand } from '../base/lazy-part.ts';
import { loadSheet } from '../ui/sheet.ts';
import type { Transport } from './api.ts';
import lockSheet from './app-lock.css?url';
import { hasSession } from './guard.ts';
import { tryLaunchWrite as attempt } from './launch-write.ts';
import { AWAY_SINCE, LAUNCH_SEEN, LOCK_DEVICE, LOCK_SHOWN, lockDue } from './lock-rules.ts';
import type { LockedPage } from './lock-screen.ts';

export interface AppLockDeps extends LockedPage {
  now: () => number;
}

// Asked again on the next lock when a load failed.
const screenPart = onDemand(() => import('./lock-screen.ts'));

export class AppLock {
  private held: Promise<void> | null = null;
  private release: () => void = () => {};

  constructor(private readonly deps: AppLockDeps) {}

  get locked(): boolean {
    return this.held !== null;
  }

  /** The transport as the request layer uses it: held while the app is locked. */
  hold(transport: Transport): Transport {
    return (request) => (this.held ? this.held.then(() => transport(request)) : transport(request));
  }

  /** Locks a page that opens while the lock is due, then watches the app go and come back. */
  start(): Disposable {
    const { doc, launch, platform } = this.deps;
    this.check();
    attempt(() => launch.setItem(LAUNCH_SEEN, '1'));
    const onVisibility = () => {
      if (doc.visibilityState === 'hidden') {
        if (!this.locked) attempt(() => launch.setItem(AWAY_SINCE, String(this.deps.now())));
      } else this.check();
    };
    doc.addEventListener('visibilitychange', onVisibility);
    platform.onReady(() => void this.learnDeviceLock());
    return all([
      platform.onResume(() => this.check()),
      { dispose: () => doc.removeEventListener('visibilitychange', onVisibility) },
    ]);
  }

  /** Locks when due; else the absence, if any, is over. */
  check(): void {
    if (this.locked) return;
    const { store, launch, now } = this.deps;
    if (hasSession(store) && lockDue(store, launch, now())) this.lock();
    else attempt(() => launch.removeItem(AWAY_SINCE));
  }

  private lock(): void {
    const { doc, launch } = this.deps;
    attempt(() => launch.setItem(LOCK_SHOWN, '1'));
    this.held = new Promise((resolve) => {
      this.release = resolve;
    });
    // Nothing of the page shows until the lock screen covers it.
    const page = doc.documentElement.style;
    const visibility = page.visibility;
    page.visibility = 'hidden';
    Promise.all([screenPart.load(), loadSheet(doc, lockSheet)]).then(
      ([part]) => {
        part.lockPage(this.deps, () => {
          this.held = null;
          this.release();
        });
        page.visibility = visibility;
      },
      // The page stays hidden and held.
      () => {},
    );
  }

  /** Whether the phone's own lock can open the app, kept for the next page's early start. */
  private async learnDeviceLock(): Promise<void> {
    const { store, platform } = this.deps;
    if (!platform.deviceLock || !hasSession(store)) return;
    const available = await platform.deviceLock.available().catch(() => false);
    if (available === (store.getItem(LOCK_DEVICE) === '1')) return;
    if (available) store.setItem(LOCK_DEVICE, '1');
    else store.removeItem(LOCK_DEVICE);
  }
}
