// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { PAYOUT_BLOCKED, payoutCharge, payoutOutcome } from './payout.ts';

/**
 * Checks the payout rules twice over: the charge and outcome functions directly, then the same
 * rules through HTTP-style requests to an in-memory sandbox. Each path test builds its own sandbox
 * with `setup`, registers an account where it needs one, and then reads the answers together with
 * the wallet balance or ledger. Amounts are picked for their last digits, because those decide
 * whether a payout succeeds, fails or stays pending.
 */
const ORIGIN = 'http://127.0.0.1:8181';

/**
 * The clock is fixed and the session key `k` is put straight into the state, so no login call is
 * needed. The returned `user` is the live state object, which lets a test read `user.balance`
 * after a request.
 */
function setup(userId = '101') {
  const sandbox = createSandbox({ now: () => new Date('2026-01-02T03:04:05Z') });
  sandbox.context.state.sessions.set('k', userId);
  const user = sandbox.context.state.users.find((u) => u.id === userId)!;
  // `fields` is spread last, so a test can override the default `login_key` or `user_id` as well
  // as add its own fields.
  const call = async (path: string, fields: Record<string, unknown> = {}) => {
    const res = await sandbox.app.fetch(
      new Request(`${ORIGIN}/api/v1/payout/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login_key: 'k', user_id: userId, ...fields }),
      }),
    );
    return (await res.json()) as Record<string, unknown>;
  };
  const here = { latitude: 12.97, longitude: 77.59 };
  // The lower-case IFSC is deliberate input: registration succeeds because the route upper-cases
  // it before matching. The answer of `add-account` carries no id, so the id is read from the last
  // entry of the list, which is in order of registration.
  const addAccount = async (account_number: string) => {
    await call('add-account', {
      bank: 'State Bank',
      account_holder_name: 'Ravi Kumar',
      account_number,
      ifsc: 'sbin0001234',
      ...here,
      terms_agree: 'Y',
    });
    const list = (await call('account-list')).data as Array<Record<string, unknown>>;
    return String(list.at(-1)?.id);
  };
  const transfer = (account_id: string, amount: number, mode = 'IMPS', pin = '1234') =>
    call('transfer', { account_id, amount, mode, pin, ...here });
  return { sandbox, user, call, addAccount, transfer };
}

describe('sandbox payout rules', () => {
  // 25000 and 25001 sit on either side of the IMPS step, which proves that the lower charge
  // includes its upper limit.
  it.each([
    ['IMPS', 500, 5],
    ['IMPS', 25000, 5],
    ['IMPS', 25001, 15],
    ['NEFT', 900000, 3],
    ['MANUAL', 600, 10],
  ])('%s ₹%d costs ₹%d', (mode, amount, charge) => {
    expect(payoutCharge(mode, amount)).toBe(charge);
  });

  // 177 also ends in 7, but both cases are pending here; how they settle later is covered by the
  // status test below.
  it.each([
    ['IMPS', 500, 'success'],
    ['IMPS', 613, 'failed'],
    ['IMPS', 107, 'pending'],
    ['NEFT', 177, 'pending'],
    ['MANUAL', 1000, 'pending'],
  ])('%s ₹%d ends %s', (mode, amount, status) => {
    expect(payoutOutcome(mode, amount).status).toBe(status);
  });
});

describe('sandbox payout paths', () => {
  it('verifies accounts by their last digit and names the beneficiary', async () => {
    const { call } = setup();
    const base = {
      bank: 'SBI',
      account_holder_name: 'Ravi Kumar',
      ifsc: 'SBIN0001234',
      latitude: 1,
      longitude: 2,
    };
    expect(
      await call('add-account', { ...base, account_number: '123456789', terms_agree: 'Y' }),
    ).toMatchObject({
      type: 'success',
      bene_name: 'RAVI KUMAR',
    });
    expect(
      await call('add-account', { ...base, account_number: '123456780', terms_agree: 'Y' }),
    ).toMatchObject({
      type: 'success',
      bene_name: '',
    });
    // Same user and same number as the first call, so this is refused as a duplicate.
    expect(
      await call('add-account', { ...base, account_number: '123456789', terms_agree: 'Y' }),
    ).toMatchObject({
      type: 'failed',
    });
    // The number is new and valid, so the missing `terms_agree` is what causes the refusal.
    expect(await call('add-account', { ...base, account_number: '123456781' })).toMatchObject({
      type: 'failed',
    });
    const list = await call('account-list');
    expect(list.modes).toHaveLength(3);
    // Two entries from four calls: the unverified account is kept with 0, while the two refused
    // calls stored nothing.
    expect((list.data as Array<Record<string, unknown>>).map((a) => a.is_verified)).toEqual([1, 0]);
  });

  it('debits amount plus charge with a ledger entry, and refuses without changing the wallet', async () => {
    const { sandbox, user, addAccount, transfer } = setup();
    const id = await addAccount('123456789');
    // The amount is within the limits, so the request gets as far as the PIN check.
    expect(await transfer(id, 500, 'IMPS', '9999')).toEqual({ type: 'failed', message: 'Invalid T-PIN.' });
    expect(await transfer(id, 50)).toMatchObject({ type: 'failed' });
    expect(user.balance).toBe(5000);

    const answer = await transfer(id, 500);
    // 500 plus the IMPS charge of 5 gives 505, and 5000 - 505 leaves 4495.
    expect(answer).toMatchObject({ type: 'success', status: 'success', total_debit: 505 });
    expect(answer.bank_reference).toMatch(/^SBX\d+$/);
    expect(user.balance).toBe(4495);
    expect(sandbox.context.state.ledger).toMatchObject([
      { user_id: '101', amount: -505, balance_after: 4495 },
    ]);

    // 613 ends in 13, so the bank refuses it at once. The total of 618 was affordable, so the
    // failure comes from the outcome rule and not from the balance.
    expect(await transfer(id, 613)).toMatchObject({ type: 'failed', status: 'failed', total_debit: 0 });
    expect(user.balance).toBe(4495);
    // 5000 + 5 = 5005 is more than the 4495 left.
    expect(await transfer(id, 5000)).toEqual({ type: 'failed', message: 'Insufficient wallet balance.' });
  });

  it('refuses transfers to an unverified account', async () => {
    const { addAccount, transfer } = setup();
    const id = await addAccount('123456780');
    expect(await transfer(id, 500)).toEqual({
      type: 'failed',
      message: 'This settlement account is not verified.',
    });
  });

  it('settles a pending payout at its second status check; a late failure is refunded', async () => {
    const { user, call, addAccount, transfer } = setup();
    const id = await addAccount('123456789');
    await transfer(id, 107);
    await transfer(id, 177);
    // Pending payouts are debited straight away: 107 + 5 = 112 and 177 + 5 = 182.
    expect(user.balance).toBe(5000 - 112 - 182);
    const history = (await call('history')).data as Array<Record<string, unknown>>;
    expect(history.map((r) => [r.amount, r.status])).toEqual([
      [177, 'pending'],
      [107, 'pending'],
    ]);
    // History is newest first, so the 177 payout comes before the 107 one.
    const [late, first] = history.map((r) => r.id);
    expect(await call('status', { id: first })).toMatchObject({ status: 'pending', bank_reference: '' });
    expect(await call('status', { id: first })).toMatchObject({
      status: 'success',
      bank_reference: expect.stringMatching(/^SBX/),
    });
    await call('status', { id: late });
    expect(await call('status', { id: late })).toMatchObject({ status: 'failed' });
    // The refund returns the whole 182, charge included, so only the 112 of the successful payout
    // stays debited.
    expect(user.balance).toBe(5000 - 112);
  });

  it('leaves MANUAL payouts pending for the administrator', async () => {
    const { call, addAccount, transfer } = setup();
    const id = await addAccount('123456789');
    await transfer(id, 1000, 'MANUAL');
    const [record] = (await call('history')).data as Array<Record<string, unknown>>;
    // Two checks would settle an IMPS payout, so a status still pending after the second shows
    // that MANUAL is exempt.
    await call('status', { id: record?.id });
    expect(await call('status', { id: record?.id })).toMatchObject({ status: 'pending' });
  });

  it('deletes only the user’s own accounts', async () => {
    const { call, addAccount } = setup();
    const id = await addAccount('123456789');
    expect(await call('delete-account', { id: 'nope' })).toMatchObject({ type: 'failed' });
    expect(await call('delete-account', { id })).toMatchObject({ type: 'success' });
    expect((await call('account-list')).data).toEqual([]);
  });

  it('refuses every call of the user for whom payouts are not enabled', async () => {
    const { call } = setup('103');
    expect(await call('account-list')).toEqual({ type: 'failed', message: PAYOUT_BLOCKED });
    expect(await call('history')).toEqual({ type: 'failed', message: PAYOUT_BLOCKED });
  });
});
