// The counter's second sale: a recent customer in one tap, REPEAT of a receipt, and recent
// customers that stay with the user who served them.
import type { Page } from '@playwright/test';
import type { RequestRecord } from '../sandbox/request-log.ts';
import { expect, login, RETAILER, type SandboxControls, test } from './fixtures.ts';
import { lookUpOwnNumber, rechargeReceipt } from './recharge-steps.ts';

const SECOND_RETAILER = { mobile: '9876543212', password: 'retail@123' };

const recentList = (page: Page) => page.getByRole('region', { name: 'Recent' });
const receipt = (page: Page) => page.getByRole('region', { name: 'Transaction Details' });
const confirmation = (page: Page) => page.getByRole('region', { name: 'Confirm Details' });

/** PROCEED, the PIN and CONFIRM, through to the receipt. */
async function confirmToReceipt(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'PROCEED TO RECHARGE' }).click();
  await page.getByPlaceholder('Enter PIN').fill(RETAILER.pin);
  await page.getByRole('button', { name: 'CONFIRM TO RECHARGE' }).click();
  await page.getByRole('button', { name: 'VIEW RECEIPT' }).click();
  await expect(receipt(page)).toBeVisible();
}

/**
 * What the app sent from `from` on: paths and bodies. A new sale has a key and a receipt id of its
 * own, so neither counts.
 */
async function sentSince(
  sandbox: SandboxControls,
  from: number,
): Promise<Array<Pick<RequestRecord, 'path' | 'body'>>> {
  return (await sandbox.requests()).slice(from).map(({ path, body }) => ({
    path,
    body: path === 'recharge-reciept' ? { ...body, id: 'the sale' } : body,
  }));
}

async function openMobileRecharge(page: Page): Promise<void> {
  await page.goto('/prepaid.html');
  await expect(page.locator('#busy')).toBeHidden();
}

test('a second recharge to a recent number takes a tap and sends what typing it sends', async ({
  page,
  sandbox,
}) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  let from = (await sandbox.requests()).length;
  await openMobileRecharge(page);
  await lookUpOwnNumber(page);
  await page.getByPlaceholder('Amount', { exact: true }).fill('199');
  await confirmToReceipt(page);
  const typed = await sentSince(sandbox, from);

  from = (await sandbox.requests()).length;
  await openMobileRecharge(page);
  await page.getByPlaceholder('Prepaid Number').focus();
  const entry = recentList(page).getByRole('button', { name: /^9876543210/ });
  await expect(entry).toContainText('₹ 199');
  // Its look arrives with its code, not with the page.
  await expect(recentList(page)).toHaveCSS('border-top-style', 'solid');
  await entry.click();
  await expect(recentList(page)).toBeHidden();
  await expect(page.getByPlaceholder('Prepaid Number')).toHaveValue('9876543210');
  await expect(page.getByPlaceholder('Operator')).toHaveValue('Vi');
  await expect(page.getByPlaceholder('Amount', { exact: true })).toHaveValue('199');
  await confirmToReceipt(page);
  const tapped = await sentSince(sandbox, from);

  expect(tapped.map((r) => r.path)).toContain('run-recharge-api');
  expect(tapped).toEqual(typed);
});

test('REPEAT opens the filled confirmation and sends nothing until CONFIRM', async ({ page, sandbox }) => {
  await rechargeReceipt(page);
  const sales = async () => (await sandbox.requests('run-recharge-api')).length;
  expect(await sales()).toBe(1);

  // On the screen's own receipt: the same sale, a new PIN.
  await receipt(page).getByRole('button', { name: 'REPEAT' }).click();
  await expect(confirmation(page)).toBeVisible();
  await expect(receipt(page)).toBeHidden();
  await expect(confirmation(page)).toContainText('9876543210');
  await expect(confirmation(page)).toContainText('Vi');
  await expect(confirmation(page)).toContainText('₹ 199');
  await expect(page.getByPlaceholder('Enter PIN')).toHaveValue('');
  expect(await sales()).toBe(1);
  await page.getByPlaceholder('Enter PIN').fill(RETAILER.pin);
  await page.getByRole('button', { name: 'CONFIRM TO RECHARGE' }).click();
  await page.getByRole('button', { name: 'VIEW RECEIPT' }).click();
  await expect(receipt(page)).toBeVisible();
  expect(await sales()).toBe(2);

  // From the report's receipt: the recharge screen opens filled up to its PIN.
  await page.goto('/recharge_reports.html');
  await page.locator('.rp-recharge').first().getByRole('button', { name: 'View receipt' }).click();
  await receipt(page).getByRole('button', { name: 'REPEAT' }).click();
  await page.waitForURL(/\/prepaid\.html/);
  await expect(confirmation(page)).toBeVisible();
  await expect(confirmation(page)).toContainText('9876543210');
  await expect(confirmation(page)).toContainText('Vi');
  await expect(confirmation(page)).toContainText('Himachal Pradesh');
  await expect(confirmation(page)).toContainText('₹ 199');
  expect(await sales()).toBe(2);
  await page.getByPlaceholder('Enter PIN').fill(RETAILER.pin);
  await page.getByRole('button', { name: 'CONFIRM TO RECHARGE' }).click();
  await expect(page.getByRole('heading', { name: 'Recharge Successful' })).toBeVisible();
  const sent = await sandbox.requests('run-recharge-api');
  expect(sent).toHaveLength(3);
  expect(sent[2]?.body).toMatchObject({ number: '9876543210', amount: '199' });
});

test('a second user of the phone sees none of the first user’s recent customers', async ({ page }) => {
  await rechargeReceipt(page);

  const logout = async () => {
    await page.goto('/my_profile.html');
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.locator('[data-dialog="logout"]').getByRole('button', { name: 'LOGOUT' }).click();
    await page.waitForURL(/\/login\.html$/);
  };
  await logout();
  await login(page, SECOND_RETAILER.mobile, SECOND_RETAILER.password);
  await openMobileRecharge(page);
  const number = page.getByPlaceholder('Prepaid Number');
  await number.focus();
  // The list's code loads on this focus: wait until the field shows it took the list on.
  await expect(number).toHaveAttribute('aria-expanded', 'false');
  await expect(recentList(page)).toBeHidden();

  // The first user's list outlived both the logout and the other user's session.
  await logout();
  await login(page, RETAILER.mobile, RETAILER.password);
  await openMobileRecharge(page);
  await page.getByPlaceholder('Prepaid Number').focus();
  await expect(recentList(page).getByRole('button', { name: /^9876543210/ })).toBeVisible();
});
