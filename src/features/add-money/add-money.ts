// The instant add-money screen: pick a method and an amount; the server opens a payment order
// that goes to the payment hand-off (UPI) or to the portal's QR page in the system browser (QR).

import { text } from '../../base/fields.ts';
import { oneAtATime } from '../../base/guards.ts';
import { launchQiroPayment } from '../../kit/payment/payment.ts';
import { TEXTS } from '../../kit/payment/rules.ts';
import { moneyKey } from '../../shell/api.ts';
import { failureText } from '../../shell/failure-texts.ts';
import { GENERIC_ERROR, messageOf, send } from '../../shell/request.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { isWebAddress } from '../../shell/web-address.ts';
import { settleAmount } from '../../ui/amount-entry.ts';
import { on } from '../../ui/dom.ts';
import { isPortalLogin, isUpiStarted, type PayMode } from './add-money-rules.ts';
import { type AddMoneyView, buildAddMoneyView } from './add-money-view.ts';

export const INVALID_PAYMENT_DATA = TEXTS.invalid;

export interface AddMoney {
  view: AddMoneyView;
  changeModeType(mode: PayMode): void;
  changeAmount(amount: string): void;
  makePaymentNow(): Promise<void>;
  payViaUpi(amount: string): Promise<void>;
  payViaQr(amount: string): Promise<void>;
}

export function createAddMoney(ctx: ScreenContext, view: AddMoneyView = buildAddMoneyView()): AddMoney {
  let mode: PayMode = 'upi';
  // One start at a time: a second tap while the first is out does nothing.
  const sending = oneAtATime();
  // A start whose answer was lost is sent again with its key: the server hands back the same order.
  const upiKey = moneyKey();
  const qrKey = moneyKey();

  const changeModeType = (next: PayMode) => {
    mode = next;
    for (const key of ['upi', 'qr'] as const) {
      view.modes[key].setAttribute('aria-pressed', String(key === mode));
    }
  };

  const changeAmount = (amount: string) => {
    view.amount.value = amount;
  };

  const payViaUpi = async (amount: string) => {
    ctx.frame.busy.show();
    const outcome = await ctx.api.post('instant-add-money', { amount }, { key: upiKey });
    ctx.frame.busy.hide();
    if (outcome.kind === 'transport') {
      ctx.frame.showAlert('Error', failureText(outcome.text));
      return;
    }
    const body: Envelope = outcome.body;
    if (!isUpiStarted(body)) {
      ctx.frame.showAlert('Error', messageOf(body) || 'Something went wrong.');
      return;
    }
    view.amount.value = '';
    launchQiroPayment(ctx, body);
  };

  const watchQrWindow = (url: string) => {
    const win = ctx.platform.openSystem(url, { location: false, zoom: false, toolbarColor: '#00ff00' });
    if (!win) return;
    const payUrl = ctx.settings.PAY_URL;
    const watch = win.onLoadStart((address) => {
      if (!isPortalLogin(address, payUrl)) return;
      watch.dispose();
      win.close();
      void ctx.balance.refresh();
    });
    ctx.control.own(watch);
  };

  const payViaQr = async (amount: string) => {
    await send(
      ctx,
      'instant-add-money-qr-code',
      { amount },
      {
        key: qrKey,
        success(body) {
          const url = text(body['pay_url']);
          // The address comes from the server: only a web page is opened.
          if (!isWebAddress(url)) {
            ctx.frame.showAlert('Error', INVALID_PAYMENT_DATA);
            return;
          }
          view.amount.value = '';
          watchQrWindow(url);
        },
      },
    );
  };

  const makePaymentNow = async () => {
    if (sending.busy) return;
    const amount = settleAmount(view.amount);
    if (amount === null) {
      ctx.frame.showAlert('Error', 'Enter Valid Amount');
      return;
    }
    await sending.run(async () => {
      try {
        if (mode === 'qr') await payViaQr(amount);
        else await payViaUpi(amount);
      } catch (error) {
        console.error(error);
        ctx.frame.busy.hide();
        ctx.frame.showAlert('Error', GENERIC_ERROR);
      }
    });
  };

  return { view, changeModeType, changeAmount, makePaymentNow, payViaUpi, payViaQr };
}

/** The screen's start: view, wiring, the busy indicator off while the balance loads behind. */
export function startAddMoney(ctx: ScreenContext): AddMoney {
  const screen = createAddMoney(ctx);
  const { view } = screen;
  ctx.frame.main.appendChild(view.root);
  ctx.frame.busy.hide();
  screen.changeModeType('upi');
  ctx.control.own(on(view.modes.upi, 'click', () => screen.changeModeType('upi')));
  ctx.control.own(on(view.modes.qr, 'click', () => screen.changeModeType('qr')));
  for (const q of view.quick) ctx.control.own(on(q.button, 'click', () => screen.changeAmount(q.value)));
  ctx.control.own(on(view.pay, 'click', () => void screen.makePaymentNow()));
  return screen;
}
