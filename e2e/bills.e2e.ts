/*
 * Pays bills through the provider pages and checks both what the user sees and what the sandbox
 * receives. A payment goes from a home tile to a provider, through the biller's own fields, to the
 * PIN and the receipt, with openService and confirmWithPin covering the shared ends. The
 * electricity biller needs a fetch before it can be paid, while the PAN card service has a fixed
 * amount and skips that step. The last test covers a biller that cannot be read and a fetch that
 * is refused.
 */
import type { Page } from '@playwright/test';
import { expect, login, RETAILER, test } from './fixtures.ts';

const message = (page: Page) => page.locator('[data-dialog="message"]');
/**
 * The outlet line printed on a receipt, built from the logged-in retailer's details; both payment
 * tests look for it.
 */
const OUTLET = 'Name : Ravi Kumar | Mobile : 9876543210 | Email : ravi@example.in';

/**
 * Checks title and text before pressing OK, then waits until the dialog is gone so that it cannot
 * cover the next control. The title must match exactly, the text only in part.
 */
async function closeMessage(page: Page, title: string, text: string): Promise<void> {
  await expect(message(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect(message(page)).toContainText(text);
  await message(page).getByRole('button', { name: 'OK', exact: true }).click();
  await expect(message(page)).toBeHidden();
}

/** From home, through a service tile, to the provider list of that service. */
async function openService(page: Page, tile: string, title: string): Promise<void> {
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.locator('.header-title')).toHaveText(title);
  await expect(page.getByRole('heading', { name: 'Select Provider' })).toBeVisible();
}

/**
 * Starts on the confirm step and ends with the receipt open, so callers can look at "Transaction
 * Details" straight away.
 */
async function confirmWithPin(page: Page): Promise<void> {
  await page.getByLabel('Enter PIN').fill(RETAILER.pin);
  await page.getByRole('button', { name: 'CONFIRM TO PAY' }).click();
  await expect(page.getByText('Recharge Successful')).toBeVisible();
  await page.getByRole('button', { name: 'VIEW RECEIPT' }).click();
  await expect(page.getByRole('region', { name: 'Transaction Details' })).toBeVisible();
}

test('pay an electricity bill after fetching it, with the PIN, to the receipt', async ({ page, sandbox }) => {
  await openService(page, 'Electricity', 'Electricity');
  await page.getByRole('button', { name: 'Maharashtra State Electricity (MSEDCL)' }).click();
  await expect(page.getByRole('button', { name: 'BILL FETCH NOW' })).toBeVisible();
  // Before the fetch there is neither an amount nor a way to pay, which keeps a payment from going
  // out without a bill behind it.
  await expect(page.getByRole('button', { name: 'PROCEED TO PAY' })).toBeHidden();
  await expect(page.getByLabel('Amount', { exact: true })).toBeHidden();

  await page.getByLabel('Consumer Number').fill('100200300400');
  await page.getByLabel('Billing Unit').selectOption('4637');
  await page.getByRole('button', { name: 'BILL FETCH NOW' }).click();
  await closeMessage(page, 'Success', 'Bill fetched successfully');
  await expect(page.getByLabel('Name :')).toHaveValue('Ramesh Verma');
  // Once the bill is fetched the number is locked; if it could still change, the amount of one
  // consumer could be paid for another.
  await expect(page.getByLabel('Consumer Number')).toHaveAttribute('readonly', '');
  await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('1820.00');

  await page.getByRole('button', { name: 'PROCEED TO PAY' }).click();
  const confirm = page.getByRole('region', { name: 'Confirm Details' });
  // Label and value sit in separate elements and the text is read without a gap between them,
  // hence "No." directly followed by the number.
  await expect(confirm).toContainText('Biller No.100200300400');
  await expect(confirm).toContainText('Amount1820.00');
  await confirmWithPin(page);

  const receipt = page.getByRole('region', { name: 'Transaction Details' });
  await expect(receipt).toContainText('Maharashtra State Electricity (MSEDCL)');
  await expect(receipt).toContainText('100200300400');
  await expect(receipt).toContainText(OUTLET);
  const [paid] = await sandbox.requests('run-recharge-api');
  // toMatchObject ignores further fields in the body. The amount must be the fetched "1820.00"
  // unchanged, and the billing unit chosen above travels as optional_1.
  expect(paid?.body).toMatchObject({
    number: '100200300400',
    optional_1: '4637',
    service_id: '3',
    amount: '1820.00',
  });
  await expect(page.locator('.wallet-balance')).not.toHaveText('₹ 5000.00');
});

test('pay the PAN card service at its fixed amount', async ({ page, sandbox }) => {
  await openService(page, 'Pan Card', 'Pan Card');
  await page.getByRole('button', { name: 'PAN Card New Application' }).click();
  await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('107');
  // The amount comes with the service, so the field is filled and locked without a fetch.
  await expect(page.getByLabel('Amount', { exact: true })).toHaveAttribute('readonly', '');
  await page.getByLabel('Aadhaar Number').fill('123412341234');
  await page.getByLabel('Applicant Name').fill('Ravi Kumar');
  await page.getByLabel('PAN Type').selectOption('epan');
  await page.getByRole('button', { name: 'PROCEED TO PAY' }).click();
  await confirmWithPin(page);
  await expect(page.getByRole('region', { name: 'Transaction Details' })).toContainText(OUTLET);
  const [paid] = await sandbox.requests('run-recharge-api');
  // service_id is the number 21 here but the string '3' in the electricity payment; the comparison
  // is strict about type, so the two are not interchangeable.
  expect(paid?.body).toMatchObject({ service_id: 21, number: '123412341234', optional_2: 'epan' });
});

test('an unreadable biller and a refused fetch show an error and keep what was typed', async ({ page }) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  // Opens the service by its id in the address, without passing through a home tile.
  await page.goto('/bbps.html?service_id=5');
  await page.getByRole('button', { name: 'Municipal Water Works' }).click();
  await closeMessage(page, 'Error', 'could not be read');
  // A biller that could not be read must leave no input fields behind, not even a partly built
  // form.
  await expect(page.locator('.bp-field')).toHaveCount(0);

  // Reopens the provider list, which shows that the failed choice does not block picking another
  // one.
  await page.getByLabel('Select Provider').click();
  await page.getByRole('button', { name: 'Delhi Jal Board' }).click();
  await page.getByLabel('K No').fill('1112223334');
  await page.getByRole('button', { name: 'BILL FETCH NOW' }).click();
  await closeMessage(page, 'Error', 'Bill not found for the given consumer number');
  await expect(page.getByLabel('K No')).toHaveValue('1112223334');
  // The fetch button is still offered, so the user can correct the number and ask again.
  await expect(page.getByRole('button', { name: 'BILL FETCH NOW' })).toBeVisible();
});
