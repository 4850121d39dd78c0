// `recharge-reciept`: the record of one of the session user's transactions, for the receipt.
import { text } from '../../src/base/fields.ts';
import { authed, type Body, fail, ok, type RouteModule } from '../context.ts';
import type { Transaction, User } from '../state.ts';
import { nameParts } from './account.ts';

/**
 * Builds a receipt from one stored transaction and the details of the session user. The route
 * finds the transaction by id and owner, and `receiptAnswer` shapes it without changing any state.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

export const RECEIPT_NOT_FOUND = 'Transaction not found';

export function receiptAnswer(t: Transaction, user: User): Body {
  const extra = t.extra;
  return ok({
    provider_name: t.provider_name,
    data: {
      id: t.id,
      number: t.number,
      amount: t.amount,
      commission: t.commission,
      total_amount: text(extra.total_amount) || round2(t.amount - t.commission),
      order_id: text(extra.order_id) || `QDR${t.id}`,
      operator_id: t.operator_ref,
      status: t.status,
      created_at: t.created_at.replace('T', ' ').slice(0, 19),
      message: text(extra.message),
      ...nameParts(user),
      mobile_number: user.mobile,
      email_address: user.email,
      outlet_name: user.shop_name,
    },
  });
}

export const receiptRoutes: RouteModule = (api, sandbox) => {
  api.post(
    '/recharge-reciept',
    authed(sandbox, ({ c, user, body }) => {
      // Only the user's own transactions: an id of someone else's reads as unknown.
      const t = sandbox.state.transactions.find((x) => x.id === text(body.id) && x.user_id === user.id);
      if (!t) return c.json(fail(RECEIPT_NOT_FOUND));
      return c.json(receiptAnswer(t, user));
    }),
  );
};
