// A plain browser keeps the build for use without network through the build's service worker.
// It is registered once the page has loaded, so it never competes with a screen's first requests.

export const WORKER_FILE = 'sw.js';

export function keepBuildOffline(win: Window): void {
  const workers = win.navigator.serviceWorker;
  if (!workers) return; // not offered here (an insecure origin, or blocked)
  const register = () => {
    workers.register(WORKER_FILE).catch((error: unknown) => console.warn('offline copy not kept', error));
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
