// A tenant whose payment status lives on a host of its own (PAYMENT_ORIGINS): that host is polled,
// any other is asked nothing. The payment host is played by routing it to the sandbox.
import type { Page } from '@playwright/test';
import { E2E_PAYMENT_ORIGIN, E2E_URL } from './env.ts';
import { expect, login, RETAILER, test } from './fixtures.ts';

const message = (page: Page) => page.locator('[data-dialog="message"]');

/** Hands the UPI start's answer on with its status address moved to `origin`. */
async function statusOn(page: Page, origin: string): Promise<string[]> {
  const asked: string[] = [];
  await page.route('**/api/v1/instant-add-money', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Record<string, unknown>;
    const moved = new URL(String(answer['status_check_url']));
    answer['status_check_url'] = `${origin}${moved.pathname}`;
    await route.fulfill({ response, json: answer });
  });
  await page.route(`${origin}/**`, async (route) => {
    asked.push(route.request().url());
    const path = new URL(route.request().url()).pathname;
    await route.fulfill({ response: await route.fetch({ url: new URL(path, E2E_URL).href }) });
  });
  return asked;
}

async function payByUpi(page: Page): Promise<void> {
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.goto('/add_money.html');
  await expect(page.locator('#busy')).toBeHidden();
  await page.getByPlaceholder('Enter Amount').fill('500');
  await page.getByRole('button', { name: 'MAKE PAYMENT NOW' }).click();
}

test('a status address on a payment host of the tenant is polled and the payment confirmed', async ({
  page,
}) => {
  const asked = await statusOn(page, E2E_PAYMENT_ORIGIN);
  const popup = page.waitForEvent('popup');
  await payByUpi(page);
  const payPage = await popup;
  await payPage.getByRole('button', { name: 'Pay ₹ 500.00' }).click();
  await expect(payPage.getByText('Payment successful')).toBeVisible();
  await payPage.close();
  await expect(message(page)).toContainText('Payment confirmed! Your wallet balance is updated.');
  expect(asked[0]).toBe(`${E2E_PAYMENT_ORIGIN}/api/v1/payment/status`);
});

test('a status address on any other host is refused and asked nothing', async ({ page }) => {
  const asked = await statusOn(page, 'https://elsewhere.test');
  await payByUpi(page);
  await expect(message(page)).toContainText('Invalid payment data received from server.');
  expect(asked).toEqual([]);
});
