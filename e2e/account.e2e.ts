/*
 * Drives the account side of the app through the browser: adding and funding users, requesting
 * funds, changing the PIN, and reading the profile and commission. The tests act through labels
 * and buttons as a user would, then ask the sandbox which requests arrived, so a cancelled or
 * refused action is proved by an empty list and not only by what the screen shows. They sign in
 * first, as the distributor or the retailer. Within a test the steps build on one another: a user
 * created early is searched for, funded and checked again later, and the wallet balance read at
 * the start fixes the one expected at the end.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expectMessage, message } from './dialogs.ts';
import { DISTRIBUTOR, expect, login, RETAILER, test } from './fixtures.ts';

/**
 * Follows a link or tile by its exact text, so a label that is part of a longer one cannot match.
 * The new address is awaited before the busy sign; the other way round, the old page's hidden sign
 * could satisfy the check. The current page must already show the label.
 */
async function openTile(page: Page, label: string, url: RegExp): Promise<void> {
  await page.getByText(label, { exact: true }).click();
  await page.waitForURL(url);
  await expect(page.locator('#busy')).toBeHidden();
}

test('a distributor adds a user, finds it in the list and funds it from its card', async ({
  page,
  sandbox,
}) => {
  await login(page, DISTRIBUTOR.mobile, DISTRIBUTOR.password);
  // This is the starting point for the sum at the end: 25000 less the 750 transferred leaves
  // 24250. The pattern accepts the amount with or without two decimals.
  await expect(page.locator('[data-wallet]')).toHaveText(/^₹ 25000(\.00)?$/);

  await openTile(page, 'Add User', /\/add-user\.html/);
  await page.getByLabel('First Name').fill('Kiran');
  await page.getByLabel('Middle Name').fill('Raj');
  await page.getByLabel('Last Name').fill('Rao');
  await page.getByLabel('Mobile Number').fill('9123456780');
  await page.getByLabel('Email Address').fill('kiran.rao@example.in');
  await page.getByLabel('State').selectOption('Karnataka');
  await page.getByLabel('City').fill('Mysuru');
  await page.getByLabel('Company/Outlet Name').fill('Kiran Stores');
  await page.getByRole('button', { name: 'SUBMIT NOW' }).click();
  await expectMessage(page, 'Success');
  await closeMessage(page);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/\/home\.html/);
  await openTile(page, 'User List', /\/user-list\.html/);
  await page.getByPlaceholder('Name,Mobile & Shop').pressSequentially('Kir');
  const card = page.locator('.user-card', { hasText: '9123456780' });
  // A count of 1 shows that the search has narrowed the list; a check on the new user's card alone
  // would also pass with the full list still on screen.
  await expect(page.locator('.user-card')).toHaveCount(1);
  await expect(card).toContainText('Name : Kiran Raj Rao');
  await expect(card.locator('.user-balance')).toHaveText('₹ 0.00');

  await card.getByRole('button', { name: 'Fund Transfer' }).click();
  // The id is given out when the user is created, so the pattern accepts any digits there but
  // insists on the number that was typed in above.
  await page.waitForURL(/\/fund-transfer\.html\?id=\d+&mob=9123456780$/);
  await expect(page.getByLabel('Mobile Number')).toHaveValue('9123456780');
  await expect(page.locator('.recipient-name')).toHaveText('KIRAN RAJ RAO  : ₹ 0.00');
  await page.getByLabel('Amount').fill('750');
  await page.getByLabel('Remark').fill('opening float');
  // A last look before the money moves: CANCEL sends nothing and keeps what was typed.
  const question = page.getByRole('dialog', { name: 'Confirm Transfer' });
  await page.getByRole('button', { name: 'SUBMIT NOW' }).click();
  await expect(question).toContainText('Transfer ₹ 750 to Kiran Raj Rao (9123456780)?');
  await question.getByRole('button', { name: 'CANCEL' }).click();
  await expect(question).toBeHidden();
  await expect(page.getByLabel('Amount')).toHaveValue('750');
  expect(await sandbox.requests('fund-transfer')).toHaveLength(0);
  await page.getByRole('button', { name: 'SUBMIT NOW' }).click();
  await question.getByRole('button', { name: 'CONFIRM' }).click();
  await expectMessage(page, 'Success');
  // Exactly one request in total: the cancelled attempt has not been sent late, and the confirmed
  // one has not been sent twice.
  expect(await sandbox.requests('fund-transfer')).toHaveLength(1);
  await closeMessage(page);
  await expect(page.getByLabel('Amount')).toHaveValue('');
  // The recipient went with the transfer: a second press asks for the number again.
  await page.getByLabel('Amount').fill('10');
  // Amount and remark are filled in again so that the missing recipient is the only thing left to
  // stop the form.
  await page.getByLabel('Remark').fill('again');
  await page.getByRole('button', { name: 'SUBMIT NOW' }).click();
  // The check keeps the title of the dialog before it.
  await expectMessage(page, 'Success', 'enter mobile number');

  // A full page load fetches the list anew, so the balance of ₹ 750.00 comes from the server's
  // side and not from what the form left on screen.
  await page.goto('/user-list.html');
  await expect(page.locator('.user-card', { hasText: '9123456780' }).locator('.user-balance')).toHaveText(
    '₹ 750.00',
  );
  await page.goto('/home.html');
  await expect(page.locator('[data-wallet]')).toHaveText(/^₹ 24250(\.00)?$/);
});

test('a crafted fund-transfer link whose id and number disagree sends nothing to that id', async ({
  page,
  sandbox,
}) => {
  await login(page, DISTRIBUTOR.mobile, DISTRIBUTOR.password);
  // Ravi Kumar's number with Arjun Mehta's id.
  await page.goto(`/fund-transfer.html?id=102&mob=${RETAILER.mobile}`);
  // The empty fields below would also be seen before the lookup has answered, so the check waits
  // until the page is no longer busy.
  await expect(page.locator('#busy')).toBeHidden();
  await expect(page.getByLabel('Mobile Number')).toHaveValue('');
  await expect(page.locator('.recipient-name')).toHaveText('');
  // With a valid amount and remark in place, only the rejected recipient can be the reason for the
  // message that follows.
  await page.getByLabel('Amount').fill('500');
  await page.getByLabel('Remark').fill('float');
  await page.getByRole('button', { name: 'SUBMIT NOW' }).click();
  await expectMessage(page, '', 'enter mobile number');
  await closeMessage(page);
  // Typed by hand, the number finds its own user, and the transfer goes there.
  await page.getByLabel('Mobile Number').pressSequentially(RETAILER.mobile);
  // Amount and remark were kept through the refusal, so finding the recipient is enough to make
  // the form complete.
  await expect(page.locator('.recipient-name')).toHaveText('RAVI KUMAR  : ₹ 5000.00');
  await page.getByRole('button', { name: 'SUBMIT NOW' }).click();
  const question = page.getByRole('dialog', { name: 'Confirm Transfer' });
  await expect(question).toContainText(`Transfer ₹ 500 to Ravi Kumar (${RETAILER.mobile})?`);
  await question.getByRole('button', { name: 'CONFIRM' }).click();
  await expectMessage(page, 'Success');
  // Comparing the whole list of ids covers two things at once: one transfer was sent in all, and
  // it went to the retailer's id, not to the 102 from the link.
  expect((await sandbox.requests('fund-transfer')).map((r) => r.body['id'])).toEqual([RETAILER.id]);
});

test('generating a new PIN asks first, and CANCEL sends nothing', async ({ page, sandbox }) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.goto('/change_pin.html');
  await expect(page.locator('#busy')).toBeHidden();
  await page.getByRole('button', { name: 'Generate PIN' }).click();
  const question = page.getByRole('dialog', { name: 'Generate PIN' });
  await expect(question).toContainText(
    'Generate a new PIN? The current PIN stops working and the new one is sent to your registered mobile number.',
  );
  await question.getByRole('button', { name: 'CANCEL' }).click();
  await expect(question).toBeHidden();
  // No message may follow CANCEL either; one would suggest to the user that a PIN had been
  // generated.
  await expect(message(page)).toBeHidden();
  expect(await sandbox.requests('generate-pin')).toHaveLength(0);
});

test('a retailer files a fund request to the parent and finds it in the fund request report', async ({
  page,
  sandbox,
}) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  await openTile(page, 'Add Fund Request', /\/fund_request\.html/);
  const bank = page.getByLabel('Bank Account');
  // The bank list depends on who is asked, so it stays hidden until a recipient of the request is
  // chosen, and it is hidden again once the form is cleared.
  await expect(bank).toBeHidden();
  await page.getByLabel('Request To').selectOption('parent');
  await expect(bank).toBeVisible();
  await bank.selectOption({ label: 'ICICI BANK - Sunita Sharma' });
  await expect(page.locator('.bank-card')).toContainText('A/c Name : Sunita Sharma');
  await page.getByLabel('Amount (₹)').fill('1500');
  await page.getByLabel('Transaction/UTR No.').fill('UTR4455667788');
  await page.getByLabel('Remark').fill('cash deposit at branch');

  // Still on "Select Transfer Mode": nothing leaves.
  await page.getByRole('button', { name: /submit request/i }).click();
  // The focus lands on the field that is missing, which shows both that the form refused and where
  // it did.
  await expect(page.getByLabel('Transfer Mode')).toBeFocused();
  expect(await sandbox.requests('fund-request-submit')).toHaveLength(0);

  await page.getByLabel('Transfer Mode').selectOption('IMPS');
  await page.getByRole('button', { name: /submit request/i }).click();
  await expectMessage(page, 'Success');
  await closeMessage(page);
  await expect(page.getByLabel('Request To')).toHaveValue('');
  await expect(bank).toBeHidden();
  await expect(page.getByLabel('Amount (₹)')).toHaveValue('');
  const [sent] = await sandbox.requests('fund-request-submit');
  // The body may carry further fields, since only the ones named here are compared. The amount is
  // expected as the text `1500`, not as a number.
  expect(sent?.body).toMatchObject({ request_type: 'parent', transfer_mode: 'IMPS', amount: '1500' });

  // The report is matched by the reference typed into the form, which ties the line to this very
  // request.
  await page.goto('/fund_request_reports.html');
  await expect(page.getByText('UTR4455667788')).toBeVisible();
});

test('a fund request answer that is not JSON asks to check before retrying and keeps the form', async ({
  page,
  sandbox,
}) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.goto('/fund_request.html');
  await page.getByLabel('Request To').selectOption('admin');
  await page.getByLabel('Bank Account').selectOption('1');
  await page.getByLabel('Transfer Mode').selectOption('UPI');
  await page.getByLabel('Amount (₹)').fill('200');
  await page.getByLabel('Transaction/UTR No.').fill('UPI123');
  await page.getByLabel('Remark').fill('upi');
  // The fault is set only after the form has been loaded and filled in, right before the request
  // it is meant for.
  await sandbox.fault({ path: 'fund-request-submit', kind: 'not-json' });
  const submit = page.getByRole('button', { name: /submit request/i });
  await submit.click();
  // An answer that cannot be read does not tell whether the request was accepted, so the message
  // must neither confirm nor deny it. The form keeps its values and the button works again,
  // leaving the decision to the user.
  await expectMessage(page, 'Check Before Retry', /this request may have been sent/);
  await expect(submit).toBeEnabled();
  await expect(page.getByLabel('Amount (₹)')).toHaveValue('200');
});

test("the profile shows the details and the version; commission reads the role's columns", async ({
  page,
}) => {
  await login(page, DISTRIBUTOR.mobile, DISTRIBUTOR.password);
  await page.goto('/my_profile.html');
  await expect(page.getByLabel('First Name')).toHaveValue('Sunita');
  await expect(page.getByLabel('Company Name')).toHaveValue('Sharma Distributors');
  await expect(page.locator('.version-badge')).toHaveText('v1.0.2');
  await expect(page.locator('.bottom-item.active')).toHaveText('Profile');
  await openTile(page, 'Commission', /\/my_commission\.html/);
  await page.getByRole('button', { name: 'DTH' }).click();
  // The commission lines of other services may be in the DOM as well, so the search is limited to
  // the visible body before the first line is taken.
  const first = page.locator('.commission-body:visible .commission-line').first();
  await expect(first).toContainText('Tata Play');
  await expect(first.locator('.commission-value')).toHaveText('0.60');
});
