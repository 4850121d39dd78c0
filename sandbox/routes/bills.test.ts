// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { BILL_SERVICES } from '../seed/bill-data.ts';
import { BILL_NOT_FOUND, BILL_WALLET_SHORT, BILLER_UNAVAILABLE, decodeField } from './bills.ts';
import { INVALID_PIN } from './recharge.ts';

function setup() {
  // The clock is fixed because the bill dates are counted from it; with the real time the expected
  // dates below would change daily.
  const sandbox = createSandbox({ now: () => new Date('2026-01-02T03:04:05Z') });
  // The session is stored by hand, so these tests don't depend on the login route; post sends this
  // key by default.
  sandbox.context.state.sessions.set('k', '101');
  // This is the object in the state, not a copy, so its balance shows what a payment has done.
  const user = sandbox.context.state.users.find((u) => u.id === '101')!;
  const post = async (path: string, fields: Record<string, unknown> = {}) => {
    const res = await sandbox.app.fetch(
      new Request(`http://127.0.0.1:8181/api/v1/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login_key: 'k', user_id: '101', ...fields }),
      }),
    );
    return (await res.json()) as Record<string, unknown>;
  };
  // The defaults come before the spread, so a case can replace the PIN or the service with its
  // own.
  const pay = (fields: Record<string, unknown>) =>
    post('run-recharge-api', { service_id: '3', pin: '1234', ...fields });
  return { sandbox, user, post, pay };
}

describe('bill services', () => {
  it('lists billers with bounds for every bill category and the PAN card service', async () => {
    const { post } = setup();
    // Sixteen ids counted up from 3 give 3 to 18, and 21 is added for the PAN card.
    for (const id of [...Array.from({ length: 16 }, (_, i) => i + 3), 21]) {
      const answer = await post('fetch-provider', { service_id: String(id) });
      const data = answer['data'] as { service: string; providers: Array<Record<string, unknown>> };
      expect([answer['type'], data.service]).toEqual(['success', BILL_SERVICES[id]]);
      expect(data.providers.length).toBeGreaterThan(1);
    }
    // Service 1 has no entry among the bill services, so the route refuses it instead of answering
    // with an empty list.
    expect(await post('fetch-provider', { service_id: 1 })).toMatchObject({ type: 'failed' });
  });

  it('describes a biller as JSON text, and refuses or breaks the ones set up to fail', async () => {
    const { post } = setup();
    const msedcl = await post('bbps/fetch-params-provider', { id: '302' });
    expect(msedcl['provider']).toMatchObject({ bill_fetch: '1' });
    // biller_data is JSON text inside the JSON answer, so it needs a second parse.
    const data = JSON.parse((msedcl['biller'] as { biller_data: string }).biller_data);
    expect(data.input_count).toBe(2);
    expect(data.data.regex_2_autocomplete_values[0]).toEqual({
      value: '4637',
      display_name: '4637 - Pune Rural',
    });

    // The outer answer still parses inside post; it is the inner text of this biller that must
    // fail.
    const broken = await post('bbps/fetch-params-provider', { id: '503' });
    expect(() => JSON.parse((broken['biller'] as { biller_data: string }).biller_data)).toThrow();
    expect(await post('bbps/fetch-params-provider', { id: '2103' })).toEqual({
      type: 'failed',
      message: BILLER_UNAVAILABLE,
    });
  });

  it('fetches the bill of a known consumer number from escaped fields', async () => {
    const { post } = setup();
    // Pluses turn into blanks before the percent escapes are decoded, so the escaped %2B survives
    // as a real plus.
    expect(decodeField('ram+%26+co%2Fx%2By')).toBe('ram & co/x+y');
    const bill = await post('bbps/fetch-bill-details', {
      filed_0: '100200300400',
      filed_1: '4637',
      provider_id: '302',
    });
    expect(bill).toMatchObject({
      type: 'success',
      data: {
        userName: 'Ramesh Verma',
        minBillAmount: '1820.00',
        billdate: '2025-12-24',
        dueDate: '2026-01-14',
      },
    });
    // The consumer number is filled in and the billing unit is empty, so the message carries the
    // label of the second field.
    expect(
      await post('bbps/fetch-bill-details', { filed_0: '100200300400', filed_1: '', provider_id: '302' }),
    ).toEqual({
      type: 'failed',
      message: 'Billing Unit is required',
    });
    // Both fields are filled, so the request passes the empty-field check and fails at the lookup
    // of 999 among the known bills.
    expect(
      await post('bbps/fetch-bill-details', { filed_0: '999', filed_1: '4637', provider_id: '302' }),
    ).toEqual({
      type: 'failed',
      message: BILL_NOT_FOUND,
    });
  });

  it('pays a bill: wallet debited, transaction recorded with its optional fields', async () => {
    const { sandbox, user, pay } = setup();
    const answer = await pay({
      number: '100200300400',
      provider_id: '303',
      optional_1: '9876543210',
      amount: '1820',
    });
    expect(answer).toMatchObject({ type: 'success', status: 'Success' });
    const t = sandbox.context.state.transactions.find((x) => x.id === answer['id'])!;
    // Only optional fields that were sent are stored, so optional_2 is undefined and not an empty
    // text.
    expect([t.service_id, t.provider_name, t.amount, t.extra['optional_1'], t.extra['optional_2']]).toEqual([
      3,
      'Jaipur Vidyut Vitran Nigam',
      1820,
      '9876543210',
      undefined,
    ]);
    // The commission returns to the same wallet. At the rate of 0.004 that payBill passes on, 1820
    // earns about 7.28, so the balance ends near 3187.28.
    expect(user.balance).toBe(5000 - 1820 + t.commission);
    // One payment writes two ledger entries under the same transaction id, the debit first and the
    // commission second.
    expect(
      sandbox.context.state.ledger.filter((e) => e.extra['transaction_id'] === t.id).map((e) => e.narration),
    ).toEqual([
      'Bill payment of 100200300400 (Jaipur Vidyut Vitran Nigam)',
      'Commission on bill payment of 100200300400',
    ]);
  });

  // The rows stop at different checks of payBill. 6000 is within what the biller takes but above
  // the 5000 in the wallet; 300 misses a fixed price of 350; and biller 701 is refused because the
  // default service is 3.
  it.each([
    [{ number: '4100012345', provider_id: '304', amount: '500', pin: '1' }, INVALID_PIN],
    [{ number: '4100012345', provider_id: '304', amount: '50' }, 'Minimum amount for this biller is ₹ 100'],
    [{ number: '4100012345', provider_id: '304', amount: '6000', service_id: '3' }, BILL_WALLET_SHORT],
    [
      { number: '5', provider_id: '702', amount: '300', service_id: '7' },
      'The amount for this biller is fixed at ₹ 350',
    ],
    [{ number: '111', provider_id: '303', amount: '500' }, BILL_NOT_FOUND],
    [{ number: '4100012345', provider_id: '701', amount: '500' }, 'Invalid biller'],
  ])('refuses %j: %s, with the wallet untouched', async (fields, message) => {
    const { user, pay } = setup();
    expect(await pay(fields)).toEqual({ type: 'failed', message });
    // The checks run before anything is recorded, so a refusal must leave the starting balance
    // exactly as it was.
    expect(user.balance).toBe(5000);
  });

  it('pays the PAN card service 21', async () => {
    // The service id is sent as a number here and replaces the default text "3"; the route has to
    // accept both forms.
    const { pay } = setup();
    expect(
      await pay({
        service_id: 21,
        number: '123412341234',
        provider_id: '2101',
        optional_1: 'Ravi',
        amount: '107',
      }),
    ).toMatchObject({ type: 'success', status: 'Success' });
  });
});
