// The recharge report's cards. Every server value goes in as text.
import { text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { rupees } from '../../shell/format.ts';
import { h } from '../../ui/h.ts';
import { receipt } from '../../ui/icon-paths.ts';
import logoUrl from '../../ui/logo.svg';
import { line } from './reports-card.ts';
import { badge } from './reports-entry.ts';
import { reportIcon } from './reports-parts.ts';
import './recharge-reports.css';
import { type Entry, rechargeAction, rechargeTone } from './reports-rules.ts';

/**
 * What a card asks of its screen. A complaint needs only the entry's id, passed as received; retry
 * and receipt get the whole entry because they read more of it.
 */
export interface RechargeCardActions {
  complaint(id: unknown): void;
  retry(entry: Entry): void;
  /** The receipt of the entry's transaction. */
  receipt(entry: Entry): void;
}

/**
 * An empty file name gives the app's own logo without asking the server. Otherwise trailing
 * slashes are cut from the admin address, so one ending in "//" with the file vi.svg still yields
 * a single slash before provider_logo/vi.svg.
 */
function providerLogo(adminUrl: string, file: string): string {
  return file === '' ? logoUrl : adminUrl.replace(/\/+$/, '') + '/provider_logo/' + file;
}

/**
 * The alt text is empty because the provider's name is written beside the picture. Listening once
 * matters: if the app's own logo failed too, a lasting listener would set it again and again.
 */
function logo(adminUrl: string, file: string): HTMLImageElement {
  const img = h('img.rp-logo', { src: providerLogo(adminUrl, file), alt: '', width: 40, height: 40 });
  // A missing logo falls back to the app's own, once.
  img.addEventListener('error', () => img.setAttribute('src', logoUrl), { once: true });
  return img;
}

/**
 * Returns null when rechargeAction offers nothing for the status. The card still draws the slot
 * around it, so the foot row keeps its date and share button in place.
 */
function actionButton(entry: Entry, actions: RechargeCardActions): HTMLButtonElement | null {
  const kind = rechargeAction(entry['status']);
  if (!kind) return null;
  // The kind is also part of the class name, giving rp-action-complaint or rp-action-retry, which
  // the tests use to find the button.
  const button = h(
    `button.rp-action.rp-action-${kind}`,
    { type: 'button' },
    kind === 'complaint' ? T.reportComplaint : T.reportRetry,
  );
  button.addEventListener('click', () =>
    kind === 'complaint' ? actions.complaint(entry['id']) : actions.retry(entry),
  );
  return button;
}

/**
 * Draws one entry and wires its buttons to the screen's callbacks; it sends nothing itself. Values
 * shown go through text, while the status and the entry are handed on raw where a choice is made.
 */
export function rechargeCard(entry: Entry, actions: RechargeCardActions, adminUrl: string): HTMLElement {
  const t = (field: string) => text(entry[field]);
  // The button holds only an icon, so the aria-label is its name.
  const share = h(
    'button.rp-share',
    { type: 'button', attrs: { 'aria-label': T.viewReceipt } },
    reportIcon(receipt),
  );
  share.addEventListener('click', () => actions.receipt(entry));
  // The debit sign is fixed here, not derived from the entry: an amount of 10.5 reads "- ₹ 10.5".
  return h(
    'article.card.rp-card.rp-recharge',
    // Each amount under its name; the badge keeps the middle column whatever their widths.
    h(
      'div.rp-row3.rp-amounts',
      h('small.rp-amount-label.rp-debit-label', T.reportAmount),
      h('span.rp-debit', '- ' + rupees(t('amount'))),
      badge(rechargeTone(entry['status']), t('status')),
      h('small.rp-amount-label.rp-credit-label', T.reportClosingBalance),
      h('span.rp-credit', rupees(t('closing_balance'))),
    ),
    h(
      'div.rp-provider',
      logo(adminUrl, t('provider_logo')),
      h('div.rp-who', h('div.rp-provider-name', t('provider_name')), h('div.rp-number', t('number'))),
      h(
        'div.rp-total-box',
        h('small.rp-amount-label', T.reportTotalAmount),
        h('div.rp-total', rupees(t('total_amount'))),
      ),
    ),
    h(
      'div.rp-lines',
      line(T.reportOrderId, t('order_id')),
      line(T.reportOperatorId, t('operator_id')),
      line(T.reportOutletName, t('outlet_name')),
      line(T.reportOutletNo, t('mobile_number')),
      line(T.reportOpeningBalance, rupees(t('opening_balance'))),
      line(T.reportCommission, rupees(t('commission'))),
      line(T.reportPath, t('path')),
    ),
    h(
      'div.rp-row3.rp-foot',
      h('span.rp-action-slot', actionButton(entry, actions)),
      h('span.rp-date', t('created_at')),
      share,
    ),
  );
}
