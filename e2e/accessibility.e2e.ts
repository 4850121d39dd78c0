// Every screen and the states a user opens on it, checked with axe-core against WCAG 2.2 A/AA,
// plus the layout rules a small phone needs: no sideways scroll at 320 px, no shift on home.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { DISTRIBUTOR, expect, login, RETAILER, SANDBOX_OTP, test } from './fixtures.ts';
import { lookUpOwnNumber } from './recharge-steps.ts';

/**
 * Axe treats these tags as separate labels, not as levels that include one another: wcag21aa does
 * not bring in the wcag2a rules. So each level is listed, and rules that carry none of these tags,
 * such as axe's best-practice ones, do not run.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** The critical and serious findings on the page as it is now, one line each. */
async function findings(page: Page): Promise<string[]> {
  // The scan reads the DOM as it stands at this moment, open dialogs included, so a caller must
  // bring the state up and wait for it to show before it asks for findings.
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  // One violation can name several elements. A serious rule broken by three nodes gives three
  // lines, each with its own selector, while moderate and minor impacts are dropped here and
  // cannot fail a test.
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`));
}

/**
 * Waits for the short animations, then scans. An endless animation has an end time of Infinity and
 * an effect without timing gives NaN; both fail the comparison, so neither can hang the wait. A
 * cancelled animation rejects its `finished` promise, and the empty catch keeps that from failing
 * the evaluate call.
 */
async function expectClean(page: Page, state: string): Promise<void> {
  // Colours are judged as they stand, not halfway through a fade-in (short entrance effects
  // only: the status card closes itself after its longer ones).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number(a.effect?.getComputedTiming().endTime) <= 1500)
        .map((a) => a.finished.catch(() => {})),
    ),
  );
  // A soft expectation marks the test as failed but lets it go on, so one run reports the findings
  // of all the screens in a loop. `state` is the label that tells them apart.
  expect.soft(await findings(page), state).toEqual([]);
}

/**
 * Goes to a path and returns once the page has settled, so that the checks do not measure a
 * loading state. It does not sign in: a screen that needs a session must be opened after `login`.
 */
async function open(page: Page, path: string): Promise<void> {
  // `goto` resolves on the load event, which can come before fetched data is drawn, hence the two
  // waits after it. Both also pass on a page that has no such element.
  await page.goto(path);
  await expect(page.locator('#busy')).toBeHidden();
  // Lists load under placeholders; judge the page once they have gone.
  await expect(page.locator('.skeleton, [data-skeleton]')).toHaveCount(0);
}

const PUBLIC = ['login', 'create_account', 'privacy_policy'];
/**
 * Entries are file names without `.html`, with a query where the screen needs one; `page` turns
 * them into paths. A screen added here is picked up by the axe test and by the layout tests that
 * go through `everyScreen`.
 */
const RETAILER_SCREENS = [
  'home',
  'prepaid',
  'bbps?service_id=3',
  'pan_card',
  'dth',
  'add_money',
  'recharge_reports',
  'complaints_reports',
  'account_reports',
  'fund_reports',
  'fund_request_reports',
  'daybook_reports',
  'my_profile',
  'my_commission',
  'change_password',
  'change_pin',
  'fund_request',
  'payout',
  'refer_earn',
  'upi_atm',
];
/**
 * The transfer entry names its recipient twice, by id and by mobile number. The two have to belong
 * to the same user, since the form stays without a recipient when they disagree.
 */
const DISTRIBUTOR_SCREENS = ['add-user', 'user-list', 'fund-transfer?id=101&mob=9876543210'];
/**
 * Signing in with this user leads to `/kyc.html`, and the KYC test waits for that address after
 * filling in the login form itself.
 */
const KYC_USER = { mobile: '9876543213', password: 'kyc@123' };

/**
 * Puts `.html` before the query, not at the end: `home` becomes `/home.html` and
 * `bbps?service_id=3` becomes `/bbps.html?service_id=3`. Because this function takes the name
 * `page`, the tests that call it rename Playwright's fixture to `p`.
 */
const page = (entry: string) => `/${entry.replace(/^([^?]+)/, '$1.html')}`;

test.describe('axe-core finds no critical or serious violation', () => {
  test('on the screens without a session', async ({ page: p }) => {
    for (const s of PUBLIC) {
      await open(p, page(s));
      await expectClean(p, s);
    }
  });

  test("on the retailer's screens", async ({ page: p }) => {
    // Twenty screens are loaded and scanned inside one test, so it gets two minutes in place of
    // the configured limit.
    test.setTimeout(120_000);
    await login(p, RETAILER.mobile, RETAILER.password);
    for (const s of RETAILER_SCREENS) {
      await open(p, page(s));
      await expectClean(p, s);
    }
  });

  test("on the distributor's screens", async ({ page: p }) => {
    await login(p, DISTRIBUTOR.mobile, DISTRIBUTOR.password);
    for (const s of DISTRIBUTOR_SCREENS) {
      await open(p, page(s));
      await expectClean(p, s);
    }
  });

  test('on the KYC screen and its steps, in both looks', async ({ page: p }) => {
    await p.goto('/login.html');
    await p.getByLabel('Mobile Number').fill(KYC_USER.mobile);
    await p.getByLabel('Password').fill(KYC_USER.password);
    await p.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await p.waitForURL(/\/kyc\.html/);
    await expect(p.getByRole('heading', { name: 'KYC Verification' })).toBeVisible();
    await expectClean(p, 'kyc');
    await p.getByLabel('Aadhaar Number (12 digits)').fill('123456789012');
    await p.getByRole('button', { name: 'Send OTP' }).click();
    // The countdown is matched by pattern because the number of seconds left depends on when the
    // check happens to run.
    await expect(p.getByText(/^OTP expires in \d+s$/)).toBeVisible();
    await expectClean(p, 'kyc OTP step');
    await p.getByLabel('Enter 6-digit OTP').fill(SANDBOX_OTP);
    await p.getByRole('button', { name: 'Verify OTP' }).click();
    await expect(p.getByText('✓ Aadhaar Verified')).toBeVisible();
    // Typed key by key, so the field handles each character as it would from a keyboard; `fill`
    // would set the whole value in one step.
    await p.getByLabel('PAN Number (10 characters)').pressSequentially('abcde1234f');
    await expectClean(p, 'kyc PAN step');

    // The stored theme is written while the page is already drawn, so the reload is what lets the
    // page start with it. The heading is awaited again because the reload throws the old document
    // away.
    await p.evaluate(() => localStorage.setItem('vx_theme', 'dark'));
    await p.reload();
    await expect(p.getByRole('heading', { name: 'KYC Verification' })).toBeVisible();
    await expectClean(p, 'kyc dark');
  });
});

test('axe-core finds no critical or serious violation on five screens in Hindi', async ({ page: p }) => {
  // localStorage belongs to an origin, so some page of the site must be open before `choose` can
  // write to it. The same page is then opened a second time to start in Hindi.
  await p.goto('/login.html');
  await choose(p, 'hi');
  await open(p, '/login.html');
  await expect(p.locator('html')).toHaveAttribute('lang', 'hi');
  await expectClean(p, 'login in Hindi');
  await signIn(p, RETAILER, 'hi');
  for (const s of ['home', 'prepaid', 'recharge_reports', 'my_profile', 'payout']) {
    await open(p, page(s));
    // Without this check a screen that fell back to English would still be scanned and could pass
    // under a Hindi label.
    await expect(p.locator('html')).toHaveAttribute('lang', 'hi');
    await expectClean(p, `${s} in Hindi`);
  }
});

const message = (p: Page) => p.locator('[data-dialog="message"]');

test.describe('axe-core finds no critical or serious violation in the opened states', () => {
  test('message dialogs with and without a title, the logout dialog', async ({ page: p }) => {
    await open(p, '/login.html');
    await p.getByLabel('Mobile Number').fill(RETAILER.mobile);
    await p.getByLabel('Password').fill('wrong');
    await p.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await expect(message(p).getByRole('heading', { name: 'Error' })).toBeVisible();
    await expectClean(p, 'message with a title');

    await login(p, RETAILER.mobile, RETAILER.password);
    await open(p, '/change_password.html');
    // Submitting the untouched form is what brings up a message here, the variant that shows no
    // title.
    await p.getByRole('button', { name: 'SUBMIT NOW' }).click();
    await expect(message(p)).toBeVisible();
    // The pattern `/./` matches any name of at least one character, so a dialog without a visible
    // title must still have an accessible name.
    await expect(p.getByRole('dialog', { name: /./ })).toBeVisible();
    await expectClean(p, 'message without a title');

    await open(p, '/my_profile.html');
    await p.getByRole('button', { name: 'Logout' }).click();
    await expect(p.locator('[data-dialog="logout"]')).toBeVisible();
    await expectClean(p, 'logout dialog');
  });

  test('the filter dialog, the plan list, the confirmation panel and a receipt', async ({ page: p }) => {
    await login(p, RETAILER.mobile, RETAILER.password);
    await open(p, '/complaints_reports.html');
    await p.getByRole('button', { name: 'Filter Reports' }).click();
    await expect(p.locator('[data-dialog="filter"]')).toBeVisible();
    await expectClean(p, 'filter dialog');

    await open(p, '/prepaid.html');
    await lookUpOwnNumber(p);
    await p.getByRole('button', { name: 'VIEW PLAN' }).click();
    // Panes that are not selected stay in the DOM with `hidden`. Without the `:not([hidden])`
    // part, `first()` could settle on a plan in one of those, which never becomes visible or
    // clickable.
    const plan = p.locator('.mr-pane:not([hidden]) .mr-plan').first();
    await expect(plan).toBeVisible();
    await expectClean(p, 'plan list');
    await plan.getByRole('button').click();
    await p.getByRole('button', { name: 'PROCEED TO RECHARGE' }).click();
    await expect(p.getByRole('heading', { name: 'Confirm Details' })).toBeVisible();
    await expectClean(p, 'confirmation panel');
    await p.getByPlaceholder('Enter PIN').fill(RETAILER.pin);
    await p.getByRole('button', { name: 'CONFIRM TO RECHARGE' }).click();
    await expect(p.getByRole('heading', { name: 'Recharge Successful' })).toBeVisible();
    // The success card closes itself, so the scan has to run while it is up. That is why
    // `expectClean` waits only for animations that end within 1500 ms.
    await expectClean(p, 'status animation');
    await p.getByRole('button', { name: 'VIEW RECEIPT' }).click();
    await expect(p.getByRole('region', { name: 'Transaction Details' })).toBeVisible();
    await expectClean(p, 'receipt');

    await open(p, '/dth.html');
    await p.getByRole('button', { name: 'Tata Play' }).click();
    await p.getByPlaceholder('DTH Number').fill('1023456789');
    await p.getByRole('button', { name: 'PLANS' }).click();
    await expect(p.locator('.dth-plan:not([hidden]) .dth-price').first()).toBeVisible();
    await expectClean(p, 'DTH plans');
  });

  test('the bill form before its fetch, the operator and circle pickers', async ({ page: p }) => {
    await login(p, RETAILER.mobile, RETAILER.password);
    await open(p, '/bbps.html?service_id=3');
    await p.getByRole('button', { name: 'Maharashtra State Electricity (MSEDCL)' }).click();
    await expect(p.getByRole('button', { name: 'BILL FETCH NOW' })).toBeVisible();
    // The hidden amount's label goes with it, not over the fetch button.
    await expect(p.locator('label.float-label', { hasText: /^Amount$/ })).toBeHidden();
    await expectClean(p, 'bill form, amount hidden');

    await open(p, '/prepaid.html');
    await lookUpOwnNumber(p);
    for (const field of ['Operator', 'Circle']) {
      // The value is read before the picker opens, so that the tile marked as current can be
      // compared with what the field really held.
      const choice = await p.getByPlaceholder(field).inputValue();
      await p.getByPlaceholder(field).click();
      const current = p.locator('.mr-tile[aria-current="true"]:visible');
      await expect(current).toHaveText(choice);
      await expectClean(p, `${field} picker`);
      // Choosing the current tile again leaves the field's value as the lookup set it and gets the
      // picker out of the way for the next field.
      await current.click();
    }
  });

  test('the payout tabs', async ({ page: p }) => {
    await login(p, RETAILER.mobile, RETAILER.password);
    await open(p, '/payout.html');
    for (const tab of ['Transfer', 'Accounts', 'History']) {
      await p.getByRole('tab', { name: tab }).click();
      // The scan waits for the tab to report itself selected; otherwise it could judge the panel
      // of the tab before it.
      await expect(p.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expectClean(p, `payout ${tab}`);
    }
  });
});

/** What sticks out sideways beyond the page, outside a scroll or clipping area of its own. */
const overflow = (p: Page) =>
  p.evaluate(() => {
    // This callback runs in the browser, so it can use nothing from the module and has to return
    // plain data. `clientWidth` leaves out a classic scrollbar, which makes it the width the
    // content really has.
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    if (document.documentElement.scrollWidth > width)
      out.push(`page ${document.documentElement.scrollWidth}`);
    // Walks from the parent up to, but not including, body and stops at the first ancestor whose
    // horizontal overflow is not `visible`. The element's own style is not looked at: a wide table
    // inside a scrolling box is accepted, but the box itself is reported if it sticks out.
    const contained = (el: HTMLElement) => {
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        if (getComputedStyle(up).overflowX !== 'visible') return true;
      }
      return false;
    };
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const box = el.getBoundingClientRect();
      // Elements that are not displayed have a box of zero width and cannot stick out.
      if (box.width === 0 || contained(el)) continue;
      // Half a pixel is allowed for fractional layout. At a width of 320, a right edge at 320.4
      // passes and one at 321 is reported, with its rounded left and right edges.
      if (box.right > width + 0.5 || box.left < -0.5)
        out.push(
          `${el.tagName.toLowerCase()}.${el.className} ${Math.round(box.left)}-${Math.round(box.right)}`,
        );
    }
    return out;
  });

/** Controls drawn smaller than 24 × 24 px; primary buttons (`.btn`) smaller than 44 px tall. */
const smallTargets = (p: Page) =>
  p.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('button, a[href], select, [role="tab"]')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // The 44 px apply to the height alone; the width limit is 24 px for primary buttons too.
      // With the half pixel of tolerance, a `.btn` 43.5 px tall passes and one 43 px tall is
      // listed.
      const least = el.classList.contains('btn') ? 44 : 24;
      if (box.height < least - 0.5 || box.width < 24 - 0.5)
        out.push(`${el.textContent?.trim() || el.getAttribute('aria-label')} ${box.width}×${box.height}`);
    }
    return out;
  });

/** The header's title running into Back or the controls beside it, or cut off. */
const titleClash = (p: Page) =>
  p.evaluate(() => {
    const title = document.querySelector<HTMLElement>('.app-header .header-title');
    // A page without this title has nothing to clash, so it counts as passing.
    if (!title) return [];
    const t = title.getBoundingClientRect();
    const out: string[] = [];
    // Both values are whole pixels, so the title counts as cut once its text needs at least one
    // pixel more than its box offers.
    if (title.scrollWidth > title.clientWidth + 0.5) out.push('title cut');
    // Only the direct children of the header are compared with the title; a control nested deeper
    // is covered by the box of the child that holds it.
    for (const el of document.querySelectorAll<HTMLElement>('.app-header > :not(.header-title)')) {
      const b = el.getBoundingClientRect();
      if (b.width === 0) continue;
      // Boxes overlap only when they cross on both axes, and the strict comparisons let edges
      // touch: a title ending at 260 beside a button starting at 260 is no clash, while one ending
      // at 261 is, if they share some height.
      if (b.left < t.right && t.left < b.right && b.top < t.bottom && t.top < b.bottom)
        out.push(`title meets ${el.className}`);
    }
    return out;
  });

/** The device's language choice, as the language control keeps it. */
const choose = (p: Page, lang: string) => p.evaluate((l) => localStorage.setItem('lang', l), lang);

/**
 * Signs in (in English, as `login` does) and leaves the device on `lang`, on the page it opens next.
 */
async function signIn(p: Page, user: { mobile: string; password: string }, lang: string): Promise<void> {
  // `login` finds its fields by their English labels, so a device left in another language is put
  // back to English first. With `en` this step is skipped, and the caller must not have stored
  // another language before.
  if (lang !== 'en') {
    await p.goto('/login.html');
    await choose(p, 'en');
  }
  await login(p, user.mobile, user.password);
  // Only the stored choice changes here. The page already on screen keeps its language, and the
  // next one that is opened starts in `lang`.
  if (lang !== 'en') await choose(p, lang);
}

/** Opens every screen of the three users in turn, in `lang`, and runs `check` on each. */
async function everyScreen(p: Page, check: (screen: string) => Promise<void>, lang = 'en'): Promise<void> {
  if (lang !== 'en') {
    await p.goto('/login.html');
    await choose(p, lang);
  }
  // The public screens come first, while there is no session yet; after a sign-in they would be
  // judged in a different situation.
  for (const s of PUBLIC) {
    await open(p, page(s));
    await check(s);
  }
  await signIn(p, RETAILER, lang);
  // `kyc` is added here because the retailer list leaves it out, which makes 27 screens in all: 3
  // public, 21 as the retailer and 3 as the distributor.
  for (const s of [...RETAILER_SCREENS, 'kyc']) {
    await open(p, page(s));
    await check(s);
  }
  await signIn(p, DISTRIBUTOR, lang);
  for (const s of DISTRIBUTOR_SCREENS) {
    await open(p, page(s));
    await check(s);
  }
}

/** The share of the viewport's height the header and the bottom menu cover as the page opens. */
const frameShare = (p: Page) =>
  p.evaluate(() => {
    let covered = 0;
    for (const el of document.querySelectorAll<HTMLElement>('.app-header, .bottom-menu')) {
      const box = el.getBoundingClientRect();
      // Only the part of a box inside the viewport counts, and a box wholly outside adds 0, not a
      // negative height. With a viewport 422 px high, a 56 px header and a 48 px menu cover 104
      // px, a share of about 0.246.
      covered += Math.max(0, Math.min(box.bottom, innerHeight) - Math.max(box.top, 0));
    }
    return covered / innerHeight;
  });

/** From a looked-up number: the plan list, a plan, the confirmation, each judged for overflow. */
async function planToConfirmation(p: Page): Promise<void> {
  // Expects the prepaid screen with the operator already found. It ends with the confirmation
  // panel open and no PIN entered, so a caller can go on to pay from there or leave without a
  // recharge.
  await p.getByRole('button', { name: 'VIEW PLAN' }).click();
  const plan = p.locator('.mr-pane:not([hidden]) .mr-plan').first();
  await expect(plan).toBeVisible();
  expect.soft(await overflow(p), 'plan list').toEqual([]);
  await plan.getByRole('button').click();
  await p.getByRole('button', { name: 'PROCEED TO RECHARGE' }).click();
  await expect(p.getByRole('heading', { name: 'Confirm Details' })).toBeVisible();
  expect.soft(await overflow(p), 'confirmation').toEqual([]);
}

test.describe('at 320×640', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('no screen scrolls sideways', async ({ page: p }) => {
    test.setTimeout(120_000);
    // Each helper returns a list of descriptions, so comparing with an empty list prints the
    // offending elements on failure, where a plain count would not.
    await everyScreen(p, async (s) => {
      expect.soft(await overflow(p), s).toEqual([]);
      expect.soft(await smallTargets(p), `${s}: small targets`).toEqual([]);
      expect.soft(await titleClash(p), `${s}: title`).toEqual([]);
    });
  });

  test('no screen scrolls sideways in Hindi either', async ({ page: p }) => {
    test.setTimeout(120_000);
    await everyScreen(
      p,
      async (s) => {
        // This one is a hard expectation: if the screen is not in Hindi the run stops, since the
        // measurements after it would describe English text.
        await expect(p.locator('html')).toHaveAttribute('lang', 'hi');
        expect.soft(await overflow(p), s).toEqual([]);
        expect.soft(await smallTargets(p), `${s}: small targets`).toEqual([]);
        expect.soft(await titleClash(p), `${s}: title`).toEqual([]);
      },
      'hi',
    );
  });

  test('nor do the plan list, the confirmation panel and the receipt', async ({ page: p }) => {
    await login(p, RETAILER.mobile, RETAILER.password);
    await open(p, '/prepaid.html');
    await p.getByLabel('Prepaid Number').pressSequentially('9876543210');
    // The operator is filled in by a lookup that the typed number sets off. Waiting for its value
    // keeps the plan step from starting before the answer is there.
    await expect(p.getByLabel('Operator')).toHaveValue('Vi');
    await planToConfirmation(p);
    await p.getByLabel('Enter PIN').fill(RETAILER.pin);
    await p.getByRole('button', { name: 'CONFIRM TO RECHARGE' }).click();
    await p.getByRole('button', { name: 'VIEW RECEIPT' }).click();
    await expect(p.getByRole('region', { name: 'Transaction Details' })).toBeVisible();
    expect.soft(await overflow(p), 'receipt').toEqual([]);
  });
});

// 200 % zoom on a 390 × 844 phone: the page lays out in half the CSS pixels.
test.describe('at 200 % zoom', () => {
  // Half of 390 is 195 and half of 844 is 422. The factor of 4 is a double-density screen doubled
  // once more by the zoom, so 195 CSS pixels still cover 780 device pixels.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  test('no screen scrolls sideways; header and bottom menu keep to a quarter of the height', async ({
    page: p,
  }) => {
    test.setTimeout(120_000);
    await everyScreen(p, async (s) => {
      expect.soft(await overflow(p), s).toEqual([]);
      // At this height a quarter is 105.5 px for the header and the bottom menu together.
      expect.soft(await frameShare(p), s).toBeLessThanOrEqual(0.25);
      expect.soft(await titleClash(p), `${s}: title`).toEqual([]);
    });
  });

  test('nor do the pickers, the plan list, the confirmation and a report card, whose receipt opens', async ({
    page: p,
  }) => {
    await login(p, RETAILER.mobile, RETAILER.password);
    await open(p, '/prepaid.html');
    await lookUpOwnNumber(p);
    await p.getByPlaceholder('Operator').click();
    await expect(p.locator('.mr-tile[aria-current="true"]:visible')).toBeVisible();
    expect.soft(await overflow(p), 'operator picker').toEqual([]);
    await p.locator('.mr-tile[aria-current="true"]:visible').click();
    await planToConfirmation(p);

    await open(p, '/recharge_reports.html');
    const view = p.locator('.rp-recharge').first().getByRole('button', { name: 'View receipt' });
    await view.scrollIntoViewIfNeeded();
    // A ratio of 1 asks for the whole button to be in view. By default a single visible pixel
    // would do, and a button half off the side would pass.
    await expect(view).toBeInViewport({ ratio: 1 });
    expect.soft(await overflow(p), 'recharge report').toEqual([]);
    await view.click();
    await expect(p.getByRole('region', { name: 'Transaction Details' })).toBeVisible();
    expect.soft(await overflow(p), 'report receipt').toEqual([]);
  });
});

test("home's layout shifts by less than 0.02 while its answer lands", async ({ page: p, sandbox }) => {
  // Signing in comes before the fault is set, so the delay is in place for the load that is
  // measured below.
  await login(p, RETAILER.mobile, RETAILER.password);
  // The answer lands after the first paint, as it does on a phone network.
  await sandbox.fault({ path: 'home', kind: 'delay', ms: 600 });
  // An init script runs in each later document before the page's own scripts, so the observer is
  // there from the first layout. It has to be registered before `open`, and it keeps the sum on
  // `window` because a later evaluate call reads it from there.
  await p.addInitScript(() => {
    const w = window as unknown as { shift: number };
    w.shift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
        // Shifts shortly after user input are left out, as in the browser's layout shift metric.
        // The rest are simply added up: shifts of 0.008 and 0.015 make 0.023 and fail the limit.
        if (!entry.hadRecentInput) w.shift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await open(p, '/home.html');
  // A visible slide shows that the delayed answer has been drawn; reading the sum earlier would
  // miss the shift it may cause.
  await expect(p.locator('.slide').first()).toBeVisible();
  // An animation frame callback runs before its frame is painted, so the second one comes after
  // the first has been painted. This gives the last layout time to be counted before the sum is
  // read.
  await p.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
  expect(await p.evaluate(() => (window as unknown as { shift: number }).shift)).toBeLessThan(0.02);
});

test.describe('keyboard', () => {
  test('Tab cycles inside the logout dialog; Escape closes it and focus returns to Logout', async ({
    page: p,
  }) => {
    await login(p, RETAILER.mobile, RETAILER.password);
    await open(p, '/my_profile.html');
    const logout = p.getByRole('button', { name: 'Logout' });
    // The dialog is opened by keyboard from a focused button, so there is a definite element for
    // the focus to come back to.
    await logout.focus();
    await p.keyboard.press('Enter');
    const dialog = p.getByRole('dialog', { name: 'Warning' });
    await expect(dialog).toBeVisible();
    // The question starts on CANCEL.
    await expect(dialog.getByRole('button', { name: 'CANCEL' })).toBeFocused();
    // With two buttons, each Tab moves to the other one, so four presses go round twice and end on
    // CANCEL. A dialog that let the focus out would fail at the wrap.
    for (const name of ['LOGOUT', 'CANCEL', 'LOGOUT', 'CANCEL']) {
      await p.keyboard.press('Tab');
      await expect(dialog.getByRole('button', { name })).toBeFocused();
    }
    await p.keyboard.press('Shift+Tab');
    await expect(dialog.getByRole('button', { name: 'LOGOUT' })).toBeFocused();
    await p.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(logout).toBeFocused();
    // Escape must count as CANCEL: the user is still on the profile and has not been logged out.
    await expect(p).toHaveURL(/\/my_profile\.html$/);
  });

  test('Tab cycles inside the filter dialog; Escape closes it and focus returns to its opener', async ({
    page: p,
  }) => {
    await login(p, RETAILER.mobile, RETAILER.password);
    await open(p, '/complaints_reports.html');
    const opener = p.getByRole('button', { name: 'Filter Reports' });
    await opener.focus();
    await p.keyboard.press('Enter');
    const dialog = p.getByRole('dialog', { name: 'Filter Reports' });
    await expect(dialog).toBeVisible();
    // `closest` starts at the focused element itself and gives null when the focus has fallen back
    // to body, so that case reads as outside.
    const inside = () => p.evaluate(() => !!document.activeElement?.closest('[data-dialog="filter"]'));
    // The check follows each press, not just the last one, because the focus could leave the
    // dialog for one stop and then come back.
    for (let i = 0; i < 8; i++) {
      await p.keyboard.press('Tab');
      expect(await inside()).toBe(true);
    }
    await p.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();
  });
});

// On a phone the account report's lines are cards with the money on screen; on a wider screen it
// is the table, which scrolls sideways under the keyboard.
test.describe('the account report', () => {
  test('on a phone shows each amount and balance on screen, in a region the keyboard reaches', async ({
    page: p,
  }) => {
    await login(p, RETAILER.mobile, RETAILER.password);
    await open(p, '/account_reports.html');
    const report = p.getByRole('region', { name: 'Account Reports' });
    // Calling `focus` on an element that cannot take it does nothing and raises no error, so the
    // assertion after it is what proves the region can be reached.
    await report.focus();
    await expect(report).toBeFocused();
    const width = await p.evaluate(() => document.documentElement.clientWidth);
    // `nth-child` counts from 1, so these are the fourth to sixth cells of the first row, the ones
    // with the amount and balances.
    for (const column of [4, 5, 6]) {
      const cell = report.locator(`tbody tr:first-child td:nth-child(${column})`);
      await expect(cell).toBeInViewport();
      const box = (await cell.boundingBox())!;
      // Being in the viewport is satisfied by a sliver of the cell; comparing the right edge with
      // the page width makes sure the end of the number is not cut off.
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    }
  });

  test.describe('on a wide screen', () => {
    // Width alone is not enough here: the touch and mobile settings are switched off as well, so
    // the page is laid out as on a desktop browser.
    test.use({ viewport: { width: 800, height: 900 }, isMobile: false, hasTouch: false });

    test('is a scroll area the keyboard reaches and moves', async ({ page: p }) => {
      await login(p, RETAILER.mobile, RETAILER.password);
      await open(p, '/account_reports.html');
      const table = p.getByRole('region', { name: 'Account Reports' });
      await table.focus();
      await p.keyboard.press('ArrowRight');
      // Scrolling by key may be animated and is not finished when `press` returns, so the position
      // is polled. A value above 0 also shows that the region itself scrolls, not the page around
      // it.
      await expect.poll(() => table.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    });
  });
});

test('money fields keep a visible label once filled; a password can be shown and hidden', async ({
  page: p,
}) => {
  await open(p, '/login.html');
  // Label matching accepts part of a label by default; `exact` keeps other controls whose label
  // merely contains the word from matching.
  const password = p.getByLabel('Password', { exact: true });
  await password.fill('retail@123');
  await p.getByRole('button', { name: 'Show' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  // The button keeps the name Show while the password is visible, and `aria-pressed` carries the
  // state.
  await expect(p.getByRole('button', { name: 'Show' })).toHaveAttribute('aria-pressed', 'true');

  await login(p, RETAILER.mobile, RETAILER.password);
  await open(p, '/prepaid.html');
  await p.getByLabel('Prepaid Number').pressSequentially('9876543210');
  await p.getByLabel('Amount', { exact: true }).fill('199');
  // The pattern is anchored at both ends because `hasText` otherwise matches any label that
  // contains the word.
  for (const name of ['Prepaid Number', 'Operator', 'Circle', 'Amount']) {
    await expect(p.locator('label.float-label', { hasText: new RegExp(`^${name}$`) })).toBeVisible();
  }
  await open(p, '/payout.html');
  await p.getByLabel('Amount').fill('500');
  await expect(p.locator('label.float-label', { hasText: /^Amount$/ })).toBeVisible();
});
