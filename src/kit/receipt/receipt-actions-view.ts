// The buttons under a receipt, drawn with the panel; what they do loads with the first receipt
// (receipt-actions.ts).
import * as T from '../../base/lang/texts.ts';
import { h } from '../../ui/h.ts';
import { PAPERS } from './paper.ts';

/**
 * ReceiptActions attaches its listeners to these elements once, in its constructor, so the same
 * nodes have to stay in place while one receipt after another is shown.
 */
export interface ReceiptActionsView {
  root: HTMLElement;
  share: HTMLButtonElement;
  whatsapp: HTMLButtonElement;
  print: HTMLButtonElement;
  paper: HTMLSelectElement;
}

export function receiptActionsView(): ReceiptActionsView {
  const button = (look: string, label: string) =>
    h(`button.btn.rc-action.${look}`, { type: 'button' }, label) as HTMLButtonElement;
  const share = button('btn-primary', T.receiptShare);
  const whatsapp = button('rc-whatsapp', T.receiptWhatsapp);
  const print = button('btn-secondary', T.receiptPrint);
  // The option values are the strings "58" and "80". The change listener stores the chosen one
  // unchanged, and paperWidth compares it with '80' when reading it back.
  const paper = h(
    'select.rc-paper-choice',
    PAPERS.map((mm) => h('option', { value: String(mm) }, `${mm} mm`)),
  );
  const root = h(
    'div.rc-actions',
    h('div.rc-action-row', share, whatsapp, print),
    h('label.rc-paper', h('span', T.receiptPaper), paper),
  );
  return { root, share, whatsapp, print, paper };
}
