/*
 * Walks the mobile and DTH recharge screens in a browser from sign-in to receipt or failure. Each
 * test opens its screen through openScreen, fills the form and passes through confirmWithPin, then
 * checks what the page shows. The mobile tests first call lookUp, which returns only once operator
 * and circle are filled in. The amount is either read from a plan button or typed, and is then
 * checked again further on. Page state is the only thing handed from one step to the next, so the
 * order of the helpers matters.
 */
import type { Page } from '@playwright/test';
import { expect, login, RETAILER, test } from './fixtures.ts';

async function openScreen(page: Page, screen: 'prepaid' | 'dth'): Promise<void> {
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.goto(`/${screen}.html`);
  // The form is used only after the busy indicator has gone.
  await expect(page.locator('#busy')).toBeHidden();
}

/**
 * A locator is resolved anew at each expectation, so the same call serves for the balance before
 * and after a recharge.
 */
const balance = (page: Page) => page.locator('[data-wallet]');

async function lookUp(page: Page, number: string): Promise<void> {
  const entry = page.getByPlaceholder('Prepaid Number');
  await entry.click();
  // Each digit is a key press of its own, as from a user. The two expectations below then wait for
  // the looked-up values, so a caller can go on at once.
  await entry.pressSequentially(number);
  await expect(page.getByPlaceholder('Operator')).toHaveValue('Vi');
  await expect(page.getByPlaceholder('Circle')).toHaveValue('Himachal Pradesh');
}

async function confirmWithPin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'PROCEED TO RECHARGE' }).click();
  // The PIN is typed only after the confirmation has opened.
  await expect(page.getByRole('heading', { name: 'Confirm Details' })).toBeVisible();
  await page.getByPlaceholder('Enter PIN').fill(RETAILER.pin);
  await page.getByRole('button', { name: 'CONFIRM TO RECHARGE' }).click();
}

test('a retailer recharges a number from the plan list and sees the receipt and the lower balance', async ({
  page,
}) => {
  await openScreen(page, 'prepaid');
  // The closing sum of this test starts from 5000, so the opening balance is pinned first.
  await expect(balance(page)).toHaveText('₹ 5000.00');
  await lookUp(page, '9876543210');

  await page.getByRole('button', { name: 'VIEW PLAN' }).click();
  const plan = page.locator('.mr-pane:not([hidden]) .mr-plan').first();
  await expect(plan).toBeVisible();
  const amountButton = plan.getByRole('button');
  // The button's label doubles as the expected value: "₹ 199" becomes "199", which must turn up in
  // the Amount field and on the receipt.
  const amount = ((await amountButton.textContent()) ?? '').replace('₹ ', '');
  await amountButton.click();
  await expect(page.getByPlaceholder('Amount', { exact: true })).toHaveValue(amount);

  await confirmWithPin(page);
  await expect(page.getByRole('heading', { name: 'Recharge Successful' })).toBeVisible();
  await page.getByRole('button', { name: 'VIEW RECEIPT' }).click();
  const receipt = page.getByRole('region', { name: 'Transaction Details' });
  await expect(receipt).toBeVisible();
  await expect(receipt.getByText('Success', { exact: true })).toBeVisible();
  await expect(receipt.getByText(`₹ ${amount}`, { exact: true })).toBeVisible();
  // The commission is 2.5 percent, rounded to two decimals. For 199, 497.5 rounds to 498 and gives
  // 4.98, so the balance must read 5000 - 199 + 4.98 = "₹ 4805.98".
  const commission = Math.round(Number(amount) * 2.5) / 100;
  await expect(balance(page)).toHaveText(`₹ ${(5000 - Number(amount) + commission).toFixed(2)}`);
});

test('a recharge the wallet cannot cover is paid by UPI in the window and then shows its receipt', async ({
  page,
}) => {
  await openScreen(page, 'prepaid');
  await lookUp(page, '9876543210');
  await page.getByPlaceholder('Amount', { exact: true }).fill('6000');
  // The wait starts before the press that opens the window; started afterwards, it could miss the
  // event.
  const popup = page.waitForEvent('popup');
  await confirmWithPin(page);
  const payPage = await popup;
  await expect(payPage.getByRole('heading', { name: 'Pay by UPI' })).toBeVisible();
  await payPage.getByRole('button', { name: 'Pay ₹ 6000.00' }).click();
  await expect(payPage.getByText('Payment successful')).toBeVisible();
  await payPage.close();

  const receipt = page.getByRole('region', { name: 'Transaction Details' });
  await expect(receipt).toBeVisible();
  await expect(receipt.getByText('₹ 6000', { exact: true })).toBeVisible();
});

test('a failing number shows the failed animation, and RETRY returns to the form with the PIN empty', async ({
  page,
}) => {
  await openScreen(page, 'prepaid');
  await lookUp(page, '9876540000');
  await page.getByPlaceholder('Amount', { exact: true }).fill('199');
  await confirmWithPin(page);

  await expect(page.getByRole('heading', { name: 'Recharge Failed' })).toBeVisible();
  await expect(page.getByText('Recharge failed at operator end. Amount not debited.')).toBeVisible();
  await page.getByRole('button', { name: 'RETRY' }).click();
  await expect(page.getByRole('button', { name: 'PROCEED TO RECHARGE' })).toBeVisible();
  await expect(page.getByPlaceholder('Prepaid Number')).toHaveValue('9876540000');
  await expect(page.getByPlaceholder('Amount', { exact: true })).toHaveValue('199');
  // RETRY leads back to the form, where the PIN field is hidden. Proceeding once more is what
  // brings it into view, to show that the earlier PIN is gone.
  await expect(page.getByPlaceholder('Enter PIN')).toBeHidden();
  await page.getByRole('button', { name: 'PROCEED TO RECHARGE' }).click();
  await expect(page.getByPlaceholder('Enter PIN')).toHaveValue('');
});

test('a DTH recharge from a price box of a plan ends on its receipt', async ({ page }) => {
  await openScreen(page, 'dth');
  await page.getByRole('button', { name: 'Tata Play' }).click();
  await page.getByPlaceholder('DTH Number').fill('1023456789');

  await page.getByRole('button', { name: 'PLANS' }).click();
  const priceBox = page.locator('.dth-plan:not([hidden]) .dth-price').first();
  await expect(priceBox).toBeVisible();
  // The rupee sign is cut without a space after it, unlike in the mobile plan list: "₹299" becomes
  // "299".
  const amount = ((await priceBox.getByRole('button').textContent()) ?? '').replace('₹', '');
  await priceBox.getByRole('button').click();
  await expect(page.getByPlaceholder('Amount', { exact: true })).toHaveValue(amount);

  await confirmWithPin(page);
  await expect(page.getByRole('heading', { name: 'Recharge Successful' })).toBeVisible();
  // The overlay hands over to the receipt by itself.
  const receipt = page.getByRole('region', { name: 'Transaction Details' });
  await expect(receipt).toBeVisible();
  await expect(receipt.getByText('Tata Play')).toBeVisible();
  await expect(receipt.getByText('1023456789')).toBeVisible();
});
