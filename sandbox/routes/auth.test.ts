// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { INVALID_SESSION } from '../context.ts';
import { SANDBOX_OTP } from '../state.ts';
import { NEW_USER_PASSWORD } from './auth.ts';
import { KYC_REQUIRED } from './home.ts';

type Json = Record<string, unknown>;

/**
 * Each call builds a new sandbox, so tests don't share the users, sessions and waiting OTPs they
 * change. Requests go straight to the app's fetch with no server listening; the host is there
 * because Request needs an absolute URL.
 */
function setup() {
  const sandbox = createSandbox();
  const post = async (path: string, body: Json = {}) =>
    (await (
      await sandbox.app.fetch(
        new Request(`http://127.0.0.1:8181/api/v1/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
      )
    ).json()) as Json;
  return { sandbox, post };
}

/**
 * Only a cast: a failed answer carries no data, so reading a field from the result then throws and
 * the test fails at that spot.
 */
const data = (answer: Json) => answer.data as Json;

describe('login', () => {
  // The unknown number is stopped at the user lookup, the wrong password one check later. The
  // message has to be a string, but its wording is left open.
  it.each([
    ['unknown number', { mobile_number: '9000000000', password: 'x' }],
    ['wrong password', { mobile_number: '9876543210', password: 'wrong' }],
    ['empty body', {}],
  ])('refuses an %s with a message', async (_name, body) => {
    const { post } = setup();
    const answer = await post('login', body);
    expect(answer.type).toBe('failed');
    expect(answer.message).toEqual(expect.any(String));
  });

  it('accepts the retailer with a session the dashboard honours', async () => {
    const { post } = setup();
    const answer = await post('login', { mobile_number: '9876543210', password: 'retail@123' });
    expect(answer).toMatchObject({
      type: 'success',
      data: { user_id: '101', role_id: '6', parent_id: '201' },
    });
    // openSession puts the catalog lists beside login_key in the same data object, so one variable
    // serves both the list checks and the home call.
    const lists = data(answer);
    for (const list of ['states', 'mobile_provider', 'postpaid_provider', 'dth_provider']) {
      expect((lists[list] as unknown[]).length).toBeGreaterThan(0);
    }
    // Sending the fresh key back proves that login stored it in the session table and didn't
    // merely return it.
    const home = await post('home', { login_key: lists.login_key, user_id: lists.user_id });
    expect(home).toMatchObject({ type: 'success', wallet_balance: 5000, mobile: '9876543210' });
    // arrayContaining lets home offer further services in any order; it fails only when one of
    // these ids is missing.
    expect(home.active_services).toEqual(expect.arrayContaining([1, 2, 3, 15, 18, 19, 20, 51]));
    expect(home.company_data).toMatchObject({ support_number: expect.stringMatching(/^\+91-/) });
    expect(home.refer_settings).toMatchObject({ referrer_bonus: 50, referee_bonus: 25 });
  });

  it('asks the OTP user for the OTP and refuses a wrong one', async () => {
    const { post } = setup();
    const creds = { mobile_number: '9876543211', password: 'otp@123' };
    // The password is right here, yet the answer is otp_verify and no session is opened.
    expect((await post('login', creds)).type).toBe('otp_verify');
    // The OTP step checks number and password again, so creds go along with each call. A refused
    // try stores nothing, which lets the right OTP work after two wrong ones.
    expect(await post('login-otp', { ...creds, otp: '000000' })).toMatchObject({ type: 'failed' });
    // An empty OTP must count as wrong; this would catch a check that runs only when an OTP is
    // filled in.
    expect(await post('login-otp', { ...creds, otp: '' })).toMatchObject({ type: 'failed' });
    expect(await post('login-otp', { ...creds, otp: SANDBOX_OTP })).toMatchObject({
      type: 'success',
      data: { user_id: '102' },
    });
  });

  it('gives the distributor a null parent', async () => {
    const { post } = setup();
    const answer = await post('login', { mobile_number: '9876500001', password: 'dist@123' });
    // JSON drops undefined but keeps null, so this also shows that the field is really sent.
    expect(data(answer).parent_id).toBeNull();
  });
});

describe('password reset', () => {
  it('sends an OTP, refuses a wrong one, confirms the right one once', async () => {
    const { post } = setup();
    expect((await post('reset-password', { mobile_number: '9000000000' })).type).toBe('failed');
    expect((await post('reset-password', { mobile_number: '9876543210' })).type).toBe('otp_verify');
    // A wrong OTP leaves the reset waiting, which is why the right one is still accepted on the
    // next call.
    expect((await post('reset-password-otp', { mobile_number: '9876543210', otp: '1' })).type).toBe('failed');
    const confirmed = await post('reset-password-otp', { mobile_number: '9876543210', otp: SANDBOX_OTP });
    expect(confirmed).toMatchObject({ type: 'success', message: expect.any(String) });
    // The confirmed reset was removed from the waiting set, so repeating the very same call is
    // refused.
    expect((await post('reset-password-otp', { mobile_number: '9876543210', otp: SANDBOX_OTP })).type).toBe(
      'failed',
    );
  });
});

describe('registration', () => {
  // A valid form that the tests below send whole or with one field changed. The referrer's number
  // belongs to user 101, hence the parent_id of 101 expected after the OTP step.
  const details = {
    login_key: null,
    user_id: null,
    first_name: 'Meera',
    last_name: 'Iyer',
    mobile_number: '9123456780',
    email_address: 'meera@example.in',
    city_name: 'Pune',
    referred_by: '9876543210',
  };

  it('creates a retailer under the referrer who can log in afterwards', async () => {
    const { post } = setup();
    const first = await post('create-account', details);
    expect(first).toMatchObject({ type: 'otp_verify', token: expect.any(String) });
    const { token } = first;
    // The wrong OTP must not use up the token, because the same token completes the registration
    // right after.
    expect(
      (await post('create-account-otp', { mobile_number: '9123456780', token, otp: '111111' })).type,
    ).toBe('failed');
    const done = await post('create-account-otp', { mobile_number: '9123456780', token, otp: SANDBOX_OTP });
    expect(done).toMatchObject({ type: 'success', data: { role_id: '6', parent_id: '101' } });
    // The OTP step already opens a session, so home works before any login. The name is the first
    // and last name joined by a blank, and a new wallet starts at 0.
    const home = await post('home', { login_key: data(done).login_key, user_id: data(done).user_id });
    expect(home).toMatchObject({ type: 'success', name: 'Meera Iyer', wallet_balance: 0 });
    // The form never asks for a password, so the account gets the fixed one from auth.ts.
    const login = await post('login', { mobile_number: '9123456780', password: NEW_USER_PASSWORD });
    expect(login.type).toBe('success');
    // The same details passed the first time; now the number belongs to a user, so the form is
    // refused before a token is given.
    expect((await post('create-account', details)).type).toBe('failed');
  });

  // Each row replaces one field of the valid form, so that field alone can cause the refusal. For
  // instance, 12345 has five digits where ten are required.
  it.each([
    ['a taken number', { mobile_number: '9876543210' }],
    ['a malformed number', { mobile_number: '12345' }],
    ['an unknown referrer', { referred_by: '9000000001' }],
  ])('refuses %s', async (_name, change) => {
    const { post } = setup();
    expect((await post('create-account', { ...details, ...change })).type).toBe('failed');
  });

  it('refuses an OTP step with a token it never gave', async () => {
    const { post } = setup();
    // The OTP is the right one, so the refusal has to come from the token lookup, which runs
    // before the OTP check.
    const answer = await post('create-account-otp', {
      mobile_number: '9123456780',
      token: 'x',
      otp: SANDBOX_OTP,
    });
    expect(answer.type).toBe('failed');
  });
});

describe('referral link', () => {
  it("names this sandbox's portal, whose registration page hands the code to the app", async () => {
    const { sandbox, post } = setup();
    const session = data(await post('login', { mobile_number: '9876543210', password: 'retail@123' }));
    const home = await post('home', { login_key: session.login_key, user_id: session.user_id });
    const domain = (home.company_data as Json).domain;
    expect(domain).toBe('127.0.0.1:8181/portal');
    const page = (ref: string) =>
      sandbox.app.fetch(new Request(`http://${domain}/users/register?ref=${encodeURIComponent(ref)}`));
    const res = await page('9876543210');
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('<b>9876543210</b>');
    expect(html).toContain('href="/create_account.html?ref=9876543210"');
    // A code that is not a number is neither shown nor passed on.
    const odd = await (await page('<b>x</b>')).text();
    // Even the escaped form must be absent: an odd code is dropped altogether, and the link below
    // then carries no ref parameter.
    expect(odd).not.toContain('&lt;b&gt;x');
    expect(odd).toContain('href="/create_account.html"');
  });
});

describe('dashboard refusals', () => {
  it('refuses a dead session with "login key" in its message', async () => {
    const { post } = setup();
    // toEqual allows no further fields, so a refusal can't carry any dashboard data along.
    expect(await post('home', { login_key: 'nope', user_id: '101' })).toEqual({
      type: 'failed',
      message: INVALID_SESSION,
    });
    // Comparing with the constant alone would let its wording change freely; this line keeps the
    // words "login key" in it.
    expect(INVALID_SESSION.toLowerCase()).toContain('login key');
  });

  it('refuses a user whose KYC is pending with a message naming KYC', async () => {
    const { sandbox, post } = setup();
    // The flag is set on the user object inside the state and a session is stored by hand, so the
    // test reaches home without going through login.
    const user = sandbox.context.state.users[0]!;
    user.extra.kyc_required = true;
    sandbox.context.state.sessions.set('k', user.id);
    expect(await post('home', { login_key: 'k', user_id: user.id })).toEqual({
      type: 'failed',
      message: KYC_REQUIRED,
    });
  });
});

describe('images', () => {
  // The first path starts with two slashes and must be served just like the paths with one.
  it.each([
    '//provider_logo/airtel.svg',
    '/provider_logo/jio.svg',
    '/slider_image/cashback-offer.svg',
    '/startup_banner/festive-offer.svg',
    '/profile_image/ravi-kumar.svg',
  ])('serves %s as SVG', async (path) => {
    const { sandbox } = setup();
    const res = await sandbox.app.fetch(new Request(`http://127.0.0.1:8181${path}`));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('answers an unknown slider with 404', async () => {
    const { sandbox } = setup();
    expect((await sandbox.app.fetch(new Request('http://127.0.0.1:8181/slider_image/nope.svg'))).status).toBe(
      404,
    );
  });
});
