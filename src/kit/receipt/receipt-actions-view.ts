// The buttons under a receipt, drawn with the panel; what they do loads with the first receipt
// (receipt-actions.ts).
import { h } from '../../ui/h.ts';
import { PAPERS } from './paper.ts';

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
  const share = button('btn-primary', 'Share');
  const whatsapp = button('rc-whatsapp', 'WhatsApp');
  const print = button('btn-secondary', 'Print');
  const paper = h(
    'select.rc-paper-choice',
    PAPERS.map((mm) => h('option', { value: String(mm) }, `${mm} mm`)),
  );
  const root = h(
    'div.rc-actions',
    h('div.rc-action-row', share, whatsapp, print),
    h('label.rc-paper', h('span', 'Print paper'), paper),
  );
  return { root, share, whatsapp, print, paper };
}
