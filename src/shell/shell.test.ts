/*
 * Checks the parts shared by the screens: addresses and their parameters, tenant settings, the
 * session guard, the ways back, the generated page shells and the page's life cycle. Navigation
 * and storage are replaced by small fakes, and the expected result is often the list of moves a
 * fake recorded. The page shell tests build HTML from the tenant data and the screen registry,
 * then parse it, so generator and reader are checked against each other. Modules needed by a
 * single test are imported inside it.
 */
import { describe, expect, it } from 'vitest';
import { goBack, headerBack, homeBackAction } from './back.ts';
import { hasSession } from './guard.ts';
import { getUrlParameter, screenUrl } from './nav.ts';
import { pageRow, SCREEN_NAMES, SCREENS } from './screens.ts';
import { adminUrl, tenantProblems } from './tenant.ts';
import type { KeyValueStore, Navigation } from './types.ts';

// A parameter without "=" reads as true and a missing one as false, so a result is not necessarily
// text. The first of two equal names wins, and a broken percent sequence comes back undecoded
// instead of throwing.
describe('getUrlParameter', () => {
  it.each([
    ['?service_id=5', 'service_id', '5'],
    ['?id=7&mob=9876543210', 'mob', '9876543210'],
    ['?ref=AB%2012', 'ref', 'AB 12'],
    ['?flag&x=1', 'flag', true],
    ['?x=1', 'mob', false],
    ['', 'mob', false],
    ['?a=1&a=2', 'a', '1'],
    ['?bad=%E0%A4', 'bad', '%E0%A4'],
  ])('%s reads %s as %s', (search, name, expected) => {
    expect(getUrlParameter(search, name)).toBe(expected);
  });

  it('builds screen addresses with their query', () => {
    expect(screenUrl('bbps', { service_id: '15' })).toBe('bbps.html?service_id=15');
    expect(screenUrl('home')).toBe('home.html');
  });
});

/** A tenant file that passes every check. */
const TENANT = {
  APP_NAME: 'Quendra',
  APP_VERSION: '1.0.2',
  BASE_URL: 'https://api.example.in/api/v1/',
  PAY_URL: 'https://pay.example.in/',
  STORE_KEY: 'x'.repeat(33),
  TELEGRAM_SHARE_URL: 'https://t.me/share/url',
};

describe('tenant settings', () => {
  const good = TENANT;

  it('accepts a complete file', () => {
    expect(tenantProblems(good)).toEqual([]);
  });

  // Each row spoils one field of an otherwise good file. The two `STORE_KEY` rows fail for
  // different reasons: one is 32 characters long, the other has 33 but ends in a character outside
  // ASCII. Scrambling relies on key characters below 128 to keep surrogate pairs whole.
  it.each([
    [{ ...good, BASE_URL: 'https://api.example.in/api/v1' }, 'BASE_URL'],
    [{ ...good, PAY_URL: 'https://pay.example.in' }, 'PAY_URL'],
    [{ ...good, STORE_KEY: 'x'.repeat(32) }, 'STORE_KEY'],
    [{ ...good, STORE_KEY: `${'x'.repeat(32)}₹` }, 'STORE_KEY'],
    [{ ...good, APP_NAME: 3 }, 'APP_NAME'],
    [{ ...good, APP_ID: 'quendra' }, 'APP_ID'],
    [{ ...good, APP_ID: 'com.quendra-retail.app' }, 'APP_ID'],
    [{ ...good, THEME_COLOR: '#12345' }, 'THEME_COLOR'],
    [{ ...good, THEME_COLOR: 'blue' }, 'THEME_COLOR'],
    [{ ...good, ICON: 'icon.jpg' }, 'ICON'],
    [{ ...good, IDEMPOTENCY_HEADER: 'Idempotency Key' }, 'IDEMPOTENCY_HEADER'],
    [{ ...good, IMAGE_ORIGINS: 'https://cdn.example.in' }, 'IMAGE_ORIGINS'],
    [{ ...good, IMAGE_ORIGINS: ['https://cdn.example.in/img/'] }, 'IMAGE_ORIGINS'],
    [{ ...good, PAYMENT_ORIGINS: ['pay.gateway.example'] }, 'PAYMENT_ORIGINS'],
    [{ ...good, PAYMENT_ORIGINS: 'https://pay.gateway.example' }, 'PAYMENT_ORIGINS'],
  ])('names the faulty field', (file, field) => {
    // The messages are joined, so this asks only that the field is named somewhere, not how the
    // message reads or how many there are.
    expect(tenantProblems(file).join(' ')).toContain(field);
  });

  it('accepts the optional fields when well formed, an empty APP_ID and IDEMPOTENCY_HEADER too', () => {
    const full = {
      ...good,
      APP_ID: 'com.quendra.retail',
      THEME_COLOR: '#1565C0',
      ICON: 'tenants/icon.svg',
      IDEMPOTENCY_HEADER: 'X-Request-Key',
      IMAGE_ORIGINS: ['https://cdn.example.in', 'http://127.0.0.1:8080'],
      PAYMENT_ORIGINS: ['https://pay.gateway.example'],
    };
    expect(tenantProblems(full)).toEqual([]);
    // An empty text passes for these two fields, though a malformed one such as "quendra" is
    // refused for `APP_ID`.
    expect(tenantProblems({ ...good, APP_ID: '', IDEMPOTENCY_HEADER: '' })).toEqual([]);
  });

  it('refuses what is not an object', () => {
    // An array also has the type "object" in JavaScript, so it must be told apart explicitly. It
    // gives one message, not one for each missing field.
    expect(tenantProblems([])).toHaveLength(1);
  });

  // A trailing "api/v1" is cut off with or without its slash, and whatever path stands before it
  // stays. An address that ends otherwise, like the "v2" row, is returned whole.
  it.each([
    ['https://h.in/api/v1/', 'https://h.in/'],
    ['https://h.in/api/v1', 'https://h.in/'],
    ['https://h.in/app/api/v1/', 'https://h.in/app/'],
    ['https://h.in/v2/', 'https://h.in/v2/'],
  ])('derives the image address from %s', (base, admin) => {
    expect(adminUrl(base)).toBe(admin);
  });
});

/**
 * Answers every name with the same value, so these cases test how the value is judged and not
 * which name is asked for.
 */
function storeWith(value: string | null): KeyValueStore {
  return { getItem: () => value, setItem() {}, removeItem() {}, clear() {} };
}

describe('session guard', () => {
  // "0.0" counts as no session while "yes" counts as one, so comparing with the text "0" alone
  // would not be enough.
  it.each([
    [null, false],
    ['', false],
    ['0', false],
    ['0.0', false],
    ['1', true],
    ['yes', true],
  ])('islogin %s → session %s', (value, expected) => {
    expect(hasSession(storeWith(value))).toBe(expected);
  });
});

/**
 * Records each move as text, in order, so a test can check both where navigation went and that
 * nothing else happened.
 */
function fakeNav() {
  const moves: string[] = [];
  const nav: Navigation = {
    open: (s) => moves.push(`open ${s}`),
    replace: (s) => moves.push(`replace ${s}`),
    back: () => moves.push('back'),
    param: () => null,
  };
  return { nav, moves };
}

describe('goBack', () => {
  // Starts with the form and `confirm` hidden and `offer` showing, as if the user had gone one
  // step past the form. Tests that need another state change the flags themselves.
  function panels() {
    const form = document.createElement('form');
    const confirm = document.createElement('section');
    const offer = document.createElement('section');
    form.hidden = true;
    confirm.hidden = true;
    offer.hidden = false;
    return { form, confirm, offer };
  }

  it('closes the first visible panel and shows the form', () => {
    const { form, confirm, offer } = panels();
    const { nav, moves } = fakeNav();
    // `confirm` comes first in the list but is hidden, so it has to be skipped and `offer` closed.
    // The empty move list shows that the page was not left.
    goBack(SCREENS.prepaid, { form, panels: [confirm, offer] }, nav);
    expect([offer.hidden, form.hidden, moves]).toEqual([true, false, []]);
  });

  it('opens home when only the form is shown', () => {
    const { form, confirm, offer } = panels();
    // With both panels hidden there is nothing to close, so going back means leaving for home.
    offer.hidden = true;
    form.hidden = false;
    const { nav, moves } = fakeNav();
    goBack(SCREENS.dth, { form, panels: [confirm, offer] }, nav);
    expect(moves).toEqual(['open home']);
  });

  it('steps back in the history on the payout screen', () => {
    const { nav, moves } = fakeNav();
    // This screen is handled without any panels, hence the null.
    goBack(SCREENS.payout, null, nav);
    expect(moves).toEqual(['back']);
  });
});

describe('header Back', () => {
  // Some screens have a fixed target for the header button: two go home and `kyc` goes to the
  // profile. The others hand over to the callback, which records "goBack" here in place of the
  // screen's own handling.
  it.each([
    ['daybook_reports', ['open home']],
    ['refer_earn', ['open home']],
    ['kyc', ['open my_profile']],
    ['payout', ['goBack']],
    ['prepaid', ['goBack']],
    ['upi_atm', ['goBack']],
  ] as const)('on %s: %j', (screen, expected) => {
    const { nav, moves } = fakeNav();
    headerBack(SCREENS[screen], nav, () => moves.push('goBack'));
    expect(moves).toEqual(expected);
  });
});

describe('home back key', () => {
  // The rows set the order of precedence. With all three open the banner closes first; an open
  // exit dialog then means exit, even though `dialogOpen` is true as well; other dialogs close
  // next. Only with nothing open does the key ask whether to exit.
  it.each([
    [{ bannerOpen: true, exitOpen: true, dialogOpen: true }, 'close-banner'],
    [{ bannerOpen: false, exitOpen: true, dialogOpen: true }, 'exit'],
    [{ bannerOpen: false, exitOpen: false, dialogOpen: true }, 'close-dialogs'],
    [{ bannerOpen: false, exitOpen: false, dialogOpen: false }, 'open-exit-dialog'],
  ] as const)('%o → %s', (state, action) => {
    expect(homeBackAction(state)).toBe(action);
  });
});

describe('page shells', () => {
  // The shared tenant has no colour, so one is added here for the test that reads it back from the
  // `theme-color` tag.
  const tenant = { ...TENANT, THEME_COLOR: '#0d47a1' };

  it('carry their registry row for the page to read', async () => {
    const { pageShell } = await import('../../scripts/pages.ts');
    // The two flags vary separately: `kyc` has the busy sign hidden and a theme, `privacy_policy`
    // has it hidden without a theme. A shell that derived one from the other would fail.
    for (const [name, busyHidden, themed] of [
      ['prepaid', false, false],
      ['refer_earn', false, false],
      ['login', false, false],
      ['kyc', true, true],
      ['privacy_policy', true, false],
    ] as const) {
      const doc = new DOMParser().parseFromString(pageShell(name, tenant), 'text/html');
      // The row travels through the HTML and back, so any field the generator drops or the reader
      // misreads shows up as a difference.
      expect(pageRow(doc)).toEqual(SCREENS[name]);
      expect(doc.getElementById('busy')?.hidden).toBe(busyHidden);
      // An unthemed page must lack both the attribute and the script, and a themed one must have
      // both.
      expect([
        doc.documentElement.dataset['theme'],
        doc.querySelector('script[src="theme-mark.js"]') !== null,
      ]).toEqual(themed ? ['light', true] : [undefined, false]);
    }
  });

  it('has one entry file per row and one row per entry file', async () => {
    const { readdirSync } = await import('node:fs');
    // The path is relative, so the tests must run from the project root. Every file in the folder
    // counts, so a helper placed there would fail the comparison.
    const entries = readdirSync('src/screens').map((f) => f.replace(/\.ts$/, ''));
    // `sort` works in place, so `SCREEN_NAMES` is copied first to leave the shared list in its
    // order.
    expect(entries.sort()).toEqual([...SCREEN_NAMES].sort());
  });

  it("name the screen and the app in the title, and carry the tenant's bar colour and a description", async () => {
    const { pageShell, indexPage } = await import('../../scripts/pages.ts');
    const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
    // `home` is the exception: its title is the app name alone, without a screen name in front.
    for (const [name, title] of [
      ['prepaid', 'Mobile Recharge · Quendra'],
      ['home', 'Quendra'],
      ['login', 'Login · Quendra'],
      ['bbps', 'Bill Payment · Quendra'],
    ] as const) {
      const doc = parse(pageShell(name, tenant));
      expect(doc.title).toBe(title);
      expect(doc.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#0d47a1');
      expect(doc.querySelector('meta[name="description"]')?.getAttribute('content')).toMatch(/^Quendra: /);
    }
    const start = parse(indexPage(tenant));
    const policy = (doc: Document) =>
      doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
    // The start page has its own generator, so its policy is compared with that of a screen to
    // keep the two from drifting apart.
    expect(policy(start)).toBe(policy(parse(pageShell('home', tenant))));
    expect(start.querySelector('meta[name="theme-color"]')).not.toBeNull();
  });

  it('follow a title the screen sets at run time', async () => {
    const { createFrame } = await import('./frame.ts');
    // Empties the document left by earlier tests before the frame is built in it.
    document.body.replaceChildren();
    const frame = createFrame(document, {
      screen: 'bbps',
      row: SCREENS.bbps,
      appName: 'Quendra',
      onBack: () => {},
      onMenu: () => {},
    });
    frame.header!.setTitle('Electricity');
    expect(frame.header!.title.textContent).toBe('Electricity');
    // One call has to change both the heading and the window title, and the app name must stay at
    // the end.
    expect(document.title).toBe('Electricity · Quendra');
  });

  it('a shell without its row gives a plain guarded screen', () => {
    const doc = new DOMParser().parseFromString('<body></body>', 'text/html');
    // Without a row the screen still requires a session, so a damaged shell does not open a page
    // to someone signed out.
    expect(pageRow(doc)).toMatchObject({ guard: true, title: null });
  });
});

describe('page lifecycle', () => {
  it('disposes the screen as its page goes, and restarts a page brought back from the cache', async () => {
    const { disposeWithPage } = await import('./boot.ts');
    // A bare event target takes the place of the window, so the reload can be counted instead of
    // carried out.
    const win = new EventTarget() as EventTarget & { location: { reload: () => void } };
    const reloads: number[] = [];
    win.location = { reload: () => void reloads.push(1) };
    const disposed: number[] = [];
    disposeWithPage(win as unknown as Window, { dispose: () => void disposed.push(1) });
    const show = (persisted: boolean) => {
      const event = new Event('pageshow') as Event & { persisted: boolean };
      // The plain `Event` constructor does not set `persisted`, so it is defined on the event by
      // hand.
      Object.defineProperty(event, 'persisted', { value: persisted });
      win.dispatchEvent(event);
    };
    // An ordinary first showing is not a return from the cache; reloading on it would repeat on
    // every load.
    show(false);
    expect(reloads).toHaveLength(0);
    win.dispatchEvent(new Event('pagehide'));
    expect(disposed).toHaveLength(1);
    // The cached page comes back with its screen already disposed, so it has to be loaded again to
    // work.
    show(true);
    expect(reloads).toHaveLength(1);
  });
});
