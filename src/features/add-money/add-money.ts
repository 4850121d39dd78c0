// The instant add-money screen: pick a method and an amount; the server opens a payment order
// that goes to the payment hand-off (UPI) or to the portal's QR page in the system browser (QR).

import type { Disposable } from '../../base/disposable.ts';
import { text } from '../../base/fields.ts';
import { guarded, oneAtATime } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { launchQiroPayment } from '../../kit/payment/payment.ts';
import { TEXTS } from '../../kit/payment/payment-rules.ts';
import { moneyKey } from '../../shell/api.ts';
import { onCrash } from '../../shell/crash.ts';
import { failureText } from '../../shell/failure-texts.ts';
import { messageOf, send, sendRaw } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { isWebAddress } from '../../shell/web-address.ts';
import { settleAmount } from '../../ui/amount-entry.ts';
import { on } from '../../ui/dom.ts';
import { pressOnEnter } from '../../ui/enter-key.ts';
import { isPortalLogin, isUpiStarted, type PayMode } from './add-money-rules.ts';
import { type AddMoneyView, buildAddMoneyView } from './add-money-view.ts';

export const INVALID_PAYMENT_DATA = TEXTS.invalid;

export class AddMoney {
  private mode: PayMode = 'upi';
  /** One start at a time: a second tap while the first is out does nothing. */
  private readonly sending = oneAtATime();
  // A start whose answer was lost is sent again with its key: the server hands back the same order.
  private readonly upiKey = moneyKey();
  private readonly qrKey = moneyKey();

  constructor(
    private readonly ctx: ScreenContext,
    readonly view: AddMoneyView = buildAddMoneyView(),
  ) {}

  /** Wires the controls, each listener owned by `own`. */
  wire(own: (d: Disposable) => void): void {
    const { view } = this;
    own(on(view.modes.upi, 'click', () => this.changeModeType('upi')));
    own(on(view.modes.qr, 'click', () => this.changeModeType('qr')));
    for (const q of view.quick) own(on(q.button, 'click', () => this.changeAmount(q.value)));
    own(on(view.pay, 'click', () => void this.makePaymentNow()));
    own(pressOnEnter(view.root, view.pay));
  }

  changeModeType(next: PayMode): void {
    this.mode = next;
    for (const key of ['upi', 'qr'] as const) {
      this.view.modes[key].setAttribute('aria-pressed', String(key === next));
    }
  }

  changeAmount(amount: string): void {
    this.view.amount.value = amount;
  }

  async payViaUpi(amount: string): Promise<void> {
    const { ctx } = this;
    const outcome = await sendRaw(ctx, 'instant-add-money', { amount }, { key: this.upiKey });
    if (outcome.kind === 'transport') {
      ctx.frame.showAlert(T.addMoneyErrorTitle, failureText(outcome.text));
      return;
    }
    const { body } = outcome;
    if (!isUpiStarted(body)) {
      ctx.frame.showAlert(T.addMoneyErrorTitle, messageOf(body) || T.addMoneyFailed);
      return;
    }
    this.view.amount.value = '';
    launchQiroPayment(ctx, body);
  }

  private watchQrWindow(url: string): void {
    const { ctx } = this;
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
  }

  async payViaQr(amount: string): Promise<void> {
    await send(
      this.ctx,
      'instant-add-money-qr-code',
      { amount },
      {
        key: this.qrKey,
        success: (body) => {
          const url = text(body['pay_url']);
          // The address comes from the server: only a web page is opened.
          if (!isWebAddress(url)) {
            this.ctx.frame.showAlert(T.addMoneyErrorTitle, INVALID_PAYMENT_DATA);
            return;
          }
          this.view.amount.value = '';
          this.watchQrWindow(url);
        },
      },
    );
  }

  async makePaymentNow(): Promise<void> {
    if (this.sending.busy) return;
    const amount = settleAmount(this.view.amount);
    if (amount === null) {
      this.ctx.frame.showAlert(T.addMoneyErrorTitle, T.addMoneyInvalidAmount);
      return;
    }
    await this.sending.run(() =>
      guarded(() => (this.mode === 'qr' ? this.payViaQr(amount) : this.payViaUpi(amount)), onCrash(this.ctx)),
    );
  }
}

/** The screen's start: view, wiring, the busy indicator off while the balance loads behind. */
export function startAddMoney(ctx: ScreenContext): AddMoney {
  const screen = new AddMoney(ctx);
  ctx.frame.main.appendChild(screen.view.root);
  ctx.frame.busy.hide();
  screen.changeModeType('upi');
  screen.wire((d) => ctx.control.own(d));
  return screen;
}
