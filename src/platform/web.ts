// The platform of a plain browser: no native services; the browser's Back (or the phone's back
// gesture) stands for the back key; windows, location and clipboard through the Web APIs.
import { all } from '../base/disposable.ts';
import { safely } from '../base/listeners.ts';
import { historyBack, onBrowserBack } from './browser-back.ts';
import { pickContactOnDemand } from './contacts-on-demand.ts';
import { listen, WindowEvents } from './events.ts';
import { linkKind, refused } from './links.ts';
import { type InAppWindow, type Platform, PlatformError } from './platform-types.ts';

export const WATCH_MS = 500;

/**
 * A window opened by this page. A browser sends no notices for it, so it is polled while someone
 * listens: `closed` for the exit, and the address of each same-origin page it shows for the page
 * loads (a cross-origin page cannot be read and goes unseen).
 */
class WatchedWindow extends WindowEvents {
  private timer: number | null = null;
  private lastUrl = '';

  constructor(
    private readonly host: Window,
    private readonly child: Window,
  ) {
    super(() => child.close());
  }

  override onLoadStart(listener: (url: string) => void) {
    const d = super.onLoadStart(listener);
    this.watch();
    return d;
  }

  override onExit(listener: () => void) {
    const d = super.onExit(listener);
    this.watch();
    return d;
  }

  private watch(): void {
    if (this.timer !== null || this.exited) return;
    this.timer = this.host.setInterval(() => this.check(), WATCH_MS);
  }

  private stop(): void {
    if (this.timer !== null) this.host.clearInterval(this.timer);
    this.timer = null;
  }

  private check(): void {
    let closed = true;
    try {
      closed = this.child.closed;
    } catch {
      // a window we can no longer ask about is gone
    }
    if (closed) {
      this.stop();
      this.fireExit();
      return;
    }
    if (this.listeners === 0) {
      // Nobody listens any more: stop until someone does.
      this.stop();
      return;
    }
    let url = '';
    try {
      url = this.child.location.href;
    } catch {
      return; // cross-origin page
    }
    if (url === '' || url === 'about:blank' || url === this.lastUrl) return;
    this.lastUrl = url;
    this.fireLoadStart(url);
  }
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
  return new WatchedWindow(win, child);
}

export function createWebPlatform(win: Window): Platform {
  const doc = win.document;
  const nav = win.navigator;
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
    // The system browser and the in-app window are both a new window here.
    openSystem: (url) => openWindow(win, url),
    openInApp: (url) => openWindow(win, url),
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
    pickContact: () => pickContactOnDemand((picker) => picker.pickWebContact(nav)),
    // Asked for by few screens, and only on a press: loaded then.
    getPosition: (options) => import('./location.ts').then((part) => part.currentPosition(nav, options)),
    // Only a press copies: the clipboard code loads with the first.
    copyText: (text) => import('./clipboard.ts').then((part) => part.copyToClipboard(win, text)),
    appVersion: () => null,
  };
}
