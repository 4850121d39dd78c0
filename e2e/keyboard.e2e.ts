// The keyboard alone through the money paths: Enter sends a form, Escape closes a list, the focus
// follows the panels and the plan tabs move with the arrow keys.
import type { Page } from '@playwright/test';
import { expect, OTP_RETAILER, RETAILER, SANDBOX_OTP, test } from './fixtures.ts';
import { lookUpOwnNumber, openPrepaid } from './recharge-steps.ts';

/**
 * Finds whatever element has the focus at that moment, so a check on it does not depend on knowing
 * the element beforehand.
 */
const focused = (page: Page) => page.locator(':focus');

test('Enter in the password signs in', async ({ page, sandbox }) => {
  await page.goto('/login.html');
  await expect(page.locator('#busy')).toBeHidden();
  await page.getByLabel('Mobile Number').fill(RETAILER.mobile);
  const password = page.getByLabel('Password');
  await password.fill(RETAILER.password);
  await password.press('Enter');
  await page.waitForURL(/\/home\.html/);
  await expect(page.getByText('Wallet Balance')).toBeVisible();
  // One request also rules out that a key handler and the form's own submission both answer the
  // same Enter.
  expect(await sandbox.requests('login')).toHaveLength(1);
});

test('after "OTP sent" the first box has the focus and Enter in the last box verifies', async ({
  page,
  sandbox,
}) => {
  await page.goto('/login.html');
  await expect(page.locator('#busy')).toBeHidden();
  await page.getByLabel('Mobile Number').fill(OTP_RETAILER.mobile);
  await page.getByLabel('Password').fill(OTP_RETAILER.password);
  await page.getByLabel('Password').press('Enter');
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  // The next Enter goes to the page and not to a chosen element, so it closes the message only if
  // OK already has the focus.
  await expect(ok).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('OTP digit 1')).toBeFocused();
  // Nothing is clicked between the digits: the screen itself has to carry the focus from box 1 to
  // box 6, or the digits would not reach their boxes.
  for (const digit of SANDBOX_OTP) await page.keyboard.press(digit);
  await expect(page.getByLabel('OTP digit 6')).toBeFocused();
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/home\.html/);
  expect(await sandbox.requests('login-otp')).toHaveLength(1);
});

test('Enter in the amount opens the confirmation and Enter in the PIN recharges once', async ({
  page,
  sandbox,
}) => {
  await openPrepaid(page);
  await lookUpOwnNumber(page);
  // Without exact, 'Amount' would also match 'Search by amount...', because Playwright compares
  // placeholders by part and without regard to case.
  await page.getByPlaceholder('Amount', { exact: true }).fill('199');
  await page.getByPlaceholder('Amount', { exact: true }).press('Enter');
  await expect(page.getByRole('heading', { name: 'Confirm Details' })).toBeVisible();
  const pin = page.getByPlaceholder('Enter PIN');
  await expect(pin).toBeFocused();
  await pin.fill(RETAILER.pin);
  // A second Enter while the first is out presses nothing more.
  await pin.press('Enter');
  await pin.press('Enter');
  // The status card closes by itself after a success and the receipt takes the focus.
  await expect(page.getByRole('heading', { name: 'Recharge Successful' })).toBeVisible();
  const receipt = page.getByRole('region', { name: 'Transaction Details' });
  // The longer timeout covers the time the status card stays up before the receipt gets the focus.
  await expect(receipt.getByRole('heading', { name: 'Transaction Details' })).toBeFocused({
    timeout: 10_000,
  });
  // Counted at the very end, when a request caused by the second Enter would have been recorded as
  // well.
  expect(await sandbox.requests('run-recharge-api')).toHaveLength(1);
});

test('the plan list takes the focus, its tabs move with the arrow keys and Escape gives it back', async ({
  page,
}) => {
  await openPrepaid(page);
  await lookUpOwnNumber(page);
  const viewPlan = page.getByRole('button', { name: 'VIEW PLAN' });
  // The list is opened from the focused button with the keyboard, which gives Escape a definite
  // place to return the focus to.
  await viewPlan.focus();
  await page.keyboard.press('Enter');

  const tabs = page.getByRole('tablist', { name: 'Plan categories' }).getByRole('tab');
  await expect(tabs.first()).toBeFocused();
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  const count = await tabs.count();
  // With just two tabs the second would also be the last, and the End key below could do nothing
  // and still pass.
  expect(count).toBeGreaterThan(2);

  await page.keyboard.press('ArrowRight');
  // Focus and selection move together: an arrow key shows the plans of the new tab at once, with
  // no Enter to confirm.
  await expect(tabs.nth(1)).toBeFocused();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'false');
  await expect(page.locator('.mr-pane:not([hidden])')).toHaveCount(1);
  // Panes are numbered from 0, so the second tab, nth(1), belongs to mr-plan-1-pane.
  await expect(page.locator('#mr-plan-1-pane')).toBeVisible();
  await page.keyboard.press('End');
  await expect(tabs.last()).toBeFocused();
  await expect(tabs.last()).toHaveAttribute('aria-selected', 'true');
  // The arrows wrap at both ends: right from the last tab reaches the first, and left from there
  // returns to the last.
  await page.keyboard.press('ArrowRight');
  await expect(tabs.first()).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(tabs.last()).toBeFocused();
  await page.keyboard.press('Home');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  // The strip is one stop of the Tab key: Shift+Tab leaves it for the search.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByPlaceholder('Search by amount...')).toBeFocused();

  // Escape is pressed with the focus in the search field, so the list has to close from there and
  // not just from its tabs.
  await page.keyboard.press('Escape');
  await expect(page.getByPlaceholder('Search by amount...')).toBeHidden();
  await expect(viewPlan).toBeFocused();
  await expect(focused(page)).toHaveText('VIEW PLAN');
});

test('Escape closes the operator and circle choosers and the focus goes back to their fields', async ({
  page,
}) => {
  await openPrepaid(page);
  // Both choosers keep the same contract: Enter on the field opens the list, the heading takes the
  // focus, and Escape hands it back to the field that opened it.
  for (const [field, heading] of [
    ['Operator', 'Select Provider'],
    ['Circle', 'Select State'],
  ] as const) {
    const entry = page.getByPlaceholder(field);
    await entry.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: heading })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: heading })).toBeHidden();
    // This matters to a keyboard user most: a focus lost on closing would send the next Tab to
    // some other part of the page.
    await expect(entry).toBeFocused();
  }
});
