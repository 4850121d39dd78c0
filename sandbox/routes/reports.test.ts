// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dateFormat } from '../../src/shell/format.ts';
import { createSandbox } from '../app.ts';
import { BAD_RANGE, inRange, MAX_LIMIT, ONLY_SUCCESS, readFilter, TRANSACTION_NOT_FOUND } from './reports.ts';

type Json = Record<string, unknown>;
/**
 * Fixed once when the module loads, in the yyyy-mm-dd form that readFilter accepts.
 */
const today = dateFormat(new Date());
const daysAgo = (n: number) => dateFormat(new Date(Date.now() - n * 86_400_000));

/**
 * Each call builds its own sandbox, so recharges and complaints made in one test can't leak into
 * another. The session is put straight into the state under the key 'k', which post sends as
 * login_key, so no login call is needed.
 */
function setup(userId = '101') {
  const sandbox = createSandbox();
  sandbox.context.state.sessions.set('k', userId);
  const post = async (path: string, fields: Json = {}) => {
    const res = await sandbox.app.fetch(
      new Request(`http://127.0.0.1:8181/api/v1/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login_key: 'k', user_id: userId, ...fields }),
      }),
    );
    return (await res.json()) as Json;
  };
  // Asks for the last seven days by default; fields are spread last, so a test can replace the
  // range, page or limit. It also asserts success, so a refused call fails here rather than as a
  // puzzling mismatch later.
  const list = async (path: string, fields: Json = {}) => {
    const answer = await post(path, { page: 1, limit: 50, from_date: daysAgo(7), to_date: today, ...fields });
    expect(answer.type).toBe('success');
    return answer.data as Json[];
  };
  // The arguments choose the outcome through rechargeOutcome: a number ending in 0000 fails, an
  // amount of 13 stays pending, and an ordinary pair succeeds.
  const recharge = (number: string, amount: string) =>
    post('run-recharge-api', {
      number,
      provider_id: '3',
      service_id: 1,
      state_id: '14',
      amount,
      pin: '1234',
    });
  return { sandbox, post, list, recharge };
}

// A limit of 0 counts as absent and gives the full 50, not 1; 500 is cut to 50, and an unreadable
// page becomes 1.
describe('the filter of a report', () => {
  it.each([
    [
      { from_date: '2026-01-01', to_date: '2026-01-31', page: 2, limit: 10 },
      { page: 2, limit: 10 },
    ],
    [
      { from_date: '', to_date: '', limit: 500 },
      { page: 1, limit: MAX_LIMIT },
    ],
    [
      { page: 'x', limit: 0 },
      { page: 1, limit: MAX_LIMIT },
    ],
  ])('reads %j', (body, expected) => {
    expect(readFilter(body)).toMatchObject(expected);
  });

  // The first pair is well formed but reversed; the second has an open end, so it is refused only
  // for the day-first form of from_date.
  it.each([[{ from_date: '2026-02-01', to_date: '2026-01-01' }], [{ from_date: '01-02-2026', to_date: '' }]])(
    'refuses %j',
    (body) => {
      expect(readFilter(body)).toBe(BAD_RANGE);
    },
  );

  it('takes both ends in, by the local calendar day, and reads payout stamps as UTC', () => {
    // Built from local parts, so the local day is 5 January in every time zone, even where the UTC
    // text shows the 4th, such as thirteen hours east.
    const noon = new Date(2026, 0, 5, 12, 0, 0);
    expect(inRange({ from: '2026-01-05', to: '2026-01-05' }, noon.toISOString())).toBe(true);
    expect(inRange({ from: '2026-01-06', to: '' }, noon.toISOString())).toBe(false);
    // An unreadable time is left out even when both ends are open.
    expect(inRange({ from: '', to: '' }, 'not a date')).toBe(false);
    // Cuts the ISO text to the zoneless payout form. Read as local time instead of UTC, it would
    // name another instant wherever the offset isn't zero.
    const utc = noon.toISOString().slice(0, 19).replace('T', ' ');
    expect(inRange({ from: '2026-01-05', to: '2026-01-05' }, utc)).toBe(true);
  });
});

describe('recharge reports', () => {
  it('starts with history of every status, newest first, and honours number, dates and limit', async () => {
    const { list, post } = setup();
    const all = await list('recharge-reports');
    expect(new Set(all.map((e) => e.status))).toEqual(
      new Set(['Success', 'Failed', 'Pending', 'Processing', 'Refunded']),
    );
    // The stamps are zero-padded from year down to second, so sorting them as text sorts them by
    // time.
    const times = all.map((e) => String(e.created_at));
    expect(times).toEqual([...times].sort().reverse());
    expect((await list('recharge-reports', { number: '9845012345' })).map((e) => e.id)).toEqual(['68001']);
    expect(await list('recharge-reports', { limit: 2 })).toHaveLength(2);
    // A valid range with no matches is a success with an empty list, unlike the reversed range
    // below, which is refused.
    expect(await list('recharge-reports', { from_date: '2001-01-01', to_date: '2001-01-02' })).toEqual([]);
    expect(await post('recharge-reports', { from_date: today, to_date: daysAgo(1) })).toEqual({
      type: 'failed',
      message: BAD_RANGE,
    });
    expect(await post('recharge-reports', { login_key: 'gone' })).toMatchObject({ type: 'failed' });
  });

  it('lists a new recharge with its balances and the total the retry pays again', async () => {
    // The failed recharge goes first, so the successful one must head the list even if both fall
    // in the same millisecond.
    const { list, recharge } = setup();
    const failed = await recharge('9876540000', '149');
    const done = await recharge('9876543210', '199');
    const [newest, next] = await list('recharge-reports', { from_date: today });
    // The commission is 199 × 0.025 = 4.975, rounded to 4.98, and the total is 199 − 4.98 =
    // 194.02. The closing balance of 4801 is the one right after the debit, before the commission
    // is credited.
    expect(newest).toMatchObject({
      id: done.id,
      status: 'Success',
      amount: 199,
      commission: 4.98,
      total_amount: 194.02,
      opening_balance: 5000,
      closing_balance: 4801,
      service_id: 1,
      provider_id: '3',
      provider_logo: 'vi.svg',
      outlet_name: 'Ravi Mobile Point',
      mobile_number: '9876543210',
    });
    // A failure writes no wallet entry, so opening and closing are the same balance, and with no
    // commission the total is the full amount.
    expect(next).toMatchObject({
      id: failed.id,
      status: 'Failed',
      number: '9876540000',
      total_amount: 149,
      opening_balance: 5000,
      closing_balance: 5000,
    });
  });

  it('shows only the caller its own transactions', async () => {
    const { list } = setup('102');
    expect(await list('recharge-reports')).toEqual([]);
  });
});

describe('complaints', () => {
  it('files one about a successful transaction, which then heads the complaint report', async () => {
    const { post, list } = setup();
    const answer = await post('send-complaint', { id: '68001', subject: 'Recharge Problem' });
    expect(answer).toMatchObject({ type: 'success', message: expect.stringMatching(/Request Id : CMP\d+/) });
    const [first] = await list('complaint-reports');
    expect(first).toMatchObject({
      report_id: '68001',
      status: 'Pending',
      service_name: 'Mobile Prepaid',
      d_id: 0,
    });
    // Sent back in lower case to show that the request id is matched without regard to case.
    const requestId = String(first?.request_id);
    expect(
      (await list('complaint-reports', { request_id: requestId.toLowerCase() })).map((c) => c.request_id),
    ).toEqual([requestId]);
    // The first complaint is still Pending, so a second one is refused, and the refusal names the
    // open request.
    expect(await post('send-complaint', { id: '68001', subject: 'Recharge Problem' })).toMatchObject({
      type: 'failed',
      message: expect.stringContaining(requestId),
    });
  });

  it.each([
    ['an unknown transaction', '12345', TRANSACTION_NOT_FOUND],
    ['a failed transaction', '68002', ONLY_SUCCESS],
    ['a pending transaction', '69003', ONLY_SUCCESS],
  ])('refuses %s', async (_case, id, message) => {
    const { post } = setup();
    expect(await post('send-complaint', { id, subject: 'Recharge Problem' })).toEqual({
      type: 'failed',
      message,
    });
  });

  it('has seeded complaints in each state of their handling', async () => {
    const { list } = setup();
    const seeded = await list('complaint-reports');
    // Newest first, with the status texts exactly as stored; isOpenComplaint compares against the
    // same spellings.
    expect(seeded.map((c) => c.status)).toEqual(['Sloved', 'Closed', 'Pending']);
    expect(seeded[0]).toMatchObject({ d_id: 1, d_outlet_name: 'Quendra Payments' });
  });
});

describe('ledger reports', () => {
  it('chains the seeded wallet history into what happens since the start', async () => {
    const { list, recharge } = setup();
    const before = await list('account-reports');
    expect(before[0]).toMatchObject({ closing_balance: 5000 });
    // Rows run newest first, so each opening balance must equal the closing balance of the row
    // after it. The oldest row has no such neighbour and is left out.
    const openings = before.slice(0, -1).map((e) => e.opening_balance);
    expect(openings).toEqual(before.slice(1).map((e) => e.closing_balance));
    await recharge('9876543210', '199');
    const after = await list('account-reports', { from_date: today });
    // Debit and commission carry the same timestamp; the commission was written later, so it comes
    // first and opens at the 4801 the debit left.
    expect(after.slice(0, 2)).toMatchObject([
      { transaction_type: 'Commission', fund_type: 'Credit', amount: 4.98, opening_balance: 4801, c_id: 0 },
      {
        transaction_type: 'Recharge',
        fund_type: 'Debit',
        amount: 199,
        opening_balance: 5000,
        closing_balance: 4801,
      },
    ]);
  });

  it('names the sender of a transfer and the user concerned', async () => {
    const { list } = setup();
    // The order id is given in lower case on purpose. For an incoming transfer the sender fills
    // both the c_ fields and the u_ fields, while the d_ side stays at 0.
    const [transfer] = await list('fund-reports', { order_id: 'ft5502' });
    expect(transfer).toMatchObject({
      fund_type: 'Credit',
      amount: 500,
      total_amount: 500,
      c_id: 201,
      c_outlet_name: 'Sharma Distributors',
      d_id: 0,
      u_mobile_number: '9876500001',
    });
    const funds = await list('fund-reports');
    expect(new Set(funds.map((e) => e.transaction_type))).toEqual(new Set(['Fund Transfer', 'Add Money']));
  });

  it('lists seeded and new fund requests', async () => {
    const { list } = setup();
    const seeded = await list('fund-request-reports');
    expect(seeded.map((r) => r.status)).toEqual(['Pending', 'Rejected', 'Transferred']);
    // The owner's id is used for filtering only and must not reach the answer.
    expect(seeded[0]).not.toHaveProperty('user_id');
    expect((await list('fund-request-reports', { order_id: 'FR6902' })).map((r) => r.amount)).toEqual([
      '2500.5',
    ]);
  });

  it("totals the day book of the range from the day's transactions", async () => {
    const { post, recharge } = setup();
    // Read before and after, because the seeded history may already hold transactions of today;
    // only the differences are checked.
    const book = async () =>
      (await post('daybook-reports', { from_date: today, to_date: today })).data as Json;
    const start = await book();
    // One recharge for each outcome: success, pending through the amount 13, and failure through
    // the number's ending.
    await recharge('9876543210', '199');
    await recharge('9876543210', '13');
    await recharge('9876540000', '50');
    const end = await book();
    expect(Number(end.rc_success_amount) - Number(start.rc_success_amount)).toBeCloseTo(199);
    expect(Number(end.rc_pending_amount) - Number(start.rc_pending_amount)).toBeCloseTo(13);
    expect(Number(end.rc_failed_amount) - Number(start.rc_failed_amount)).toBeCloseTo(50);
    expect(Number(end.rc_commission) - Number(start.rc_commission)).toBeCloseTo(4.98);
    // The pending 13 is debited like a success but earns no commission yet, and the failed 50
    // never leaves the wallet: 5000 − 199 + 4.98 − 13 = 4792.98.
    expect(end.wallet_balance).toBeCloseTo(5000 - 199 + 4.98 - 13);
  });
});
