/*
 * Checks that money moves once when the connection fails in the middle of a recharge, a fund
 * transfer or a payout. Each test brings its form to the last press, arms a fault in the sandbox
 * for that one path, presses, and then lets the app's report lookup or a second press settle the
 * matter. The outcome is read from both sides: the requests the sandbox recorded, which must share
 * one key when there are several, and the balance or the report, which must show a single
 * transaction.
 */
import type { Page } from '@playwright/test';
import { closeMessage, message } from './dialogs.ts';
import { DISTRIBUTOR, expect, login, type SandboxControls, test } from './fixtures.ts';
import { addAccount, fillTransfer, HERE, openPayout } from './payout-steps.ts';
import { fillRecharge, openPrepaid } from './recharge-steps.ts';

/**
 * A locator is looked up anew at every check, so the same one serves before and after the page
 * changes.
 */
const balance = (page: Page) => page.locator('[data-wallet]');

/** 5000 less ₹199, plus its 2.5 % commission. */
const AFTER_ONE_RECHARGE = '₹ 4805.98';

/**
 * Stops with the confirmation filled in but not pressed, so that a test can still arm its fault.
 * The balance check fixes the ₹ 5000.00 from which the later amount is worked out.
 */
async function confirmRecharge(page: Page): Promise<void> {
  await openPrepaid(page);
  await expect(balance(page)).toHaveText('₹ 5000.00');
  await fillRecharge(page);
}

/** Every call of `path` carried one and the same key. */
async function oneKey(sandbox: SandboxControls, path: string): Promise<number> {
  const sent = await sandbox.requests(path);
  // An empty list fails here as well, since its set has size 0. Requests that all lack a key would
  // pass with size 1, which is why the form of the key is checked next.
  expect(new Set(sent.map((r) => r.key)).size).toBe(1);
  expect(sent[0]?.key).toMatch(/^[0-9a-f]{32}$/);
  // The count is left to the caller: some tests expect exactly two requests, others two or more.
  return sent.length;
}

/** The wallet as the server keeps it, read afresh. */
async function walletAfterReload(page: Page): Promise<ReturnType<typeof balance>> {
  await page.reload();
  await expect(page.locator('#busy')).toBeHidden();
  return balance(page);
}

// The kinds differ in what the server has done. After a drop the report holds no transaction,
// after a lost answer it does, as the two recharge tests further down show.
for (const kind of ['drop', 'lost-answer'] as const) {
  test(`one press of a recharge whose kept-alive connection meets a ${kind} debits once`, async ({
    page,
    sandbox,
  }) => {
    // Set before the page is opened, so that its earlier calls can leave a connection open for the
    // recharge to reuse.
    await sandbox.config({ keep_alive: true });
    await confirmRecharge(page);
    await sandbox.fault({ path: 'run-recharge-api', kind });
    await page.getByRole('button', { name: 'CONFIRM TO RECHARGE' }).click();
    const done = page.getByRole('heading', { name: 'Recharge Successful' });
    const retry = message(page).getByRole('button', { name: 'TRY AGAIN' });
    // The browser resends on its own when the cut connection was a reused one.
    await expect(done.or(retry)).toBeVisible();
    // isVisible answers at once without waiting, so it makes sense only after the check above has
    // seen one of the two outcomes.
    if (await retry.isVisible()) await retry.click();
    await expect(done).toBeVisible();
    // One request met the fault and at least one more brought the answer. The browser and the user
    // may both have sent again, so there is no upper limit.
    expect(await oneKey(sandbox, 'run-recharge-api')).toBeGreaterThanOrEqual(2);
    // 5000 - 199 = 4801, and 2.5 % of 199 is 4.975, which gives 4805.975, shown as 4805.98. A
    // second debit would leave about 4612.
    await expect(await walletAfterReload(page)).toHaveText(AFTER_ONE_RECHARGE);
  });
}

test('a dropped recharge asks to check first, finds nothing, and TRY AGAIN makes one transaction', async ({
  page,
  sandbox,
}) => {
  await confirmRecharge(page);
  await sandbox.fault({ path: 'run-recharge-api', kind: 'drop' });
  await page.getByRole('button', { name: 'CONFIRM TO RECHARGE' }).click();
  await expect(message(page).getByRole('heading', { name: 'Check Before Retry' })).toBeVisible();
  await expect(message(page)).toContainText('This transaction is not in the recharge report yet.');
  // The app looked in the report by itself before it offered to send again.
  expect(await sandbox.requests('recharge-reports')).toHaveLength(1);
  await message(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(page.getByRole('heading', { name: 'Recharge Successful' })).toBeVisible();
  // Exactly two here: the dropped request and the one from TRY AGAIN. The second must carry the
  // key of the first, or the server could not tell a repeat from a new recharge.
  expect(await oneKey(sandbox, 'run-recharge-api')).toBe(2);
  await page.goto('/recharge_reports.html');
  await page.getByPlaceholder('Enter Mobile No.').fill('9876543210');
  await page.getByRole('button', { name: 'SEARCH' }).click();
  // The report has to agree with the balance: one entry for this number, not a failed one beside a
  // good one.
  await expect(page.locator('.rp-card')).toHaveCount(1);
  await expect(page.locator('.rp-card')).toContainText('- ₹ 199');
  await page.goto('/prepaid.html');
  await expect(balance(page)).toHaveText(AFTER_ONE_RECHARGE);
});

test('a recharge whose answer is lost shows its receipt from the report and is not sent again', async ({
  page,
  sandbox,
}) => {
  await confirmRecharge(page);
  await sandbox.fault({ path: 'run-recharge-api', kind: 'lost-answer' });
  await page.getByRole('button', { name: 'CONFIRM TO RECHARGE' }).click();
  await expect(page.getByRole('heading', { name: 'Recharge Successful' })).toBeVisible();
  await page.getByRole('button', { name: 'VIEW RECEIPT' }).click();
  await expect(page.getByRole('region', { name: 'Transaction Details' })).toBeVisible();
  // The transaction was found in the report, so success is shown without a second request.
  expect(await sandbox.requests('run-recharge-api')).toHaveLength(1);
  await expect(balance(page)).toHaveText(AFTER_ONE_RECHARGE);
});

test('a fund transfer whose answer is lost, sent again by the user, moves the money once', async ({
  page,
  sandbox,
}) => {
  await login(page, DISTRIBUTOR.mobile, DISTRIBUTOR.password);
  await page.goto('/fund-transfer.html?id=101&mob=9876543210');
  await expect(page.locator('#busy')).toBeHidden();
  await page.getByLabel('Amount').fill('250');
  await page.getByLabel('Remark').fill('float');
  await sandbox.fault({ path: 'fund-transfer', kind: 'lost-answer' });
  // Covers both presses, the form's and the dialog's, since the second attempt has to go through
  // the confirmation again.
  const submit = async () => {
    await page.getByRole('button', { name: 'SUBMIT NOW' }).click();
    await page
      .getByRole('dialog', { name: 'Confirm Transfer' })
      .getByRole('button', { name: 'CONFIRM' })
      .click();
  };
  await submit();
  await expect(message(page)).toContainText('this transfer may have gone through');
  await closeMessage(page, 'Check Before Retry');
  // The fields are left as they were. The repeat has to keep the key of the first attempt although
  // the message was closed and a new confirmation opened.
  await submit();
  await closeMessage(page, 'Success');
  expect(await oneKey(sandbox, 'fund-transfer')).toBe(2);
  await page.goto('/home.html');
  // One transfer of 250 leaves 24750; a second would have left 24500.
  await expect(balance(page).first()).toHaveText('₹ 24750');
});

test.describe('payout', () => {
  // The position is granted and fixed beforehand, so no permission prompt of the browser can hold
  // up a payout.
  test.use({ permissions: ['geolocation'], geolocation: HERE });

  // Leaves the form filled with 500 and TRANSFER not yet pressed, so that the fault can be armed
  // in between.
  async function readyTransfer(page: Page): Promise<void> {
    await openPayout(page);
    await addAccount(page);
    await fillTransfer(page, '500');
  }

  const history = async (page: Page) => {
    await page.getByRole('tab', { name: 'History' }).click();
    // One record in the history is a second witness beside the balance: a repeat that was stored
    // without a debit would show up here.
    await expect(page.locator('.po-record')).toHaveCount(1);
  };

  test('one press of a payout whose kept-alive connection is cut debits once', async ({ page, sandbox }) => {
    await sandbox.config({ keep_alive: true });
    await readyTransfer(page);
    await sandbox.fault({ path: 'payout/transfer', kind: 'drop' });
    const transfer = page.getByRole('button', { name: 'TRANSFER', exact: true });
    await transfer.click();
    const done = message(page).getByRole('heading', { name: 'Payout Successful' });
    const check = message(page).getByRole('heading', { name: 'Check Before Retry' });
    await expect(done.or(check)).toBeVisible();
    // Both ways are valid: the browser may have resent the request itself, or the app asks and the
    // user presses again.
    if (await check.isVisible()) {
      await closeMessage(page, 'Check Before Retry');
      await transfer.click();
    }
    await closeMessage(page, 'Payout Successful');
    expect(await oneKey(sandbox, 'payout/transfer')).toBeGreaterThanOrEqual(2);
    // A second transfer of 500 would leave ₹ 3995.00 at most.
    await expect(page.locator('.wallet-balance')).toHaveText('₹ 4495.00');
    await history(page);
  });

  test('a payout whose answer is lost, retried after "Check Before Retry", debits once', async ({
    page,
    sandbox,
  }) => {
    await readyTransfer(page);
    await sandbox.fault({ path: 'payout/transfer', kind: 'lost-answer' });
    const transfer = page.getByRole('button', { name: 'TRANSFER', exact: true });
    await transfer.click();
    await closeMessage(page, 'Check Before Retry');
    await transfer.click();
    await closeMessage(page, 'Payout Successful');
    // Two presses, two requests: closing the warning sends nothing by itself, and the second press
    // reuses the key.
    expect(await oneKey(sandbox, 'payout/transfer')).toBe(2);
    await expect(page.locator('.wallet-balance')).toHaveText('₹ 4495.00');
    await history(page);
  });
});
