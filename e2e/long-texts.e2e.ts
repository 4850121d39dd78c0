// Server texts of any length: the home screen draws its balance and cuts what it shows.
import { expect, login, RETAILER, test } from './fixtures.ts';

test('a megabyte announcement and name neither hold up the balance nor fill the screen', async ({ page }) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  const big = 'W'.repeat(1024 * 1024);
  await page.route('**/api/v1/home', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...body, announcement: big, name: big } });
  });
  await page.goto('/home.html');
  await expect(page.locator('[data-wallet]')).toHaveText('₹ 5000');
  await expect(page.locator('[data-news]')).toHaveText(`${'W'.repeat(1000)}…`);
  await expect(page.locator('[data-greeting]')).toHaveText(`${'W'.repeat(100)}…`);
  // The refresh fills the same places the same way.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.locator('[data-wallet]')).toHaveText('₹ 5000.00');
  await expect(page.locator('[data-news]')).toHaveText(`${'W'.repeat(1000)}…`);
  // Nothing runs past the phone's width.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
});
