// A screen opened without network shows its balance as unknown, and the return of the network
// asks once for what the outage lost.
import type { Page } from '@playwright/test';
import { E2E_URL } from './env.ts';
import { expect, login, RETAILER, type SandboxControls, test } from './fixtures.ts';
import { offlineCopyReady, setNetwork } from './network.ts';

test.use({ serviceWorkers: 'allow' });

const balance = (page: Page) => page.locator('[data-wallet]');

/** The calls of `path` the sandbox counted after the first `before`. */
async function countSince(sandbox: SandboxControls, path: string, before: number): Promise<number> {
  return (await sandbox.requests(path)).length - before;
}

test('opened offline, the balance is unknown; back online it is asked once and shown', async ({
  page,
  context,
  sandbox,
}) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  // The build's worker keeps the pages, so they open without network.
  await offlineCopyReady(page);

  for (const [screen, shown] of [
    ['home', '₹ 5000'],
    ['prepaid', '₹ 5000.00'],
  ] as const) {
    await setNetwork(context, false, E2E_URL);
    await page.goto(`/${screen}.html`);
    await expect(page.getByRole('dialog').getByText('Error', { exact: true })).toBeVisible();
    await expect(balance(page).locator('.wallet-unknown')).toBeVisible();
    await expect(balance(page)).toHaveText('Balance not loaded yet');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    const before = (await sandbox.requests('home')).length;

    await setNetwork(context, true, E2E_URL);
    await expect(balance(page), screen).toHaveText(shown);
    expect(await countSince(sandbox, 'home', before), screen).toBe(1);
    // A second look after the screen settled: nothing else went.
    await expect(page.locator('#busy')).toBeHidden();
    expect(await countSince(sandbox, 'home', before), screen).toBe(1);
  }
  await expect(page.getByPlaceholder('Prepaid Number')).toBeVisible();
});
