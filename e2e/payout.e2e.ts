/*
 * Drives the payout screen in a browser against the sandbox, from adding an account to finding the
 * payout in the history. The transfer tests share one path: open the screen, have a verified
 * account, fill the form, press TRANSFER. Outcomes are checked on the page and again in the calls
 * the sandbox received, so a payout sent twice or not at all shows even when the screen looks
 * right. The tests are grouped by location permission because a transfer carries the shop's
 * coordinates.
 */
import { closeMessage, message } from './dialogs.ts';
import { expect, login, RETAILER, test } from './fixtures.ts';
import { addAccount, fillTransfer, HERE, openPayout } from './payout-steps.ts';

test.describe('with location allowed', () => {
  test.use({ permissions: ['geolocation'], geolocation: HERE });

  test('add an account, pay out to it with the T-PIN and find it in the history', async ({
    page,
    sandbox,
  }) => {
    await openPayout(page);
    await expect(page.getByText('Add an account from the Accounts tab first.')).toBeVisible();
    await addAccount(page);
    // fillTransfer itself waits for a total of ₹ 505.00, so it only works with 500 here: 500 plus
    // the ₹5 charge.
    await fillTransfer(page, '500');
    await page.getByRole('button', { name: 'TRANSFER', exact: true }).click();
    await expect(message(page)).toContainText('Total debit: ₹505.00');
    await closeMessage(page, 'Payout Successful');
    await expect(page.getByLabel('Amount')).toHaveValue('');
    // The wallet starts at ₹ 5000.00 and pays the charge as well: 5000 - 505 = 4495.
    await expect(page.locator('.wallet-balance')).toHaveText('₹ 4495.00');

    await page.getByRole('tab', { name: 'History' }).click();
    const entry = page.locator('.po-record').first();
    await expect(entry).toContainText('₹ 500.00 · IMPS');
    await expect(entry.locator('.po-status')).toHaveText('SUCCESS');
    await expect(entry).toContainText('Charge ₹5.00 · Total ₹505.00 · UTR SBX');

    const [sent] = await sandbox.requests('payout/transfer');
    // The amount leaves as a number although it was typed as text, and the coordinates must be the
    // ones the browser was given.
    expect(sent?.body).toMatchObject({ amount: 500, mode: 'IMPS', ...HERE });
  });

  test('a transfer whose connection drops asks to check first; the button works again; a double press sends one', async ({
    page,
    sandbox,
  }) => {
    await openPayout(page);
    await addAccount(page);
    await fillTransfer(page, '500');
    // The sandbox cuts the connection; it answers without keep-alive, so the browser cannot
    // quietly send the transfer a second time on a fresh connection.
    await sandbox.fault({ path: 'payout/transfer', kind: 'drop' });
    const transfer = page.getByRole('button', { name: 'TRANSFER', exact: true });
    await transfer.click();
    await expect(message(page)).toContainText(
      'Request failed. Open the History tab and check this payout before trying again.',
    );
    await closeMessage(page, 'Check Before Retry');
    // The sandbox records the cut call too, so a single entry means the app did not resend on its
    // own.
    expect(await sandbox.requests('payout/transfer')).toHaveLength(1);
    // The form keeps its PIN and amount when the outcome is unknown. The double press below relies
    // on this, as nothing is filled in again.
    await expect(page.getByLabel('T-PIN')).toHaveValue(RETAILER.pin);
    await expect(page.getByLabel('Amount')).toHaveValue('500');
    await expect(transfer).toBeEnabled();

    // The cut call never reached the payout: the history has nothing, the wallet is untouched.
    await page.getByRole('tab', { name: 'History' }).click();
    await expect(page.getByText('No payouts yet.')).toBeVisible();
    await expect(page.locator('.wallet-balance')).toHaveText('₹ 5000.00');

    await page.getByRole('tab', { name: 'Transfer' }).click();
    await transfer.dblclick();
    await closeMessage(page, 'Payout Successful');
    // One call from the cut attempt plus one from the double press; if both clicks had sent, there
    // would be three.
    expect(await sandbox.requests('payout/transfer')).toHaveLength(2);
    await page.getByRole('tab', { name: 'History' }).click();
    await expect(page.locator('.po-record')).toHaveCount(1);
  });
});

test.describe('with location refused', () => {
  test.use({ permissions: [] });

  test('"Location Required" and nothing sent', async ({ page, sandbox, context }) => {
    await context.clearPermissions();
    // An account is already there: adding one needs the location too.
    await sandbox.fault({
      path: 'payout/account-list',
      kind: 'answer',
      body: {
        type: 'success',
        modes: [{ mode: 'IMPS', min: 100, max: 200000 }],
        data: [
          {
            id: 9,
            account_holder_name: 'Ravi Kumar',
            bank: 'State Bank of India',
            account_number: '123456789012',
            ifsc: 'SBIN0001234',
            is_verified: 1,
          },
        ],
      },
    });
    // The prepared account list must be in place before the screen opens, so that fillTransfer
    // finds an account to pick.
    await openPayout(page);
    await fillTransfer(page, '500');
    await page.getByRole('button', { name: 'TRANSFER', exact: true }).click();
    await expect(message(page)).toContainText('Location access is required.');
    await closeMessage(page, 'Location Required');
    await expect(page.getByLabel('T-PIN')).toHaveValue(RETAILER.pin);
    await expect(page.getByRole('button', { name: 'TRANSFER', exact: true })).toBeEnabled();
    // The refusal has to stop the transfer before it leaves, not merely report it afterwards.
    expect(await sandbox.requests('payout/transfer')).toHaveLength(0);
  });
});

test('a user without the payout service sees only the refusal', async ({ page }) => {
  await login(page, '9876543212', 'retail@123');
  await page.goto('/payout.html');
  await expect(page.getByRole('alert')).toContainText('Payout service is not enabled for your account.');
  await expect(page.getByRole('tab', { name: 'Transfer' })).toBeHidden();
});
