// Takes a test's browser context off the network and back, as a phone losing its signal would.
import type { BrowserContext } from '@playwright/test';

const FLAG = 'e2e_offline';

/**
 * Chromium's offline emulation cuts every request but leaves `navigator.onLine` true in a
 * document loaded while it is on; a page opened offline on a phone reads false. The context's
 * init script (installed once) makes `onLine` say what the emulation does, from a cookie set
 * with it.
 */
export async function setNetwork(context: BrowserContext, online: boolean, url: string): Promise<void> {
  const marked = context as BrowserContext & { [FLAG]?: true };
  if (!marked[FLAG]) {
    marked[FLAG] = true;
    await context.addInitScript((flag: string) => {
      if (!document.cookie.split('; ').includes(`${flag}=1`)) return;
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
      // The emulation's own 'online' event tells the page the signal is back.
      addEventListener('online', () => {
        Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
      });
    }, FLAG);
  }
  if (online) await context.clearCookies({ name: FLAG });
  else await context.addCookies([{ name: FLAG, value: '1', url }]);
  await context.setOffline(!online);
}
