// Pure rules of the payment hand-off: the sheet's arguments, the cancellation test, the checks of
// a hand-off response and the classification of each status poll. No DOM or platform here.
import type { Envelope, Outcome } from '../../shell/types.ts';

export const MAX_ATTEMPTS = 15;
export const POLL_GAP_MS = 4000;
/** The tab opener's success: the first poll waits this long. */
export const TAB_POLL_DELAY_MS = 4000;
/** The success dialogs of a paid order close by themselves after this. */
export const SUCCESS_DIALOG_MS = 2000;

export const TEXTS = {
  invalid: 'Invalid payment data received from server.',
  cancelled: 'Payment cancelled.',
  topUpPaid: 'Payment confirmed! Your wallet balance is updated.',
  rechargePaid: 'Recharge successful! Your wallet balance has been updated.',
  notPaid: 'Payment was not successful. Reason: ',
  pending: "We haven't received confirmation yet. If balance is not updated, please contact support.",
  unverified: 'Could not verify. Check reports later.',
} as const;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value meant for the sheet or the poll, as text: absent or empty values become ''. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}

/** The eleven positional arguments of QiroGateway.startPayment (the amount travels last). */
export function startPaymentArgs(response: Envelope): string[] {
  const data = isRecord(response['data']) ? response['data'] : {};
  return [
    text(response['user_token']),
    text(response['gateway_order_id']),
    text(data['bhim_link']),
    text(data['phonepe_link']),
    text(data['paytm_link']),
    text(data['gpay_link']),
    text(data['qr_image']),
    text(response['base_url']),
    text(data['amazonpay_link']),
    text(data['cred_link']),
    text(response['amount']),
  ];
}

/** Only web addresses handed over by the server are ever opened. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isRecord(value) || Array.isArray(value)) return JSON.stringify(value);
  return String(value);
}

/** The reason the sheet gave for its error continuation. */
export function cancellationReason(value: unknown): string {
  let object: unknown = value;
  if (typeof value === 'string') {
    try {
      object = JSON.parse(value);
    } catch {
      return value;
    }
  }
  if (object === null || object === undefined) return String(object);
  if (typeof object === 'object') {
    const fields = object as Record<string, unknown>;
    for (const key of ['reason', 'message', 'status']) {
      const field = fields[key];
      if (field !== undefined && field !== null && field !== '') return asText(field);
    }
  }
  return JSON.stringify(object) ?? String(object);
}

const CANCEL_WORDS = ['cancel', 'dismiss', 'closed', 'back', 'abort'];

/** Plain substring search on the lower-cased reason ("feedback" counts as well). */
export function isCancellation(value: unknown): boolean {
  const reason = cancellationReason(value).toLowerCase();
  return CANCEL_WORDS.some((word) => reason.includes(word));
}

export type RechargeOutcome = 'success' | 'failed' | 'pending';

export type PollStep =
  | { kind: 'paid'; autoRecharge: null }
  | { kind: 'paid'; autoRecharge: { outcome: RechargeOutcome; rechargeId: string; message: string } }
  | { kind: 'not-paid'; message: string }
  | { kind: 'again' }
  | { kind: 'gave-up'; message: string };

function rechargeOutcome(status: unknown): RechargeOutcome {
  if (status === 'Success' || status === 'SUCCESS') return 'success';
  if (status === 'Failed' || status === 'FAILED') return 'failed';
  return 'pending';
}

/** What one poll attempt's outcome leads to; the paid test comes before the not-paid test. */
export function pollStep(outcome: Outcome, attempt: number): PollStep {
  const last = attempt >= MAX_ATTEMPTS;
  if (outcome.kind === 'transport')
    return last ? { kind: 'gave-up', message: TEXTS.unverified } : { kind: 'again' };
  const body = outcome.body;
  const status = body['status'];
  const message = text(body['message']);
  if (status === 'Success' || status === 'SUCCESS' || body['type'] === 'success') {
    if (body['action'] !== 'auto_recharge') return { kind: 'paid', autoRecharge: null };
    return {
      kind: 'paid',
      autoRecharge: {
        outcome: rechargeOutcome(body['recharge_status']),
        rechargeId: text(body['recharge_id']),
        message,
      },
    };
  }
  if (status === 'Failed' || status === 'FAILED' || status === 'FAILURE') {
    return { kind: 'not-paid', message: TEXTS.notPaid + (message !== '' ? message : 'Failed') };
  }
  return last ? { kind: 'gave-up', message: TEXTS.pending } : { kind: 'again' };
}
