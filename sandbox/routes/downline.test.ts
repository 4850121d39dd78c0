// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { NEW_USER_PASSWORD } from './auth.ts';
import { fundRequests } from './fund-request.ts';

const ORIGIN = 'http://127.0.0.1:8181';
type Json = Record<string, unknown>;

/**
 * Each call builds its own sandbox, so users, balances and ledger entries made by one test cannot
 * leak into another. The state is handed out as a function, which reads the context afresh on each
 * use instead of holding a reference from setup time.
 */
function setup(userId = '201') {
  const sandbox = createSandbox();
  const state = () => sandbox.context.state;
  const sessions: Record<string, Json> = {};
  // Registers a session straight in the sandbox state, so a test can act as any user id without
  // logging in first. The key is derived from the id, for example key-201 for user 201.
  const sessionOf = (id: string) => {
    sessions[id] ??= { login_key: `key-${id}`, user_id: id };
    state().sessions.set(`key-${id}`, id);
    return sessions[id];
  };
  // Posts JSON as the setup user unless `as` names another. The body is spread after the session
  // fields, so a test can override login_key or user_id by passing its own.
  const json = async (path: string, body: Json = {}, as = userId): Promise<Json> => {
    const res = await sandbox.app.fetch(
      new Request(`${ORIGIN}/api/v1/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...sessionOf(as), ...body }),
      }),
    );
    return (await res.json()) as Json;
  };
  // Sends the same session fields as form data. No content-type header is set here because Request
  // derives it from the FormData together with the multipart boundary; a hand-written header would
  // lack that boundary and the body could not be parsed.
  const multipart = async (path: string, fields: Record<string, string>, as = userId): Promise<Json> => {
    const form = new FormData();
    for (const [k, v] of Object.entries({ ...sessionOf(as), ...fields })) form.append(k, String(v));
    const res = await sandbox.app.fetch(
      new Request(`${ORIGIN}/api/v1/${path}`, { method: 'POST', body: form }),
    );
    return (await res.json()) as Json;
  };
  const user = (id: string) => state().users.find((u) => u.id === id)!;
  return { sandbox, state, json, multipart, user };
}

/**
 * A body that passes every check of add-user when the number is valid and unused, so a refusal can
 * be traced to the one value a test changes. Fields in `extra` win over the defaults.
 */
const newUser = (mobile_number: string, extra: Json = {}): Json => ({
  outlet_name: 'Kiran Stores',
  first_name: 'Kiran',
  middle_name: 'Raj',
  last_name: 'Rao',
  mobile_number,
  email_address: 'kiran@example.in',
  city: 'Mysuru',
  state: 'Karnataka',
  gender: 'Male',
  status: 1,
  ...extra,
});

describe('down-line users', () => {
  it('adds a retailer under a distributor who can log in and is listed first', async () => {
    const { json } = setup('201');
    expect(await json('add-user', newUser('9123456780'))).toMatchObject({ type: 'success' });
    const login = await json('login', { mobile_number: '9123456780', password: NEW_USER_PASSWORD });
    // Role 6 is what CHILD_ROLE gives for a parent of role 5, and parent_id is taken from the
    // session, not from the request body.
    expect(login).toMatchObject({ type: 'success', data: { role_id: '6', parent_id: '201' } });
    const list = (await json('user-list', { page: 1, limit: 50 })) as { data: Json[] };
    expect(list.data[0]).toMatchObject({
      mobile_number: '9123456780',
      status: 1,
      wallet_balance: '0.00',
      first_name: 'Kiran',
      middle_name: 'Raj',
      last_name: 'Rao',
      outlet_name: 'Kiran Stores',
      city: 'Mysuru',
    });
  });

  // Each row stops at a different check: the caller's role, the number already held by a user, and
  // the ten-digit pattern. The user count is compared as well, so a refusal that still stored the
  // user would be caught.
  it.each([
    ['a retailer', '101', newUser('9123456780')],
    ['a number already registered', '201', newUser('9876543210')],
    ['a mobile number that is not ten digits', '201', newUser('91234')],
  ])('refuses a new user from %s', async (_case, as, body) => {
    const { json, state } = setup();
    const before = state().users.length;
    expect(await json('add-user', body, as)).toMatchObject({ type: 'failed' });
    expect(state().users).toHaveLength(before);
  });

  it('lists the first 50 of a down-line of 60', async () => {
    const { json } = setup('201');
    for (let i = 0; i < 58; i++) {
      // The padding keeps every number at ten digits and unique: i = 7 gives 9100000007. Without
      // it the first ten numbers would have nine digits and be refused.
      await json('add-user', newUser(`91000000${String(i).padStart(2, '0')}`, { first_name: `User${i}` }));
    }
    const list = (await json('user-list', { page: 1, limit: 50 })) as { data: Json[] };
    expect(list.data).toHaveLength(50);
  });

  it('searches by name, mobile or shop, and finds one number exactly', async () => {
    const { json } = setup('201');
    await json('add-user', newUser('9123456780'));
    // The three texts hit different fields: 'kir' the name, '912' the mobile number and 'STO' the
    // shop name, the last one also proving that case is ignored. The search text travels in
    // mobile_number even when it is a name.
    for (const text of ['kir', '912', 'STO']) {
      const found = (await json('search-user-list-name', { mobile_number: text })) as { users: Json[] };
      expect(found.users.map((u) => u.mobile_number)).toEqual(['9123456780']);
    }
    expect(await json('search-user-list', { mobile_number: '9123456780' })).toMatchObject({
      users: [{ mobile_number: '9123456780' }],
    });
    // Someone else's down-line is not found.
    expect(await json('search-user-list', { mobile_number: '9876543210' }, '102')).toMatchObject({
      users: [],
    });
  });

  it('moves money between the two wallets and writes a ledger entry on each side', async () => {
    const { json, user, state } = setup('201');
    expect(
      await json('fund-transfer', { id: '101', amount: '250.50', type: 'Transfer', remark: 'float' }),
    ).toMatchObject({
      type: 'success',
    });
    // The wallets start at 25000 and 5000, so a transfer of 250.50 leaves 24749.5 and 5250.5. The
    // ledger rows below must carry these same closing balances, sender first.
    expect(user('201').balance).toBe(24749.5);
    expect(user('101').balance).toBe(5250.5);
    const entries = state().ledger;
    expect(entries.map((e) => [e.user_id, e.amount, e.balance_after, e.extra.fund_type])).toEqual([
      ['201', -250.5, 24749.5, 'Debit'],
      ['101', 250.5, 5250.5, 'Credit'],
    ]);
    // The shared order id is what ties the debit and the credit together as one transfer.
    expect(entries[0]?.order_id).toBe(entries[1]?.order_id);
  });

  // A row without a third element is sent as 201, through the default of `as`. The first amount is
  // 0.01 above the balance, and the second row has 101 trying to pay its own parent, who is
  // up-line and therefore not in its down-line.
  it.each([
    ['more than the balance', { id: '101', amount: '25000.01' }],
    ['a user outside the down-line', { id: '201', amount: '10' }, '101'],
    ['an amount that is not a number', { id: '101', amount: '12abc' }],
    ['a zero amount', { id: '101', amount: '0' }],
  ])('refuses a transfer of %s and moves nothing', async (_case, body, as = '201') => {
    const { json, user, state } = setup();
    expect(await json('fund-transfer', { type: 'Transfer', remark: 'x', ...body }, as)).toMatchObject({
      type: 'failed',
    });
    expect([user('201').balance, user('101').balance]).toEqual([25000, 5000]);
    expect(state().ledger).toEqual([]);
  });
});

describe('fund requests', () => {
  it("lists the admin's accounts and the parent's, and refuses a parent to a user without one", async () => {
    const { json } = setup('101');
    const admin = (await json('fund-bank-list', { request_type: 'admin' })) as { banks: Json[] };
    const parent = (await json('fund-bank-list', { request_type: 'parent' })) as { banks: Json[] };
    expect(admin.banks.length).toBeGreaterThan(1);
    // User 101 has 201 as parent, so the single account carries that parent's name. User 201 has
    // no parent, which is why the same request fails for it below.
    expect(parent.banks).toEqual([expect.objectContaining({ account_name: 'Sunita Sharma' })]);
    expect(typeof parent.banks[0]?.id).toBe('number');
    expect(await json('fund-bank-list', { request_type: 'parent' }, '201')).toMatchObject({ type: 'failed' });
  });

  it('records a multipart request for the report, and refuses one that repeats its transaction number', async () => {
    const { multipart, json, state } = setup('101');
    const { banks } = (await json('fund-bank-list', { request_type: 'parent' })) as { banks: Json[] };
    // Form fields arrive as text, so the numeric bank id is turned into a string here; the route
    // compares ids as strings.
    const fields = {
      request_type: 'parent',
      bank_id: String(banks[0]?.id),
      transfer_mode: 'IMPS',
      amount: '1500',
      transaction_number: 'UTR123456',
      remark: 'top-up',
    };
    expect(await multipart('fund-request-submit', fields)).toMatchObject({ type: 'success' });
    expect(fundRequests(state())).toEqual([
      expect.objectContaining({
        user_id: '101',
        to_user_id: '201',
        amount: '1500',
        status: 'Pending',
        transfer_mode: 'IMPS',
        account_name: 'Sunita Sharma',
        transaction_number: 'UTR123456',
        d_id: 0,
      }),
    ]);
    // Only the letter case of the transaction number differs, so this passes as a duplicate only
    // if the comparison ignores case.
    expect(
      await multipart('fund-request-submit', { ...fields, transaction_number: 'utr123456' }),
    ).toMatchObject({
      type: 'failed',
    });
    // Bank 1 belongs to the admin list while the request is addressed to the parent. The fresh
    // transaction number rules out the duplicate check as the reason for the refusal.
    expect(
      await multipart('fund-request-submit', { ...fields, bank_id: '1', transaction_number: 'N1' }),
    ).toMatchObject({
      type: 'failed',
    });
    expect(fundRequests(state())).toHaveLength(1);
  });
});
