// A list the server refuses says the server's words, once in the dialog and then in the list,
// with nothing offered to ask again.
import { closeMessage, expectMessage } from './dialogs.ts';
import { expect, login, RETAILER, test } from './fixtures.ts';
import { openPrepaid } from './recharge-steps.ts';

test("a refused offer list shows the server's message, and no RETRY", async ({ page, sandbox }) => {
  await openPrepaid(page);
  const entry = page.getByPlaceholder('Prepaid Number');
  await entry.click();
  await entry.pressSequentially('9876543299'); // no offers for numbers ending in 99
  // The operator is filled in by a lookup of the typed number. ROFFER is pressed only after that,
  // so the request has an operator to go with.
  await expect(page.getByPlaceholder('Operator')).not.toHaveValue('');
  await page.getByRole('button', { name: 'ROFFER' }).click();
  await expectMessage(page, 'Error', 'No special offers for this number');
  await closeMessage(page);
  // Hidden copies of the text are left out. Two visible ones would fail the check, so it also
  // shows that the dialog's copy is gone.
  await expect(
    page.getByText('No special offers for this number', { exact: true }).and(page.locator(':visible')),
  ).toBeVisible();
  await expect(page.getByText('The list could not be loaded.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'RETRY' })).toHaveCount(0);
  // The refusal is not followed by a second request.
  expect(await sandbox.requests('check-roffer')).toHaveLength(1);
});

test('an inverted date range on Recharge Reports says so once, in the dialog and in the list', async ({
  page,
  sandbox,
}) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.goto('/recharge_reports.html');
  await expect(page.locator('#busy')).toBeHidden();
  // From is 5 March and To is 1 March, so the range runs backwards.
  await page.getByLabel('From Date').fill('2026-03-05');
  await page.getByLabel('To Date').fill('2026-03-01');
  // Opening the screen may already have asked for the list, so the count is taken before the press
  // and compared with one more afterwards. The extra request shows that the range does go to the
  // server.
  const before = (await sandbox.requests('recharge-reports')).length;
  await page.getByRole('button', { name: 'SEARCH' }).click();
  await expectMessage(page, 'Error', 'Please select a valid date range');
  await closeMessage(page);
  await expect(page.locator('.rp-list')).toHaveText('Please select a valid date range');
  await expect(page.getByRole('button', { name: 'RETRY' })).toHaveCount(0);
  expect(await sandbox.requests('recharge-reports')).toHaveLength(before + 1);
});
