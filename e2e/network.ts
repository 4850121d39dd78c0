// Takes a test's browser context off the network and back, as a phone losing its signal would.
import { type BrowserContext, expect, type Page } from '@playwright/test';

const FLAG = 'e2e_offline';
/** The page's own view of the network, as the context's init script keeps it. */
const STATE = '__e2eNetwork';

/**
 * Chromium's offline emulation cuts every request but leaves `navigator.onLine` true in a
 * document loaded while it is on, and such a document hears no 'online' when it ends; a page
 * opened offline on a phone reads false and hears the return. The context's init script (installed
 * once) makes `onLine` say what the emulation does, from a cookie set with it; a page whose view
 * the emulation's own signal has not changed hears the change from here, as a phone's would.
 */
export async function setNetwork(context: BrowserContext, online: boolean, url: string): Promise<void> {
  const marked = context as BrowserContext & { [FLAG]?: true };
  if (!marked[FLAG]) {
    marked[FLAG] = true;
    await context.addInitScript(
      ([flag, state]) => {
        const view = { online: !document.cookie.split('; ').includes(`${flag}=1`) };
        (globalThis as unknown as Record<string, unknown>)[state] = view;
        Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => view.online });
        // The emulation's own signals, where the document hears them.
        addEventListener(
          'online',
          () => {
            view.online = true;
          },
          true,
        );
        addEventListener(
          'offline',
          () => {
            view.online = false;
          },
          true,
        );
      },
      [FLAG, STATE] as const,
    );
  }
  if (online) await context.clearCookies({ name: FLAG });
  else await context.addCookies([{ name: FLAG, value: '1', url }]);
  await context.setOffline(!online);
  for (const page of context.pages()) {
    await page
      .evaluate(
        ([state, now]) => {
          const view = (globalThis as unknown as Record<string, { online: boolean } | undefined>)[state];
          if (!view || view.online === now) return;
          view.online = now;
          dispatchEvent(new Event(now ? 'online' : 'offline'));
        },
        [STATE, online] as const,
      )
      .catch(() => {
        // a page between two documents has no view yet: its next one reads the cookie
      });
  }
}

/** Waits until the build's worker holds the build and serves this page's moves. */
export async function offlineCopyReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}
