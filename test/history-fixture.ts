// A browser's session history for one tab, enough for the back-key entry: pushState, back/go
// (later, as a browser does), assign and replace. A move onto another page's entry unloads
// this page: it then hears no more popstate events.
import { vi } from 'vitest';

interface Entry {
  page: string;
  state: unknown;
}

export function historyWindow(pages: string[] = ['login.html', 'prepaid.html']) {
  const entries: Entry[] = pages.map((page) => ({ page, state: null }));
  let index = entries.length - 1;
  const page = entries[index]!.page;
  let unloaded = false;
  const win = new EventTarget() as EventTarget & { history: History; location: Location; closed?: boolean };
  const traverse = (delta: number) => {
    queueMicrotask(() => {
      const target = index + delta;
      if (unloaded || target < 0 || target >= entries.length) return;
      index = target;
      if (entries[index]!.page !== page) unloaded = true;
      else win.dispatchEvent(new PopStateEvent('popstate', { state: entries[index]!.state }));
    });
  };
  const load = (url: string, replace: boolean) => {
    entries.splice(replace ? index : index + 1, entries.length, { page: url, state: null });
    index = entries.length - 1;
    unloaded = true;
  };
  win.history = {
    get state() {
      return entries[index]!.state;
    },
    get length() {
      return entries.length;
    },
    pushState: vi.fn((state: unknown) => {
      entries.splice(index + 1, entries.length, { page, state });
      index += 1;
    }),
    back: () => traverse(-1),
    go: (delta = 0) => traverse(delta),
  } as unknown as History;
  win.location = {
    assign: (url: string) => load(url, false),
    replace: (url: string) => load(url, true),
  } as unknown as Location;
  return {
    win: win as unknown as Window,
    /** The pages of the history as a user would see them, and where the tab stands. */
    pages: () => entries.map((e) => e.page),
    current: () => entries[index]!.page,
    /** The user's Back. */
    back: async () => {
      traverse(-1);
      await settle();
    },
  };
}

/** Lets queued history moves (and the moves they cause) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
