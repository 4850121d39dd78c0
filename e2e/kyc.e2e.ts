/*
 * Takes a user through the KYC screen against the sandbox, from the refused home page to the
 * submitted documents, then checks the screen's dark look and offline notice. The first test is
 * one chain in which each stage opens the next: the submit button stays disabled until both
 * numbers are verified and the images are chosen. It ends by comparing the recorded request with
 * the files it picked and by opening the screen again for the new status. The dark look tests
 * write the theme to localStorage on a page of the app first, because storage belongs to the
 * origin, and then load the KYC page.
 */
import type { Page } from '@playwright/test';
import { expect, login, RETAILER, SANDBOX_OTP, test } from './fixtures.ts';

/** The seeded retailer whose dashboard is refused until she submits her KYC. */
const KYC_USER = { mobile: '9876543213', password: 'kyc@123' };

// A tiny valid PNG, a different size per document.
const png = (name: string, extra: number) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.concat([
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
    Buffer.alloc(extra),
  ]),
});

/**
 * Stops at the home address. The shared login goes on to wait for the wallet balance, but the KYC
 * user's dashboard is refused and home moves her on.
 */
async function loginOnly(page: Page, mobile: string, password: string): Promise<void> {
  await page.goto('/login.html');
  await expect(page.locator('#busy')).toBeHidden();
  await page.getByLabel('Mobile Number').fill(mobile);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.waitForURL(/\/home\.html/);
}

test('a user without KYC is moved from home to KYC, verifies, uploads, submits and is under review', async ({
  page,
  sandbox,
}) => {
  await loginOnly(page, KYC_USER.mobile, KYC_USER.password);
  const dialog = page.locator('[data-dialog="message"]');
  await expect(dialog.getByText('KYC Required', { exact: true })).toBeVisible();
  // The address is checked while the message is up: the user gets to read the reason on home
  // before the page changes.
  await expect(page).toHaveURL(/\/home\.html/);
  await page.waitForURL(/\/kyc\.html/);

  await expect(page.getByRole('heading', { name: 'KYC Verification' })).toBeVisible();
  await expect(page.locator('.kyc-pill')).toHaveText('Pending');
  const submit = page.getByRole('button', { name: 'Submit KYC for Approval' });
  await expect(submit).toBeDisabled();

  await page.getByLabel('Aadhaar Number (12 digits)').fill('123456789012');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  // The seconds are matched by a pattern because the countdown is running while the text is looked
  // for.
  await expect(page.getByText(/^OTP expires in \d+s$/)).toBeVisible();
  await page.getByLabel('Enter 6-digit OTP').fill(SANDBOX_OTP);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(page.getByText('✓ Aadhaar Verified')).toBeVisible();

  const pan = page.getByLabel('PAN Number (10 characters)');
  // Typed key by key in lower case, so that the field's own handling of input has to turn it into
  // capitals.
  await pan.pressSequentially('abcde1234f');
  await expect(pan).toHaveValue('ABCDE1234F');
  await page.getByRole('button', { name: 'Verify PAN' }).click();
  await expect(page.getByText('✓ PAN Verified')).toBeVisible();
  // Two verified numbers are not enough: the button waits for the images too.
  await expect(submit).toBeDisabled();

  // The keys are the names of the file inputs and of the fields in the request. The sizes differ
  // by one byte from file to file, so an image sent under the wrong name is noticed.
  const files = {
    aadhar_front: png('front.png', 1),
    aadhar_back: png('back.png', 2),
    pan_file: png('pan.png', 3),
  };
  for (const [name, file] of Object.entries(files)) {
    await page.locator(`input[type="file"][name="${name}"]`).setInputFiles(file);
  }
  await expect(page.locator('img.kyc-preview')).toHaveCount(3);
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(dialog.getByText('KYC Submitted', { exact: true })).toBeVisible();
  await page.waitForURL(/\/my_profile\.html/);

  const [sent] = await sandbox.requests('kyc/submit');
  // The list is compared in order and in full, so an added, missing or moved field fails. gst_no
  // is sent even though this test never fills it in.
  expect(Object.keys(sent!.body)).toEqual([
    'user_id',
    'login_key',
    'aadhar_token',
    'pan_token',
    'gst_no',
    'aadhar_front',
    'aadhar_back',
    'pan_file',
  ]);
  for (const [name, file] of Object.entries(files)) {
    expect(sent!.body[name]).toEqual({ file: file.name, size: file.buffer.length, type: 'image/png' });
  }

  await page.goto('/kyc.html');
  await expect(page.getByText('KYC Under Review')).toBeVisible();
  await expect(page.locator('.kyc-pill')).toHaveText('Under Process');
  // Of 123456789012 the screen shows the last four digits alone, while the PAN is shown in full.
  await expect(page.getByText('XXXX XXXX 9012')).toBeVisible();
  await expect(page.getByText('ABCDE1234F')).toBeVisible();
});

test('the KYC screen takes the stored dark look and shows the offline notice', async ({ page, context }) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.evaluate(() => localStorage.setItem('vx_theme', 'dark'));
  await page.goto('/kyc.html');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(page.getByText('Current KYC Status')).toBeVisible();
  const background = await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
  // The attribute alone would not show that the styles follow it, so the computed colour is
  // compared as well.
  expect(background).toBe('rgb(15, 20, 28)');

  const notice = page.getByText('No internet connection — check your network');
  // The check is for the viewport and not for visibility, so a notice that waits beyond the edge
  // of the screen counts as away.
  await expect(notice).not.toBeInViewport();
  await context.setOffline(true);
  await expect(notice).toBeInViewport();
  await context.setOffline(false);
  await expect(notice).not.toBeInViewport();
});

test('the stored dark look is on the KYC page before any module script runs', async ({ page, appErrors }) => {
  // The scripts aborted below are reported as failed loads, so this error has to be allowed before
  // they occur.
  appErrors.allow(/ERR_FAILED/);
  await page.goto('/login.html');
  await page.evaluate(() => localStorage.setItem('vx_theme', 'dark'));
  // Hold back every module script: what shows then is what the first paint shows.
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
  await page.goto('/kyc.html', { waitUntil: 'domcontentloaded' });
  // With the scripts under /assets/ refused, the attribute has to come from the page itself or
  // from something loaded outside that folder.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
});
