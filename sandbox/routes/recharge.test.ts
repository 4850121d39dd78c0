// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { paymentOrders, settleOrder } from '../payment-orders.ts';
import { FAILED_AT_OPERATOR, INVALID_PIN, lookupNumber, PAY_FIRST } from './recharge.ts';

/**
 * Exercises number lookup, plans and offers, mobile recharges and DTH services through requests to
 * a sandbox with a fixed clock and a ready session. `call` returns the content type and parsed
 * body, `post` keeps just the body, and `recharge` fills in a valid mobile recharge. Tests compare
 * the answers with the live `user` and state objects, so each one starts from a fresh `setup` to
 * keep balances and transactions independent.
 */
function setup(userId = '101') {
  const sandbox = createSandbox({ now: () => new Date('2026-01-02T03:04:05Z') });
  sandbox.context.state.sessions.set('k', userId);
  const user = sandbox.context.state.users.find((u) => u.id === userId)!;
  const call = async (path: string, fields: Record<string, unknown> = {}) => {
    const res = await sandbox.app.fetch(
      new Request(`http://127.0.0.1:8181/api/v1/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login_key: 'k', user_id: userId, ...fields }),
      }),
    );
    // `type` here is the content-type header, not the `type` field inside the body. The body is
    // parsed from text, so JSON served as plain text can be checked too.
    return {
      type: res.headers.get('content-type'),
      body: JSON.parse(await res.text()) as Record<string, unknown>,
    };
  };
  const post = async (path: string, fields: Record<string, unknown> = {}) => (await call(path, fields)).body;
  const recharge = (number: string, amount: string, pin = '1234') =>
    post('run-recharge-api', { number, provider_id: '3', service_id: 1, state_id: '14', amount, pin });
  return { sandbox, user, call, post, recharge };
}

describe('number lookup', () => {
  it.each([
    ['9876543210', 'Vi', 'Himachal Pradesh'],
    ['9012345678', 'Jio', 'Madhya Pradesh & Chhattisgarh'],
    ['7512345678', 'Airtel', 'Madhya Pradesh & Chhattisgarh'],
    ['6999999999', 'BSNL TopUp', 'Himachal Pradesh'],
  ])('%s is %s in %s', (number, operator, circle) => {
    const found = lookupNumber(number);
    // When nothing is found, optional chaining yields undefined values, so the test fails on the
    // comparison instead of throwing.
    expect([found?.provider.provider_name, found?.state.state_name]).toEqual([operator, circle]);
  });

  it('answers the lookup at the top level and refuses unknown numbers', async () => {
    const { post } = setup();
    expect(await post('check-number', { number: '9876543210' })).toEqual({
      type: 'success',
      message: 'Operator found',
      state_id: 8,
      state_name: 'Himachal Pradesh',
      provider_id: 3,
      provider_name: 'Vi',
      provider_logo: 'vi.svg',
    });
    // Two different refusals: ten digits with an unknown beginning, then a number that is too
    // short.
    expect(await post('check-number', { number: '5876543210' })).toMatchObject({ type: 'failed' });
    expect(await post('check-number', { number: '98765' })).toMatchObject({ type: 'failed' });
    // The extra fields are spread after the defaults, so this replaces the valid key `k` with one
    // that has no session.
    expect(await post('check-number', { number: '9876543210', login_key: 'gone' })).toMatchObject({
      type: 'failed',
    });
  });
});

describe('offers and plans', () => {
  it('lists the same plans for the same operator and circle, hundreds of them', async () => {
    const { post } = setup();
    const a = await post('check-view-plan', { provider_id: '3', state_id: '14' });
    const b = await post('check-view-plan', { provider_id: '3', state_id: '14' });
    // Two separate calls must agree, so plans may not vary at random from one request to the next.
    expect(a).toEqual(b);
    const data = a.data as Record<string, Array<Record<string, unknown>>>;
    expect(Object.keys(data).length).toBeGreaterThan(3);
    expect(Object.values(data).flat().length).toBeGreaterThan(150);
    // The keys are sorted so that their order in the answer does not matter. A missing `Unlimited`
    // group gives an empty list and fails the comparison.
    expect(Object.keys(data.Unlimited?.[0] ?? {}).sort()).toEqual([
      'amount',
      'benefit',
      'talktime',
      'validity',
    ]);
    // The operator is the same as above, so the unknown circle alone causes the refusal.
    expect(await post('check-view-plan', { provider_id: '3', state_id: '99' })).toMatchObject({
      type: 'failed',
    });
  });

  it('offers per number, none for numbers ending in 99', async () => {
    const { post } = setup();
    const offers = await post('check-roffer', { provider_id: '1', number: '9876543210' });
    expect((offers.data as unknown[]).length).toBeGreaterThan(3);
    // Only the last two digits differ from the number above, which ties the empty result to the
    // ending 99.
    expect(await post('check-roffer', { provider_id: '1', number: '9876543299' })).toMatchObject({
      type: 'failed',
    });
  });
});

describe('run-recharge-api', () => {
  it('debits the amount, credits the commission and records the transaction', async () => {
    const { sandbox, user, recharge } = setup();
    const answer = await recharge('9876543210', '199');
    expect(answer).toMatchObject({ type: 'success', status: 'Success' });
    const t = sandbox.context.state.transactions.find((x) => x.id === answer.id)!;
    expect(t).toMatchObject({ service_id: 1, provider_name: 'Vi', amount: 199, commission: 4.98 });
    // 5000 - 199 + 4.98 = 4805.98. The commission is a credit of its own, which is why the ledger
    // below holds two entries and not one net figure.
    expect(user.balance).toBe(4805.98);
    expect(sandbox.context.state.ledger.map((e) => [e.amount, e.narration])).toEqual([
      [-199, 'Recharge of 9876543210 (Vi)'],
      [4.98, 'Commission on recharge of 9876543210'],
    ]);
  });

  // A failed recharge leaves the full 5000. The pending and processing ones are debited without
  // commission: 5000 - 13 = 4987 and 5000 - 14 = 4986.
  it.each([
    ['9876540000', '199', 'Failed', 5000],
    ['9876543210', '13', 'Pending', 4987],
    ['9876543210', '14', 'Processing', 4986],
  ])('%s for ₹%s ends %s', async (number, amount, status, balance) => {
    const { sandbox, user, recharge } = setup();
    const answer = await recharge(number, amount);
    // `type` says that the request was handled, so it is `success` even when the recharge itself
    // ends as `Failed`.
    expect(answer).toMatchObject({ type: 'success', status });
    expect(user.balance).toBe(balance);
    if (status === 'Failed') {
      expect(sandbox.context.state.transactions.at(-1)?.extra.message).toBe(FAILED_AT_OPERATOR);
    }
  });

  // Each row changes one field of an otherwise valid request, so the message can be traced to that
  // field. Operator 21 works for DTH further down, but is refused for service 1.
  it.each([
    [{ pin: '9999' }, INVALID_PIN],
    [{ amount: '0' }, 'Invalid amount'],
    [{ amount: 'abc' }, 'Invalid amount'],
    [{ state_id: '' }, 'Invalid circle'],
    [{ provider_id: '21' }, 'Invalid operator'],
    [{ number: '98765' }, 'Invalid mobile number'],
    [{ service_id: 99 }, 'This service is not available'],
  ])('refuses %j', async (change, message) => {
    const { sandbox, user, post } = setup();
    const before = sandbox.context.state.transactions.length;
    const answer = await post('run-recharge-api', {
      number: '9876543210',
      provider_id: '3',
      service_id: 1,
      state_id: '14',
      amount: '199',
      pin: '1234',
      ...change,
    });
    expect(answer).toEqual({ type: 'failed', message });
    // A refusal must leave no trace: same balance, and no transaction added.
    expect([user.balance, sandbox.context.state.transactions.length]).toEqual([5000, before]);
  });

  it('asks for a payment when the wallet is short, and recharges once it is paid', async () => {
    const { sandbox, user, recharge } = setup();
    user.balance = 50;
    const before = sandbox.context.state.transactions.length;
    const answer = await recharge('9876543210', '199');
    // The payment asked for is the full 199, not the 149 missing from the wallet.
    expect(answer).toMatchObject({ type: 'payment_required', message: PAY_FIRST, amount: '199' });
    expect(answer.status_check_url).toMatch(/\/api\/v1\/payment\/status$/);
    // No transaction exists yet; the recharge waits until the order is settled.
    expect(sandbox.context.state.transactions).toHaveLength(before);

    const order = paymentOrders(sandbox.context.state).get(String(answer.order_id))!;
    // Settles the order directly in the state, standing in for the payment, and the recharge runs
    // as part of this call.
    settleOrder(sandbox.context, order, true);
    const t = sandbox.context.state.transactions.at(-1)!;
    expect(order.result).toEqual({
      recharge_id: t.id,
      recharge_status: 'Success',
      message: 'Recharge successful',
    });
    // The payment covers the 199, so the original 50 stays and only the commission is added: 50 +
    // 4.98 = 54.98.
    expect(user.balance).toBe(54.98);
  });
});

describe('DTH', () => {
  // The last column names the field that carries the result. Operator 24 answers `status` with a
  // capital `Success`, the other two answer `type` with `success`, and a client has to cope with
  // both.
  it.each([
    ['21', 'application/json', 'type'],
    ['23', 'text/plain', 'type'],
    ['24', 'application/json', 'status'],
  ])('operator %s answers the information as %s with %s', async (provider_id, type, flag) => {
    const { call } = setup();
    const { type: contentType, body } = await call('dth-info', { provider_id, number: '1023456789' });
    expect(contentType).toContain(type);
    expect(flag === 'type' ? body.type : body.status).toBe(flag === 'type' ? 'success' : 'Success');
    // `City` must be present and null, so clients meet a field without a value.
    expect(body.data).toMatchObject({ 'Customer Name': expect.any(String), City: null });
  });

  // `toEqual` matches the whole body, so these rows also prove what is absent: the number ending
  // in 404 gets no message, and the one ending in 500 succeeds without `data`.
  it.each([
    ['1023456404', { type: 'failed' }],
    ['1023456500', { type: 'success', message: 'Fetched' }],
    ['12345', { type: 'failed', message: 'Invalid DTH number / Customer ID' }],
  ])('information for %s: %j', async (number, expected) => {
    const { post } = setup();
    expect(await post('dth-info', { provider_id: '21', number })).toEqual(expected);
  });

  it('lists plans with price options, some without, some described "null"', async () => {
    const { post } = setup();
    const all = Object.values(
      (await post('dth-plans', { provider_id: '22' })).data as Record<string, Array<Record<string, unknown>>>,
    ).flat();
    expect(all.some((p) => (p.prices as unknown[]).length > 1)).toBe(true);
    // Accepts any of three forms of a missing description: the text "null", a real null, or no
    // such key. One plan with one of them is enough to pass.
    expect(all.some((p) => p.description === 'null' || p.description === null || !('description' in p))).toBe(
      true,
    );
  });

  it('heavy refresh: the customer on success, a reason for numbers ending in 9', async () => {
    const { post } = setup();
    expect(await post('dth-heavy-refresh', { provider_id: '21', number: '1023456788' })).toMatchObject({
      type: 'success',
      data: { status: 'Success', data: { Customer_Name: expect.any(String) } },
    });
    // The outer `type` stays `success`; the refusal is found in the inner `data.status`, with the
    // reason in `desc`.
    expect(await post('dth-heavy-refresh', { provider_id: '21', number: '1023456789' })).toMatchObject({
      type: 'success',
      data: { status: 'Failure', desc: expect.stringContaining('24 hours') },
    });
  });

  it('recharges service 2 with a DTH operator', async () => {
    const { user, post } = setup();
    // No `state_id` is sent, although an empty one is refused for service 1, so DTH recharges need
    // no circle.
    const answer = await post('run-recharge-api', {
      number: '1023456789',
      provider_id: '21',
      service_id: 2,
      amount: '350',
      pin: '1234',
    });
    expect(answer).toMatchObject({ type: 'success', status: 'Success' });
    // 5000 - 350 = 4650, and the commission of 10.50 brings it to 4660.50.
    expect(user.balance).toBe(4660.5);
  });
});
