// The complaint report's cards. Every server value goes in as text.
import { text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { h } from '../../ui/h.ts';
import { line } from './reports-card.ts';
import { badge } from './reports-entry.ts';
import './complaint-reports.css';
import { complaintTone, type Entry } from './reports-rules.ts';

/**
 * Builds one complaint's card: a top row with service, status badge and receipt button, then the
 * labelled lines. The caller passes in the finished actor text and a callback for the receipt, so
 * the card sends no request and keeps no state of its own.
 */
export function complaintCard(
  entry: Entry,
  receipt: (id: unknown, serviceName: string) => void,
  actionBy: string,
): HTMLElement {
  const t = (field: string) => text(entry[field]);
  const view = h('button.rp-badge.rp-receipt-link', { type: 'button' }, T.complaintReceiptView);
  // The report id is handed over raw, not through text(), because the callback takes it as
  // unknown; the service name is turned to text first.
  view.addEventListener('click', () => receipt(entry['report_id'], text(entry['service_name'])));
  return h(
    'article.card.rp-card.rp-complaint',
    h(
      'div.rp-row3',
      h('span.rp-service', t('service_name')),
      badge(complaintTone(entry['status']), t('status')),
      view,
    ),
    h(
      'div.rp-lines',
      line(T.reportDateTime, t('created_at')),
      line(T.reportRequestId, t('request_id')),
      line(T.reportActionBy, actionBy),
      line(T.reportActionDate, t('decision_date')),
      line(T.reportActionRemark, t('decision_remark')),
    ),
  );
}
