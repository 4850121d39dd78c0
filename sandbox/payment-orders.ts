// Payment orders of the payment hand-off. A route that wants the user to pay first (a wallet
// top-up, or a recharge the wallet cannot cover) creates an order and answers its hand-off:
//
//   const handoff = createPaymentOrder(sandbox, c, { user, amount, purpose: 'recharge',
//     autoRecharge: (order) => { const t = recordRecharge(...); return { recharge_id: t.id,
//       recharge_status: t.status, message: '...' }; } });
//   return { type: 'payment_required', message: 'Pay by UPI to complete the recharge', ...handoff };
//
// The order stays pending until the portal's payment page pays or fails it. Paying an order
// without an automatic recharge credits its amount to the wallet (with a ledger entry); with one,
// the action runs instead and its result goes into every later status answer ("auto_recharge").
import type { Context } from 'hono';
import type { Body, SandboxContext } from './context.ts';
import { featureState, nextId, type SandboxState, type User } from './state.ts';

export interface AutoRechargeResult {
  recharge_id: string;
  /** "Success", "Failed", "Pending" … as the recharge ended. */
  recharge_status: string;
  message: string;
}

export interface PaymentOrder {
  order_id: string;
  gateway_order_id: string;
  user_id: string;
  amount: number;
  purpose: 'top-up' | 'recharge';
  /** How the order is paid: the hand-off's UPI page or the portal's QR page. */
  channel: 'upi' | 'qr';
  status: 'pending' | 'paid' | 'failed';
  created_at: string;
  autoRecharge?: (order: PaymentOrder) => AutoRechargeResult;
  result?: AutoRechargeResult;
}

declare module './state.ts' {
  interface FeatureStates {
    'payment-orders': Map<string, PaymentOrder>;
  }
}

export function paymentOrders(state: SandboxState): Map<string, PaymentOrder> {
  return featureState(state, 'payment-orders', () => new Map());
}

export const TOP_UP_KIND = 'Add Money';

export interface NewOrder {
  user: User;
  amount: number;
  purpose?: PaymentOrder['purpose'];
  channel?: PaymentOrder['channel'];
  /** Runs when the order is paid, in place of the wallet credit. */
  autoRecharge?: (order: PaymentOrder) => AutoRechargeResult;
}

export function newPaymentOrder(sandbox: SandboxContext, input: NewOrder): PaymentOrder {
  const { state } = sandbox;
  const n = nextId(state, 'payment-order', 880000);
  const order: PaymentOrder = {
    order_id: `QPO${n}`,
    gateway_order_id: `gw_${n.padStart(8, '0')}`,
    user_id: input.user.id,
    amount: input.amount,
    purpose: input.purpose ?? 'top-up',
    channel: input.channel ?? 'upi',
    status: 'pending',
    created_at: sandbox.now().toISOString(),
    autoRecharge: input.autoRecharge,
  };
  paymentOrders(state).set(order.order_id, order);
  return order;
}

/** The hand-off response of an order, without `type` (the caller sets it). */
export function handoffFields(sandbox: SandboxContext, c: Context, order: PaymentOrder): Body {
  const origin = sandbox.origin(c);
  const upi = (app: string) =>
    `${app}://pay?pa=quendra.sandbox@upi&pn=Quendra&am=${order.amount}&tr=${order.gateway_order_id}&cu=INR`;
  return {
    status: true,
    message: 'Payment order created',
    data: {
      bhim_link: upi('upi'),
      phonepe_link: upi('phonepe'),
      paytm_link: upi('paytmmp'),
      gpay_link: upi('tez'),
      amazonpay_link: upi('amazonpay'),
      cred_link: upi('credpay'),
      qr_image: `${origin}/portal/pay/${order.order_id}/qr.svg`,
    },
    user_token: `ut_${order.user_id}_${order.gateway_order_id}`,
    gateway_order_id: order.gateway_order_id,
    amount: String(order.amount),
    base_url: `${origin}/api/v1/`,
    order_id: order.order_id,
    status_check_url: `${origin}/api/v1/payment/status`,
    pay_url: `${origin}/portal/pay/${order.order_id}`,
  };
}

/** Creates an order and answers its hand-off response (see the header for the usage). */
export function createPaymentOrder(sandbox: SandboxContext, c: Context, input: NewOrder): Body {
  return handoffFields(sandbox, c, newPaymentOrder(sandbox, input));
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** Settles a pending order; paid top-ups credit the wallet, paid recharges run their action. */
export function settleOrder(sandbox: SandboxContext, order: PaymentOrder, paid: boolean): void {
  if (order.status !== 'pending') return;
  if (!paid) {
    order.status = 'failed';
    return;
  }
  order.status = 'paid';
  const { state } = sandbox;
  if (order.autoRecharge) {
    order.result = order.autoRecharge(order);
    return;
  }
  const user = state.users.find((u) => u.id === order.user_id);
  if (!user) return;
  const opening = user.balance;
  user.balance = round2(user.balance + order.amount);
  state.ledger.push({
    id: nextId(state, 'ledger'),
    user_id: user.id,
    amount: order.amount,
    balance_after: user.balance,
    kind: TOP_UP_KIND,
    narration: `Wallet top-up by ${order.channel === 'qr' ? 'QR' : 'UPI'}, order ${order.order_id}`,
    order_id: order.order_id,
    created_at: sandbox.now().toISOString(),
    extra: { fund_type: 'Credit', opening_balance: opening, payment_mode: order.channel.toUpperCase() },
  });
}

/** The status answer of an order: pending until the payment page settles it. */
export function statusAnswer(order: PaymentOrder | undefined): Body {
  if (!order) return { type: 'failed', status: 'FAILED', message: 'Unknown payment order' };
  if (order.status === 'pending') {
    return {
      type: 'pending',
      status: 'PENDING',
      message: 'Waiting for the payment',
      order_id: order.order_id,
    };
  }
  if (order.status === 'failed') {
    return {
      type: 'failed',
      status: 'FAILED',
      message: 'Payment declined by the bank',
      order_id: order.order_id,
    };
  }
  const paid: Body = {
    type: 'success',
    status: 'SUCCESS',
    message: 'Payment received',
    order_id: order.order_id,
    amount: order.amount,
  };
  if (order.result) {
    return {
      ...paid,
      action: 'auto_recharge',
      recharge_status: order.result.recharge_status,
      recharge_id: order.result.recharge_id,
      message: order.result.message,
    };
  }
  return paid;
}
