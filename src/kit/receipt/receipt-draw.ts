// The receipt panel's rows, company lines and actions, drawn into its place with the first
// receipt (receipt-fill.ts).
import * as T from '../../base/lang/texts.ts';
import { h } from '../../ui/h.ts';
import logoUrl from '../../ui/logo.svg';
import { receiptActionsView } from './receipt-actions-view.ts';
import type { ReceiptPanel, ReceiptParts, Row } from './receipt-panel.ts';

/** Each row's label by its key, in the receipt's order. */
const ROW_LABELS: Record<Row, string> = {
  Provider: T.receiptProvider,
  Number: T.receiptNumber,
  Amount: T.receiptAmount,
  Commission: T.receiptCommission,
  'Total Amount': T.receiptTotalAmount,
  'Order Id': T.receiptOrderId,
  'Operator Id': T.receiptOperatorId,
  Status: T.receiptStatus,
  'Date & Time': T.receiptDateTime,
};
export const ROWS = Object.keys(ROW_LABELS) as Row[];

/** Draws the panel's parts into its place once; later calls give the same parts. */
export function drawReceipt(panel: ReceiptPanel): ReceiptParts {
  if (panel.parts) return panel.parts;
  const headerRight = h('div.rc-header-right', panel.headerControl);
  const header = h('div.rc-header', h('h2.rc-title', T.receiptDetails), headerRight);
  const company = { domain: h('b'), address: h('div'), email: h('div') };
  const badge = h('span.rc-badge');
  const values = {} as Record<Row, HTMLElement>;
  const rows = ROWS.map((row) => {
    values[row] = row === 'Status' ? badge : h('span');
    return h('div.rc-row', h('span.rc-label', ROW_LABELS[row]), h('span.rc-value', values[row]));
  });
  const outlet = h('p.rc-outlet');
  const actions = receiptActionsView();
  const repeat = h(
    'button.btn.btn-primary.btn-block.rc-repeat',
    { type: 'button', hidden: true },
    T.receiptRepeat,
  );
  actions.root.prepend(repeat);
  panel.root.append(
    header,
    h(
      'div.rc-company',
      h('div.rc-lines', company.domain, company.address, company.email),
      h('img.rc-logo', { src: logoUrl, alt: panel.appName, width: 56, height: 56 }),
    ),
    h('div.rc-rows', rows),
    h('h3.rc-outlet-heading', T.receiptOutletHeading),
    outlet,
    actions.root,
  );
  panel.parts = { headerRight, header, badge, company, values, outlet, actions, repeat };
  return panel.parts;
}
