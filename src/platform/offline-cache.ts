// A plain browser keeps the build for use without network through the build's service worker.
// It is registered once the page has loaded, its first server answers are in and the browser is
// idle, so it never competes with a screen's first requests. It is told what this page loaded,
// so that on a saving-data or 2G connection (where it keeps visited pages only) this one is kept.
import { pageLoaded } from './events.ts';

export const WORKER_FILE = 'sw.js';

/** The message that names what a page loaded: `{ visited: [addresses] }`. */
export interface VisitedMessage {
  visited: string[];
}

type IdleWindow = Window & {
  requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number;
};

function idle(win: IdleWindow): Promise<void> {
  return new Promise((done) => {
    if (win.requestIdleCallback) win.requestIdleCallback(() => done(), { timeout: 5000 });
    else win.setTimeout(done, 0);
  });
}

/** The page and the files it loaded from its own origin. */
export function visitedFiles(win: Window): string[] {
  const own = win.performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => name.startsWith(win.location.origin));
  return [win.location.href, ...own];
}

export function keepBuildOffline(
  win: Window,
  firstAnswers: () => Promise<void> = () => Promise.resolve(),
): void {
  const workers = win.navigator.serviceWorker;
  if (!workers) return; // not offered here (an insecure origin, or blocked)
  const register = () => {
    workers
      .register(WORKER_FILE)
      .then((registration) => {
        const worker = registration.installing ?? registration.waiting ?? registration.active;
        const message: VisitedMessage = { visited: visitedFiles(win) };
        worker?.postMessage(message);
      })
      .catch((error: unknown) => console.warn('offline copy not kept', error));
  };
  pageLoaded(win)
    .then(firstAnswers)
    .then(() => idle(win))
    .then(register, register);
}
