/*
 * Checks the report screens against recharges, complaints and ledger entries held by the server.
 * Some entries are made by the test itself, such as the failed recharge from failRecharge, while
 * others are expected to be there already and are reached by moving From Date back with day. The
 * card helper then picks out the entry for one number. The last test delays two list requests to
 * see which answer the screen ends on.
 */
import type { Page } from '@playwright/test';
import { expect, login, RETAILER, test } from './fixtures.ts';

/**
 * Gives the date in the form a date input takes, in local time. getMonth counts from 0, so March
 * gives 2 and becomes "03"; day(-7) is a week ago.
 */
const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The inner getByText is looked for within each card, and the exact match keeps a longer text that
 * merely contains the number from counting.
 */
const card = (page: Page, number: string) =>
  page.locator('.rp-recharge').filter({ has: page.getByText(number, { exact: true }) });

/**
 * Needs a signed-in page and leaves it on the home screen, from where the caller can go on to the
 * reports. The number must be one whose recharge fails, or the wait for the failure heading runs
 * out.
 */
async function failRecharge(page: Page, number: string, amount: string): Promise<void> {
  await page.goto('/prepaid.html');
  await expect(page.locator('#busy')).toBeHidden();
  const entry = page.getByPlaceholder('Prepaid Number');
  await entry.click();
  await entry.pressSequentially(number);
  // Any operator will do here; a non-empty value shows that the lookup has answered.
  await expect(page.getByPlaceholder('Operator')).not.toHaveValue('');
  await page.getByPlaceholder('Amount', { exact: true }).fill(amount);
  await page.getByRole('button', { name: 'PROCEED TO RECHARGE' }).click();
  await page.getByPlaceholder('Enter PIN').fill(RETAILER.pin);
  await page.getByRole('button', { name: 'CONFIRM TO RECHARGE' }).click();
  await expect(page.getByRole('heading', { name: 'Recharge Failed' })).toBeVisible();
  await page.getByRole('button', { name: 'GO TO HOME' }).click();
  await page.waitForURL(/\/home\.html/);
}

test('a failed recharge is in the report, and its Retry replays number and amount up to the confirmation', async ({
  page,
}) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  await failRecharge(page, '9876540000', '149');

  await page.getByRole('button', { name: 'Reports', exact: true }).click();
  await page.waitForURL(/\/recharge_reports\.html/);
  const failed = card(page, '9876540000');
  await expect(failed).toBeVisible();
  await expect(failed.locator('.rp-badge')).toHaveText('Failed');
  await expect(failed.getByText('- ₹ 149', { exact: true })).toBeVisible();
  await failed.getByRole('button', { name: 'Retry' }).click();

  await page.waitForURL(/\/prepaid\.html/);
  // The test presses nothing on the prepaid screen, so the confirmation must have been opened by
  // the hand-off from the report.
  await expect(page.getByRole('heading', { name: 'Confirm Details' })).toBeVisible();
  await expect(page.getByPlaceholder('Prepaid Number')).toHaveValue('9876540000');
  await expect(page.getByPlaceholder('Amount', { exact: true })).toHaveValue('149');
  // Number and amount are carried over, but the PIN has to be typed again.
  await expect(page.getByPlaceholder('Enter PIN')).toHaveValue('');

  // The hand-off was consumed: the screen starts empty next time.
  await page.reload();
  await expect(page.locator('#busy')).toBeHidden();
  await expect(page.getByPlaceholder('Prepaid Number')).toHaveValue('');
  await expect(page.getByRole('heading', { name: 'Confirm Details' })).toBeHidden();
});

test("a complaint on a successful recharge shows the server's message and then heads the complaint report", async ({
  page,
}) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.goto('/recharge_reports.html');
  await expect(page.locator('#busy')).toBeHidden();
  // The start date is moved back before the number is entered, so that the search sent by Enter
  // covers the past week as well.
  await page.getByLabel('From Date').fill(day(-7));
  const number = page.getByPlaceholder('Enter Mobile No.');
  await number.fill('9845012345');
  await number.press('Enter');
  await expect(page.locator('.rp-recharge')).toHaveCount(1);
  const success = card(page, '9845012345');
  await expect(success.locator('.rp-badge')).toHaveText('Success');

  await success.getByRole('button', { name: 'Complaint' }).click();
  const message = page.locator('[data-dialog="message"]');
  await expect(message.getByRole('heading', { name: 'Success' })).toBeVisible();
  await expect(message).toContainText(/Complaint registered successfully\. Request Id : CMP\d+/);
  // The expectation above has already matched an id, so the empty fallback is not reached; it is
  // there for the types. The id ties the complaint to its entry in the other report.
  const requestId = /CMP\d+/.exec((await message.textContent()) ?? '')?.[0] ?? '';
  await message.getByRole('button', { name: 'OK' }).click();

  await page.goto('/complaints_reports.html');
  await expect(page.locator('#busy')).toBeHidden();
  // The new complaint must be at the top. The locator is resolved again on each use, so it still
  // works after the receipt is closed.
  const complaint = page.locator('.rp-complaint').first();
  await expect(complaint).toContainText(`Request Id : ${requestId}`);
  await expect(complaint.locator('.rp-badge').first()).toHaveText('Pending');
  await expect(complaint.getByText('Mobile Prepaid')).toBeVisible();

  await complaint.getByRole('button', { name: 'Reciept View' }).click();
  const receipt = page.getByRole('region', { name: 'Transaction Details' });
  await expect(receipt).toBeVisible();
  await expect(receipt.getByText('9845012345')).toBeVisible();
  await receipt.getByRole('button', { name: 'Back' }).click();
  await expect(complaint).toBeVisible();
});

test('the ledger reports open on today with content, and the day book on its tiles', async ({ page }) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  // Each screen is paired with the selector of one of its entries, and a single visible entry is
  // enough.
  for (const [screen, selector] of [
    ['account_reports', '.rp-table tbody tr'],
    ['fund_reports', '.rp-fund'],
    ['fund_request_reports', '.rp-fund-request'],
  ] as const) {
    await page.goto(`/${screen}.html`);
    await expect(page.locator('#busy')).toBeHidden();
    await page.getByRole('button', { name: 'Filter Reports' }).click();
    await page.getByLabel('From Date').fill(day(-7));
    await page.getByRole('button', { name: 'SEARCH' }).click();
    await expect(page.locator(selector).first()).toBeVisible();
  }
  await page.goto('/home.html');
  await page.getByRole('button', { name: 'Daybook', exact: true }).click();
  await page.waitForURL(/\/daybook_reports\.html/);
  // The tile shows the balance without decimals.
  await expect(page.locator('.rp-tile-wallet .rp-tile-value')).toHaveText('₹ 5000');
});

test('a search pressed while the list request is out ends with the list of the newest filter', async ({
  page,
  sandbox,
}) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  // The opening list answers late, the number's search later still.
  await sandbox.fault({ path: 'recharge-reports', kind: 'delay', ms: 1500 });
  await sandbox.fault({ path: 'recharge-reports', kind: 'delay', ms: 3000 });
  await page.goto('/recharge_reports.html');
  // While a request is out the button is named "WAIT..." and disabled, so the second search is
  // started with Enter in the number field.
  const search = page.getByRole('button', { name: 'WAIT...' });
  await expect(search).toBeDisabled();
  const number = page.getByPlaceholder('Enter Mobile No.');
  await number.fill('9845012345');
  await number.press('Enter');

  // The two delays can add up to 4.5 seconds, so this wait gets a longer limit of its own.
  await expect(page.getByRole('button', { name: 'SEARCH' })).toBeEnabled({ timeout: 10_000 });
  await expect(page.locator('.rp-recharge')).toHaveCount(1);
  await expect(card(page, '9845012345')).toBeVisible();
  await expect(page.locator('[data-dialog="message"]')).toBeHidden();
  const sent = await sandbox.requests('recharge-reports');
  // Exactly two requests in this order: the opening list with no number, then the search. A
  // dropped or repeated search would change the array.
  expect(sent.map((r) => r.body['number'])).toEqual(['', '9845012345']);
});
