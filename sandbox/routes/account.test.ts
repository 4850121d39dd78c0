// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';

const ORIGIN = 'http://127.0.0.1:8181';
type Json = Record<string, unknown>;

/**
 * Puts a session straight into a fresh sandbox, so no login runs first. `user` searches the state
 * at each call and thus shows what a request has changed.
 */
function setup(userId: string) {
  const sandbox = createSandbox();
  const session = { login_key: `key-${userId}`, user_id: userId };
  sandbox.context.state.sessions.set(session.login_key, userId);
  const user = () => sandbox.context.state.users.find((u) => u.id === userId)!;
  // `auth` defaults to the valid session, and a test can pass another pair to be refused. `body`
  // is spread last, so its fields win over the session's.
  const json = async (path: string, body: Json = {}, auth: Json = session): Promise<Json> => {
    const res = await sandbox.app.fetch(
      new Request(`${ORIGIN}/api/v1/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...auth, ...body }),
      }),
    );
    return (await res.json()) as Json;
  };
  return { json, user };
}

describe('profile and commission', () => {
  it('answers the seven profile fields and the KYC fields of the signed-in user', async () => {
    const { json } = setup('101');
    const answer = await json('my-profile');
    expect(answer.type).toBe('success');
    // `toMatchObject` accepts further fields in the answer; the ones listed must match user 101 of
    // the seeded state.
    expect(answer.data).toMatchObject({
      first_name: 'Ravi',
      last_name: 'Kumar',
      mobile_number: '9876543210',
      email_address: 'ravi@example.in',
      state: 'Karnataka',
      city: 'Bengaluru',
      outlet_name: 'Ravi Mobile Point',
      kyc_status: 'Pending',
      offline_kyc_docs: 0,
    });
  });

  it('lists several categories, each as [records] carrying all three column pairs', async () => {
    const { json } = setup('201');
    const { data } = (await json('my-commission')) as { data: Record<string, unknown[][]> };
    expect(Object.keys(data).length).toBeGreaterThan(1);
    for (const value of Object.values(data)) {
      // A category's value is a list holding one list of records, so the first record is at
      // `value[0][0]`, not `value[0]`.
      expect(value).toHaveLength(1);
      const record = value[0]?.[0] as Json;
      for (const pair of ['md', 'dt', 'rt']) {
        expect(record).toHaveProperty(`${pair}_amount_type`);
        expect(record).toHaveProperty(`${pair}_amount_value`);
      }
      expect(record.p_name).toBeTruthy();
      expect(record.p_logo).toMatch(/\.svg$/);
    }
  });

  it('refuses both without a valid session', async () => {
    const { json } = setup('101');
    for (const path of ['my-profile', 'my-commission', 'change-password', 'change-pin', 'generate-pin']) {
      // The user id exists and just the login key is stale, so a route that trusted the id alone
      // would fail this test.
      expect(await json(path, {}, { login_key: 'stale', user_id: '101' })).toMatchObject({ type: 'failed' });
    }
  });
});

describe('password and PIN', () => {
  // Each row breaks one rule and keeps the other fields valid, so a refusal points to that rule.
  // The row with the trailing blank fails if the route trims the current password before
  // comparing.
  it.each([
    [
      'a wrong current password',
      { current_password: 'nope', new_password: 'fresh@123', confirm_password: 'fresh@123' },
    ],
    [
      'a current password with a trailing blank',
      { current_password: 'retail@123 ', new_password: 'fresh@123', confirm_password: 'fresh@123' },
    ],
    [
      'a confirmation that differs',
      { current_password: 'retail@123', new_password: 'fresh@123', confirm_password: 'fresh@124' },
    ],
    [
      'a new password that is too short',
      { current_password: 'retail@123', new_password: 'abc', confirm_password: 'abc' },
    ],
  ])('refuses %s and keeps the password', async (_case, body) => {
    const { json, user } = setup('101');
    expect(await json('change-password', body)).toMatchObject({ type: 'failed' });
    // The stored password is read as well, since a "failed" answer alone would not show that
    // nothing was written.
    expect(user().password).toBe('retail@123');
  });

  it('changes the password and the PIN when the current values match exactly', async () => {
    const { json, user } = setup('101');
    const pw = { current_password: 'retail@123', new_password: 'fresh@123', confirm_password: 'fresh@123' };
    expect(await json('change-password', pw)).toMatchObject({ type: 'success' });
    expect(user().password).toBe('fresh@123');
    // Five digits are refused although the current PIN is right and both new values agree. The
    // next call sends 1234 as the current PIN again, so it also shows that this refusal left the
    // PIN unchanged.
    expect(
      await json('change-pin', { current_pin: '1234', new_pin: '12345', confirm_pin: '12345' }),
    ).toMatchObject({
      type: 'failed',
    });
    expect(
      await json('change-pin', { current_pin: '1234', new_pin: '5678', confirm_pin: '5678' }),
    ).toMatchObject({
      type: 'success',
    });
    expect(user().pin).toBe('5678');
  });

  it('generates a new four-digit PIN', async () => {
    const { json, user } = setup('101');
    expect(await json('generate-pin')).toMatchObject({ type: 'success' });
    // The PIN is kept as text, so one with leading zeros, such as 0042, still has its four digits
    // and matches.
    expect(user().pin).toMatch(/^\d{4}$/);
  });
});
