// The installable web app: manifest, offline copy of the build, its update, Back in a browser.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { sandboxBuildDir, sandboxTenant } from '../sandbox/build.ts';
import { serveSandbox } from '../sandbox/serve.ts';
import { buildApp } from '../scripts/build-app.ts';
import { SCREEN_NAMES } from '../src/shell/screens.ts';
import { E2E_PORT, E2E_URL } from './env.ts';
import { expect, login, RETAILER, test } from './fixtures.ts';
import { offlineCopyReady, setNetwork } from './network.ts';
import { lookUpOwnNumber } from './recharge-steps.ts';

// The offline copy is kept by a service worker, so these tests need the browser to register one.
// With 'block' here the waits for the copy and the pages opened without network would fail.
test.use({ serviceWorkers: 'allow' });

const offlineBanner = (page: Page) => page.getByText('Connection Lost. Working Offline.');

test('every page links the manifest, which names the tenant and makes the app installable', async ({
  page,
  request,
}) => {
  // The name goes to expect as its message, so a failure says which page lacks the tag. The tags
  // are compared as plain text: another attribute order or quoting in the built pages fails here
  // too.
  for (const name of [...SCREEN_NAMES, 'index']) {
    const html = await (await request.get(`/${name}.html`)).text();
    expect(html, name).toContain('<link rel="manifest" href="manifest.webmanifest">');
    expect(html, name).toContain('<meta name="theme-color" content="#1565c0">');
  }
  await page.goto('/login.html');
  await offlineCopyReady(page);
  const cdp = await page.context().newCDPSession(page);
  // The browser's own reading of the manifest: no errors, the tenant's name.
  const { url, errors, data } = await cdp.send('Page.getAppManifest', {});
  expect(url).toBe(`${E2E_URL}manifest.webmanifest`);
  expect(errors).toEqual([]);
  // An answer without data becomes '{}' and fails on the missing name instead of inside
  // JSON.parse. Further manifest fields are allowed, since toMatchObject looks at the listed ones
  // alone.
  expect(JSON.parse(data ?? '{}')).toMatchObject({
    name: 'Quendra',
    short_name: 'Quendra',
    display: 'standalone',
  });
  // A test browser's private window is no fault of the app's.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
});

test('after one visit the app opens without network; what the copy lacks shows the offline page', async ({
  page,
  context,
}) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  // The wait comes before the network is cut: a page not yet stored by then could not be opened
  // later.
  await offlineCopyReady(page);
  await setNetwork(context, false, E2E_URL);

  // Home has no connectivity banner: its frame, and its own message for a failed dashboard.
  await page.reload();
  await expect(page.getByRole('button', { name: 'My profile' })).toBeVisible();
  await expect(page.getByRole('dialog').getByText('Error', { exact: true })).toBeVisible();
  await page.goto('/prepaid.html');
  await expect(page.getByRole('heading', { name: 'Mobile Recharge' })).toBeVisible();
  await expect(offlineBanner(page)).toBeVisible();
  await expect(page.getByPlaceholder('Prepaid Number')).toBeVisible();
  await page.reload();
  await expect(offlineBanner(page)).toBeVisible();

  // A screen with its parameters is the same page of the copy.
  await page.goto('/bbps.html?service_id=5');
  // The copy has to be searched without the query string. A lookup of the full address with
  // service_id=5 would miss and bring up the offline page instead of the banner.
  await expect(offlineBanner(page)).toBeVisible();
  // Portal pages and addresses outside the build are never kept.
  for (const address of ['/statement.html', '/portal/download']) {
    await page.goto(address);
    await expect(page.getByRole('heading', { name: 'You are offline' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Try again' })).toBeVisible();
  }
  await setNetwork(context, true, E2E_URL);
  await page.getByRole('link', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'You are offline' })).toBeHidden();
  // The offline page stands in at the address that was asked for, without a redirect of its own,
  // so trying again ends on the same path.
  expect(new URL(page.url()).pathname).toBe('/portal/download');
});

test('a second build replaces the kept pages on the next launch and its old copy is deleted', async ({
  page,
}) => {
  // A whole build runs inside this test and the poll below may take 20 seconds more.
  test.setTimeout(90_000);
  // A copy of the build at an address of its own, so the rest of the run keeps its build.
  const root = mkdtempSync(join(tmpdir(), 'quendra-update-'));
  const served = join(root, 'dist');
  cpSync(join(sandboxBuildDir(E2E_PORT), 'dist'), served, { recursive: true });
  // Port 0 takes any free port. Another port is another origin, so this site has caches and a
  // worker apart from those of the shared server.
  const site = await serveSandbox({ port: 0, dist: served });
  try {
    await page.goto(`${site.url}login.html`);
    await expect(page).toHaveTitle('Login · Quendra');
    await offlineCopyReady(page);
    const kept = await page.evaluate(() => caches.keys());
    // Exactly one cache is the starting point: its name, kept[0], is what the later check must
    // find gone.
    expect(kept).toHaveLength(1);

    const tenantFile = join(root, 'tenant.json');
    // The tenant differs from the first build by its name, which the page title then shows. The
    // slice takes off the slash that E2E_URL ends with.
    writeFileSync(
      tenantFile,
      JSON.stringify({ ...sandboxTenant(E2E_URL.slice(0, -1)), APP_NAME: 'Quendra Next' }),
    );
    const next = join(root, 'next');
    await buildApp(next, tenantFile);
    // The folder is emptied first because cpSync merges into what is there, and files of the first
    // build would stay among the new ones.
    rmSync(served, { recursive: true });
    cpSync(next, served, { recursive: true });

    // The launch after the new build finds the new worker, which takes over and drops the old copy.
    await page.goto(`${site.url}login.html`);
    const replaced = async () => {
      // Both halves are needed. While old and new copies exist side by side there are two names,
      // and before the update starts there is one name but still the old one.
      const names = await page.evaluate(() => caches.keys());
      return names.length === 1 && names[0] !== kept[0];
    };
    await expect.poll(replaced, { timeout: 20_000 }).toBe(true);
    // The launch above may still have been answered from the old copy, so the new title is looked
    // for after one more load.
    await page.reload();
    await expect(page).toHaveTitle('Login · Quendra Next');
    await expect(page.getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
  } finally {
    // The server is closed before its folder is deleted, and both happen when a check above fails
    // as well.
    await site.close();
    rmSync(root, { recursive: true, force: true });
  }
});

test('the browser’s Back closes the plan list, then a dialog, and stays on Mobile Recharge; then it opens home', async ({
  page,
}) => {
  await login(page, RETAILER.mobile, RETAILER.password);
  // Going through the button on home leaves home.html just before prepaid.html in the history,
  // which the last Back relies on.
  await page.getByRole('button', { name: 'Mobile', exact: true }).click();
  await page.waitForURL(/\/prepaid\.html$/);
  await expect(page.locator('#busy')).toBeHidden();
  const entry = page.getByPlaceholder('Prepaid Number');
  await lookUpOwnNumber(page);
  await page.getByRole('button', { name: 'VIEW PLAN' }).click();
  const plans = page.locator('.mr-pane:not([hidden]) .mr-plan').first();
  await expect(plans).toBeVisible();

  await page.goBack();
  await expect(plans).toBeHidden();
  // The number still in the field shows that Back closed the list on the living page and did not
  // load the screen again.
  await expect(entry).toHaveValue('9876543210');
  expect(new URL(page.url()).pathname).toBe('/prepaid.html');

  // An open message dialog goes first, too.
  await page.getByRole('button', { name: 'PROCEED TO RECHARGE' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(entry).toHaveValue('9876543210');

  await page.goBack();
  await page.waitForURL(/\/home\.html$/);
  await expect(page.getByText('Wallet Balance')).toBeVisible();
});

test('on home the browser’s Back opens the exit dialog, and EXIT by Back leaves the app', async ({
  page,
}) => {
  // This page is opened before the login so that the history holds something older than the app's
  // home. Without it the last Back would have no known page to arrive at.
  await page.goto('/privacy_policy.html');
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.goBack();
  const exit = page.locator('[data-dialog="exit"]');
  await expect(exit).toContainText('Are you sure you want to exit?');
  // With the exit dialog open, Back does not merely close it as it does a message on Mobile
  // Recharge: it goes through with the exit.
  await page.goBack();
  await page.waitForURL(/\/privacy_policy\.html$/);
});
