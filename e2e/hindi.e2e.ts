// The app in Hindi: chosen on the login screen, kept on the device, sending what English sends.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { sandboxTenant } from '../sandbox/build.ts';
import type { RequestRecord } from '../sandbox/request-log.ts';
import { serveSandbox } from '../sandbox/serve.ts';
import { buildApp } from '../scripts/build-app.ts';
import * as en from '../src/base/lang/en.ts';
import * as hi from '../src/base/lang/hi.ts';
import { E2E_URL } from './env.ts';
import { expect, login, RETAILER, type SandboxControls, test } from './fixtures.ts';

/**
 * The helpers take either language's texts, so one set of steps runs in both and finds its
 * controls by the words on the screen.
 */
type Texts = typeof en | typeof hi;

/**
 * The group's name is itself translated. Pass the texts of the language the page shows now, not of
 * the one about to be chosen.
 */
const languageGroup = (page: Page, texts: Texts) => page.getByRole('group', { name: texts.language });

/**
 * Fills in the login page that is already open and opens none itself. The page must be showing the
 * language of `texts`, or the labels are not found.
 */
async function loginIn(page: Page, texts: Texts): Promise<void> {
  await page.getByLabel(texts.loginMobileLabel).fill(RETAILER.mobile);
  await page.getByLabel(texts.loginPasswordLabel).fill(RETAILER.password);
  await page.getByRole('button', { name: texts.loginButton, exact: true }).click();
  await page.waitForURL(/\/home\.html/);
  await expect(page.locator('#busy')).toBeHidden();
}

test('Hindi chosen on login: a Hindi login, home and Mobile Recharge, kept over a reload', async ({
  page,
}) => {
  await page.goto('/login.html');
  await expect(page.locator('#busy')).toBeHidden();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // What was typed before the switch is still there after it.
  await page.getByLabel(en.loginMobileLabel).fill(RETAILER.mobile);
  // The group is looked up by its English name here and by its Hindi name after the switch, while
  // the button keeps the same label in both.
  await languageGroup(page, en).getByRole('button', { name: 'हिन्दी' }).click();

  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expect(page.getByRole('heading', { name: hi.loginWelcome })).toBeVisible();
  await expect(page).toHaveTitle(`${hi.screenNames.login} · Quendra`);
  await expect(page.getByLabel(hi.loginMobileLabel)).toHaveValue(RETAILER.mobile);
  await expect(languageGroup(page, hi).getByRole('button', { name: 'हिन्दी' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await loginIn(page, hi);

  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expect(page.getByText(hi.homeWalletBalance)).toBeVisible();
  await expect(page.getByRole('navigation', { name: hi.mainMenu }).getByText(hi.menuReports)).toBeVisible();
  // A reload drops all that the page held in memory, so Hindi can come back only from what was
  // kept on the device.
  await page.reload();
  await expect(page.getByText(hi.homeWalletBalance)).toBeVisible();

  await page.goto('/prepaid.html');
  await expect(page.locator('#busy')).toBeHidden();
  await expect(page.getByRole('heading', { name: hi.screenNames.prepaid, level: 1 })).toBeVisible();
  await expect(page).toHaveTitle(`${hi.screenNames.prepaid} · Quendra`);
  await expect(page.getByPlaceholder(hi.prepaidNumber)).toBeVisible();
  await expect(page.getByRole('button', { name: hi.proceedToRecharge })).toBeVisible();
});

test('My Profile switches back to English at once', async ({ page }) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  // Written straight to the store after the login, as the login runs in English. The page now open
  // does not change: the next `goto` reads the value.
  await page.evaluate(() => localStorage.setItem('lang', 'hi'));
  await page.goto('/my_profile.html');
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await languageGroup(page, hi).getByRole('button', { name: 'English' }).click();
  // No reload or `goto` stands between the press and this check, so the open page itself has to
  // change.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('heading', { name: en.screenNames.my_profile, level: 1 })).toBeVisible();
});

/** What a recharge sent, without what differs from run to run (the key, the time, the server's new id). */
const sent = (records: RequestRecord[]) =>
  records.map(({ path, body, app_version, key }) => ({
    path,
    body: path === 'recharge-reciept' ? { ...body, id: 'the id the recharge was given' } : body,
    app_version,
    keyed: key !== null,
  }));

/** A ₹199 recharge of the retailer's own number in `texts`' language, through to its receipt. */
async function recharge(page: Page, sandbox: SandboxControls, texts: Texts): Promise<RequestRecord[]> {
  // The log also holds the login and any earlier run. With 9 calls logged before, `slice(9)` gives
  // back this run alone.
  const before = (await sandbox.requests()).length;
  await page.goto('/prepaid.html');
  await expect(page.locator('#busy')).toBeHidden();
  const entry = page.getByPlaceholder(texts.prepaidNumber);
  await entry.click();
  // Typed key by key, so the page gets an input event for each digit, as from a user, where `fill`
  // would set the whole number at once.
  await entry.pressSequentially(RETAILER.mobile);
  // The operator is filled in by the page, not by the test. Going on before it is there would
  // press the button on an unfinished form.
  await expect(page.getByPlaceholder(texts.operatorLabel)).toHaveValue('Vi');
  // The exact match keeps out a longer placeholder that contains the same words.
  await page.getByPlaceholder(texts.rechargeAmount, { exact: true }).fill('199');
  await page.getByRole('button', { name: texts.proceedToRecharge }).click();
  await page.getByPlaceholder(texts.enterPin).fill(RETAILER.pin);
  await page.getByRole('button', { name: texts.confirmToRecharge }).click();
  await page.getByRole('button', { name: texts.wayViewReceipt }).click();
  await expect(page.getByRole('region', { name: texts.receiptDetails })).toBeVisible();
  // The sale's balance refresh leaves beside the receipt: it is part of this run, not the next.
  const mine = async () => (await sandbox.requests()).slice(before);
  // Two `home` calls belong to a run: one from opening the page and one after the sale. Returning
  // after the first would let the second slip into the next run's slice, and the two lists would
  // differ.
  await expect.poll(async () => (await mine()).filter((r) => r.path === 'home').length).toBe(2);
  return mine();
}

test('a recharge in Hindi sends exactly the requests and bodies it sends in English', async ({
  page,
  sandbox,
}) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  // English goes first because the login leaves the app in English. `sent` then replaces the
  // receipt's id and reduces the key to whether there was one, since both differ between two equal
  // sales.
  const english = sent(await recharge(page, sandbox, en));
  await page.evaluate(() => localStorage.setItem('lang', 'hi'));
  const hindi = sent(await recharge(page, sandbox, hi));
  // Two lists without a recharge in them would also be equal, so the sale itself is asked for
  // first.
  expect(english.map((r) => r.path)).toContain('run-recharge-api');
  // Arrays are compared in order, so the requests must match in sequence as well as in path, body
  // and version.
  expect(hindi).toEqual(english);
});

test('a build offering English alone shows no language control', async ({ page }) => {
  // The test builds an app of its own before it opens a page, which needs more time.
  test.setTimeout(90_000);
  const root = mkdtempSync(join(tmpdir(), 'quendra-english-'));
  const tenantFile = join(root, 'tenant.json');
  // `slice(0, -1)` takes the closing slash off the address. `LANGUAGES` stands after the spread,
  // so it replaces whatever list the sandbox tenant has.
  writeFileSync(tenantFile, JSON.stringify({ ...sandboxTenant(E2E_URL.slice(0, -1)), LANGUAGES: ['en'] }));
  const dist = join(root, 'dist');
  // Only the three pages this test opens are built.
  await buildApp(dist, tenantFile, { pages: ['login', 'home', 'my_profile'] });
  // Port 0 lets the system pick a free one, so this site can run beside the suite's own sandbox.
  // The address is then taken from `site.url`.
  const site = await serveSandbox({ port: 0, dist });
  try {
    await page.goto(`${site.url}login.html`);
    // localStorage belongs to one origin, so a page of this site must be open before the value can
    // be set. The reload then starts the app with a stored language that the build does not offer.
    await page.evaluate(() => localStorage.setItem('lang', 'hi'));
    await page.reload();
    await expect(page.getByLabel(en.loginMobileLabel)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // A count of 0 is also true of a page not yet drawn, so the label above is waited for first.
    // As the page is in English, the English group name is the right one to look for.
    await expect(page.getByRole('group', { name: en.language })).toHaveCount(0);
    await loginIn(page, en);
    await page.goto(`${site.url}my_profile.html`);
    await expect(page.getByRole('heading', { name: en.screenNames.my_profile, level: 1 })).toBeVisible();
    await expect(page.getByRole('group', { name: en.language })).toHaveCount(0);
  } finally {
    // Closed in `finally`, so that a failed check does not leave the second server running for the
    // rest of the suite.
    await site.close();
  }
});
