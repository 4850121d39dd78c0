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
import type { InAppWindow } from '../../platform/types.ts';
import { GENERIC_ERROR } from '../../shell/request.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { showRechargeStatusAnimation } from '../receipt/animation.ts';
import {
  isCancellation,
  isRecord,
  isWebAddress,
  POLL_GAP_MS,
  pollStep,
  SUCCESS_DIALOG_MS,
  startPaymentArgs,
  TAB_POLL_DELAY_MS,
  TEXTS,
  text,
} from './rules.ts';

export type PaymentContext = Pick<ScreenContext, 'api' | 'frame' | 'platform' | 'timers' | 'nav' | 'balance'>;

export interface PaymentOptions {
  /** The screen's receipt view, for the receipt of an automatic recharge. */
  receiptView?: (rechargeId: string) => void;
  /** RETRY of a failed automatic recharge's animation. */
  retry?: () => void;
}

export type OrderId = string | number;

const SHEET = 'QiroGateway';
const TAB_OPENERS = ['ChromeTab', 'OpenChromeApp'] as const;

function orderIdOf(value: unknown): OrderId {
  return typeof value === 'number' ? value : text(value);
}

/** Runs `fn`, turning anything it throws into the generic error dialog. */
function guarded(ctx: PaymentContext, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    console.error(error);
    ctx.frame.busy.hide();
    ctx.frame.showAlert('Error', GENERIC_ERROR);
  }
}

/** The native sheet's error continuation carries its reason in the platform error's detail. */
function nativeErrorValue(error: unknown): unknown {
  if (isRecord(error) && 'detail' in error) return error['detail'];
  return error;
}

export function launchQiroPayment(
  ctx: PaymentContext,
  response: Envelope | null | undefined,
  options: PaymentOptions = {},
): void {
  guarded(ctx, () => {
    const payUrl = text(response?.['pay_url']);
    const orderId = orderIdOf(response?.['order_id']);
    const statusUrl = text(response?.['status_check_url']);
    if (!response || !isRecord(response['data'])) {
      if (payUrl !== '') openCustomTab(ctx, payUrl, orderId, statusUrl, options);
      else ctx.frame.showAlert('Error', TEXTS.invalid);
      return;
    }
    if (!ctx.platform.hasService(SHEET, 'startPayment')) {
      openCustomTab(ctx, payUrl, orderId, statusUrl, options);
      return;
    }
    ctx.platform.callService(SHEET, 'startPayment', startPaymentArgs(response)).then(
      () => guarded(ctx, () => startStatusPolling(ctx, orderId, statusUrl, 1, options)),
      (error: unknown) =>
        guarded(ctx, () => {
          if (isCancellation(nativeErrorValue(error))) ctx.frame.showToast(TEXTS.cancelled, 'warning');
          else openCustomTab(ctx, payUrl, orderId, statusUrl, options);
        }),
    );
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
    ctx.frame.showAlert('Error', TEXTS.invalid);
    return;
  }
  const inApp = () => {
    let win: InAppWindow | null = null;
    try {
      win = ctx.platform.openInApp(payUrl, { location: true, zoom: false });
    } catch (error) {
      console.warn('in-app window not opened', error);
    }
    _bindTabExit(ctx, win, orderId, statusCheckUrl, options);
  };
  // ChromeTab, else OpenChromeApp: the first that offers `open`.
  const opener = TAB_OPENERS.find((service) => ctx.platform.hasService(service, 'open'));
  if (!opener) {
    inApp();
    return;
  }
  ctx.platform.callService(opener, 'open', [payUrl]).then(
    () => {
      ctx.timers.setTimeout(
        () => guarded(ctx, () => startStatusPolling(ctx, orderId, statusCheckUrl, 1, options)),
        TAB_POLL_DELAY_MS,
      );
    },
    () => guarded(ctx, inApp),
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
  const subscriptions: Array<{ dispose(): void }> = [];
  const trigger = () => {
    if (fired) return;
    fired = true;
    for (const s of subscriptions) s.dispose();
    guarded(ctx, () => startStatusPolling(ctx, orderId, statusCheckUrl, 1, options));
  };
  try {
    subscriptions.push(win.onExit(trigger));
  } catch (error) {
    // Without an exit notice the resume notice alone starts the poll.
    console.warn('no exit notice from the in-app window', error);
  }
  subscriptions.push(ctx.platform.onResume(trigger));
  // A trigger that already fired during subscription leaves nothing armed.
  if (fired) for (const s of subscriptions) s.dispose();
}

/** Closes the success dialog after a while, unless another message has taken its place. */
function closeSuccessLater(ctx: PaymentContext, title: string): void {
  ctx.timers.setTimeout(() => {
    if (ctx.frame.messageOpen && ctx.frame.messageTitle === title) ctx.frame.closeMessage();
  }, SUCCESS_DIALOG_MS);
}

export function startStatusPolling(
  ctx: PaymentContext,
  orderId: OrderId,
  statusCheckUrl: string,
  attempt = 1,
  options: PaymentOptions = {},
): void {
  ctx.frame.busy.show();
  void ctx.api
    .postTo(statusCheckUrl, { order_id: orderId })
    .catch(() => ({ kind: 'transport' as const, text: '' }))
    .then((outcome) =>
      guarded(ctx, () => {
        const step = pollStep(outcome, attempt);
        switch (step.kind) {
          case 'again':
            ctx.timers.setTimeout(
              () =>
                guarded(ctx, () => startStatusPolling(ctx, orderId, statusCheckUrl, attempt + 1, options)),
              POLL_GAP_MS,
            );
            return;
          case 'gave-up':
            ctx.frame.busy.hide();
            ctx.frame.showAlert('Status Pending', step.message);
            return;
          case 'not-paid':
            ctx.frame.busy.hide();
            ctx.frame.closeMessage();
            ctx.frame.showAlert('Failed', step.message);
            return;
          case 'paid':
            ctx.frame.busy.hide();
            ctx.frame.closeMessage();
            if (step.autoRecharge) {
              void ctx.balance.refresh();
              showAutoRecharge(ctx, step.autoRecharge, options);
            } else {
              ctx.frame.showAlert('Success', TEXTS.topUpPaid);
              void ctx.balance.refresh();
              closeSuccessLater(ctx, 'Success');
            }
            return;
        }
      }),
    );
}

function showAutoRecharge(
  ctx: PaymentContext,
  recharge: { outcome: 'success' | 'failed' | 'pending'; rechargeId: string; message: string },
  options: PaymentOptions,
): void {
  const animation = { retry: options.retry };
  if (recharge.outcome === 'failed') {
    showRechargeStatusAnimation(ctx, 'failed', null, recharge.message || 'Recharge Failed', animation);
    return;
  }
  if (recharge.outcome === 'pending') {
    showRechargeStatusAnimation(ctx, 'pending', null, recharge.message || 'Recharge Pending', animation);
    return;
  }
  const { receiptView } = options;
  const then =
    recharge.rechargeId !== '' && receiptView
      ? () => receiptView(recharge.rechargeId)
      : () => {
          ctx.frame.showAlert('Success', TEXTS.rechargePaid);
          closeSuccessLater(ctx, 'Success');
        };
  showRechargeStatusAnimation(ctx, 'success', then, null, animation);
}
