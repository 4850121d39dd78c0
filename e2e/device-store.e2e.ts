// The store on the device: after a login nothing in it reads with the build's store key, a store
// of an older build opens signed in and is sealed afterwards, and a store whose key is gone opens
// the login screen.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { entryName, scramble, unscramble } from '../src/shell/secure-storage.ts';
import { expect, login, RETAILER, test } from './fixtures.ts';

const { STORE_KEY } = JSON.parse(readFileSync('tenants/quendra.json', 'utf8')) as { STORE_KEY: string };

const storage = (page: Page) =>
  page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i)!;
      out[name] = localStorage.getItem(name)!;
    }
    return out;
  });

/** Every reading of a stored value the old store's format allows. */
function readings(value: string): string[] {
  const out = [value, unscramble(value, STORE_KEY)];
  try {
    out.push(Buffer.from(value, 'base64').toString('utf8'), atob(value));
  } catch {
    // not Base64
  }
  return out;
}

async function sessionKey(sandbox: { requests(path?: string): Promise<Array<{ body: unknown }>> }) {
  const calls = await sandbox.requests('home');
  return String((calls.at(-1)!.body as { login_key: string }).login_key);
}

test('after a login no stored value reads with the store key, nor holds the session, name or mobile', async ({
  page,
  sandbox,
}) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  const secrets = [await sessionKey(sandbox), 'Ravi', RETAILER.mobile];
  const stored = await storage(page);
  expect(Object.keys(stored).length).toBeGreaterThan(5);
  for (const [name, value] of Object.entries(stored)) {
    expect(value, name).toMatch(/^~/);
    // The old reading gives back the stored text untouched: it does not decode.
    expect(unscramble(value, STORE_KEY), name).toBe(value);
    for (const reading of readings(value))
      for (const secret of secrets) expect(reading).not.toContain(secret);
  }
});

test('a store written by an older build opens home signed in and then holds only sealed values', async ({
  page,
  sandbox,
}) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  const key = await sessionKey(sandbox);
  const old: Record<string, string> = { islogin: '1', id: RETAILER.id, login_key: key, role_id: '6' };
  const entries = Object.entries(old).map(([name, value]) => [
    entryName(name, STORE_KEY),
    scramble(value, STORE_KEY),
  ]);
  // The device as the update finds it: the old entries, and no key of the new store yet.
  await page.evaluate(async (written) => {
    localStorage.clear();
    for (const [name, value] of written) localStorage.setItem(name!, value!);
    await new Promise((resolve) => {
      const request = indexedDB.deleteDatabase('device-key');
      request.onsuccess = request.onerror = request.onblocked = resolve;
    });
  }, entries);
  await page.goto('/home.html');
  await expect(page.getByText('Wallet Balance')).toBeVisible();
  await expect(page.locator('#busy')).toBeHidden();
  const stored = await storage(page);
  for (const [name] of entries) expect(stored[name!], name).toMatch(/^~/);
  for (const [name, value] of Object.entries(stored)) expect(value, name).toMatch(/^~/);
  // Sealed, it opens again on the next page.
  await page.goto('/my_profile.html');
  await expect(page.getByLabel('Mobile No')).toHaveValue(RETAILER.mobile);
});

test('with the key gone the app opens the login screen, with no error', async ({ page }) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const request = indexedDB.deleteDatabase('device-key');
        request.onsuccess = request.onerror = request.onblocked = resolve;
      }),
  );
  await page.goto('/home.html');
  await page.waitForURL(/\/login\.html/);
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A login after it works as on a new phone.
  await login(page, RETAILER.mobile, RETAILER.password);
});

test('logout leaves no sealed session and no key behind', async ({ page }) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.goto('/my_profile.html');
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByRole('button', { name: 'LOGOUT', exact: true }).click();
  await page.waitForURL(/\/login\.html/);
  expect(await storage(page)).toEqual({});
  const keys = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('device-key', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('keys');
        open.onsuccess = () => {
          const count = open.result.transaction('keys').objectStore('keys').count();
          count.onsuccess = () => resolve(count.result);
        };
      }),
  );
  expect(keys).toBe(0);
});
