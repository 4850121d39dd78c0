// The receipt a report list opens in its place: only the recharge and complaint reports have one,
// so the ledger reports load neither its code nor its look.
import * as T from '../../base/lang/texts.ts';
import { ReceiptPanel } from '../../kit/receipt/receipt-panel.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { h } from '../../ui/h.ts';
import { panelFocus } from '../../ui/panel-focus.ts';

export interface ReceiptSwap {
  show(): void;
  back(): void;
  /** A list redrawn while a receipt is shown stays behind it until Back. */
  keepReceipt(): void;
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
export function listReceipt(
  ctx: Pick<ScreenContext, 'settings' | 'control'>,
  list: HTMLElement,
): { panel: ReceiptPanel; swap: ReceiptSwap } {
  const back = h('button', { type: 'button' }, T.reportReceiptBack);
  const panel = new ReceiptPanel(ctx.settings.APP_NAME, back);
  const swap = receiptSwap(list, panel.root);
  ctx.control.own(on(back, 'click', () => swap.back()));
  const goBack = () => {
    swap.back();
    return true;
  };
  ctx.control.own(panelFocus({ panels: [panel.root], base: list, escape: goBack }));
  return { panel, swap };
}
