// The platform inside a native shell. The shell may reset its bridge listeners on every page
// load, so each page installs its own back-key, resume and network listeners after device ready.
// Cordova replays `deviceready` to listeners added after it fired, so subscribing late is safe.
import { all, type Disposable, once } from '../base/disposable.ts';
import * as T from '../base/lang/texts.ts';
import { safely } from '../base/listeners.ts';
import { copyToClipboard } from './clipboard.ts';
import { pickContactOnDemand } from './contacts-on-demand.ts';
import type { BrowserEvent, BrowserRef, CordovaGlobal, CordovaNavigator } from './cordova-types.ts';
import { biometricLock } from './device-lock.ts';
import { listen } from './events.ts';
import { linkKind, refused } from './links.ts';
import { currentPosition } from './location.ts';
import { type InAppWindow, type InAppWindowOptions, type Platform, PlatformError } from './platform-types.ts';
import { hasNativeService } from './services.ts';
import { WindowEvents } from './window-events.ts';

/**
 * Builds the plugin's comma-separated option string: { location: true, zoom: false } gives
 * 'location=yes,zoom=no'. The two switches are always written out, and the toolbar colour only
 * when it is set and not empty.
 */
export function browserOptions(options: InAppWindowOptions): string {
  const parts = [`location=${options.location ? 'yes' : 'no'}`, `zoom=${options.zoom ? 'yes' : 'no'}`];
  if (options.toolbarColor) parts.push(`toolbarcolor=${options.toolbarColor}`);
  return parts.join(',');
}

/**
 * Turns the shell's window ref into an InAppWindow: load and exit events feed a WindowEvents, and
 * its close goes to the ref. A ref without `close` or listener methods is accepted and simply does
 * nothing there.
 */
function watchRef(ref: BrowserRef): InAppWindow {
  const events = new WindowEvents(() => ref.close?.());
  const onLoad = (event: BrowserEvent) =>
    events.fireLoadStart(typeof event?.url === 'string' ? event.url : '');
  // Removes both handlers before telling the listeners, so a repeated exit or a late load is not
  // passed on. It needs the same function objects that were added, hence the named constants.
  const onExit = () => {
    ref.removeEventListener?.('loadstart', onLoad);
    ref.removeEventListener?.('exit', onExit);
    events.fireExit();
  };
  try {
    ref.addEventListener?.('loadstart', onLoad);
    ref.addEventListener?.('exit', onExit);
  } catch (error) {
    // The window still opened; it just gives no notices.
    console.warn('window notices unavailable', error);
  }
  return events;
}

export function createCordovaPlatform(win: Window, cordova: CordovaGlobal): Platform {
  const doc = win.document;
  const nav = win.navigator as Navigator & CordovaNavigator;
  let isReady = false;
  const waiting: Array<() => void> = [];
  doc.addEventListener(
    'deviceready',
    () => {
      // Set before the queue is run, so a callback that calls onReady again runs its function at
      // once instead of adding it to a queue that is not run a second time.
      isReady = true;
      for (const fn of waiting.splice(0)) safely(fn);
    },
    { once: true },
  );

  // Once the device is ready `fn` runs synchronously, inside this call; before that it is queued
  // in order of arrival.
  const onReady = (fn: () => void) => {
    if (isReady) safely(fn);
    else waiting.push(fn);
  };

  /** Installs after device ready; disposing before that installs nothing. */
  const afterReady = (install: () => Disposable): Disposable => {
    let installed: Disposable | null = null;
    let cancelled = false;
    onReady(() => {
      if (!cancelled) installed = install();
    });
    // Covers both sides of device ready: before it the flag stops the install, after it the
    // installed listener is disposed.
    return once(() => {
      cancelled = true;
      installed?.dispose();
    });
  };

  // Gives null when the plugin is missing, throws or returns no ref, so callers have one test for
  // a window that did not open. `open` is called with its own object as `this`.
  const openRef = (url: string, target: '_blank' | '_system', options: string): InAppWindow | null => {
    const open = cordova.InAppBrowser?.open;
    if (typeof open !== 'function') {
      console.warn('no in-app browser in this shell');
      return null;
    }
    try {
      const ref = open.call(cordova.InAppBrowser, url, target, options);
      return ref ? watchRef(ref) : null;
    } catch (error) {
      console.warn('window not opened', error);
      return null;
    }
  };
  /** Windows show web pages only. */
  const openBrowser = (url: string, target: '_blank' | '_system', options: string) =>
    linkKind(url) === 'web' ? openRef(url, target, options) : refused(url);

  const hasService = (service: string, action?: string) => hasNativeService(win, cordova, service, action);

  return {
    kind: 'cordova',
    deviceLock: biometricLock(win),
    onReady,
    onBackKey: (fn) => afterReady(() => listen(doc, 'backbutton', fn)),
    onResume: (fn) => afterReady(() => listen(doc, 'resume', fn)),
    onNetwork(fn) {
      // The page's own signals count from the start; the device's come over the bridge.
      const page = all([listen(win, 'online', () => fn(true)), listen(win, 'offline', () => fn(false))]);
      const device = afterReady(() =>
        all([listen(doc, 'online', () => fn(true)), listen(doc, 'offline', () => fn(false))]),
      );
      // Disposing ends both sources. They are separate listeners, so `fn` may hear the same state
      // twice and has to bear repeats.
      return all([page, device]);
    },
    isOnline() {
      const type = nav.connection?.type;
      // A connection type given by the shell overrides the browser's flag, and any type but 'none'
      // counts as online. Without a type only an explicit `onLine` of false means offline.
      if (typeof type === 'string') return type !== 'none';
      return nav.onLine !== false;
    },
    exitApp() {
      try {
        // Returns only when the shell's exit was called without throwing; a missing or failing one
        // falls through to closing the window.
        if (typeof nav.app?.exitApp === 'function') {
          nav.app.exitApp();
          return;
        }
      } catch (error) {
        console.warn('exitApp failed', error);
      }
      win.close();
    },
    openSystem: (url, options) => openBrowser(url, '_system', options ? browserOptions(options) : ''),
    openInApp: (url, options) => openBrowser(url, '_blank', browserOptions(options)),
    openExternal(url) {
      const kind = linkKind(url);
      if (!kind) {
        refused(url);
        return;
      }
      // A web link stops here even when no window opened, so it never replaces the app's own page;
      // only app links go on to the page address.
      if (openRef(url, '_system', '') || kind === 'web') return;
      // Without a browser plugin the shell itself hands app links to the system.
      try {
        win.location.href = url;
      } catch (error) {
        console.warn('link not opened', error);
      }
    },
    hasService,
    callService(service, action, args) {
      // Checked at the time of the call, so a missing service rejects at once instead of waiting
      // for device ready.
      if (!hasService(service) || typeof cordova.exec !== 'function') {
        return Promise.reject(new PlatformError('unavailable', `${service} is not available`));
      }
      const exec = cordova.exec;
      // The bridge takes calls only once the device is ready.
      return new Promise((resolve, reject) => {
        onReady(() => {
          // A throw from the bridge is turned into a rejection here, because the caller may have
          // its promise long before this runs. The native error value is kept as detail, and
          // serves as the message only when it is a string.
          try {
            exec.call(
              cordova,
              (value) => resolve(value),
              (value) =>
                reject(new PlatformError('failed', typeof value === 'string' ? value : 'failed', value)),
              service,
              action,
              args,
            );
          } catch (error) {
            reject(new PlatformError('failed', 'failed', error));
          }
        });
      });
    },
    pickContact: () => pickContactOnDemand((picker) => picker.pickNativeContact(nav)),
    getPosition: (options) => currentPosition(nav, options),
    copyText(text) {
      const plugin = cordova.plugins?.clipboard;
      const copy = plugin?.copy;
      // Without the plugin the page's own clipboard does the copying; a plugin that is there but
      // fails rejects and is not followed by that second way.
      if (typeof copy !== 'function') return copyToClipboard(win, text);
      return new Promise((resolve, reject) => {
        try {
          copy.call(
            plugin,
            text,
            () => resolve(),
            (error) => reject(new PlatformError('failed', T.copyFailed, error)),
          );
        } catch (error) {
          reject(new PlatformError('failed', T.copyFailed, error));
        }
      });
    },
    appVersion() {
      const facility = cordova.getAppVersion;
      const ask = facility?.getVersionNumber;
      // Null tells the caller at once that this shell has no such facility. Otherwise the promise
      // stays pending until device ready.
      if (typeof ask !== 'function') return null;
      return new Promise<string>((resolve, reject) => {
        const fail = (error: unknown) => reject(new PlatformError('failed', 'failed', error));
        onReady(() => {
          try {
            // Some versions answer through the callbacks, some through a promise, some both.
            const answer = ask.call(facility, (v) => resolve(String(v)), fail);
            // The returned promise is followed as well as the callbacks. When both answer, the
            // first one settles the result and the later one has no effect.
            if (answer && typeof (answer as PromiseLike<unknown>).then === 'function') {
              (answer as PromiseLike<unknown>).then((v) => resolve(String(v)), fail);
            }
          } catch (error) {
            fail(error);
          }
        });
      });
    },
  };
}
