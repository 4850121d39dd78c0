// The receipt a report list opens in its place (the recharge and complaint reports): loaded with
// the first receipt asked for (reports-receipt-slot.ts), with the panel placed after the list.
import * as T from '../../base/lang/texts.ts';
import { type ReceiptContext, ReceiptPanel } from '../../kit/receipt/receipt-panel.ts';
import { type ReceiptViewOptions, receiptView } from '../../kit/receipt/receipt-view.ts';
import { on } from '../../ui/dom.ts';
import { h } from '../../ui/h.ts';
import { panelFocus } from '../../ui/panel-focus.ts';

export interface ReceiptSwap {
  show(): void;
  back(): void;
  /** A list redrawn while a receipt is shown stays behind it until Back. */
  keepReceipt(): void;
}

/** What a screen says of one receipt; the panel and its showing are the slot's. */
export type ReceiptOptions = Omit<ReceiptViewOptions, 'panel' | 'show'>;

export interface ListReceipt {
  readonly swap: ReceiptSwap;
  open(id: unknown, options: ReceiptOptions): Promise<void>;
}

/** Swaps the list for the receipt and back; the list comes back scrolled where it was left. */
function receiptSwap(list: HTMLElement, receipt: HTMLElement): ReceiptSwap {
  const win = list.ownerDocument.defaultView;
  let scrolled = 0;
  return {
    show() {
      if (!list.hidden) scrolled = win?.scrollY ?? 0;
      list.hidden = true;
      receipt.hidden = false;
      win?.scrollTo(0, 0);
    },
    back() {
      const fromReceipt = !receipt.hidden;
      receipt.hidden = true;
      list.hidden = false;
      if (fromReceipt) win?.scrollTo(0, scrolled);
    },
    keepReceipt() {
      if (!receipt.hidden) list.hidden = true;
    },
  };
}

/**
 * The receipt panel that takes the list's place, with its Back button; Escape goes back too, and
 * the focus moves to the receipt and back to the card's control that opened it.
 */
export function listReceipt(ctx: ReceiptContext, list: HTMLElement): ListReceipt {
  const back = h('button', { type: 'button' }, T.reportReceiptBack);
  const panel = new ReceiptPanel(ctx.settings.APP_NAME, back);
  list.after(panel.root);
  const swap = receiptSwap(list, panel.root);
  ctx.control.own(on(back, 'click', () => swap.back()));
  const goBack = () => {
    swap.back();
    return true;
  };
  ctx.control.own(panelFocus({ panels: [panel.root], base: list, escape: goBack }));
  return {
    swap,
    open: (id: unknown, options: ReceiptOptions) =>
      receiptView(ctx, id, true, { ...options, panel, show: () => swap.show() }),
  };
}
