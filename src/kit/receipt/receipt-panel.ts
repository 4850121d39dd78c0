// The receipt panel's DOM, drawn empty and hidden when a screen starts; receipt-fill.ts fills it.
import * as T from '../../base/lang/texts.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { type Child, h } from '../../ui/h.ts';
import logoUrl from '../../ui/logo.svg';
import { type ReceiptActionsView, receiptActionsView } from './receipt-actions-view.ts';

export type ReceiptContext = Pick<
  ScreenContext,
  'api' | 'frame' | 'store' | 'settings' | 'timers' | 'nav' | 'platform' | 'control'
>;

export type OutletVariant = 'answer' | 'stored' | ((data: Record<string, unknown>) => Child);

/** Each row's label by its key; screens and tests find a row's value by the key. */
const ROW_LABELS = {
  Provider: T.receiptProvider,
  Number: T.receiptNumber,
  Amount: T.receiptAmount,
  Commission: T.receiptCommission,
  'Total Amount': T.receiptTotalAmount,
  'Order Id': T.receiptOrderId,
  'Operator Id': T.receiptOperatorId,
  Status: T.receiptStatus,
  'Date & Time': T.receiptDateTime,
} as const;
export type Row = keyof typeof ROW_LABELS;
export const ROWS = Object.keys(ROW_LABELS) as Row[];

export interface ReceiptPanel {
  readonly root: HTMLElement;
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

export function createReceiptPanel(appName = ''): ReceiptPanel {
  const headerRight = h('div.rc-header-right');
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
  const root = h(
    'section.rc-panel.card',
    { hidden: true, attrs: { 'aria-label': T.receiptDetails } },
    header,
    h(
      'div.rc-company',
      h('div.rc-lines', company.domain, company.address, company.email),
      h('img.rc-logo', { src: logoUrl, alt: appName, width: 56, height: 56 }),
    ),
    h('div.rc-rows', rows),
    h('h3.rc-outlet-heading', T.receiptOutletHeading),
    outlet,
    actions.root,
  );
  return { root, headerRight, header, badge, company, values, outlet, actions, repeat };
}
