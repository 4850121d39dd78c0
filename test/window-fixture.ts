// Small stand-ins for the page's window in platform tests: only what the platforms touch.
import { vi } from 'vitest';

export interface FixtureWindow {
  win: Window;
  doc: EventTarget & { readyState: DocumentReadyState; visibilityState: DocumentVisibilityState };
  nav: Record<string, unknown>;
  location: { href: string };
  open: ReturnType<typeof vi.fn>;
  close: ReturnType<typeof vi.fn>;
}

export function fixtureWindow(
  extra: Record<string, unknown> = {},
  nav: Record<string, unknown> = {},
): FixtureWindow {
  const doc = Object.assign(new EventTarget(), {
    readyState: 'complete' as DocumentReadyState,
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const navigator = { onLine: true, ...nav };
  const location = { href: 'https://app.test/home.html' };
  const open = vi.fn(() => null);
  const close = vi.fn();
  const win = Object.assign(new EventTarget(), {
    document: doc,
    navigator,
    location,
    open,
    close,
    // looked up at call time so fake timers installed by a test apply
    setInterval: (fn: () => void, ms: number) => globalThis.setInterval(fn, ms),
    clearInterval: (id: number) => globalThis.clearInterval(id),
    ...extra,
  }) as unknown as Window;
  return { win, doc, nav: navigator, location, open, close };
}

/** A browser window reference of the native shell, whose events a test fires. */
export function fixtureBrowserRef() {
  const listeners = new Map<string, Set<(event: { type: string; url?: string }) => void>>();
  return {
    addEventListener: vi.fn((type: string, fn: (event: { type: string; url?: string }) => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(fn);
    }),
    removeEventListener: vi.fn((type: string, fn: (event: { type: string; url?: string }) => void) => {
      listeners.get(type)?.delete(fn);
    }),
    close: vi.fn(),
    emit(type: string, url?: string) {
      for (const fn of [...(listeners.get(type) ?? [])]) fn({ type, url });
    },
  };
}
