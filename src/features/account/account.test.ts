/*
 * Runs the account screens against a sandbox that answers their requests, and checks what the user
 * sees, what was sent and where the app moves. A screen test goes through `open`, which queues
 * prepared answers, mounts the screen and lets the first requests finish; the result lands in the
 * shared `m`, which the assertions read. Clicks and field values then act on the real document
 * through the small selectors. Fake timers run in each test, so delays are stepped by hand. The
 * version badge tests need no screen: they call the badge code directly with a fake platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/app.ts';
import { type Fault, parseFault } from '../../../sandbox/faults.ts';
import { FakePlatform } from '../../../test/fake-platform.ts';
import { type MountedScreen, mountScreen, settle } from '../../../test/screen.ts';
import type { ScreenName } from '../../shell/screens.ts';
import { settings } from '../../shell/settings.ts';
import { h } from '../../ui/h.ts';
import { startChangePassword, startChangePin } from './change-secret.ts';
import { startMyCommission } from './commission.ts';
import { startMyProfile, whenMyProfileReady } from './profile.ts';
import { pinPart } from './profile-lock.ts';
import { displayRunningAppVersion } from './profile-version.ts';
import { DEFAULT_VERSION_LABEL } from './profile-version-rules.ts';

type Json = Record<string, unknown>;

/** The next call of `path` gets `body` (or fails the way `kind` says) instead of its own answer. */
function fault(sandbox: Sandbox, path: string, f: Json): void {
  // `f` is spread after `path`, so a `path` inside `f` would win. The cast tells the compiler that
  // the parsed fault is usable.
  sandbox.context.state.faults.push(parseFault({ path, ...f }) as Fault);
}

/**
 * The `!` is a promise to the compiler only: with no match this still returns null, and the
 * generate-PIN test relies on that to see its dialog gone.
 */
const $ = <E extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<E>(sel)!;
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const texts = (sel: string) => $$(sel).map((e) => e.textContent);
/**
 * Matches the whole trimmed label, case included, so 'Logout' (the tile) and 'LOGOUT' (the
 * dialog's button) are told apart. With no match the result is undefined and the following click
 * throws.
 */
const button = (label: string) => $$('button').find((b) => b.textContent?.trim() === label)!;

/**
 * Holds the screen of the latest `open`; a test that opens two screens reads the second one from
 * here on.
 */
let m: MountedScreen;

async function open(
  screen: ScreenName,
  start: (ctx: MountedScreen['ctx']) => void,
  o: { faults?: Array<[string, Json]>; whenReady?: typeof whenMyProfileReady } = {},
) {
  // A new sandbox per call keeps a queued fault from reaching the next test.
  const sandbox = createSandbox({ controls: true });
  // Faults go in before mounting, because a screen may send its request as soon as it starts.
  for (const [path, f] of o.faults ?? []) fault(sandbox, path, f);
  m = mountScreen(screen, {
    sandbox,
    user: '101',
    start,
    ...(o.whenReady ? { whenReady: o.whenReady } : {}),
  });
  // Lets the start's request and its answer run through, so that callers can check the drawn
  // result at once.
  await settle(20);
  return m;
}

beforeEach(() => {
  // Has to come before the screen is mounted: a timer set on the real clock could not be stepped
  // later.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('profile', () => {
  it('fills the seven read-only fields from the answer and hides the busy indicator', async () => {
    await open('my_profile', startMyProfile, { whenReady: whenMyProfileReady });
    // Reads each label together with its own input, so the comparison covers the order and the
    // pairing as well as the values.
    const fields = $$('.profile-fields label').map((l) => [
      l.querySelector('span')?.textContent,
      (l.querySelector('input') as HTMLInputElement).value,
    ]);
    expect(fields).toEqual([
      ['First Name', 'Ravi'],
      ['Last Name', 'Kumar'],
      ['Mobile No', '9876543210'],
      ['Email', 'ravi@example.in'],
      ['State', 'Karnataka'],
      ['City', 'Bengaluru'],
      ['Company Name', 'Ravi Mobile Point'],
    ]);
    // `every` is also true for an empty list; the seven rows compared above make sure there are
    // inputs to test.
    expect($$('.profile-fields input').every((i) => (i as HTMLInputElement).readOnly)).toBe(true);
    expect(m.ctx.frame.busy.visible).toBe(false);
    expect($('.kyc-tile').textContent).toBe('KYC Verification Status: Pending');
    // Holds for a setting without its own leading "v"; the badge adds none to a value such as
    // 'v2.0'.
    expect($('.version-badge').textContent).toBe(`v${m.ctx.settings.APP_VERSION}`);
  });

  // An empty status reads as Pending. A null tone means no colour class: 'Under Process' is shown
  // as sent, but plain.
  it.each([
    ['Approved', 'Approved', 'kyc-approved'],
    ['Rejected', 'Rejected', 'kyc-rejected'],
    ['Under Process', 'Under Process', null],
    ['', 'Pending', null],
  ])('the KYC tile shows the status on record: %j as %j', async (status, shown, tone) => {
    await open('my_profile', startMyProfile, {
      faults: [['my-profile', { kind: 'answer', body: { type: 'success', data: { kyc_status: status } } }]],
    });
    expect($('.kyc-tile').textContent).toBe(`KYC Verification Status: ${shown}`);
    // Compares the full class string, so a stray extra tone would fail too.
    expect($('.kyc-status').className).toBe(tone ? `kyc-status ${tone}` : 'kyc-status');
  });

  it('shows "Error" with the refusal and leaves the fields empty', async () => {
    await open('my_profile', startMyProfile, {
      faults: [['my-profile', { kind: 'answer', body: { type: 'failed', message: 'Profile locked' } }]],
    });
    expect(m.dialog()).toEqual({ open: true, title: 'Error', text: 'Profile locked' });
    // Seven empty strings also prove that the inputs are drawn although the request was refused.
    expect($$('.profile-fields input').map((i) => (i as HTMLInputElement).value)).toEqual(Array(7).fill(''));
  });

  // The label must equal the button's full text, so the KYC row depends on the sandbox user's
  // status being Pending.
  it.each([
    ['Commission', 'my_commission'],
    ['Password', 'change_password'],
    ['PIN', 'change_pin'],
    ['KYC Verification Status: Pending', 'kyc'],
  ] as const)('the tile "%s" opens %s', async (label, screen) => {
    await open('my_profile', startMyProfile);
    button(label).click();
    // Comparing the whole list also rules out a second move from the same click.
    expect(m.nav.moves).toEqual([{ kind: 'open', screen, query: undefined }]);
  });

  it('opens the legal pages in the app and logs out through the dialog', async () => {
    await open('my_profile', startMyProfile);
    for (const label of ['Privacy', 'Terms', 'Refund Policy']) button(label).click();
    // The list is compared in click order, each address being PAY_URL followed by the page's path.
    expect(m.platform.opened.map((o) => [o.kind, o.url])).toEqual(
      ['privacy-policy', 'term-and-condition', 'refunds'].map((p) => ['in-app', m.ctx.settings.PAY_URL + p]),
    );
    button('Logout').click();
    expect(texts('[data-dialog="logout"] .modal-text')).toEqual(['Are you sure to logout']);
    button('LOGOUT').click();
    expect(localStorage.length).toBe(0);
    // Leaving after logout is a `replace`, where the profile tiles use `open`.
    expect(m.nav.moves).toEqual([{ kind: 'replace', screen: 'login', query: undefined }]);
  });
});

describe('profile lock setting', () => {
  const select = () => $<HTMLSelectElement>('select[name="lock_after"]');
  const choose = (value: string) => {
    select().value = value;
    // Setting `value` from script fires no event, so the change is dispatched by hand. It need not
    // bubble, as the listener sits on the select itself.
    select().dispatchEvent(new Event('change'));
  };
  // Found by its text; undefined once the dialog has been removed from the document.
  const pinDialog = () => $$('[role="dialog"]').find((d) => d.textContent?.includes('Set an app PIN'));
  // The two stored values that make up the lock: null for both means nothing was ever written or
  // it was removed.
  const kept = () => [m.ctx.store.getItem('lock_after'), m.ctx.store.getItem('lock_pin')];

  it('asks for the PIN twice before the lock goes on; CANCEL leaves it off', async () => {
    await open('my_profile', startMyProfile);
    choose('5');
    // The dialog's code is loaded on demand, so its inputs exist only after this wait.
    await settle();
    const pins = $$('input[type="password"]') as HTMLInputElement[];
    expect(pins.map((i) => i.id)).toEqual(['lock-pin-new', 'lock-pin-again']);
    pins[0]!.value = '2468';
    pins[1]!.value = '1357';
    button('SAVE').click();
    // The PIN shape is checked before the match, so seeing this text means '2468' passed as a PIN.
    // The dialog stays open for another try.
    expect(pinDialog()?.textContent).toContain('The two PINs do not match.');
    button('CANCEL').click();
    await settle();
    // Cancelling resolves with null, which puts the select back to '0' before anything is stored.
    expect([pinDialog(), select().value, kept()]).toEqual([undefined, '0', [null, null]]);

    choose('5');
    await settle();
    // The cancelled dialog was removed, so this finds only the two inputs of the new one.
    for (const input of $$('input[type="password"]') as HTMLInputElement[]) input.value = '2468';
    button('SAVE').click();
    // Real time from here on, so that `waitFor` can poll while the PIN record is being made.
    vi.useRealTimers();
    // The toast comes after both values are stored, so once it shows, the two reads below are sure
    // to find them.
    await vi.waitFor(() => expect(m.dialog()).toMatchObject({ text: 'App lock is on.' }));
    expect(m.ctx.store.getItem('lock_after')).toBe('5');
    expect(JSON.parse(m.ctx.store.getItem('lock_pin')!)).toMatchObject({ rounds: 100_000 });
  });

  it('a PIN part that does not load shows "Error", keeps the lock off, and loads on the next change', async () => {
    await open('my_profile', startMyProfile);
    // Only the first load is rejected; the next call falls through to the real one, which is what
    // the second change needs.
    const load = vi.spyOn(pinPart, 'load').mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    choose('5');
    await settle();
    expect(m.dialog()).toEqual({
      open: true,
      title: 'Error',
      text: 'Something went wrong. Please try again.',
    });
    // The failure handler sets the select back from the store, so '5' does not linger while the
    // lock is off.
    expect([select().value, kept()]).toEqual(['0', [null, null]]);
    choose('5');
    await settle();
    // A second load shows that the busy flag was released after the failure. `hidden` must be
    // exactly false: a missing dialog would give undefined.
    expect([load.mock.calls.length, pinDialog()?.hidden]).toEqual([2, false]);
  });
});

describe('commission', () => {
  // The three column pairs hold different values, 0.25, 0.50 and 2.00, so the number on screen
  // tells which pair was read.
  const record = (name: string) => ({
    p_name: name,
    p_logo: `${name.toLowerCase()}.svg`,
    md_amount_type: 'Percent',
    md_amount_value: '0.25',
    dt_amount_type: 'Percent',
    dt_amount_value: '0.50',
    rt_amount_type: 'Flat',
    rt_amount_value: '2.00',
  });
  // `data` maps a category to a list whose first element holds the records, hence the double
  // brackets at the calls.
  const answer = (data: Json) =>
    [['my-commission', { kind: 'answer', body: { type: 'success', data } }]] as Array<[string, Json]>;

  // Roles 4 and 5 have their own columns; 6 and a missing role both fall back to the rt_ pair.
  it.each([
    ['4', 'Percent', '0.25'],
    ['5', 'Percent', '0.50'],
    ['6', 'Flat', '2.00'],
    [null, 'Flat', '2.00'],
  ])('role %s reads its own column pair', async (role, kind, value) => {
    // Signing in stores the user's own role: the start puts the case's role over it.
    await open(
      'my_commission',
      (ctx) => {
        if (role === null) ctx.store.removeItem('role_id');
        else ctx.store.setItem('role_id', role);
        startMyCommission(ctx);
      },
      { faults: answer({ Prepaid: [[record('Jio'), record('Vi')]] }) },
    );
    expect(texts('.commission-line small')).toEqual([kind, kind]);
    expect(texts('.commission-value')).toEqual([value, value]);
    expect(texts('.commission-line strong')).toEqual(['Jio', 'Vi']);
    expect($<HTMLImageElement>('.commission-logo').src).toBe(
      `${m.ctx.settings.ADMIN_URL}provider_logo/jio.svg`,
    );
  });

  // All three keys become MOBILE in capitals yet stay separate sections in the order sent. The
  // third has an empty record list, so its body is empty.
  it('keeps categories apart whose names collide in capitals, and opens at most one', async () => {
    await open('my_commission', startMyCommission, {
      faults: answer({ Mobile: [[record('Jio')]], MOBILE: [[record('Vi')]], mobile: [[]] }),
    });
    const headers = $$('.commission-header');
    expect(headers.map((h) => h.textContent)).toEqual(['MOBILE', 'MOBILE', 'MOBILE']);
    const bodies = $$('.commission-body');
    expect(bodies.map((b) => b.textContent)).toEqual([
      expect.stringContaining('Jio'),
      expect.stringContaining('Vi'),
      '',
    ]);
    expect(bodies.map((b) => b.hidden)).toEqual([true, true, true]);
    headers[0]?.click();
    headers[1]?.click();
    // Opening the second closed the first; the next click, on the section already open, closes it
    // and leaves none open.
    expect(bodies.map((b) => b.hidden)).toEqual([true, false, true]);
    headers[1]?.click();
    expect(bodies.map((b) => b.hidden)).toEqual([true, true, true]);
  });

  it('draws nothing and says nothing for an empty answer; "Error" for a refusal', async () => {
    await open('my_commission', startMyCommission, { faults: answer({}) });
    expect($$('.commission-section')).toHaveLength(0);
    expect(m.dialog().open).toBe(false);
    await open('my_commission', startMyCommission, {
      faults: [['my-commission', { kind: 'answer', body: { type: 'failed', message: 'No scheme' } }]],
    });
    expect(m.dialog()).toEqual({ open: true, title: 'Error', text: 'No scheme' });
    expect($$('.commission-section')).toHaveLength(0);
  });
});

describe('change password and PIN', () => {
  const fill = (values: string[]) => {
    // Fills in the order old, new, confirmation; a missing value empties its field.
    $$('.secret-form input').forEach((el, i) => {
      (el as HTMLInputElement).value = values[i] ?? '';
    });
  };
  const submit = () => button('SUBMIT NOW').click();
  const screens = [
    ['change_password', startChangePassword, 'password'],
    ['change_pin', startChangePin, 'pin'],
  ] as const;

  // Two screens with five cases each make ten tests. In the last case '1234' and '1234 ' differ
  // because nothing is trimmed. `start` stands last so that the placeholders in the name take the
  // first three items.
  it.each(
    screens.flatMap(([screen, start, word]) =>
      [
        [['', '', ''], `enter old ${word}`],
        [['a', '', ''], `enter new ${word}`],
        [['a', 'b', ''], `enter confirm ${word}`],
        [['a', 'b', 'c'], `new ${word} & confirm ${word} do not match.`],
        [['a', '1234', '1234 '], `new ${word} & confirm ${word} do not match.`],
      ].map(([values, text]) => [screen, values, text, start] as const),
    ),
  )('%s with %j says "%s", keeps the last title and sends nothing', async (screen, values, text, start) => {
    await open(screen, start);
    expect(m.ctx.frame.busy.visible).toBe(false);
    fill(values as string[]);
    submit();
    expect(m.dialog()).toEqual({ open: true, title: '', text });
    // A later check keeps the title the dialog had.
    m.ctx.frame.showAlert('Error', 'earlier');
    submit();
    expect(m.dialog()).toEqual({ open: true, title: 'Error', text });
    // Both paths are summed, so a screen sending to the other one's path would be caught as well.
    expect(m.sent('change-password').length + m.sent('change-pin').length).toBe(0);
  });

  it('sends the values untrimmed; a refusal shows "Error" and keeps them', async () => {
    await open('change_password', startChangePassword);
    fill(['retail@123 ', ' fresh@123', ' fresh@123']);
    submit();
    await settle(20);
    // Compared as entries because `toEqual` on objects ignores key order; the session fields must
    // come before the secrets.
    expect(Object.entries(m.sent('change-password')[0]?.body ?? {})).toEqual([
      ['login_key', 'test-key-101'],
      ['user_id', '101'],
      ['current_password', 'retail@123 '],
      ['new_password', ' fresh@123'],
      ['confirm_password', ' fresh@123'],
    ]);
    // The sandbox refuses because of the trailing space in the old value; the same value without
    // it is accepted in the success test.
    expect(m.dialog()).toEqual({ open: true, title: 'Error', text: 'Current password is incorrect' });
    expect($$('.secret-form input').map((i) => (i as HTMLInputElement).value)).toEqual([
      'retail@123 ',
      ' fresh@123',
      ' fresh@123',
    ]);
  });

  // The last item is what the fields hold after a success: the password screen empties them at
  // once, while null means the PIN screen keeps what was typed.
  it.each([
    ['change_password', startChangePassword, ['retail@123', 'fresh@123', 'fresh@123'], ['', '', '']],
    ['change_pin', startChangePin, ['1234', '56789', '56789'], null],
  ] as const)(
    '%s: a success says "Success" and reloads the screen 2000 ms later',
    async (screen, start, values, after) => {
      await open(screen, start);
      if (screen === 'change_pin') {
        // The sandbox insists on four digits; any length leaves the screen.
        fault(m.sandbox, 'change-pin', { kind: 'answer', body: { type: 'success', message: 'PIN changed' } });
      }
      fill([...values]);
      submit();
      await settle(20);
      expect(m.dialog()).toMatchObject({ open: true, title: 'Success' });
      expect($$('.secret-form input').map((i) => (i as HTMLInputElement).value)).toEqual(
        after ?? [...values],
      );
      // Pressed again between success and reload. The PIN fields are still filled and would pass
      // the checks, so only the reloading flag stops a second request.
      submit();
      // 1999 ms must not move the screen and one more must, which pins the delay at exactly 2000
      // ms.
      await vi.advanceTimersByTimeAsync(1999);
      expect(m.nav.moves).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(m.nav.moves).toEqual([{ kind: 'replace', screen, query: undefined }]);
      expect(m.requests.filter((r) => r.path === 'change-password' || r.path === 'change-pin')).toHaveLength(
        1,
      );
    },
  );

  it('asks before the header control generates a new PIN, and does not reload after it', async () => {
    await open('change_pin', startChangePin);
    const control = m.ctx.frame.header!.right.querySelector('button')!;
    expect(control.getAttribute('aria-label')).toBe('Generate PIN');
    const question = () => $('[data-dialog="generate-pin"]');
    control.click();
    expect(question().textContent).toContain(
      'Generate a new PIN? The current PIN stops working and the new one is sent to your registered mobile number.',
    );
    button('CANCEL').click();
    await settle(20);
    expect(question()).toBeNull();
    // CANCEL carries no action, so closing the question must send nothing.
    expect(m.sent('generate-pin')).toHaveLength(0);
    control.click();
    button('YES').click();
    await settle(20);
    expect(m.sent('generate-pin')).toHaveLength(1);
    expect(m.dialog()).toMatchObject({ open: true, title: 'Success' });
    // Well past the 2000 ms after which a changed PIN would have reloaded the screen.
    await vi.advanceTimersByTimeAsync(5000);
    expect(m.nav.moves).toEqual([]);
  });
});

describe('version badge', () => {
  /** A native answer the test releases when it wants. */
  function later() {
    // Placeholders for the compiler: the Promise constructor runs its callback at once, so both
    // are replaced before `later` returns.
    let release: (value: unknown) => void = () => {};
    let fail: (error: unknown) => void = () => {};
    const answer = new Promise<unknown>((resolve, reject) => {
      release = resolve;
      fail = reject;
    });
    return { answer, release, fail };
  }

  // Offers up to two version sources: `native` answers through the OpenChromeApp service,
  // `facility` is the platform's own version. Both are in place before the badge code runs, since
  // it asks straight away.
  function badgeWith(appVersion: string, native?: Promise<unknown>, facility: string | null = null) {
    const platform = new FakePlatform();
    if (native) platform.services.set('OpenChromeApp', () => native);
    platform.version = facility;
    const badge = h('span', DEFAULT_VERSION_LABEL);
    displayRunningAppVersion({ settings: { ...settings, APP_VERSION: appVersion }, platform }, badge);
    return { badge, platform };
  }

  // The setting is trimmed and gets a "v" unless it already starts with "v" or "V"; a blank one
  // falls back to the default label.
  it.each([
    ['1.0.2', 'v1.0.2'],
    [' 1.0.2 ', 'v1.0.2'],
    ['v2.0', 'v2.0'],
    ['V2.0', 'V2.0'],
    ['', 'v1.0.1'],
    ['   ', 'v1.0.1'],
  ])('APP_VERSION %j shows %j at once', (version, shown) => {
    // No settling here: the label must be right before any native answer can arrive.
    expect(badgeWith(version).badge.textContent).toBe(shown);
  });

  it('takes the installed version from the native side; the last answer to arrive stays', async () => {
    const chrome = later();
    const { badge, platform } = badgeWith('1.0.2', chrome.answer, '3.1.0');
    expect(platform.calls).toEqual([{ service: 'OpenChromeApp', action: 'getVersion', args: [] }]);
    await settle();
    expect(badge.textContent).toBe('v3.1.0');
    // The held answer is the lower version, 2.5.0 after 3.1.0, and still replaces it: arrival
    // order decides, not the number.
    chrome.release('V2.5.0');
    await settle();
    expect(badge.textContent).toBe('V2.5.0');
  });

  it('keeps what it shows when the native side fails or answers empty', async () => {
    const failing = later();
    const { badge } = badgeWith('1.0.2', failing.answer);
    failing.fail('no such action');
    await settle();
    expect(badge.textContent).toBe('v1.0.2');
    const empty = later();
    const second = badgeWith('', empty.answer);
    // An answer of spaces counts as empty, so the default label from the blank setting stays.
    empty.release('  ');
    await settle();
    expect(second.badge.textContent).toBe('v1.0.1');
  });
});
