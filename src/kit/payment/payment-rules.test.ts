/*
 * Pins down the pure decisions of the payment hand-off, with plain values in and plain results
 * out, so no DOM, timers or platform are needed. Sheet errors go through cancellationReason and
 * then isCancellation. Status answers go through pollStep with the attempt number, which matters
 * only for an open answer or a transport failure. The last group covers the hand-off response: the
 * positional arguments for the sheet and the test of an address before it is opened.
 */
import { describe, expect, it } from 'vitest';
import type { Outcome } from '../../shell/types.ts';
import {
  cancellationReason,
  isCancellation,
  isWebAddress,
  pollStep,
  startPaymentArgs,
  TEXTS,
} from './payment-rules.ts';

describe('cancellation test of the payment sheet', () => {
  // The search runs on the extracted reason, not the raw value: an empty reason is skipped, so {
  // reason: '', message: 'Sheet closed' } is judged by "closed". 'feedback' and 'fallback to
  // browser' count because both contain "back".
  it.each([
    ['USER PRESSED BACK', true],
    ['{"status":"FAILED"}', false],
    [null, false],
    ['feedback', true],
    ['fallback to browser', true],
    [{ reason: 'Dismissed by user' }, true],
    [{ reason: '', message: 'Sheet closed' }, true],
    [{ status: 'ABORTED' }, true],
    ['{"code":7}', false],
    ['{"code":"cancelled"}', true],
    ['Network unreachable', false],
    ['', false],
  ])('%j -> %s', (value, cancelled) => {
    expect(isCancellation(value)).toBe(cancelled);
  });

  it('reads the reason from reason, message, status in turn, else the whole value', () => {
    expect(cancellationReason('{"message":"m","status":"s"}')).toBe('m');
    expect(cancellationReason({ code: 7 })).toBe('{"code":7}');
    expect(cancellationReason(null)).toBe('null');
    expect(cancellationReason('not json')).toBe('not json');
  });
});

describe('status poll classification', () => {
  const answer = (body: Record<string, unknown>): Outcome => ({ kind: 'answer', body });
  const transport: Outcome = { kind: 'transport', text: 'Bad Gateway' };

  // Spelling is exact: lower-case 'failed' and 'success' are not recognised, so the order stays
  // open and is asked about again. A type of success wins over a status of Failed because the paid
  // test runs first.
  it.each([
    [{ status: 'SUCCESS' }, 1, 'paid'],
    [{ status: 'Success' }, 15, 'paid'],
    [{ type: 'success', status: 'Failed' }, 1, 'paid'],
    [{ type: 'success', status: 'Pending' }, 1, 'paid'],
    [{ status: 'Failed' }, 1, 'not-paid'],
    [{ status: 'FAILURE' }, 15, 'not-paid'],
    [{ status: 'failed' }, 1, 'again'],
    [{ status: 'success' }, 14, 'again'],
    [{}, 14, 'again'],
    [{ status: 'PENDING' }, 15, 'gave-up'],
  ] as const)('%j at attempt %i -> %s', (body, attempt, kind) => {
    expect(pollStep(answer(body), attempt).kind).toBe(kind);
  });

  it('keeps going on transport failures until the 15th attempt', () => {
    expect(pollStep(transport, 1)).toEqual({ kind: 'again' });
    expect(pollStep(transport, 14)).toEqual({ kind: 'again' });
    expect(pollStep(transport, 15)).toEqual({ kind: 'gave-up', message: TEXTS.unverified });
  });

  it('gives the pending text when the 15th answer is still open', () => {
    expect(pollStep(answer({ status: 'PENDING' }), 15)).toEqual({ kind: 'gave-up', message: TEXTS.pending });
  });

  it('words the reason of an unpaid order', () => {
    expect(pollStep(answer({ status: 'FAILED', message: 'Declined' }), 3)).toEqual({
      kind: 'not-paid',
      message: 'Payment was not successful. Reason: Declined',
    });
    expect(pollStep(answer({ status: 'FAILED' }), 3)).toEqual({
      kind: 'not-paid',
      message: 'Payment was not successful. Reason: Failed',
    });
  });

  it.each([
    ['SUCCESS', 'success'],
    ['Failed', 'failed'],
    ['FAILED', 'failed'],
    ['failed', 'pending'],
    [undefined, 'pending'],
  ])('reads recharge_status %s of an automatic recharge as %s', (recharge_status, outcome) => {
    // Paid rests on type alone here, as there is no status; recharge_status picks only the inner
    // outcome. The numeric id 7 comes back as text.
    const step = pollStep(
      answer({ type: 'success', action: 'auto_recharge', recharge_status, recharge_id: 7 }),
      1,
    );
    expect(step).toEqual({ kind: 'paid', autoRecharge: { outcome, rechargeId: '7', message: '' } });
  });
});

describe('hand-off response', () => {
  it('lays out the eleven sheet arguments with the amount last and absent values empty', () => {
    const args = startPaymentArgs({
      user_token: 'tok',
      gateway_order_id: 'gw1',
      order_id: 'QPO1',
      amount: 500,
      base_url: 'https://b/',
      data: {
        bhim_link: 'b',
        phonepe_link: 'p',
        paytm_link: null,
        gpay_link: 'g',
        qr_image: 'q',
        cred_link: 'c',
      },
    });
    // The two blanks are paytm_link, null in the data, and amazonpay_link, which is absent. The
    // sheet reads by position, so dropping a blank would shift the arguments after it.
    expect(args).toEqual(['tok', 'gw1', 'b', 'p', '', 'g', 'q', 'https://b/', '', 'c', '500']);
  });

  it.each([
    ['https://pay.example/x', true],
    ['http://127.0.0.1:8181/portal/pay/1', true],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;end', false],
    ['/portal/pay/1', false],
    ['', false],
  ])('opens %s: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});
