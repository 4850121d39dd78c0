// Pure rules of the payment hand-off: the sheet's arguments, the cancellation test and the
// classification of each status poll. No DOM or platform here.

import { isRecord, text } from '../../base/fields.ts';
import { fill } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';
import type { Envelope, Outcome } from '../../shell/types.ts';

export { isWebAddress } from '../../shell/web-address.ts';

export const MAX_ATTEMPTS = 15;
export const POLL_GAP_MS = 4000;
/** The tab opener's success: the first poll waits this long. */
export const TAB_POLL_DELAY_MS = 4000;
/** The success dialogs of a paid order close by themselves after this. */
export const SUCCESS_DIALOG_MS = 2000;

export const TEXTS = {
  invalid: T.paymentInvalid,
  cancelled: T.paymentCancelled,
  topUpPaid: T.paymentTopUpPaid,
  rechargePaid: T.paymentRechargePaid,
  pending: T.paymentPending,
  unverified: T.paymentUnverified,
} as const;

/** The eleven positional arguments of QiroGateway.startPayment (the amount travels last). */
export function startPaymentArgs(response: Envelope): string[] {
  const data = isRecord(response['data']) ? response['data'] : {};
  return [
    response['user_token'],
    response['gateway_order_id'],
    data['bhim_link'],
    data['phonepe_link'],
    data['paytm_link'],
    data['gpay_link'],
    data['qr_image'],
    response['base_url'],
    data['amazonpay_link'],
    data['cred_link'],
    response['amount'],
  ].map(text);
}

/** The reason the sheet gave for its error continuation. */
export function cancellationReason(value: unknown): string {
  let object = value;
  if (typeof value === 'string') {
    try {
      object = JSON.parse(value);
    } catch {
      return value;
    }
  }
  if (isRecord(object)) {
    for (const key of ['reason', 'message', 'status']) {
      const field = object[key];
      if (field !== undefined && field !== null && field !== '')
        return typeof field === 'string' ? field : JSON.stringify(field);
    }
  }
  return typeof object === 'string' ? object : (JSON.stringify(object) ?? String(object));
}

/** Plain substring search on the lower-cased reason ("feedback" counts as well). */
export function isCancellation(value: unknown): boolean {
  return /cancel|dismiss|closed|back|abort/.test(cancellationReason(value).toLowerCase());
}

export type RechargeOutcome = 'success' | 'failed' | 'pending';

export type PollStep =
  | { kind: 'paid'; autoRecharge: null }
  | { kind: 'paid'; autoRecharge: { outcome: RechargeOutcome; rechargeId: string; message: string } }
  | { kind: 'not-paid'; message: string }
  | { kind: 'again' }
  | { kind: 'gave-up'; message: string };

const isSuccess = (status: unknown) => status === 'Success' || status === 'SUCCESS';
const isFailed = (status: unknown) => status === 'Failed' || status === 'FAILED';

/** What one poll attempt's outcome leads to; the paid test comes before the not-paid test. */
export function pollStep(outcome: Outcome, attempt: number): PollStep {
  const last = attempt >= MAX_ATTEMPTS;
  if (outcome.kind === 'transport')
    return last ? { kind: 'gave-up', message: TEXTS.unverified } : { kind: 'again' };
  const body = outcome.body;
  const status = body['status'];
  const message = text(body['message']);
  if (isSuccess(status) || body['type'] === 'success') {
    const recharge = body['recharge_status'];
    return {
      kind: 'paid',
      autoRecharge:
        body['action'] === 'auto_recharge'
          ? {
              outcome: isSuccess(recharge) ? 'success' : isFailed(recharge) ? 'failed' : 'pending',
              rechargeId: text(body['recharge_id']),
              message,
            }
          : null,
    };
  }
  if (isFailed(status) || status === 'FAILURE') {
    return { kind: 'not-paid', message: fill(T.paymentNotPaid, { reason: message || T.failedTitle }) };
  }
  return last ? { kind: 'gave-up', message: TEXTS.pending } : { kind: 'again' };
}
