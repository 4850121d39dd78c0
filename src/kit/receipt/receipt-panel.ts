// The receipt panel's place, empty and hidden when a screen starts; its parts are drawn with the
// first receipt (receipt-draw.ts), and receipt-fill.ts fills them. RETRY and REPEAT bring the
// input form back in its place (restoreInputForm).
import * as T from '../../base/lang/texts.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { type Child, h } from '../../ui/h.ts';
import type { ReceiptActionsView } from './receipt-actions-view.ts';

export type ReceiptContext = Pick<
  ScreenContext,
  'api' | 'frame' | 'store' | 'settings' | 'timers' | 'nav' | 'platform' | 'control'
>;

export type OutletVariant = 'answer' | 'stored' | ((data: Record<string, unknown>) => Child);

/** The receipt's rows, by the keys screens and tests find a row's value with. */
export type Row =
  | 'Provider'
  | 'Number'
  | 'Amount'
  | 'Commission'
  | 'Total Amount'
  | 'Order Id'
  | 'Operator Id'
  | 'Status'
  | 'Date & Time';

export interface ReceiptParts {
  /** A slot at the right of the header bar for the screen's own control. */
  readonly headerRight: HTMLElement;
  readonly header: HTMLElement;
  readonly badge: HTMLElement;
  readonly company: { domain: HTMLElement; address: HTMLElement; email: HTMLElement };
  readonly values: Record<Row, HTMLElement>;
  readonly outlet: HTMLElement;
  /** Share, WhatsApp and Print under the receipt. */
  readonly actions: ReceiptActionsView;
  /** REPEAT, shown for a receipt whose caller can repeat it. */
  readonly repeat: HTMLButtonElement;
}

export class ReceiptPanel implements ReceiptParts {
  /** Null until drawn. */
  parts: ReceiptParts | null = null;
  readonly root = h('section.rc-panel.card', { hidden: true, attrs: { 'aria-label': T.receiptDetails } });

  /** `headerControl`: the screen's own control at the right of the header bar (the reports' Back). */
  constructor(
    readonly appName = '',
    readonly headerControl: Node | null = null,
  ) {}

  private get drawn(): ReceiptParts {
    if (!this.parts) throw new Error('receipt panel not drawn yet');
    return this.parts;
  }
  get headerRight() {
    return this.drawn.headerRight;
  }
  get header() {
    return this.drawn.header;
  }
  get badge() {
    return this.drawn.badge;
  }
  get company() {
    return this.drawn.company;
  }
  get values() {
    return this.drawn.values;
  }
  get outlet() {
    return this.drawn.outlet;
  }
  get actions() {
    return this.drawn.actions;
  }
  get repeat() {
    return this.drawn.repeat;
  }
}

/** The panels RETRY brings back: the input form shown, the rest hidden, the PIN emptied. */
export interface InputFormParts {
  form: HTMLElement;
  confirm?: HTMLElement | null;
  receipt?: HTMLElement | null;
  pin?: HTMLInputElement | null;
}

export function restoreInputForm(parts: InputFormParts): void {
  if (parts.receipt) parts.receipt.hidden = true;
  if (parts.confirm) parts.confirm.hidden = true;
  parts.form.hidden = false;
  if (parts.pin) parts.pin.value = '';
}
