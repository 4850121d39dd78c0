// The platform of a plain browser: no native services; the browser's Back (or the phone's back
// gesture) stands for the back key; windows, location and clipboard through the Web APIs.
import { all, type Disposable, once } from '../base/disposable.ts';
import { onDemand } from '../base/lazy-part.ts';
import { safely } from '../base/listeners.ts';
import { historyBack, onBrowserBack } from './browser-back.ts';
import { contactUnreadable } from './contacts-on-demand.ts';
import { listen } from './events.ts';
import { linkKind, refused } from './links.ts';
import { type InAppWindow, type Platform, PlatformError } from './platform-types.ts';

// Only a press needs these (the payment hand-off and a few links open a window; few screens pick
// a contact, ask the location or copy): they load with the first.
const services = onDemand(() => import('./web-services.ts'));

/** The press-time services, loaded now (tests that open windows under fake timers want them in). */
export const loadWebServices = () => services.load();

/**
 * The handle of an opened window. Its watch is part of the services: a listener added before they
 * are in joins it once they arrive (a failed load leaves the window without notices, and the next
 * listener asks again); close() needs no watch.
 */
function watched(win: Window, child: Window): InAppWindow {
  let watch: InAppWindow | undefined;
  const join = (add: (w: InAppWindow) => Disposable): Disposable => {
    let joined: Disposable | undefined;
    let gone = false;
    services.use((part) => {
      watch ??= part.watchWindow(win, child);
      if (!gone) joined = add(watch);
    });
    return once(() => {
      gone = true;
      joined?.dispose();
    });
  };
  return {
    onLoadStart: (listener) => join((w) => w.onLoadStart(listener)),
    onExit: (listener) => join((w) => w.onExit(listener)),
    close: () => safely(() => child.close()),
  };
}

/** Opens a watchable window whose page cannot reach back into the app (no opener). */
function openWindow(win: Window, url: string): InAppWindow | null {
  if (linkKind(url) !== 'web') return refused(url);
  let child: Window | null = null;
  try {
    child = win.open(url, '_blank');
  } catch (error) {
    console.warn('window not opened', error);
  }
  if (!child) return null; // blocked
  try {
    child.opener = null;
  } catch {
    // already navigated away: nothing left to cut
  }
  return watched(win, child);
}

export function createWebPlatform(win: Window): Platform {
  const doc = win.document;
  const nav = win.navigator;
  // The system browser and the in-app window are both a new window here.
  const open = (url: string) => openWindow(win, url);
  return {
    kind: 'web',
    onReady(fn) {
      if (doc.readyState === 'loading')
        doc.addEventListener('DOMContentLoaded', () => safely(fn), { once: true });
      else safely(fn);
    },
    onBackKey: (fn) => onBrowserBack(win, fn),
    onResume: (fn) =>
      listen(doc, 'visibilitychange', () => {
        if (doc.visibilityState === 'visible') fn();
      }),
    onNetwork: (fn) => all([listen(win, 'online', () => fn(true)), listen(win, 'offline', () => fn(false))]),
    isOnline: () => nav.onLine !== false,
    exitApp() {
      try {
        win.close();
      } catch (error) {
        console.warn('window not closed', error);
      }
      // A tab the page did not open stays: leaving the page is the nearest a browser has.
      if (win.closed === false) historyBack(win);
    },
    openSystem: open,
    openInApp: open,
    openExternal(url) {
      const kind = linkKind(url);
      try {
        if (kind === 'app') win.location.href = url;
        else if (kind === 'web') win.open(url, '_blank', 'noopener');
        else refused(url);
      } catch (error) {
        console.warn('link not opened', error);
      }
    },
    hasService: () => false,
    callService: (service) => Promise.reject(new PlatformError('unavailable', `${service} is not available`)),
    pickContact: () => services.load().then((part) => part.pickWebContact(nav), contactUnreadable),
    getPosition: (options) => services.load().then((part) => part.currentPosition(nav, options)),
    copyText: (text) => services.load().then((part) => part.copyToClipboard(win, text)),
    appVersion: () => null,
  };
}
