// The app lock: turned on in the profile with an app PIN, it covers home after five minutes in the
// background; nothing is sent while locked, the right PIN opens home, five wrong ones sign out.
import type { Page } from '@playwright/test';
import { expect, login, RETAILER, test } from './fixtures.ts';
import { turnOnAppLock } from './lock-steps.ts';

/** The app goes to the background for `ms` (on the fake clock) and comes back. */
async function away(page: Page, ms: number): Promise<void> {
  const seen = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await seen('hidden');
  await page.clock.fastForward(ms);
  await seen('visible');
}

async function typePin(page: Page, pin: string): Promise<void> {
  await page.getByLabel('App PIN').fill(pin);
  await page.getByRole('button', { name: 'UNLOCK' }).click();
}

test('after five minutes away the lock covers home until the app PIN; five wrong PINs sign out', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await page.clock.install();
  await login(page, RETAILER.mobile, RETAILER.password);
  await turnOnAppLock(page, '2468');

  await page.goto('/home.html');
  await expect(page.getByText('Wallet Balance')).toBeVisible();
  await expect(page.locator('#busy')).toBeHidden();
  // A moment away is no absence.
  await away(page, 60_000);
  await expect(page.getByRole('dialog', { name: 'App locked' })).toHaveCount(0);

  await away(page, 5 * 60_000);
  const lock = page.getByRole('dialog', { name: 'App locked' });
  await expect(lock).toBeVisible();
  await expect(page.getByText('Wallet Balance')).toBeHidden();
  const before = (await sandbox.requests()).length;
  // Moving to another screen does not skip the lock: the page opens locked, sending nothing.
  await page.reload();
  await expect(lock).toBeVisible();
  await typePin(page, '1111');
  await expect(lock).toContainText('Wrong PIN. 4 tries left.');
  expect(await sandbox.requests()).toHaveLength(before);
  await typePin(page, '2468');
  await expect(lock).toHaveCount(0);
  await expect(page.getByText('Wallet Balance')).toBeVisible();
  // What the page asked for while locked goes now, and only now.
  await expect.poll(async () => (await sandbox.requests('home')).length).toBeGreaterThan(0);
  const sentAfter = (await sandbox.requests()).slice(before);
  expect(sentAfter.length).toBeGreaterThan(0);

  await away(page, 6 * 60_000);
  await expect(lock).toBeVisible();
  for (let i = 0; i < 4; i++) {
    await typePin(page, '0000');
    await expect(lock).toContainText(`Wrong PIN. ${4 - i === 1 ? '1 try' : `${4 - i} tries`} left.`);
  }
  await typePin(page, '0000');
  await page.waitForURL(/\/login\.html/);
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
});
