// Bill payment and PAN card: the billers of a service, a biller's field description, the bill of
// a consumer number, and `run-recharge-api` for the bill services (3-18) and PAN card (21).

import { text } from '../../src/base/fields.ts';
import { authed, fail, ok, type RouteModule } from '../context.ts';
import {
  BILL_SERVICES,
  BILLERS,
  type Biller,
  billerById,
  billerData,
  KNOWN_BILLS,
  providerEntry,
} from '../seed/bill-data.ts';
import { INVALID_PIN, type RechargeHandler, recordRecharge } from './recharge.ts';

export const BILL_NOT_FOUND = 'Bill not found for the given consumer number';
export const BILL_WALLET_SHORT = 'Insufficient wallet balance. Please add money to your wallet.';
export const BILLER_UNAVAILABLE = 'Biller parameters are not available right now';

/** A field value as the bill fetch sends it: "+" for space, reserved signs percent-escaped. */
export function decodeField(value: unknown): string {
  // This must come before decoding: afterwards, a plus that was sent as %2B would be turned into a
  // blank as well.
  const raw = text(value).replace(/\+/g, ' ');
  try {
    // decodeURIComponent throws on a broken escape such as "100%". The text is then kept
    // undecoded, with its pluses already replaced, so that a stray percent sign doesn't fail the
    // request.
    return decodeURIComponent(raw).trim();
  } catch {
    return raw.trim();
  }
}

/**
 * Shifts by whole days of 86,400,000 ms and keeps the date part in UTC. From 2 January 2026, -9
 * gives 2025-12-24 and 12 gives 2026-01-14.
 */
const day = (d: Date, offset: number) =>
  new Date(d.getTime() + offset * 86_400_000).toISOString().slice(0, 10);

/** The first described field left empty, as a refusal text. */
function missingField(biller: Biller, values: readonly string[]): string | null {
  // Values and fields are matched by position, so values must be in the order of biller.fields. A
  // value that is absent counts as empty.
  const i = biller.fields.findIndex((_, k) => (values[k] ?? '') === '');
  return i < 0 ? null : `${biller.fields[i]?.label} is required`;
}

/** The payment of a bill: biller, bounds, PIN, wallet; then the transaction. */
export function payBill(serviceId: number): RechargeHandler {
  // The service id is fixed when the handler is built. All refusals come before recordRecharge, so
  // a refused payment changes neither wallet nor ledger.
  return ({ sandbox, user, body }) => {
    // The service is part of the lookup, so a biller of another service is refused here. The two
    // /bbps routes pass null because they receive no service id.
    const biller = billerById(serviceId, body.provider_id);
    if (!biller) return fail('Invalid biller');
    const number = text(body.number).trim();
    if (number === '') return fail('Invalid consumer number');
    if (text(body.pin) !== user.pin) return fail(INVALID_PIN);
    const amount = Number(text(body.amount));
    // Text that is no number becomes NaN and an empty amount becomes 0; both end here, as do
    // negative amounts.
    if (!Number.isFinite(amount) || amount <= 0) return fail('Invalid amount');
    // A bound the biller doesn't set becomes 0, which the checks below read as no limit.
    const min = Number(biller.min ?? 0);
    const max = Number(biller.max ?? 0);
    // Equal bounds mean a fixed price. This goes first so that 300 against 350 and 350 is answered
    // with the fixed amount and not as below the minimum.
    if (min > 0 && min === max && amount !== min)
      return fail(`The amount for this biller is fixed at ₹ ${min}`);
    if (min > 0 && amount < min) return fail(`Minimum amount for this biller is ₹ ${min}`);
    if (max > 0 && amount > max) return fail(`Maximum amount for this biller is ₹ ${max}`);
    // Only billers that support bill fetch need a known bill; for the others any number that isn't
    // empty can be paid.
    if (biller.fetch && !KNOWN_BILLS[number]) return fail(BILL_NOT_FOUND);
    // An amount equal to the balance is allowed and empties the wallet before the commission is
    // added.
    if (amount > user.balance) return fail(BILL_WALLET_SHORT);
    const optional: Record<string, string> = {};
    // Fields that weren't sent are left out, so the stored transaction shows which ones the client
    // really used.
    for (const k of [1, 2, 3, 4])
      if (body[`optional_${k}`] !== undefined) optional[`optional_${k}`] = text(body[`optional_${k}`]);
    const t = recordRecharge(sandbox, user, {
      serviceId,
      provider: biller,
      number,
      amount,
      commissionRate: 0.004,
      noun: 'bill payment',
      extra: {
        ...optional,
        service: BILL_SERVICES[serviceId],
        customer: KNOWN_BILLS[number]?.userName ?? '',
      },
    });
    return ok({ id: t.id, status: t.status, message: 'Bill payment request submitted' });
  };
}

export const billRoutes: RouteModule = (api, sandbox) => {
  api.post(
    '/fetch-provider',
    authed(sandbox, ({ c, body }) => {
      const serviceId = Number(text(body.service_id));
      const service = BILL_SERVICES[serviceId];
      if (!service) return c.json(fail('This service is not available'));
      const providers = BILLERS.filter((b) => b.service === serviceId).map(providerEntry);
      return c.json(ok({ message: 'Provider list', data: { service, providers } }));
    }),
  );

  api.post(
    '/bbps/fetch-params-provider',
    authed(sandbox, ({ c, body }) => {
      // With null as the service, the biller is found by its id alone.
      const biller = billerById(null, body.id);
      if (!biller) return c.json(fail('Invalid biller'));
      if (biller.description === 'refused') return c.json(fail(BILLER_UNAVAILABLE));
      return c.json(
        ok({
          provider: {
            id: biller.id,
            provider_name: biller.provider_name,
            bill_fetch: biller.fetch ? '1' : '0',
          },
          biller: { biller_data: billerData(biller) },
        }),
      );
    }),
  );

  api.post(
    '/bbps/fetch-bill-details',
    authed(sandbox, ({ c, body }) => {
      const biller = billerById(null, body.provider_id);
      if (!biller) return c.json(fail('Invalid biller'));
      if (!biller.fetch) return c.json(fail('This biller does not support bill fetch'));
      // Reads filed_0, filed_1 and so on, one for each described field; the spelling is what the
      // client sends and must stay.
      const values = biller.fields.map((_, k) => decodeField(body[`filed_${k}`]));
      const missing = missingField(biller, values);
      if (missing) return c.json(fail(missing));
      // The first field is the consumer number and selects the bill; the others only have to be
      // filled in.
      const bill = KNOWN_BILLS[values[0] ?? ''];
      if (!bill) return c.json(fail(BILL_NOT_FOUND));
      // One reading of the sandbox clock serves both dates. They are set after the bill is spread,
      // so they win over any dates stored in it.
      const now = sandbox.now();
      return c.json(
        ok({
          message: 'Bill fetched successfully',
          data: { ...bill, billdate: day(now, -9), dueDate: day(now, 12) },
        }),
      );
    }),
  );
};
