// Event plumbing shared by the platforms.
import { type Disposable, once } from '../base/disposable.ts';
import { safely } from '../base/listeners.ts';

/** Resolves once the page has loaded (at once when it has). */
export function pageLoaded(win: Window): Promise<void> {
  if (win.document.readyState === 'complete') return Promise.resolve();
  return new Promise((done) => win.addEventListener('load', () => done(), { once: true }));
}

/** A device signal's listener; one that throws is logged and kept to itself. */
export function listen(target: EventTarget, type: string, fn: () => void): Disposable {
  const handler = () => safely(fn);
  target.addEventListener(type, handler);
  return once(() => target.removeEventListener(type, handler));
}
