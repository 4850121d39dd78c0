// The browser's Back (and a phone's back gesture in a plain browser) acting as the back key.
// One history entry of the page's own sits on top of the screen's entry: Back leaves it, the
// back-key listeners run, and the entry is put back unless they moved on. Moves away from the
// page first take that entry off, so the history holds screens only.
import { type Disposable, once } from '../base/disposable.ts';
import { Listeners } from '../base/listeners.ts';

const MARK = 'backKeyEntry';

interface BackEntry {
  listeners: Listeners<void>;
  /** The page is on its way out: nothing re-arms and no Back reaches the listeners. */
  leaving: boolean;
}

const entries = new WeakMap<Window, BackEntry>();

function onTop(win: Window): boolean {
  return (win.history.state as Record<string, unknown> | null)?.[MARK] === true;
}

function push(win: Window): void {
  win.history.pushState({ [MARK]: true }, '');
}

function arm(win: Window): BackEntry {
  const entry: BackEntry = { listeners: new Listeners<void>(), leaving: false };
  entries.set(win, entry);
  win.addEventListener('popstate', () => {
    // Forward onto the entry again, or a step this module took itself.
    if (entry.leaving || onTop(win)) return;
    if (entry.listeners.size === 0) {
      // Nobody handles Back any more: it means what it always means.
      entry.leaving = true;
      win.history.back();
      return;
    }
    entry.listeners.emit();
    if (!entry.leaving) push(win);
  });
  // A reload keeps the entry the page stood on: it is already armed then.
  if (!onTop(win)) push(win);
  return entry;
}

/** Runs `fn` on each Back of the browser while this page is shown. */
export function onBrowserBack(win: Window, fn: () => void): Disposable {
  const entry = entries.get(win) ?? arm(win);
  return entry.listeners.add(fn);
}

/** How long a move waits for the page's own history entry to be popped. */
const LEAVE_FALLBACK_MS = 600;

/** Whether the page's own entry is still on top to be taken off; nothing re-arms after this. */
function takeOff(win: Window): boolean {
  const entry = entries.get(win);
  const armed = entry !== undefined && !entry.leaving && onTop(win);
  if (entry) entry.leaving = true;
  return armed;
}

/** Leaves the page by `go` (an assign or replace of the address) after taking the entry off. */
export function leavePage(win: Window, go: () => void): void {
  if (!takeOff(win)) {
    go();
    return;
  }
  // The move waits for the page's own entry to be popped, but never on a step back the browser
  // dropped: then it goes after a short while all the same.
  const { dispose: leave } = once(go);
  win.addEventListener('popstate', leave, { once: true });
  globalThis.setTimeout(leave, LEAVE_FALLBACK_MS);
  win.history.back();
}

/** One step back to the screen before, past the page's own entry. */
export function historyBack(win: Window): void {
  win.history.go(takeOff(win) ? -2 : -1);
}
