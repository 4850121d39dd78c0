// The payment hand-off: a payment order from the server goes to the native payment sheet, else a
// browser tab, else the in-app browser window, and its status is then polled to one outcome.
//
// Usage (add money; mobile recharge and DTH on "payment_required"):
//
//   launchQiroPayment(ctx, answer, {
//     receiptView: (rechargeId) => receiptView(ctx, rechargeId, true, { panel, ... }),
//     retry: () => restoreInputForm({ form, confirm, pin }),
//   });
//
// `receiptView` is the screen's receipt, opened without a second animation after an automatic
// recharge succeeded; screens without one (add money) leave it out and get the success dialog.
// `retry` serves the RETRY button of a failed automatic recharge's animation.
// The single roads (openCustomTab, _bindTabExit, startStatusPolling) are exported for callers and
// tests that need one of them.
import type { Disposable } from '../../base/disposable.ts';
import { isRecord, text } from '../../base/fields.ts';
import { guarded } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import type { InAppWindow } from '../../platform/platform-types.ts';
import { onCrash } from '../../shell/crash.ts';
import { sendRaw } from '../../shell/request.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { isPaymentAddress } from '../../shell/web-address.ts';
import { prepareStatusAnimation, showRechargeStatusAnimation } from '../receipt/animation.ts';
import {
  isCancellation,
  isWebAddress,
  POLL_GAP_MS,
  pollStep,
  type RechargeOutcome,
  SUCCESS_DIALOG_MS,
  startPaymentArgs,
  TAB_POLL_DELAY_MS,
  TEXTS,
} from './payment-rules.ts';

export type PaymentContext = Pick<
  ScreenContext,
  'api' | 'frame' | 'platform' | 'timers' | 'nav' | 'balance' | 'settings' | 'control'
>;

/** A timer that ends with the screen. */
function later(ctx: PaymentContext, fn: () => void, ms: number): void {
  ctx.control.own(ctx.timers.setTimeout(fn, ms));
}

export interface PaymentOptions {
  /** The screen's receipt view, for the receipt of an automatic recharge. */
  receiptView?: (rechargeId: string) => void;
  /** RETRY of a failed automatic recharge's animation. */
  retry?: () => void;
}

export type OrderId = string | number;

const SHEET = 'QiroGateway';

/** Runs `fn`, turning anything it throws into the generic error dialog. */
function safely(ctx: PaymentContext, fn: () => void): void {
  void guarded(fn, onCrash(ctx));
}

export function launchQiroPayment(
  ctx: PaymentContext,
  response: Envelope | null | undefined,
  options: PaymentOptions = {},
): void {
  safely(ctx, () => {
    // The outcome's overlay loads its look apart from the page: ask for it while the customer pays.
    void prepareStatusAnimation(document);
    const answer = response ?? {};
    const payUrl = text(answer['pay_url']);
    const orderId = typeof answer['order_id'] === 'number' ? answer['order_id'] : text(answer['order_id']);
    const statusUrl = text(answer['status_check_url']);
    const tab = () => openCustomTab(ctx, payUrl, orderId, statusUrl, options);
    // A payment whose status cannot be asked of the tenant could never be confirmed: none starts.
    if (!isPaymentAddress(statusUrl, ctx.settings)) {
      ctx.frame.showAlert(T.errorTitle, TEXTS.invalid);
    } else if (!isRecord(answer['data'])) {
      if (payUrl !== '') tab();
      else ctx.frame.showAlert(T.errorTitle, TEXTS.invalid);
    } else if (!ctx.platform.hasService(SHEET, 'startPayment')) {
      tab();
    } else {
      ctx.platform.callService(SHEET, 'startPayment', startPaymentArgs(answer)).then(
        () => startStatusPolling(ctx, orderId, statusUrl, 1, options),
        // The platform hands the sheet's own error value over as the error's detail.
        (error: unknown) =>
          safely(ctx, () => {
            if (isCancellation(isRecord(error) && 'detail' in error ? error['detail'] : error))
              ctx.frame.showToast(TEXTS.cancelled, 'warning');
            else tab();
          }),
      );
    }
  });
}

export function openCustomTab(
  ctx: PaymentContext,
  payUrl: string,
  orderId: OrderId,
  statusCheckUrl: string,
  options: PaymentOptions = {},
): void {
  // The address comes from the server: nothing but a web page is opened.
  if (!isWebAddress(payUrl)) {
    ctx.frame.showAlert(T.errorTitle, TEXTS.invalid);
    return;
  }
  const inApp = () =>
    _bindTabExit(
      ctx,
      ctx.platform.openInApp(payUrl, { location: true, zoom: false }),
      orderId,
      statusCheckUrl,
      options,
    );
  // ChromeTab, else OpenChromeApp: the first that offers `open`.
  const opener = ['ChromeTab', 'OpenChromeApp'].find((service) => ctx.platform.hasService(service, 'open'));
  if (!opener) inApp();
  else
    ctx.platform.callService(opener, 'open', [payUrl]).then(
      () => {
        later(ctx, () => startStatusPolling(ctx, orderId, statusCheckUrl, 1, options), TAB_POLL_DELAY_MS);
      },
      () => safely(ctx, inApp),
    );
}

export function _bindTabExit(
  ctx: PaymentContext,
  win: InAppWindow | null | undefined,
  orderId: OrderId,
  statusCheckUrl: string,
  options: PaymentOptions = {},
): void {
  if (!win) return;
  let fired = false;
  const subscriptions: Disposable[] = [];
  const disposeAll = () => {
    for (const s of subscriptions) s.dispose();
  };
  const trigger = () => {
    if (fired) return;
    fired = true;
    disposeAll();
    startStatusPolling(ctx, orderId, statusCheckUrl, 1, options);
  };
  try {
    subscriptions.push(win.onExit(trigger));
  } catch (error) {
    // Without an exit notice the resume notice alone starts the poll.
    console.warn('no exit notice from the in-app window', error);
  }
  subscriptions.push(ctx.platform.onResume(trigger));
  // A trigger that already fired during subscription leaves nothing armed.
  if (fired) disposeAll();
  else for (const s of subscriptions) ctx.control.own(s);
}

/** Shows a success dialog that closes after a while, unless another message has taken its place. */
function showSuccess(ctx: PaymentContext, text: string): void {
  const { frame } = ctx;
  frame.showAlert(T.successTitle, text);
  later(
    ctx,
    () => {
      if (frame.messageOpen && frame.messageTitle === T.successTitle) frame.closeMessage();
    },
    SUCCESS_DIALOG_MS,
  );
}

export function startStatusPolling(
  ctx: PaymentContext,
  orderId: OrderId,
  statusCheckUrl: string,
  attempt = 1,
  options: PaymentOptions = {},
): void {
  const { frame } = ctx;
  safely(ctx, () => {
    // The status comes from the tenant and its payment hosts alone: any other address is asked nothing.
    if (!isPaymentAddress(statusCheckUrl, ctx.settings)) {
      frame.busy.hide();
      frame.showAlert(T.errorTitle, TEXTS.invalid);
      return;
    }
    // The indicator stays up from the first poll to the last.
    frame.busy.show();
    void sendRaw(ctx, statusCheckUrl, { order_id: orderId }, { address: true, busy: false }).then((outcome) =>
      safely(ctx, () => {
        const step = pollStep(outcome, attempt);
        if (step.kind === 'again') {
          const next = () => startStatusPolling(ctx, orderId, statusCheckUrl, attempt + 1, options);
          later(ctx, next, POLL_GAP_MS);
          return;
        }
        frame.busy.hide();
        if (step.kind === 'gave-up') return frame.showAlert(T.pollPendingTitle, step.message);
        frame.closeMessage();
        if (step.kind === 'not-paid') return frame.showAlert(T.failedTitle, step.message);
        void ctx.balance.refresh();
        if (step.autoRecharge) showAutoRecharge(ctx, step.autoRecharge, options);
        else showSuccess(ctx, TEXTS.topUpPaid);
      }),
    );
  });
}

/** The outcome of the recharge the server ran once the order was paid. */
function showAutoRecharge(
  ctx: PaymentContext,
  recharge: { outcome: RechargeOutcome; rechargeId: string; message: string },
  { receiptView, retry }: PaymentOptions,
): void {
  const { outcome, rechargeId, message } = recharge;
  // Only the success form hands over; the others end through their own buttons.
  const then =
    rechargeId !== '' && receiptView
      ? () => receiptView(rechargeId)
      : () => showSuccess(ctx, TEXTS.rechargePaid);
  const text =
    outcome === 'success'
      ? null
      : message || (outcome === 'failed' ? T.autoRechargeFailed : T.autoRechargePending);
  showRechargeStatusAnimation(ctx, outcome, then, text, { retry });
}
