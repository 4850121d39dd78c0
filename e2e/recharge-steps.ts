// The steps of a mobile recharge that several browser tests take on their way to what they check.
import type { Locator, Page } from '@playwright/test';
import { expect, login, RETAILER } from './fixtures.ts';

/** Mobile Recharge, signed in as the retailer. */
export async function openPrepaid(page: Page): Promise<void> {
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.goto('/prepaid.html');
  await expect(page.locator('#busy')).toBeHidden();
}

/** Types the retailer's own number key by key and waits for its operator, Vi. */
export async function lookUpOwnNumber(page: Page): Promise<void> {
  const entry = page.getByPlaceholder('Prepaid Number');
  await entry.click();
  await entry.pressSequentially('9876543210');
  await expect(page.getByPlaceholder('Operator')).toHaveValue('Vi');
}

/** ₹199 for the retailer's own Vi number, up to the typed PIN: CONFIRM is the next press. */
export async function fillRecharge(page: Page): Promise<void> {
  await lookUpOwnNumber(page);
  await page.getByPlaceholder('Amount', { exact: true }).fill('199');
  await page.getByRole('button', { name: 'PROCEED TO RECHARGE' }).click();
  await page.getByPlaceholder('Enter PIN').fill(RETAILER.pin);
}

/** A ₹199 recharge of the retailer's own number, through to its receipt. */
export async function rechargeReceipt(page: Page): Promise<Locator> {
  await openPrepaid(page);
  await fillRecharge(page);
  await page.getByRole('button', { name: 'CONFIRM TO RECHARGE' }).click();
  await page.getByRole('button', { name: 'VIEW RECEIPT' }).click();
  const receipt = page.getByRole('region', { name: 'Transaction Details' });
  await expect(receipt).toBeVisible();
  return receipt;
}
