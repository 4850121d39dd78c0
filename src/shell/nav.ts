import { historyBack, leavePage } from '../platform/browser-back.ts';
import type { ScreenName } from './screens.ts';
import type { Navigation } from './types.ts';

/**
 * A query parameter: pairs split at "&", then at "="; the first match gives its value decoded
 * from percent-encoding, a pair without "=" gives true, no match gives false.
 */
export function getUrlParameter(search: string, name: string): string | boolean {
  const query = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (key !== name) continue;
    if (eq < 0) return true;
    const raw = pair.slice(eq + 1);
    try {
      return decodeURIComponent(raw);
    } catch {
      // A stray "%" must not break the screen; the raw text is the best reading of it.
      return raw;
    }
  }
  return false;
}

export function screenUrl(screen: ScreenName, query?: Record<string, string>): string {
  const qs = query ? new URLSearchParams(query).toString() : '';
  return `${screen}.html${qs ? `?${qs}` : ''}`;
}

/** How long a move waits at most for the store's writes. */
const SETTLE_MS = 2000;

/** `settled`: what must be done before the page is left (the store's writes). */
export function createNavigation(win: Window, settled?: () => Promise<void>): Navigation {
  const leave = (go: () => void) => {
    // The store's writes are waited for, but a write that never ends must not hold the user here.
    if (settled)
      void Promise.race([settled(), new Promise((done) => win.setTimeout(done, SETTLE_MS))]).then(go, go);
    else go();
  };
  return {
    open(screen, query) {
      const url = screenUrl(screen, query);
      leave(() => leavePage(win, () => win.location.assign(url)));
    },
    replace(screen, query) {
      const url = screenUrl(screen, query);
      leave(() => leavePage(win, () => win.location.replace(url)));
    },
    back() {
      leave(() => historyBack(win));
    },
    param(name) {
      const value = getUrlParameter(win.location.search, name);
      return typeof value === 'string' ? value : null;
    },
  };
}
