// The pages' inline early start: allowed by each page's policy, one request where there was one,
// the same bodies, and the same dialogs when its answer refuses or never comes.
import type { Page } from '@playwright/test';
import { SCREEN_NAMES } from '../src/shell/screens.ts';
import { expectMessage } from './dialogs.ts';
import { expect, login, RETAILER, test } from './fixtures.ts';
import { turnOnAppLock } from './lock-steps.ts';
import { offlineCopyReady } from './network.ts';

/** A policy violation becomes a console error, which fails the test. */
async function reportViolations(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the listener is in
  // place when the inline parts are checked. Call this before the first `goto`. The `appErrors`
  // fixture collects the console error and fails the test at its end.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(`policy violation: ${e.violatedDirective} ${e.blockedURI} ${e.sample}`);
    });
  });
}

/** Whether the page's early start sent its requests (its board is on the window). */
const earlyStarted = (page: Page) => page.evaluate(() => '__earlyRequests' in window);

test.describe('every page is allowed its inline parts by its own policy', () => {
  for (const session of [true, false]) {
    test(session ? 'with a session' : 'without a session', async ({ page }) => {
      // One test opens each page of `SCREEN_NAMES` in turn, hence the longer limit.
      test.setTimeout(90_000);
      await reportViolations(page);
      if (session) await login(page, RETAILER.mobile, RETAILER.password);
      for (const name of SCREEN_NAMES) {
        await page.goto(`/${name}.html`);
        // The frame is up: the bundle ran after the inline parts (or the guard moved on to login).
        await expect(page.locator('#app > *').first()).toBeAttached();
        // Polled: without a session a guarded page may still be moving on to login.
        await expect
          .poll(
            () =>
              page
                .evaluate(() =>
                  getComputedStyle(document.documentElement).getPropertyValue('--header-h').trim(),
                )
                .catch(() => 'moving'),
            { message: `${name}: the inline style applies` },
          )
          .toBe('56px');
      }
    });
  }
});

test.describe('the first request leaves once, from the page, with the body of today', () => {
  // Both screens send the same API call, `home`, when they open, so one test body serves for the
  // two. The heading only tells when the screen is drawn.
  for (const [screen, heading] of [
    ['home', 'Wallet Balance'],
    ['prepaid', 'Mobile Recharge'],
  ] as const) {
    test(screen, async ({ page, sandbox }) => {
      await login(page, RETAILER.mobile, RETAILER.password);
      // What the bundle sent on home after the login: the body of today.
      const sessionKey = (await sandbox.requests('home')).at(-1)?.body['login_key'];
      // `toEqual` treats a property that is undefined as absent. With no key found here, the body
      // check below could pass for a request that carries no `login_key`.
      expect(sessionKey).toBeTruthy();
      // Counted before the page opens, so that `slice(before)` keeps only what this opening sent.
      // If the login left one `home` call, `before` is 1 and the slice starts at the second.
      const before = (await sandbox.requests('home')).length;
      await page.goto(`/${screen}.html`);
      await expect(page.getByText(heading).first()).toBeVisible();
      // The log is read only once the busy sign is gone, so that a second request made while the
      // screen loads would be counted too.
      await expect(page.locator('#busy')).toBeHidden();
      // One request alone would not show who sent it, since the bundle can send the same call. The
      // board on the window shows that the inline script did.
      expect(await earlyStarted(page)).toBe(true);
      const sent = (await sandbox.requests('home')).slice(before);
      expect(sent).toHaveLength(1);
      expect(sent[0]?.body).toEqual({ login_key: sessionKey, user_id: RETAILER.id });
      // `toEqual` on objects ignores the order of the properties. Comparing the key lists also
      // holds the order in which the body was written.
      expect(Object.keys(sent[0]?.body ?? {})).toEqual(['login_key', 'user_id']);
      expect(sent[0]?.app_version).toBe('1.0.2');
      // Its answer reached the screen as before.
      await expect(page.locator('[data-wallet]').first()).toHaveText(/^₹ 5000(\.00)?$/);
    });
  }
});

test('without a session the page sends nothing early and the login screen opens as before', async ({
  page,
}) => {
  // No login comes first. Playwright gives a test its own browser context, so the store on the
  // device is empty and the page has no session to send.
  await page.goto('/home.html');
  await page.waitForURL(/\/login\.html/);
  await expect(page.getByLabel('Mobile Number')).toBeVisible();
});

test.describe("the early request's failures show the dialogs of today", () => {
  // The login is finished before a test sets its fault or switch, so these meet the next page
  // opening and not the login's own calls.
  test.beforeEach(async ({ page }) => {
    await login(page, RETAILER.mobile, RETAILER.password);
  });

  test('a version-gate refusal of the early version check forces the update', async ({ page, sandbox }) => {
    await sandbox.config({ app_version: 'required' });
    // A new launch: the version answer is asked again, by the page itself.
    await page.evaluate(() => sessionStorage.clear());
    const before = (await sandbox.requests('app-version')).length;
    await page.goto('/home.html');
    await expect(page.getByText('Update Required', { exact: true })).toBeVisible();
    // Without a Later button the overlay cannot be put off, which is what makes the update forced.
    await expect(page.getByRole('button', { name: 'Later' })).toHaveCount(0);
    // The difference must be 1: the bundle has to use the early answer. A check of its own would
    // make it 2.
    expect((await sandbox.requests('app-version')).length - before).toBe(1);
    expect(await earlyStarted(page)).toBe(true);
  });

  test('an early answer that asks for the update shows Error, then the forced overlay', async ({
    page,
    sandbox,
  }) => {
    const before = (await sandbox.requests('home')).length;
    await sandbox.fault({
      path: 'home',
      kind: 'answer',
      body: {
        type: 'failed',
        message: 'This version is retired',
        update_required: true,
        latest_version: '2.0.0',
      },
    });
    await page.goto('/prepaid.html');
    await expectMessage(page, 'Error', 'This version is retired');
    // Nothing presses OK between these two checks, so the overlay has to appear without the
    // message being answered.
    await expect(page.getByText('Update Required', { exact: true })).toBeVisible();
    // The fault hits one call only. A second `home` request would get a normal answer and hide the
    // refusal, and the difference would be 2.
    expect((await sandbox.requests('home')).length - before).toBe(1);
  });

  test('a session refusal asks to log in again and then opens login', async ({ page, sandbox }) => {
    await sandbox.fault({
      path: 'home',
      kind: 'answer',
      body: { type: 'failed', message: 'Invalid login details' },
    });
    await page.goto('/home.html');
    await expectMessage(page, 'Please login again', 'Invalid login details');
    // The test does not press OK: the move to login has to follow the refusal by itself.
    await page.waitForURL(/\/login\.html/);
  });

  test('a transport failure shows the Error dialog', async ({ page, sandbox }) => {
    const before = (await sandbox.requests('home')).length;
    await sandbox.fault({ path: 'home', kind: 'drop' });
    await page.goto('/home.html');
    // The pattern fixes the start of the text and leaves open what follows the first sentence.
    await expectMessage(page, 'Error', /^Could not reach the server\. /);
    await expect(page.locator('#busy')).toBeHidden();
    // The dropped call is in the log as well, so a difference of 1 means that the page did not try
    // again after the failure.
    expect((await sandbox.requests('home')).length - before).toBe(1);
  });
});

test.describe('a page the offline copy served', () => {
  test.use({ serviceWorkers: 'allow' });

  test('hands its first request to the worker, which sends it once with the body of today', async ({
    page,
    sandbox,
  }) => {
    await login(page, RETAILER.mobile, RETAILER.password);
    // The worker must have its copy before the reload below, or the page would come from the
    // server and there would be no hand-off to test.
    await offlineCopyReady(page);
    const sessionKey = (await sandbox.requests('home')).at(-1)?.body['login_key'];
    const before = (await sandbox.requests('home')).length;
    const senders: string[] = [];
    // The listener is on the context because a page's own events leave out the requests a service
    // worker makes. It is added after the login, so earlier calls are not in the list.
    page.context().on('request', (request) => {
      if (request.url().endsWith('/api/v1/home')) senders.push(request.serviceWorker() ? 'worker' : 'page');
    });
    await page.reload();
    await expect(page.locator('[data-wallet]').first()).toHaveText(/^₹ 5000(\.00)?$/);
    await expect(page.locator('#busy')).toBeHidden();
    // The worker's part is read from the Server-Timing names of the navigation itself. Without
    // this check, a page served in the ordinary way could pass the single-request check too.
    const served = await page.evaluate(() =>
      (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).serverTiming.map(
        (timing) => timing.name,
      ),
    );
    expect(served).toContain('early-handoff');
    // The page's hand-off stops at the worker: the server sees one request, today's.
    const sent = (await sandbox.requests('home')).slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toEqual({ login_key: sessionKey, user_id: RETAILER.id });
    expect(Object.keys(sent[0]?.body ?? {})).toEqual(['login_key', 'user_id']);
    expect(sent[0]?.app_version).toBe('1.0.2');
    // The page's own hand-off may be listed as 'page' here, so the list is only asked to contain
    // the worker. The sandbox log above does the counting.
    expect(senders).toContain('worker');
  });

  test('with the app lock on, a page opened anew hands over nothing the worker sends', async ({
    page,
    context,
    sandbox,
  }) => {
    await login(page, RETAILER.mobile, RETAILER.password);
    await turnOnAppLock(page, '2468');
    await offlineCopyReady(page);
    // Counted without a path, so that a call of any kind made behind the lock changes the number.
    const before = (await sandbox.requests()).length;
    // A new tab is a new launch: the lock is due.
    const opened = await context.newPage();
    // The new tab shares the context's localStorage and worker with the first one, but its
    // sessionStorage starts empty.
    await opened.goto('/home.html');
    await expect(opened.getByRole('dialog', { name: 'App locked' })).toBeVisible();
    // Read once the lock dialog is up. The first tab is still open, so a call from there would
    // count as well.
    expect(await sandbox.requests()).toHaveLength(before);
  });
});
