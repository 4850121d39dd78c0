/*
 * Drives login, logout, registration and referral through the real pages against the sandbox
 * server. Retailer, distributor and OTP accounts come from the fixtures, and most tests reach home
 * through the shared login helper, while those about the forms themselves fill them step by step.
 * Where a message dialog opens, it is checked and closed with OK before the next field or button
 * is used. Failures are covered too: wrong password, wrong OTP and a refused connection must each
 * leave the form as the user typed it.
 */
import type { Page } from '@playwright/test';
import { expectMessage } from './dialogs.ts';
import {
  DISTRIBUTOR,
  expect,
  login,
  OTP_RETAILER,
  RETAILER,
  SANDBOX_OTP,
  test,
  typeOtp,
} from './fixtures.ts';

/**
 * Filters on visibility, so sections present in the page but hidden for the current role do not
 * count.
 */
const sections = (page: Page) => page.locator('[data-section]:visible h2');

test('the retailer lands on home with the balance and the retailer sections', async ({ page }) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  await expect(page.locator('[data-wallet]')).toHaveText('₹ 5000');
  await expect(page.locator('[data-greeting]')).toHaveText('Ravi Kumar');
  // An array makes toHaveText compare the number and order of the headings as well, so an extra
  // section fails the test. The first entry is a pattern because that heading may carry more text
  // after its name.
  await expect(sections(page)).toHaveText([
    /^Recharge Services/,
    'Bill Payment Services',
    'Other Services',
    'Reports',
  ]);
  await page.getByRole('button', { name: 'Refresh' }).click();
  // A string must match the whole text, so going from "₹ 5000" to "₹ 5000.00" shows that the
  // refresh has drawn a new value rather than left the login's one standing.
  await expect(page.locator('[data-wallet]')).toHaveText('₹ 5000.00');
});

test('logout from the profile empties the store and Back leads to login, not home', async ({ page }) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  // Home has no logout control of its own: its logo opens the profile, whose tile logs out.
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  await page.getByRole('button', { name: 'My profile' }).click();
  await page.waitForURL(/\/my_profile\.html$/);
  await page.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.locator('[data-dialog="logout"]');
  await expect(dialog).toContainText('Are you sure to logout');
  await dialog.getByRole('button', { name: 'LOGOUT' }).click();
  await page.waitForURL(/\/login\.html$/);
  await expect(page.getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
  // Counts every key rather than looking for one, so anything left behind by the session fails
  // here. It is read after the login screen has shown, when the logout is complete.
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  // Back reaches home in the history, whose guard sends the user straight to the login screen.
  await page.goBack();
  await page.waitForURL(/\/login\.html$/);
  await expect(page.getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
  // The login heading alone would not rule out home content still standing on the page.
  await expect(page.getByText('Wallet Balance')).toBeHidden();
});

test('the distributor sees "Manage User" and "Reports" only', async ({ page }) => {
  await login(page, DISTRIBUTOR.mobile, DISTRIBUTOR.password);
  await expect(sections(page)).toHaveText(['Manage User', 'Reports']);
});

test('a pasted OTP fills the six boxes and the login succeeds', async ({ page, context }) => {
  // Writing to and reading from the clipboard needs these permissions; without them writeText in
  // the page would be rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/login.html');
  await page.getByLabel('Mobile Number').fill(OTP_RETAILER.mobile);
  await page.getByLabel('Password').fill(OTP_RETAILER.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  // Closes the message that follows the first login step, so that the OTP boxes can be reached.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Copied from the SMS with its blanks.
  await page.evaluate(
    (code) => navigator.clipboard.writeText(code),
    SANDBOX_OTP.replace(/(\d\d)(?=\d)/g, '$1 '),
  );
  // The clipboard now holds the code in pairs: 123456 would be "12 34 56", with no blank after the
  // last pair because the pattern wants another digit behind it. Pasting starts in the first box,
  // and the form has to drop the blanks to fit six digits into six boxes.
  await page.getByLabel('OTP digit 1').focus();
  await page.keyboard.press('ControlOrMeta+V');
  // The index starts at 0 and the labels at 1, so digit 0 of the code is looked up in "OTP digit
  // 1".
  for (const [i, digit] of [...SANDBOX_OTP].entries()) {
    await expect(page.getByLabel(`OTP digit ${i + 1}`)).toHaveValue(digit);
  }
  await expect(page.getByLabel('OTP digit 6')).toBeFocused();
  await page.getByRole('button', { name: 'VERIFY OTP' }).click();
  await page.waitForURL(/\/home\.html$/);
  await expect(page.locator('[data-greeting]')).toHaveText('Arjun Mehta');
});

test('a new user registers with the sandbox OTP and lands on home', async ({ page }) => {
  await page.goto('/login.html');
  await page.getByRole('button', { name: 'Create New Account' }).click();
  await page.waitForURL(/\/create_account\.html$/);
  await page.getByLabel('First Name').fill('Meera');
  await page.getByLabel('Last Name').fill('Pillai');
  await page.getByLabel('Mobile Number').fill('9123456780');
  await page.getByLabel('Email Address').fill('meera.pillai@example.in');
  await page.getByLabel('City Name').fill('Kochi');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expectMessage(page, 'Success', 'OTP sent to your mobile number');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await typeOtp(page, SANDBOX_OTP);
  await page.getByRole('button', { name: 'VERIFY OTP' }).click();
  await page.waitForURL(/\/home\.html$/);
  // The greeting joins the first and last name typed above, which ties the open session to the
  // account just created.
  await expect(page.locator('[data-greeting]')).toHaveText('Meera Pillai');
  // A new account starts with an empty wallet, unlike the retailer from the fixtures.
  await expect(page.locator('[data-wallet]')).toHaveText('₹ 0');
});

test('wrong credentials and a wrong OTP show the server message and keep the form', async ({ page }) => {
  await page.goto('/login.html');
  await page.getByLabel('Mobile Number').fill(RETAILER.mobile);
  await page.getByLabel('Password').fill('not-it');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expectMessage(page, 'Error', 'Invalid mobile number or password');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Both fields are compared after the dialog is closed, so a form that reloads or clears itself
  // on OK would be caught.
  await expect(page.getByLabel('Mobile Number')).toHaveValue(RETAILER.mobile);
  await expect(page.getByLabel('Password')).toHaveValue('not-it');

  // fill replaces the text kept from the failed attempt, so nothing has to be cleared first.
  await page.getByLabel('Mobile Number').fill('9876543211');
  await page.getByLabel('Password').fill('otp@123');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expectMessage(page, 'Success', 'OTP sent to your registered mobile number');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // This code has to differ from SANDBOX_OTP, otherwise the step would log in instead of being
  // refused.
  await typeOtp(page, '654321');
  await page.getByRole('button', { name: 'VERIFY OTP' }).click();
  await expectMessage(page, 'Error', 'Invalid OTP, please try again');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'OTP VERIFICATION' })).toBeVisible();
  // The last digit of 654321 is 1: the refused code stays in its boxes along with the form.
  await expect(page.getByLabel('OTP digit 6')).toHaveValue('1');
});

test('an unreachable server shows "Error" saying it could not be reached', async ({ page }) => {
  await page.goto('/login.html');
  // Chromium quietly repeats a POST whose pooled connection the sandbox cuts, so the refusal
  // comes from the browser's side: the connection is refused outright.
  await page.route('**/api/v1/login', (route) => route.abort('connectionrefused'));
  await page.getByLabel('Mobile Number').fill(RETAILER.mobile);
  await page.getByLabel('Password').fill(RETAILER.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expectMessage(
    page,
    'Error',
    'Could not reach the server. Check your internet connection and try again.',
  );
  // The password survives a failed connection, so the user can try again without typing it anew.
  await expect(page.getByLabel('Password')).toHaveValue(RETAILER.password);
});

test('the OTP retailer logs in through the OTP form', async ({ page }) => {
  // No OTP step appears here, so the helper itself has to get through the form before home can
  // show the greeting.
  await login(page, OTP_RETAILER.mobile, OTP_RETAILER.password);
  await expect(page.locator('[data-greeting]')).toHaveText('Arjun Mehta');
});

test('refer & earn shows the code, the link and the reward amounts', async ({ page, baseURL }) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.getByRole('button', { name: /Refer & Earn/ }).click();
  await page.waitForURL(/\/refer_earn\.html$/);
  await expect(page.locator('.refer-code')).toHaveText(RETAILER.mobile);
  // The sandbox's company domain is its own portal.
  const link = `https://${new URL(baseURL!).host}/portal/users/register?ref=${RETAILER.mobile}`;
  await expect(page.locator('.refer-link')).toHaveText(link);
  await expect(page.locator('.refer-hero p')).toHaveText(
    'Invite your friends to join & get ₹50 Cashback. Your friend gets ₹25 on signup deposit!',
  );
  // Ends only once the busy cover is gone, so the text above is not judged on a page that stays
  // loading.
  await expect(page.locator('#busy')).toBeHidden();
});

test("the referral link's portal page opens the app's registration with the code filled", async ({
  page,
}) => {
  // The sandbox speaks plain http, so the link is followed with that scheme.
  await page.goto(`/portal/users/register?ref=${RETAILER.mobile}`);
  await expect(page.getByText(`Referral code: ${RETAILER.mobile}`)).toBeVisible();
  await page.getByRole('link', { name: 'Create New Account' }).click();
  // The pattern stops at "ref=", leaving the value itself to the field check below.
  await page.waitForURL(/\/create_account\.html\?ref=/);
  await expect(page.getByLabel('Referral Code / Mobile (Optional)')).toHaveValue(RETAILER.mobile);
});
