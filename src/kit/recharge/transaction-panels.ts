// The two panels that close a transaction on the recharge and bill screens: "Confirm Details"
// with the PIN, and the receipt. Builds elements only.
import * as T from '../../base/lang/texts.ts';
import { floatLabel } from '../../ui/float-field.ts';
import { h } from '../../ui/h.ts';
import { withReveal } from '../../ui/reveal.ts';
import { ReceiptPanel } from '../receipt/receipt-panel.ts';
import { numericInput } from './recharge-parts.ts';

export const CONFIRM_WARNING = T.confirmWarning;

export interface ConfirmPanel {
  root: HTMLElement;
  values: Record<string, HTMLElement>;
  pin: HTMLInputElement;
  confirm: HTMLButtonElement;
}

export interface ConfirmOptions {
  /** The confirm button's label (default "CONFIRM TO RECHARGE"). */
  button?: string;
  warning?: string;
  /** Rows whose value stands alone, without its label (the bill screens' provider row). */
  bare?: readonly string[];
}

/** "Confirm Details": the rows, the warning, the PIN entry and the confirm button. */
export function confirmPanel(rows: readonly string[], options: ConfirmOptions = {}): ConfirmPanel {
  const values: Record<string, HTMLElement> = {};
  const list = h(
    'dl.mr-details',
    rows.map((label) => {
      const value = h('dd');
      values[label] = value;
      const bare = options.bare?.includes(label) === true;
      return h(bare ? 'div.mr-detail.mr-detail-bare' : 'div.mr-detail', bare ? null : h('dt', label), value);
    }),
  );
  const pin = numericInput(T.enterPin, { type: 'password' });
  pin.classList.add('mr-pin');
  const confirm = h(
    'button.btn.btn-primary.btn-block',
    { type: 'button' },
    options.button ?? T.confirmToRecharge,
  );
  const root = h(
    'section.card.mr-confirm',
    { hidden: true, attrs: { 'aria-label': T.confirmDetails } },
    h('h2.mr-panel-title', T.confirmDetails),
    list,
    h('p.mr-warning', options.warning ?? CONFIRM_WARNING),
    withReveal(floatLabel(pin), pin),
    confirm,
  );
  return { root, values, pin, confirm };
}

export interface TransactionPanels {
  confirm: ConfirmPanel;
  receipt: ReceiptPanel;
}

/** The confirmation with its rows, and the receipt. */
export function transactionPanels(
  appName: string,
  rows: readonly string[],
  options?: ConfirmOptions,
): TransactionPanels {
  return { confirm: confirmPanel(rows, options), receipt: new ReceiptPanel(appName) };
}
