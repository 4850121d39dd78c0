// The payout steps several browser tests take: the screen, a verified account, a ready transfer.
import type { Page } from '@playwright/test';
import { closeMessage, message } from './dialogs.ts';
import { expect, login, RETAILER } from './fixtures.ts';

/** Where the browser says the shop is, for the tests that allow location. */
export const HERE = { latitude: 12.9716, longitude: 77.5946 };

export async function openPayout(page: Page): Promise<void> {
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.goto('/payout.html');
  await expect(page.locator('#busy')).toBeHidden();
}

export async function addAccount(page: Page, accountNumber = '123456789012'): Promise<void> {
  await page.getByRole('tab', { name: 'Accounts' }).click();
  await page.getByLabel('Bank Name').fill('State Bank of India');
  await page.getByLabel('Account Holder Name').fill('Ravi Kumar');
  await page.getByLabel('Account Number').fill(accountNumber);
  await page.getByLabel('IFSC').fill('sbin0001234');
  await page.getByLabel('I agree to register this account for settlement').check();
  await page.getByRole('button', { name: 'VERIFY & ADD' }).click();
  await expect(message(page)).toContainText('Account verified and added. (RAVI KUMAR)');
  await closeMessage(page, 'Success');
  await expect(page.locator('.po-account')).toContainText('Verified');
}

/** A transfer to Ravi Kumar's account with the T-PIN typed: TRANSFER is the next press. */
export async function fillTransfer(page: Page, amount: string): Promise<void> {
  await page.getByRole('tab', { name: 'Transfer' }).click();
  await page.getByRole('button', { name: /Ravi Kumar/ }).click();
  await page.getByLabel('Amount').fill(amount);
  await expect(page.locator('.po-sum-total')).toContainText('₹ 505.00');
  await page.getByLabel('T-PIN').fill(RETAILER.pin);
}
