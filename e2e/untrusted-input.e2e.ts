// What a broken server answer, a hostile image address and a careless paste cannot do.
import type { Page } from '@playwright/test';
import { closeMessage, expectMessage } from './dialogs.ts';
import { expect, login, RETAILER, test } from './fixtures.ts';

/**
 * Shown when an answer arrives but does not have the form the app expects, even if it is valid
 * JSON.
 */
const UNREADABLE = 'The server sent an answer the app could not read. Please try again.';

/** Puts `text` on the clipboard and pastes it into `field` the way a user does. */
async function paste(page: Page, field: ReturnType<Page['getByPlaceholder']>, text: string): Promise<void> {
  // Writing to the clipboard from a page needs this permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // The function runs in the browser and cannot see variables of the test, so the text is passed
  // as an argument.
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.click();
  // A real key press makes the browser paste by itself, so the page handles it as it would a
  // user's paste; fill would set the value directly.
  await page.keyboard.press('ControlOrMeta+V');
}

test('a pasted +91 number is looked up once, with its ten digits', async ({ page, sandbox }) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.goto('/prepaid.html');
  await expect(page.locator('#busy')).toBeHidden();
  const number = page.getByPlaceholder('Prepaid Number');
  // The country code and the space must both go: "+91 98765 43210" leaves "9876543210".
  await paste(page, number, '+91 98765 43210');
  await expect(number).toHaveValue('9876543210');
  await expect(page.getByPlaceholder('Operator')).toHaveValue('Vi');
  const lookups = await sandbox.requests('check-number');
  // Comparing the whole list proves two things: no lookup went out for a partial or unstripped
  // number, and the right one went out once.
  expect(lookups.map((r) => r.body['number'])).toEqual(['9876543210']);
});

test('a pasted 1e3 is refused as a missing amount and sends nothing', async ({ page, sandbox }) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.goto('/add_money.html');
  await expect(page.locator('#busy')).toBeHidden();
  const amount = page.getByPlaceholder('Enter Amount');
  // JavaScript reads "1e3" as 1000, so a plain number conversion would accept it. The field must
  // keep the text as pasted, and the screen must refuse it.
  await paste(page, amount, '1e3');
  await page.getByRole('button', { name: 'MAKE PAYMENT NOW' }).click();
  await expectMessage(page, 'Error', 'Enter Valid Amount');
  await expect(amount).toHaveValue('1e3');
  // The log is read after the error has appeared, when the press has already been handled.
  expect(await sandbox.requests('instant-add-money')).toEqual([]);
});

test('a malformed provider list shows its message, is not kept, and the next visit asks again', async ({
  page,
  sandbox,
}) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  // The answer claims success, but providers is an object where a list belongs, so checking the
  // type field alone would let it through.
  await sandbox.fault({
    path: 'fetch-provider',
    kind: 'answer',
    body: { type: 'success', data: { service: 'Electricity', providers: { id: 1 } } },
  });
  await page.goto('/bbps.html?service_id=3');
  await expectMessage(page, 'Error', UNREADABLE);
  await closeMessage(page);
  await expect(page.getByText('The list could not be loaded.')).toBeVisible();

  await page.goto('/bbps.html?service_id=3');
  await expect(page.locator('.bp-provider').first()).toBeVisible();
  // Two requests show that the bad answer was not stored; had it been kept, the second visit could
  // have done without asking.
  expect(await sandbox.requests('fetch-provider')).toHaveLength(2);
});

test('a failed recharge report shows the failure line, and RETRY loads the list', async ({
  page,
  sandbox,
}) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  await sandbox.fault({ path: 'recharge-reports', kind: 'status', status: 500 });
  await page.goto('/recharge_reports.html');
  await expectMessage(page, 'Error', 'Internal Server Error');
  await closeMessage(page);
  const list = page.locator('.rp-list');
  await expect(list.getByText('The list could not be loaded.')).toBeVisible();
  // The placeholder cards must be gone, or the list would seem to be still loading beside its
  // failure line.
  await expect(list.locator('.sk-report-card')).toHaveCount(0);
  // The fault has been used up by the first request, so this one gets the real list.
  await list.getByRole('button', { name: 'RETRY' }).click();
  await expect(list.locator('.rp-recharge').first()).toBeVisible();
  await expect(list.getByText('The list could not be loaded.')).toBeHidden();
});

test('a home answer naming a foreign image host makes no request to it', async ({ page, sandbox }) => {
  const foreign: string[] = [];
  // The route is set before sign-in, so it covers each page opened from then on. It records the
  // address and aborts the request, so nothing reaches the host.
  await page.route('https://tracker.example/**', (route) => {
    foreign.push(route.request().url());
    return route.abort();
  });
  await login(page, RETAILER.mobile, RETAILER.password);
  // The foreign host is named twice: directly in profile, and in admin_url, where joining it with
  // a bare file name such as "offer.png" would also lead there.
  await sandbox.fault({
    path: 'home',
    kind: 'answer',
    count: 5,
    body: {
      type: 'success',
      name: 'Ravi Kumar',
      wallet_balance: '5000',
      announcement: 'Welcome',
      admin_url: 'https://tracker.example',
      sliders: [{ image: 'offer.png' }],
      profile: 'https://tracker.example/me.png',
      company_data: { startup_banner: 'banner.png', startup_banner_status: 1 },
    },
  });
  await page.goto('/home.html');
  // This text comes from the injected answer. Seeing it proves that the answer was applied,
  // without which the checks for absent requests would prove nothing.
  await expect(page.locator('[data-news]')).toHaveText('Welcome');
  await expect(page.locator('.carousel img.slide')).toHaveCount(1);
  await expect(page.locator('.carousel img.slide')).not.toHaveAttribute('src', /tracker/);
  await expect(page.locator('img[data-profile-picture]')).not.toHaveAttribute('src', /tracker/);
  expect(foreign).toEqual([]);
});

test('the sandbox serves its pages unframeable, unsniffed and without a referrer', async ({ request }) => {
  // The headers must be on an app page, the root and a portal page alike. The request follows
  // redirects, so the headers checked are those of the final answer.
  for (const path of ['/login.html', '/', '/portal/privacy-policy']) {
    const headers = (await request.get(path)).headers();
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  }
});
