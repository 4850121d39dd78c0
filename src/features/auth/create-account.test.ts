/*
 * Drives the registration screen through its DOM, finding fields and buttons by their visible text
 * and reading back the dialog, the sent requests, the store and the navigation. Each test mounts a
 * fresh screen, acts on it, then awaits `settle()` before checking what a request or a dialog left
 * behind. The cases run from the empty-field checks and the `ref` query to the whole path of
 * details, OTP, stored session and home. A custom transport replaces the default one where the
 * answer itself has to be unusual.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../../../sandbox/app.ts';
import { mountScreen } from '../../../test/screen.ts';
import type { Transport } from '../../shell/api.ts';
import { createAccountStarts } from './create-account.ts';

/**
 * The order is that of the screen's checks, so a slice of the first n entries leaves entry n as
 * the first empty field. The referral is left out because no check asks for it.
 */
const DETAILS: Array<[string, string]> = [
  ['First Name', 'Meera'],
  ['Last Name', 'Iyer'],
  ['Mobile Number', '9123456780'],
  ['Email Address', 'meera@example.in'],
  ['City Name', 'Pune'],
];

/**
 * Mounts the screen with both start steps and adds helpers that look elements up at call time, so
 * they also find the OTP form that is built later.
 */
function mount(query?: Record<string, string>, transport?: Transport) {
  const screen = mountScreen('create_account', { ...createAccountStarts(), query, transport });
  const field = (label: string) =>
    [...document.querySelectorAll('label')].find((l) => l.textContent === label)!.control as HTMLInputElement;
  // Buttons inside a hidden form are skipped, so the lookup gives only what a user could press at
  // that moment.
  const button = (label: string) =>
    [...document.querySelectorAll('button')].find((b) => b.textContent === label && !b.closest('[hidden]'))!;
  // Setting `value` from code fires no `input` event. That is enough here, since the submit
  // handler reads the values at the press.
  const fill = (entries: Array<[string, string]>) => {
    for (const [label, value] of entries) field(label).value = value;
  };
  // Boxes past the end of `digits` keep what they held: "12345" leaves the sixth untouched, while
  // a six-digit text overwrites them all.
  const typeOtp = (digits: string) => {
    [...document.querySelectorAll<HTMLInputElement>('.otp-box')].forEach((box, i) => {
      const key = digits[i];
      if (key === undefined) return;
      box.value = key;
      box.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    });
  };
  return { ...screen, field, button, fill, typeOtp };
}

describe('registration checks keep the dialog title', () => {
  // With 2 filled, both names are present and the mobile number is the first empty field, so
  // "enter mobile number" is reported although email and city are empty too.
  it.each([
    [0, 'enter first name'],
    [1, 'enter last name'],
    [2, 'enter mobile number'],
    [3, 'enter email address'],
    [4, 'enter city'],
  ])('with %i details filled, an empty title and "%s"', async (filled, text) => {
    const s = mount();
    s.fill(DETAILS.slice(0, filled));
    s.button('SUBMIT').click();
    await s.settle();
    expect(s.dialog()).toEqual({ open: true, title: '', text });
    expect(s.sent('create-account')).toHaveLength(0);
  });

  it('after a refusal the check shows under the title "Error" left from it', async () => {
    const s = mount();
    s.fill(DETAILS);
    // Replaces the number from `DETAILS` with one the server answers as taken, which puts "Error"
    // in the dialog's title.
    s.field('Mobile Number').value = '9876543210';
    s.button('SUBMIT').click();
    await s.settle();
    expect(s.dialog()).toMatchObject({ title: 'Error', text: 'This mobile number is already registered' });
    s.ctx.frame.closeMessage();
    s.field('City Name').value = '';
    s.button('SUBMIT').click();
    await s.settle();
    // The check passes the dialog's current title back in, so closing the message does not reset
    // it to the empty title of a fresh screen.
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: 'enter city' });
    expect(s.field('First Name').value).toBe('Meera');
  });
});

describe('referral parameter', () => {
  // A `ref` is taken whole or not at all: "98x7" leaves the field empty and is not cut down to
  // "987".
  it.each([
    ['9876543210', '9876543210', true],
    ['abc', '', false],
    ['98x7', '', false],
  ])('ref "%s" fills "%s"', async (ref, value, filled) => {
    const s = mount({ ref });
    // The referral is filled by the `whenReady` step, not by `start`, hence the wait before
    // reading the field.
    await s.settle();
    const referral = s.field('Referral Code / Mobile (Optional)');
    expect(referral.value).toBe(value);
    expect(referral.classList.contains('filled')).toBe(filled);
  });

  it('keeps digits only as the user types', () => {
    const s = mount();
    const referral = s.field('Referral Code / Mobile (Optional)');
    // Typing, unlike the query, is filtered: "98a76-5" loses the "a" and the dash and becomes
    // "98765". The event is sent by hand because the assignment alone would not reach the
    // listener.
    referral.value = '98a76-5';
    referral.dispatchEvent(new Event('input', { bubbles: true }));
    expect(referral.value).toBe('98765');
  });
});

describe('registration', () => {
  it('sends the details with null session fields, checks the OTP, then stores the session and opens home', async () => {
    const s = mount({ ref: '9876543210' });
    await s.settle();
    s.fill(DETAILS);
    s.button('SUBMIT').click();
    await s.settle();
    // Comparing entries as a list pins the order of the fields as well as their values. The two
    // leading nulls are not among the fields the submit handler passes.
    expect(Object.entries(s.sent('create-account')[0]!.body)).toEqual([
      ['login_key', null],
      ['user_id', null],
      ['first_name', 'Meera'],
      ['last_name', 'Iyer'],
      ['mobile_number', '9123456780'],
      ['email_address', 'meera@example.in'],
      ['city_name', 'Pune'],
      ['referred_by', '9876543210'],
    ]);
    expect(s.dialog()).toMatchObject({ title: 'Success' });

    // Five of six digits make the entry's value empty, so the check stops with "enter otp" before
    // a request goes out.
    s.typeOtp('12345');
    s.button('VERIFY OTP').click();
    await s.settle();
    expect(s.dialog()).toMatchObject({ title: 'Error', text: 'enter otp' });
    expect(s.sent('create-account-otp')).toHaveLength(0);

    s.typeOtp('111111');
    s.button('VERIFY OTP').click();
    await s.settle();
    expect(s.dialog()).toMatchObject({ title: 'Error', text: 'Invalid OTP, please try again' });
    expect(s.nav.moves).toEqual([]);

    s.typeOtp('123456');
    s.button('VERIFY OTP').click();
    await s.settle();
    // Index 1 is the second request that went out: "111111" was the first, and the incomplete OTP
    // never left the screen.
    const sent = s.sent('create-account-otp')[1]!.body;
    expect(Object.keys(sent)).toEqual(['mobile_number', 'token', 'otp']);
    expect(sent.token).toEqual(expect.any(String));
    expect(s.ctx.store.getItem('islogin')).toBe('1');
    expect(s.ctx.store.getItem('parent_id')).toBe('101');
    // Home replaces this screen instead of opening on top of it, and it is the only move of the
    // whole run.
    expect(s.nav.moves).toEqual([{ kind: 'replace', screen: 'home', query: undefined }]);
  });

  it('an OTP step without a token reports "enter token"', async () => {
    const sandbox = createSandbox();
    // `endsWith` matches the details request but not "/create-account-otp", which would still
    // reach the sandbox. The made-up answer asks for the OTP yet carries no token, so the token
    // check is the one that fails.
    const s = mount(undefined, (request) =>
      request.url.endsWith('/create-account')
        ? Promise.resolve(Response.json({ type: 'otp_verify', message: 'sent' }))
        : Promise.resolve(sandbox.app.fetch(request)),
    );
    s.fill(DETAILS);
    s.button('SUBMIT').click();
    await s.settle();
    s.typeOtp('123456');
    s.button('VERIFY OTP').click();
    await s.settle();
    expect(s.dialog()).toMatchObject({ title: 'Error', text: 'enter token' });
    expect(s.sent('create-account-otp')).toHaveLength(0);
  });
});
