// Dialogs take the focus, keep it, hide the page behind them and give the focus back; a question
// that moves money or changes a secret starts on CANCEL.
import type { Page } from '@playwright/test';
import { DISTRIBUTOR, expect, login, RETAILER, test } from './fixtures.ts';
import { fillRecharge, openPrepaid } from './recharge-steps.ts';

/** Whether `selector`'s element lies in a part of the page made inert. */
const inert = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => el.closest('[inert]') !== null);

test('the logout dialog starts on CANCEL, hides the page behind it, and Enter there only closes it', async ({
  page,
}) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.goto('/my_profile.html');
  const logout = page.getByRole('button', { name: 'Logout' });
  // Focus is set by hand and the dialog opened from the keyboard, so the later check has a known
  // control to which the focus must return.
  await logout.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Warning' });
  // This wait has to come before the second Enter. Pressed sooner, the key could still go to the
  // Logout button instead of CANCEL.
  await expect(dialog.getByRole('button', { name: 'CANCEL' })).toBeFocused();
  expect(await inert(page, '#app')).toBe(true);
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(logout).toBeFocused();
  // `inert` reads the page once and does not retry, so it runs after the two waiting checks, when
  // the dialog is already hidden and the focus is back.
  expect(await inert(page, '#app')).toBe(false);
  await expect(page).toHaveURL(/\/my_profile\.html$/);
});

test('Enter twice on the fund-transfer confirmation sends nothing', async ({ page, sandbox }) => {
  await login(page, DISTRIBUTOR.mobile, DISTRIBUTOR.password);
  await page.goto('/fund-transfer.html?id=101&mob=9876543210');
  await expect(page.locator('#busy')).toBeHidden();
  await page.getByLabel('Amount').fill('250');
  await page.getByLabel('Remark').fill('float');
  const submit = page.getByRole('button', { name: 'SUBMIT NOW' });
  await submit.focus();
  await page.keyboard.press('Enter');
  const question = page.getByRole('dialog', { name: 'Confirm Transfer' });
  await expect(question.getByRole('button', { name: 'CANCEL' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(question).toBeHidden();
  await expect(submit).toBeFocused();
  // The sandbox fixture resets the request log before the test starts, so an empty list here
  // covers the whole test, both presses of Enter included.
  expect(await sandbox.requests('fund-transfer')).toHaveLength(0);
});

test('the generate-PIN question starts on CANCEL', async ({ page, sandbox }) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.goto('/change_pin.html');
  await expect(page.locator('#busy')).toBeHidden();
  await page.getByRole('button', { name: 'Generate PIN' }).click();
  const question = page.getByRole('dialog', { name: 'Generate PIN' });
  await expect(question.getByRole('button', { name: 'CANCEL' })).toBeFocused();
  // The focus check above shows that this Enter answers CANCEL, so the log read below must hold no
  // `generate-pin` call.
  await page.keyboard.press('Enter');
  await expect(question).toBeHidden();
  expect(await sandbox.requests('generate-pin')).toHaveLength(0);
});

test('the status dialog starts on VIEW RECEIPT', async ({ page }) => {
  await openPrepaid(page);
  await fillRecharge(page);
  await page.getByRole('button', { name: 'CONFIRM TO RECHARGE' }).click();
  const status = page.getByRole('alertdialog', { name: 'Recharge Successful' });
  // This dialog reports a recharge that is already done, so the focus may start on the button that
  // leads on, unlike the questions above.
  await expect(status.getByRole('button', { name: 'VIEW RECEIPT' })).toBeFocused();
  expect(await inert(page, '#app')).toBe(true);
});

test('the startup banner is a dialog on a dimmed page that takes the focus from Refresh and gives it back', async ({
  page,
}) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  const refresh = page.getByRole('button', { name: 'Refresh' });
  await refresh.focus();
  await page.keyboard.press('Enter');
  const banner = page.getByRole('dialog', { name: 'Announcement' });
  const close = banner.getByRole('button', { name: 'Close' });
  await expect(close).toBeFocused();
  // `boundingBox` below measures once, without waiting. The picture has to be visible first, or
  // the card could be measured before it has its size.
  await expect(banner.locator('img')).toBeVisible();
  expect(await inert(page, '.app-header')).toBe(true);
  const backdrop = await banner.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Both spellings of a fully transparent colour are refused. A half-dark `rgba(0, 0, 0, 0.5)`
  // passes.
  expect(backdrop).not.toMatch(/^rgba\(0, 0, 0, 0\)$|^transparent$/);
  // The close control lies inside the card, not on its edge.
  const card = await banner.locator('.startup-card').boundingBox();
  const box = await close.boundingBox();
  // `boundingBox` gives null for an element that is not visible. This line fails the test then,
  // and the `if` below only narrows the types.
  expect(card && box).toBeTruthy();
  if (card && box) {
    expect(box.x).toBeGreaterThanOrEqual(card.x);
    expect(box.y).toBeGreaterThanOrEqual(card.y);
    // Right edges are compared as x plus width: a card at 20 and 320 wide ends at 340, so a button
    // at 300 and 32 wide ends at 332 and passes.
    expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width);
  }
  await page.keyboard.press('Escape');
  await expect(banner).toBeHidden();
  await expect(refresh).toBeFocused();
  expect(await inert(page, '.app-header')).toBe(false);
});

test('after OK the focus is back on the control that was pressed', async ({ page, sandbox }) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  const refresh = page.getByRole('button', { name: 'Refresh' });
  // Set after the login, because a fault hits one call by default and the login's own `home` call
  // would use it up. Here it meets the call that Refresh makes.
  await sandbox.fault({ path: 'home', kind: 'answer', body: { type: 'failed', message: 'Busy' } });
  await refresh.focus();
  await page.keyboard.press('Enter');
  const ok = page.locator('[data-dialog="message"]').getByRole('button', { name: 'OK' });
  await expect(ok).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(refresh).toBeFocused();
});
