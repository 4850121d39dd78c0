// The instant add-money screen's DOM: balance card, the two method cards, the amount card.
// Builds elements only; add-money.ts wires them.
import * as T from '../../base/lang/texts.ts';
import { walletLine } from '../../shell/dashboard-fields.ts';
import { h } from '../../ui/h.ts';
import './add-money.css';
import { floatLabel } from '../../ui/float-field.ts';
import { type PayMode, QUICK_AMOUNTS } from './add-money-rules.ts';

/**
 * The handles the screen's logic needs after building: `root` goes into the page, the others are
 * read, updated or given listeners.
 */
export interface AddMoneyView {
  root: HTMLElement;
  balance: HTMLElement;
  modes: Record<PayMode, HTMLButtonElement>;
  amount: HTMLInputElement;
  quick: Array<{ button: HTMLButtonElement; value: string }>;
  pay: HTMLButtonElement;
}

/**
 * Starts unpressed for either method, so the built view shows no selection until `changeModeType`
 * sets `aria-pressed`.
 */
function modeCard(label: string, mark: string): HTMLButtonElement {
  return h(
    'button.am-mode',
    { type: 'button', attrs: { 'aria-pressed': 'false' } },
    h('span.am-mode-mark', { attrs: { 'aria-hidden': 'true' } }, mark),
    h('span.am-mode-label', label),
  );
}

export function buildAddMoneyView(): AddMoneyView {
  const balance = walletLine('strong.am-balance');
  const modes = {
    upi: modeCard(T.addMoneyUpiMethod, T.addMoneyUpiMark),
    qr: modeCard(T.addMoneyQrMethod, T.addMoneyQrMark),
  };
  // A text input with a numeric keyboard, so its value can hold any string and has to be checked
  // when payment is pressed.
  const amount = h('input.am-amount', {
    id: 'am-amount',
    type: 'text',
    inputMode: 'numeric',
    autocomplete: 'off',
    placeholder: T.addMoneyAmount,
  });
  // The button shows the short label while the value is what reaches the amount field: "1K" enters
  // "1000".
  const quick = QUICK_AMOUNTS.map(([label, value]) => ({
    button: h('button.am-quick', { type: 'button' }, label),
    value,
  }));
  const pay = h('button.btn.btn-primary.btn-block.am-pay', { type: 'button' }, T.addMoneyPay);
  // The heading's id must stay equal to the group's `aria-labelledby`, or the two method buttons
  // lose their group name.
  const root = h(
    'div.am-screen',
    h('section.card.am-balance-card', h('span.am-caption', T.addMoneyBalance), balance),
    h('h2.am-heading', { id: 'am-method-heading' }, T.addMoneyMethod),
    h(
      'div.am-modes',
      { attrs: { role: 'group', 'aria-labelledby': 'am-method-heading' } },
      modes.upi,
      modes.qr,
    ),
    h(
      'section.card.am-amount-card',
      floatLabel(amount),
      h(
        'div.am-quick-grid',
        quick.map((q) => q.button),
      ),
      pay,
    ),
  );
  return { root, balance, modes, amount, quick, pay };
}
