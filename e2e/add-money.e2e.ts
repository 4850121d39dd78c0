/*
 * Checks topping up a retailer's wallet by UPI, once in an ordinary browser and once inside a
 * simulated native shell. Both tests open the page with openAddMoney and submit an amount with
 * startUpi. In the browser the payment happens in a popup, and the balance must rise from 5000 to
 * 5500. In the shell, the hook before the test serves the built pages and plants a fake bridge
 * whose payment sheet fails as cancelled, so the balance must stay put and no status request may
 * go out.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { sandboxBuildDir } from '../sandbox/build.ts';
import { E2E_PORT } from './env.ts';
import { expect, login, RETAILER, test } from './fixtures.ts';

const message = (page: Page) => page.locator('[data-dialog="message"]');
const wallet = (page: Page) => page.locator('[data-wallet]');

async function openAddMoney(page: Page, folder = ''): Promise<void> {
  // The login runs on the plain pages even when `folder` is '/native'; both sets share one origin,
  // so what the login stored is there for the page opened next.
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.goto(`${folder}/add_money.html`);
  await expect(page.locator('#busy')).toBeHidden();
  // Fixes the starting balance that the later assertions count from: 5500.00 after a payment of
  // 500, still 5000.00 after a cancel.
  await expect(wallet(page)).toHaveText('₹ 5000.00');
}

async function startUpi(page: Page, amount: string): Promise<void> {
  await expect(page.getByRole('button', { name: /QiroUPI/ })).toHaveAttribute('aria-pressed', 'true');
  await page.getByPlaceholder('Enter Amount').fill(amount);
  await page.getByRole('button', { name: 'MAKE PAYMENT NOW' }).click();
}

test('add money by UPI without a payment sheet: pay in the window, close it, see the new balance', async ({
  page,
  sandbox,
}) => {
  await openAddMoney(page);
  // The wait starts before the click that opens the window, because a popup event fired earlier
  // than the wait would be missed.
  const popup = page.waitForEvent('popup');
  await startUpi(page, '500');
  const payPage = await popup;
  await expect(payPage.getByRole('heading', { name: 'Pay by UPI' })).toBeVisible();
  await payPage.getByRole('button', { name: 'Pay ₹ 500.00' }).click();
  await expect(payPage.getByText('Payment successful')).toBeVisible();
  await payPage.close();

  await expect(message(page)).toContainText('Payment confirmed! Your wallet balance is updated.');
  await expect(message(page).getByRole('heading', { name: 'Success', exact: true })).toBeVisible();
  await expect(wallet(page)).toHaveText('₹ 5500.00');
  await expect(page.getByPlaceholder('Enter Amount')).toHaveValue('');
  const polls = await sandbox.requests('payment/status');
  expect(polls.length).toBeGreaterThanOrEqual(1);
  // toEqual allows no other field, so the last poll must carry the order id alone: QPO followed by
  // digits.
  expect(polls.at(-1)?.body).toEqual({ order_id: expect.stringMatching(/^QPO\d+$/) });
});

test.describe('inside the native shell', () => {
  test.beforeEach(async ({ page }) => {
    // The pages built for the shell, under /native/; the shell's own bridge script is played below.
    const pages = join(sandboxBuildDir(E2E_PORT), 'native');
    await page.route('**/native/**', (route) => {
      // Turns the address into a file name inside the build folder: /native/add_money.html becomes
      // add_money.html.
      const file = new URL(route.request().url()).pathname.replace(/^\/native\//, '');
      if (file === 'cordova.js') return route.fulfill({ contentType: 'text/javascript', body: '' });
      return route.fulfill({ path: join(pages, file) });
    });
    // A shell whose payment sheet reports that the user backed out of it.
    await page.addInitScript(() => {
      // The init script runs afresh in every document, so this list starts empty on each
      // navigation and in the end holds just the calls of the add money page.
      const calls: unknown[] = [];
      Object.assign(window, {
        __nativeCalls: calls,
        cordova: {
          exec(
            _ok: (value: unknown) => void,
            fail: (value: unknown) => void,
            service: string,
            action: string,
            args: unknown[],
          ) {
            calls.push([service, action, args]);
            // The answer comes after exec has returned, as from a real bridge, so the page must
            // cope with a late callback.
            setTimeout(
              () => fail(service === 'QiroGateway' ? '{"reason":"USER PRESSED BACK"}' : 'unavailable'),
              50,
            );
          },
          require(id: string) {
            if (id === 'cordova/plugin_list') return { metadata: { 'com.morlane.qirogateway': '1.0.0' } };
            throw new Error(`no module ${id}`);
          },
        },
      });
      // As the shell does: device ready once the page has parsed, and again for each listener
      // added after it (the page's script may arrive later than that).
      let ready = false;
      // Keeps the original method bound to document, so that the replacement below can register
      // listeners without calling itself.
      const listen = document.addEventListener.bind(document);
      document.addEventListener = ((
        type: string,
        listener: EventListenerOrEventListenerObject,
        options?: unknown,
      ) => {
        listen(type, listener, options as AddEventListenerOptions);
        if (type !== 'deviceready' || !ready) return;
        // Calls the late listener directly; dispatching on document again would also rerun the
        // listeners that had already been served.
        setTimeout(() => {
          const event = new Event('deviceready');
          if (typeof listener === 'function') listener(event);
          else listener.handleEvent(event);
        }, 0);
      }) as typeof document.addEventListener;
      listen('DOMContentLoaded', () =>
        setTimeout(() => {
          // Set before the dispatch: a listener added while the event is being delivered is not
          // part of that delivery and gets its own call through the timer above.
          ready = true;
          document.dispatchEvent(new Event('deviceready'));
        }, 0),
      );
    });
  });

  test('a payment sheet cancelled by the user shows "Payment cancelled." and sends no poll', async ({
    page,
    sandbox,
  }) => {
    await openAddMoney(page, '/native');
    await startUpi(page, '500');
    await expect(message(page).getByRole('heading', { name: 'WARNING', exact: true })).toBeVisible();
    await expect(message(page)).toContainText('Payment cancelled.');

    const calls = (await page.evaluate(
      () => (window as unknown as { __nativeCalls: unknown[] }).__nativeCalls,
    )) as Array<[string, string, string[]]>;
    expect(calls).toHaveLength(1);
    const [service, action, args] = calls[0]!;
    // The amount is the last of the eleven arguments, at index 10, and crosses the bridge as a
    // string.
    expect([service, action, args.length, args[10]]).toEqual(['QiroGateway', 'startPayment', 11, '500']);
    expect(await sandbox.requests('payment/status')).toEqual([]);
    await expect(wallet(page)).toHaveText('₹ 5000.00');
  });
});
