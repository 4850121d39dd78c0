// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { createPaymentOrder } from '../payment-orders.ts';
import { TOP_UP_LIMITS, UPI_PAUSED } from './payment.ts';
import { RECEIPT_NOT_FOUND } from './receipt.ts';

/**
 * The payment links in the answers are expected to start with this origin, the one the requests
 * are made to.
 */
const ORIGIN = 'http://127.0.0.1:8181';

/**
 * Each call gives a new sandbox with a fixed clock and a session under the key `k`, stored
 * directly instead of through a login. `user` is the live record, so its `balance` shows what a
 * payment did.
 */
function setup(userId = '101') {
  const sandbox = createSandbox({ now: () => new Date('2026-01-02T03:04:05Z') });
  const { state } = sandbox.context;
  state.sessions.set('k', userId);
  const user = state.users.find((u) => u.id === userId)!;
  // With `session` false just the given fields are sent. That is how the status address is polled,
  // and how the tests show that the top-up routes refuse a caller without a session.
  const api = async (path: string, fields: Record<string, unknown> = {}, session = true) => {
    const res = await sandbox.app.fetch(
      new Request(`${ORIGIN}/api/v1/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(session ? { login_key: 'k', user_id: userId, ...fields } : fields),
      }),
    );
    return (await res.json()) as Record<string, unknown>;
  };
  // Redirects are handed back unfollowed, so a test can check the 303 status and the `location`
  // header themselves.
  const page = (url: string, method = 'GET') =>
    sandbox.app.fetch(new Request(url, { method, redirect: 'manual' }));
  return { sandbox, state, user, api, page };
}

describe('sandbox wallet top-up by UPI', () => {
  it('answers a hand-off that points at the sandbox, pending until the payment page pays it', async () => {
    const { state, user, api, page } = setup();
    // Copied before the payment, because `user` is changed in place when the order is settled.
    const before = user.balance;
    const handoff = await api('instant-add-money', { amount: '500' });
    expect(handoff).toMatchObject({
      type: 'success',
      status: true,
      amount: '500',
      status_check_url: `${ORIGIN}/api/v1/payment/status`,
      pay_url: `${ORIGIN}/portal/pay/${handoff.order_id}`,
    });
    expect(Object.keys(handoff.data as object)).toEqual(
      expect.arrayContaining(['bhim_link', 'phonepe_link', 'gpay_link', 'qr_image']),
    );
    // Polls by order id alone, without the session fields.
    const poll = () => api('payment/status', { order_id: handoff.order_id }, false);
    expect(await poll()).toMatchObject({ status: 'PENDING' });
    expect((await poll()).type).not.toBe('success');

    const shown = await page(String(handoff.pay_url));
    expect(await shown.text()).toContain('Pay ₹ 500.00');
    // The same POST that the page's Pay button sends; the order is settled by this request, not by
    // showing the page.
    const paid = await page(`${handoff.pay_url}/pay`, 'POST');
    expect(paid.status).toBe(303);
    expect(await poll()).toMatchObject({ type: 'success', status: 'SUCCESS' });
    expect(user.balance).toBe(before + 500);
    // The credit must appear in the ledger too, with the balance it led to: both move by the same
    // 500.
    expect(state.ledger.at(-1)).toMatchObject({ user_id: '101', amount: 500, balance_after: before + 500 });

    // A settled order stays as it was.
    await page(`${handoff.pay_url}/fail`, 'POST');
    // Failing an order that is already paid changes neither its status nor the balance.
    expect(await poll()).toMatchObject({ status: 'SUCCESS' });
    expect(user.balance).toBe(before + 500);
  });

  it('a failed payment credits nothing and polls as FAILED', async () => {
    const { user, api, page } = setup();
    const before = user.balance;
    const handoff = await api('instant-add-money', { amount: '250' });
    // Settles the order as failed while it is still pending, so the balance must stay exactly as
    // it was.
    await page(`${handoff.pay_url}/fail`, 'POST');
    expect(await api('payment/status', { order_id: handoff.order_id }, false)).toMatchObject({
      status: 'FAILED',
    });
    expect(user.balance).toBe(before);
  });

  // The first four rows cover zero, a negative amount, one rupee over the maximum and text that is
  // no number. The last is the odd one: the answer has `type` 'success', and only `status` false
  // tells that it is a refusal.
  it.each([
    [{ amount: '0' }, { type: 'failed', message: TOP_UP_LIMITS }],
    [{ amount: '-50' }, { type: 'failed', message: TOP_UP_LIMITS }],
    [{ amount: '100001' }, { type: 'failed', message: TOP_UP_LIMITS }],
    [{ amount: 'abc' }, { type: 'failed', message: TOP_UP_LIMITS }],
    [{ amount: '999' }, { type: 'success', status: false, message: UPI_PAUSED }],
  ])('refuses %j', async (fields, answer) => {
    const { api } = setup();
    expect(await api('instant-add-money', fields)).toEqual(answer);
  });

  it('needs a session', async () => {
    const { api } = setup();
    expect((await api('instant-add-money', { amount: '500' }, false)).type).toBe('failed');
    expect((await api('instant-add-money-qr-code', { amount: '500' }, false)).type).toBe('failed');
  });

  it('an unknown order polls as FAILED', async () => {
    // `QPO1` has the right shape for an order id but was never created in this new sandbox, so the
    // lookup finds nothing.
    const { api } = setup();
    expect(await api('payment/status', { order_id: 'QPO1' }, false)).toMatchObject({ status: 'FAILED' });
  });

  it('runs the automatic recharge of a paid order instead of crediting the wallet', async () => {
    const { sandbox, user, api, page } = setup();
    const before = user.balance;
    const request = new Request(`${ORIGIN}/api/v1/run-recharge-api`);
    // `createPaymentOrder` expects a Hono context, but the request URL is enough for it here, so a
    // small object with just that is cast to the parameter's type.
    const c = { req: { url: request.url } } as Parameters<typeof createPaymentOrder>[1];
    const handoff = createPaymentOrder(sandbox.context, c, {
      user,
      amount: 199,
      purpose: 'recharge',
      // Stands in for the real recharge. Its result has to come back through the status poll, with
      // `action` set to 'auto_recharge'.
      autoRecharge: () => ({ recharge_id: '69001', recharge_status: 'Success', message: 'Recharge done' }),
    });
    await page(`${handoff.pay_url}/pay`, 'POST');
    expect(await api('payment/status', { order_id: handoff.order_id }, false)).toMatchObject({
      type: 'success',
      action: 'auto_recharge',
      recharge_status: 'Success',
      recharge_id: '69001',
    });
    // The 199 pays for the recharge directly, so the wallet neither gains nor loses.
    expect(user.balance).toBe(before);
  });
});

describe('sandbox QR top-up', () => {
  it('its portal page ends on the portal login page, with the wallet credited', async () => {
    const { user, api, page } = setup();
    const before = user.balance;
    const answer = await api('instant-add-money-qr-code', { amount: '300' });
    expect(answer.type).toBe('success');
    const url = String(answer.pay_url);
    // The QR page has its own path, `/portal/qr/`, and not the `/portal/pay/` of the UPI hand-off.
    expect(url).toMatch(new RegExp(`^${ORIGIN}/portal/qr/QPO\\d+$`));
    expect(await (await page(url)).text()).toContain('Done');
    const done = await page(`${url}/done`, 'POST');
    expect(done.headers.get('location')).toBe(`${ORIGIN}/portal/users/login`);
    expect(user.balance).toBe(before + 300);
    // The redirect target must be a page that is really served, since the flow ends there.
    expect((await page(`${ORIGIN}/portal/users/login`)).status).toBe(200);
  });
});

describe('sandbox receipts', () => {
  it.each([
    ['69001', 'Success'],
    ['69002', 'Failed'],
    ['69003', 'Pending'],
    ['69004', 'Processing'],
  ])('has seeded transaction %s (%s)', async (id, status) => {
    const { api } = setup();
    const answer = await api('recharge-reciept', { id });
    // The four seeded transactions differ in status but belong to the same user, 101, whose name
    // the receipt carries.
    expect(answer).toMatchObject({
      type: 'success',
      data: { status, first_name: 'Ravi', last_name: 'Kumar' },
    });
    expect(typeof answer.provider_name).toBe('string');
  });

  it("refuses someone else's transaction and unknown ids", async () => {
    // User 201 has a valid session, so it is the owner of 69001 that matters. The second call runs
    // as user 101 with an id that doesn't exist.
    const { api } = setup('201');
    expect(await api('recharge-reciept', { id: '69001' })).toEqual({
      type: 'failed',
      message: RECEIPT_NOT_FOUND,
    });
    expect((await setup().api('recharge-reciept', { id: '1' })).type).toBe('failed');
  });
});
