import { historyBack, leavePage } from '../platform/browser-back.ts';
import type { ScreenName } from './screens.ts';
import type { Navigation } from './types.ts';

/**
 * A query parameter: pairs split at "&", then at "="; the first match gives its value decoded
 * from percent-encoding, a pair without "=" gives true, no match gives false.
 */
export function getUrlParameter(search: string, name: string): string | boolean {
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const [key, ...value] = pair.split('=');
    if (key !== name) continue;
    if (!value.length) return true;
    const raw = value.join('=');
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

/** `settled`: what must be done before the page is left (the store's writes). */
export function createNavigation(win: Window, settled: () => Promise<void>): Navigation {
  const leave = (go: () => void) => {
    // The store's writes are waited for (2 s at most): a write that never ends must not hold the
    // user here.
    void Promise.race([settled(), new Promise((done) => win.setTimeout(done, 2000))]).then(go, go);
  };
  const move =
    (how: 'assign' | 'replace') =>
    (screen: ScreenName, query?: Record<string, string>): void => {
      const url = screenUrl(screen, query);
      leave(() => leavePage(win, () => win.location[how](url)));
    };
  return {
    open: move('assign'),
    replace: move('replace'),
    back() {
      leave(() => historyBack(win));
    },
    param(name) {
      const value = getUrlParameter(win.location.search, name);
      return typeof value === 'string' ? value : null;
    },
  };
}
