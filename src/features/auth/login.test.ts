/*
 * Exercises the login screen through its DOM: the empty-field checks, plain login, login with an
 * OTP, password reset and the marking of filled fields. Each test mounts its own screen, types and
 * presses by visible label, and awaits `settle()` before reading the dialog, the sent requests,
 * the store and the navigation. By default the mounted screen's own server answers; tests that
 * need a failed or malformed answer pass a transport. The OTP boxes exist only after a first OTP
 * step has been shown, so helpers that touch them depend on that order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '../../../test/screen.ts';
import { UNREACHABLE, UNREADABLE_ANSWER } from '../../shell/failure-texts.ts';
import { answersPart } from './auth-view.ts';
import { startLogin } from './login.ts';

/**
 * Listed in the order `storeSession` writes them, since one test compares the sequence. Another
 * uses the list to prove that none of the keys was written.
 */
const SESSION_KEYS = [
  'islogin',
  'id',
  'role_id',
  'parent_id',
  'login_key',
  'states',
  'mobile_provider',
  'postpaid_provider',
  'dth_provider',
];

/**
 * `options` is spread after `start`, so a test can add a transport or even replace the start step.
 */
function mount(options: Parameters<typeof mountScreen>[1] = {}) {
  const screen = mountScreen('login', { start: startLogin, ...options });
  const field = (label: string) =>
    [...document.querySelectorAll('label')].find((l) => l.textContent === label)!.control as HTMLInputElement;
  // Skips buttons inside a hidden form, so a press always goes to the form on display.
  const button = (label: string) =>
    [...document.querySelectorAll('button')].find((b) => b.textContent === label && !b.closest('[hidden]'))!;
  // Sends the `input` event that a plain assignment to `value` does not fire, so listeners on the
  // field run as they would for a user.
  const type = (label: string, value: string) => {
    const input = field(label);
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const boxes = () => [...document.querySelectorAll<HTMLInputElement>('.otp-box')];
  // Fills one box per digit and leaves boxes beyond the text as they were, so a shorter OTP typed
  // after a longer one would keep the old tail.
  const typeOtp = (digits: string) => {
    boxes().forEach((box, i) => {
      const key = digits[i];
      if (key === undefined) return;
      box.value = key;
      box.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    });
  };
  // Throws while the OTP form has not been built, because there is no `.otp-boxes` to start from.
  // Use it only once an OTP step has been reached.
  const otpShown = () => !document.querySelector('.otp-boxes')!.closest('section')!.hidden;
  return { ...screen, field, button, type, boxes, typeOtp, otpShown };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('login checks', () => {
  // The first row leaves both fields empty and still expects just the mobile message: the number
  // is checked before the password, and one failure is reported at a time.
  it.each([
    ['', '', 'enter mobile number'],
    ['', 'retail@123', 'enter mobile number'],
    ['9876543210', '', 'enter password'],
  ])('mobile "%s", password "%s" reports only "%s" and sends nothing', async (mobile, password, text) => {
    const s = mount();
    s.type('Mobile Number', mobile);
    s.type('Password', password);
    s.button('LOGIN').click();
    await s.settle();
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text });
    expect(s.sent('login')).toHaveLength(0);
  });
});

describe('login', () => {
  it('writes all nine session keys in order before home replaces the screen', async () => {
    const s = mount();
    // Store writes and the navigation are logged into one array, which is what makes their
    // relative order comparable.
    const order: string[] = [];
    // Taken and bound before the spy goes in. Calling `s.ctx.store.setItem` from inside the mock
    // would call the mock again without end.
    const setItem = s.ctx.store.setItem.bind(s.ctx.store);
    vi.spyOn(s.ctx.store, 'setItem').mockImplementation((name, value) => {
      order.push(name);
      setItem(name, value);
    });
    const replace = s.nav.replace;
    // Logs the move, then passes it on to the saved function so that navigation still takes place.
    s.nav.replace = (screen) => {
      order.push(`replace ${screen}`);
      replace(screen);
    };
    s.type('Mobile Number', '9876500001');
    s.type('Password', 'dist@123');
    s.button('LOGIN').click();
    await s.settle();
    expect(order).toEqual([...SESSION_KEYS, 'replace home']);
    expect(s.sent('login')[0]!.body).toEqual({ mobile_number: '9876500001', password: 'dist@123' });
    // The text "null", not a missing key: a null scalar is stored as its text, whereas `getItem`
    // gives a real null for a key that was never written.
    expect(s.ctx.store.getItem('parent_id')).toBe('null');
    expect(s.ctx.store.getItem('islogin')).toBe('1');
    expect(s.ctx.store.getItem('role_id')).toBe('5');
    // Lists are stored as JSON text and have to be parsed before their entries can be compared.
    expect(JSON.parse(s.ctx.store.getItem('mobile_provider')!)[0]).toMatchObject({
      id: 1,
      provider_name: 'Airtel',
    });
    expect(s.dialog()).toMatchObject({ title: 'Success', text: 'Login successful' });
  });

  it('shows the refusal under "Error" and keeps what was typed', async () => {
    const s = mount();
    s.type('Mobile Number', '9876543210');
    s.type('Password', 'wrong');
    s.button('LOGIN').click();
    await s.settle();
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: 'Invalid mobile number or password' });
    expect(s.field('Mobile Number').value).toBe('9876543210');
    expect(s.field('Password').value).toBe('wrong');
    expect(s.nav.moves).toEqual([]);
    // A real null here shows that the refused login wrote nothing under this key.
    expect(s.ctx.store.getItem('islogin')).toBeNull();
  });

  it('an unreachable server shows "Error" with the unreachable text', async () => {
    // Rejects with a `TypeError`, the way `fetch` does when no response arrives at all, as opposed
    // to an answer that reports a refusal.
    const s = mount({ transport: () => Promise.reject(new TypeError('Failed to fetch')) });
    s.type('Mobile Number', '9876543210');
    s.type('Password', 'retail@123');
    s.button('LOGIN').click();
    await s.settle();
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: UNREACHABLE });
    // The busy indicator must go away on failure too, or the user could not try again.
    expect(s.ctx.frame.busy.visible).toBe(false);
    expect(s.field('Password').value).toBe('retail@123');
  });

  // Each row breaks one condition of `grantsSession`. A login key of one space is trimmed to
  // nothing and counts as blank, and `{ id: 101 }` is neither a text nor a number. With
  // `undefined`, JSON drops `data` from the answer altogether.
  it.each([
    ['a list for data', [{ user_id: '101', login_key: 'k' }]],
    ['no data', undefined],
    ['no login key', { user_id: '101', role_id: '5' }],
    ['a blank login key', { user_id: '101', login_key: ' ' }],
    ['a null user id', { user_id: null, login_key: 'k' }],
    ['an object for the user id', { user_id: { id: 101 }, login_key: 'k' }],
  ])('a success with %s is an unreadable answer that stores nothing', async (_case, data) => {
    const s = mount({
      transport: () => Promise.resolve(Response.json({ type: 'success', message: 'Login successful', data })),
    });
    s.type('Mobile Number', '9876543210');
    s.type('Password', 'retail@123');
    s.button('LOGIN').click();
    await s.settle();
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: UNREADABLE_ANSWER });
    // All nine keys are looked at, since a partly written session would be as wrong as a full one.
    expect(SESSION_KEYS.map((key) => s.ctx.store.getItem(key))).toEqual(SESSION_KEYS.map(() => null));
    expect([s.nav.moves, s.field('Password').value]).toEqual([[], 'retail@123']);
  });

  // Finite numbers count as granted and are stored as text, so 101 comes back as "101" and 7 as
  // "7".
  it('takes a number for the user id and the login key', async () => {
    const s = mount({
      transport: () =>
        Promise.resolve(Response.json({ type: 'success', data: { user_id: 101, login_key: 7 } })),
    });
    s.type('Mobile Number', '9876543210');
    s.type('Password', 'retail@123');
    s.button('LOGIN').click();
    await s.settle();
    expect([s.ctx.store.getItem('id'), s.ctx.store.getItem('login_key')]).toEqual(['101', '7']);
  });

  it('sends one request for a double tap', async () => {
    const s = mount();
    s.type('Mobile Number', '9876543210');
    s.type('Password', 'retail@123');
    // Both clicks happen before the test first awaits, so the second lands while the first request
    // is still out and is dropped.
    s.button('LOGIN').click();
    s.button('LOGIN').click();
    await s.settle();
    expect(s.sent('login')).toHaveLength(1);
  });
});

describe('login with OTP', () => {
  it('moves to the OTP form, sends an incomplete OTP as empty, keeps the form on a wrong OTP', async () => {
    const s = mount();
    s.type('Mobile Number', '9876543211');
    s.type('Password', 'otp@123');
    s.button('LOGIN').click();
    await s.settle();
    expect(s.dialog()).toMatchObject({ title: 'Success', text: 'OTP sent to your registered mobile number' });
    expect(s.otpShown()).toBe(true);

    // An entry with five of six digits has an empty value. Login sends it anyway and leaves the
    // refusal to the server, unlike registration and password reset, which stop with "enter otp".
    s.typeOtp('12345');
    s.button('VERIFY OTP').click();
    await s.settle();
    expect(s.sent('login-otp')[0]!.body).toEqual({
      mobile_number: '9876543211',
      password: 'otp@123',
      otp: '',
    });
    expect(s.dialog()).toMatchObject({ title: 'Error', text: 'Invalid OTP, please try again' });
    expect(s.otpShown()).toBe(true);

    s.typeOtp('123456');
    s.button('VERIFY OTP').click();
    await s.settle();
    // Index 1, because the incomplete attempt above was also sent and holds index 0.
    expect(s.sent('login-otp')[1]!.body).toMatchObject({ otp: '123456' });
    expect(s.nav.moves).toEqual([{ kind: 'replace', screen: 'home', query: undefined }]);
    expect(s.ctx.store.getItem('id')).toBe('102');
  });
  it('hands the focus to the first box after OK on "OTP sent"; Enter in the last box verifies', async () => {
    const s = mount();
    s.type('Mobile Number', '9876543211');
    s.type('Password', 'otp@123');
    // Enter is sent to the password input and bubbles up to the form, where it counts as a press
    // on LOGIN.
    s.field('Password').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await s.settle();
    expect(s.sent('login')).toHaveLength(1);
    s.button('OK').click();
    // The OTP step focuses the first box before the dialog opens, so closing the dialog has that
    // box to return to. Opening the dialog first would lose this.
    expect(document.activeElement).toBe(s.boxes()[0]);
    s.typeOtp('123456');
    // Index 5 is the last of the six boxes. `typeOtp` sends only `keyup`, so this `keydown` is
    // what triggers the verification.
    s.boxes()[5]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await s.settle();
    expect(s.sent('login-otp')[0]!.body).toMatchObject({ otp: '123456' });
  });
  it('an OTP form that does not load ends in "Error" on the login form; the next LOGIN shows it', async () => {
    const s = mount();
    // Only the next `load` fails; later calls go through to the real one, which lets the second
    // LOGIN succeed on the same screen.
    vi.spyOn(answersPart, 'load').mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    s.type('Mobile Number', '9876543211');
    s.type('Password', 'otp@123');
    s.button('LOGIN').click();
    await s.settle();
    expect(s.dialog()).toEqual({
      open: true,
      title: 'Error',
      text: 'Something went wrong. Please try again.',
    });
    // No boxes in the document means the OTP form was never built, and the typed password is still
    // there for the retry.
    expect([s.boxes(), s.field('Password').value]).toEqual([[], 'otp@123']);
    s.ctx.frame.closeMessage();
    s.button('LOGIN').click();
    await s.settle();
    expect(s.dialog()).toMatchObject({ title: 'Success', text: 'OTP sent to your registered mobile number' });
    s.button('OK').click();
    expect([s.otpShown(), document.activeElement]).toEqual([true, s.boxes()[0]]);
    // The retry goes through the server again instead of resuming the first answer, hence two
    // login requests.
    expect(s.sent('login')).toHaveLength(2);
  });
});

describe('password reset', () => {
  it('needs the number, then the OTP, and returns to an empty login form', async () => {
    const s = mount();
    s.button('Reset Password').click();
    await s.settle();
    expect(s.dialog()).toMatchObject({ title: 'Error', text: 'enter mobile number' });

    s.type('Mobile Number', '9876543211');
    s.button('Reset Password').click();
    await s.settle();
    expect(s.otpShown()).toBe(true);

    // The boxes are still empty here. In reset mode that is caught on the screen, so nothing is
    // sent.
    s.button('VERIFY OTP').click();
    await s.settle();
    expect(s.dialog()).toMatchObject({ title: 'Error', text: 'enter otp' });
    expect(s.sent('reset-password-otp')).toHaveLength(0);

    s.typeOtp('123456');
    s.button('VERIFY OTP').click();
    await s.settle();
    // The exact comparison also shows that a reset sends no password, only the number and the OTP.
    expect(s.sent('reset-password-otp')[0]!.body).toEqual({ mobile_number: '9876543211', otp: '123456' });
    expect(s.dialog().title).toBe('Success');
    expect(s.otpShown()).toBe(false);
    // Hiding the OTP step empties the boxes, so a used OTP cannot carry over into the next step.
    expect(s.boxes().map((b) => b.value)).toEqual(['', '', '', '', '', '']);

    // Back in login mode: the next OTP step needs the OTP typed anew.
    s.type('Password', 'otp@123');
    s.button('LOGIN').click();
    await s.settle();
    s.button('VERIFY OTP').click();
    await s.settle();
    // The empty `otp` proves both points: "123456" from the reset is gone, and VERIFY OTP now
    // sends a login request instead of another reset.
    expect(s.sent('login-otp')[0]!.body).toMatchObject({ otp: '' });
  });
});

describe('filled-field marking', () => {
  // `focusout` is used because it bubbles, unlike `blur`, so a listener on an ancestor of the
  // field receives it. Two digits are enough for the mark: it depends on there being text, not on
  // a complete number.
  it('marks a field with text as it loses the focus and unmarks it when emptied', () => {
    const s = mount();
    const mobile = s.field('Mobile Number');
    mobile.value = '98';
    mobile.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(mobile.classList.contains('filled')).toBe(true);
    mobile.value = '';
    mobile.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(mobile.classList.contains('filled')).toBe(false);
  });
});
