// Mobile recharge: the operator and circle lookup, special offers, plan lists, the mobile
// recharge (service 1), and `run-recharge-api`, which dispatches on `service_id` to the handlers
// that routes/index.ts lists.
import { text } from '../../src/base/fields.ts';
import {
  authed,
  type Body,
  fail,
  ok,
  type RouteModule,
  type SandboxContext,
  type SessionRequest,
} from '../context.ts';
import { createPaymentOrder } from '../payment-orders.ts';
import { MOBILE_PROVIDERS, type ProviderRecord, providerById, STATES } from '../seed/catalog.ts';
import { mobilePlans, offersFor } from '../seed/recharge-data.ts';
import { nextId, type Transaction, type User } from '../state.ts';

export interface RechargeRequest extends SessionRequest {
  sandbox: SandboxContext;
}

/** Answers one `run-recharge-api` call for a service; the session is already checked. */
export type RechargeHandler = (request: RechargeRequest) => Body | Promise<Body>;

export const TEN_DIGITS = /^\d{10}$/;

/** A number's operator comes from its second digit, its circle from the third and fourth. */
export function lookupNumber(
  number: string,
): { provider: ProviderRecord; state: (typeof STATES)[number] } | null {
  if (!TEN_DIGITS.test(number) || Number(number[0]) < 6) return null;
  const second = Number(number[1]);
  const providerId = second <= 3 ? 2 : second <= 6 ? 1 : second <= 8 ? 3 : 4;
  const provider = providerById(MOBILE_PROVIDERS, providerId) as ProviderRecord;
  const state = STATES[Number(number.slice(2, 4)) % STATES.length] as (typeof STATES)[number];
  return { provider, state };
}

/** What a recharge's number or amount makes of it. */
export function rechargeOutcome(number: string, amount: number): Transaction['status'] {
  if (number.endsWith('0000')) return 'Failed';
  if (amount === 13) return 'Pending';
  if (amount === 14) return 'Processing';
  return 'Success';
}

export const FAILED_AT_OPERATOR = 'Recharge failed at operator end. Amount not debited.';
export const INVALID_PIN = 'Invalid transaction PIN';

export interface RunRecharge {
  serviceId: number;
  provider: ProviderRecord;
  number: string;
  amount: number;
  /** Share of the amount credited back as commission on success. */
  commissionRate: number;
  /** Recorded on the transaction for the receipt and the reports. */
  extra?: Record<string, unknown>;
  /** What the ledger calls it: "recharge" (default) or "bill payment". */
  noun?: string;
}

/**
 * Runs a recharge the checks have let through: records the transaction with its deterministic
 * outcome, debits the wallet (not for a failure), credits the commission on success, and writes
 * the ledger. Returns the transaction.
 */
export function recordRecharge(sandbox: SandboxContext, user: User, run: RunRecharge): Transaction {
  const { state } = sandbox;
  const status = rechargeOutcome(run.number, run.amount);
  const id = nextId(state, 'transaction', 70000);
  const at = sandbox.now().toISOString();
  const commission = status === 'Failed' ? 0 : Math.round(run.amount * run.commissionRate * 100) / 100;
  const orderId = `QDR${id}`;
  const transaction: Transaction = {
    id,
    user_id: user.id,
    service_id: run.serviceId,
    provider_id: String(run.provider.id),
    provider_name: run.provider.provider_name,
    number: run.number,
    amount: run.amount,
    commission,
    status,
    operator_ref: status === 'Success' ? `OP${String(Number(id) * 7919).slice(-9)}` : '',
    created_at: at,
    extra: {
      order_id: orderId,
      message:
        status === 'Failed'
          ? FAILED_AT_OPERATOR
          : status === 'Success'
            ? 'Recharge successful'
            : 'Recharge is being processed by the operator',
      ...run.extra,
    },
  };
  state.transactions.push(transaction);
  if (status !== 'Failed') {
    const entry = (amount: number, kind: string, narration: string) => {
      user.balance = Math.round((user.balance + amount) * 100) / 100;
      state.ledger.push({
        id: nextId(state, 'ledger'),
        user_id: user.id,
        amount,
        balance_after: user.balance,
        kind,
        narration,
        order_id: orderId,
        created_at: at,
        extra: { transaction_id: id },
      });
    };
    const noun = run.noun ?? 'recharge';
    const label = noun.charAt(0).toUpperCase() + noun.slice(1);
    entry(-run.amount, 'recharge', `${label} of ${run.number} (${run.provider.provider_name})`);
    if (status === 'Success' && commission > 0) {
      entry(commission, 'commission', `Commission on ${noun} of ${run.number}`);
    }
  }
  return transaction;
}

/** The checks every recharge shares, in order; a refusal text or null. */
export function rechargeRefusal(user: User, body: Body): string | null {
  if (text(body.pin) !== user.pin) return INVALID_PIN;
  const amount = Number(text(body.amount));
  if (!Number.isFinite(amount) || amount <= 0) return 'Invalid amount';
  if (amount < 10) return 'Minimum recharge amount is ₹ 10';
  return null;
}

/** The recharge of prepaid-style services (mobile, DTH): checks, wallet, transaction. */
export function prepaidRecharge(options: {
  serviceId: number;
  providers: readonly ProviderRecord[];
  validNumber: (number: string) => boolean;
  invalidNumber: string;
  commissionRate: number;
  /** Extra checks and fields (the circle of a mobile recharge). */
  more?: (body: Body) => { refusal: string } | { extra: Record<string, unknown> };
}): RechargeHandler {
  return async ({ c, sandbox, user, body }) => {
    const number = text(body.number);
    const provider = providerById(options.providers, body.provider_id);
    if (!options.validNumber(number)) return fail(options.invalidNumber);
    if (!provider) return fail('Invalid operator');
    const more = options.more?.(body) ?? { extra: {} };
    if ('refusal' in more) return fail(more.refusal);
    const refusal = rechargeRefusal(user, body);
    if (refusal) return fail(refusal);
    const run: RunRecharge = {
      serviceId: options.serviceId,
      provider,
      number,
      amount: Number(text(body.amount)),
      commissionRate: options.commissionRate,
      extra: more.extra,
    };
    if (run.amount > user.balance) return paymentRequired({ c, sandbox, user, body }, run);
    const t = recordRecharge(sandbox, user, run);
    return ok({ id: t.id, status: t.status, message: 'Recharge request submitted' });
  };
}

export const PAY_FIRST = 'Insufficient wallet balance. Pay by UPI to complete the recharge.';

/**
 * The wallet cannot cover the recharge: a payment order whose settlement credits the paid amount
 * and then runs the recharge (the "auto_recharge" action of the status answer).
 */
function paymentRequired(run: RechargeRequest, recharge: RunRecharge): Body {
  const { sandbox, user, c } = run;
  const handoff = createPaymentOrder(sandbox, c, {
    user,
    amount: recharge.amount,
    purpose: 'recharge',
    autoRecharge: (order) => {
      const { state } = sandbox;
      user.balance = Math.round((user.balance + order.amount) * 100) / 100;
      state.ledger.push({
        id: nextId(state, 'ledger'),
        user_id: user.id,
        amount: order.amount,
        balance_after: user.balance,
        kind: 'Add Money',
        narration: `UPI payment for the recharge of ${recharge.number}, order ${order.order_id}`,
        order_id: order.order_id,
        created_at: sandbox.now().toISOString(),
        extra: { fund_type: 'Credit', payment_mode: 'UPI' },
      });
      const t = recordRecharge(sandbox, user, recharge);
      return { recharge_id: t.id, recharge_status: t.status, message: text(t.extra.message) };
    },
  });
  return { ...handoff, type: 'payment_required', message: PAY_FIRST };
}

export const mobileRecharge: RechargeHandler = prepaidRecharge({
  serviceId: 1,
  providers: MOBILE_PROVIDERS,
  validNumber: (n) => TEN_DIGITS.test(n),
  invalidNumber: 'Invalid mobile number',
  commissionRate: 0.025,
  more: (body) => {
    const state = STATES.find((s) => String(s.id) === text(body.state_id));
    return state
      ? { extra: { state_id: state.id, state_name: state.state_name } }
      : { refusal: 'Invalid circle' };
  },
});

export const rechargeRoutes: RouteModule = (api, sandbox) => {
  api.post(
    '/check-number',
    authed(sandbox, ({ c, body }) => {
      const number = text(body.number);
      if (!TEN_DIGITS.test(number)) return c.json(fail('Invalid mobile number'));
      const found = lookupNumber(number);
      if (!found) return c.json(fail('Operator not found for this number'));
      return c.json(
        ok({
          message: 'Operator found',
          state_id: found.state.id,
          state_name: found.state.state_name,
          provider_id: found.provider.id,
          provider_name: found.provider.provider_name,
          provider_logo: found.provider.provider_logo,
        }),
      );
    }),
  );

  api.post(
    '/check-roffer',
    authed(sandbox, ({ c, body }) => {
      const number = text(body.number);
      const provider = providerById(MOBILE_PROVIDERS, body.provider_id);
      if (!provider) return c.json(fail('Invalid operator'));
      if (!TEN_DIGITS.test(number)) return c.json(fail('Invalid mobile number'));
      if (number.endsWith('99')) return c.json(fail('No special offers for this number'));
      return c.json(ok({ data: offersFor(provider.id, number) }));
    }),
  );

  api.post(
    '/check-view-plan',
    authed(sandbox, ({ c, body }) => {
      const provider = providerById(MOBILE_PROVIDERS, body.provider_id);
      const state = STATES.find((s) => String(s.id) === text(body.state_id));
      if (!provider) return c.json(fail('Invalid operator'));
      if (!state) return c.json(fail('Invalid circle'));
      return c.json(ok({ data: mobilePlans(provider.id, state.id) }));
    }),
  );
};

/** `run-recharge-api`, answered by the handler of each service id. */
export function runRechargeRoute(services: ReadonlyMap<number, RechargeHandler>): RouteModule {
  return (api, sandbox) => {
    api.post(
      '/run-recharge-api',
      authed(sandbox, async ({ c, user, body }) => {
        const handler = services.get(Number(body.service_id));
        if (!handler) return c.json(fail('This service is not available'));
        return c.json(await handler({ c, sandbox, user, body }));
      }),
    );
  };
}
