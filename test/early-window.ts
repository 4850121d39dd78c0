// The page as the early start sees it in unit tests: the test's stores, a key store and a fetch.
import type { startEarly } from '../src/shell/early-start.ts';

export type EarlyWindow = Parameters<typeof startEarly>[0];

export function earlyWindow(
  indexedDB: IDBFactory,
  fetch: (url: string, init: RequestInit) => Promise<Response>,
  extra: Partial<Pick<Window, 'navigator' | 'performance'>> = {},
): EarlyWindow {
  return {
    localStorage: window.localStorage,
    sessionStorage: window.sessionStorage,
    indexedDB,
    location: { search: '' } as Location,
    fetch: fetch as typeof window.fetch,
    ...extra,
  } as EarlyWindow;
}
