// The fund and fund request reports' cards. Every server value goes in as text; amounts exactly
// as sent.
import { text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { rupees } from '../../shell/format.ts';
import { h } from '../../ui/h.ts';
import { actorText } from './reports-actors.ts';
import { line } from './reports-card.ts';
import { badge } from './reports-entry.ts';
import { type Entry, fundRequestTone, isCredit, moveClass, signed } from './reports-rules.ts';

/**
 * Draws one transfer. Amount, colour class and badge come from the same entry, and a fund type
 * that isCredit does not accept gets the danger badge while its words stay as sent. The c_ fields
 * name the credit side and the d_ fields the debit side; swapping them would show the wrong party
 * under each label.
 */
export function fundCard(e: Entry): HTMLElement {
  // Shadows nothing global: t turns one field of this entry into text for display. Helpers that
  // decide something, such as isCredit and actorText, get the raw value instead.
  const t = (field: string) => text(e[field]);
  return h(
    'article.card.rp-card.rp-fund',
    h(
      'div.rp-row3',
      h(`span.${moveClass(e)}`, signed(e)),
      badge(isCredit(e['fund_type']) ? 'success' : 'danger', t('fund_type')),
      h('span.rp-credit', rupees(t('closing_balance'))),
    ),
    h(
      'div.rp-lines',
      line(T.reportDateTime, t('transaction_date')),
      line(T.reportOrderId, t('order_id')),
      line(T.reportType, t('transaction_type')),
      line(T.reportTotalAmount, rupees(t('total_amount'))),
      line(T.reportOutletName, t('u_outlet_name')),
      line(T.reportOutletNo, t('u_mobile_number')),
      line(T.reportCreditBy, actorText('fund', e['c_id'], e['c_outlet_name'], e['c_mobile_number'])),
      line(T.reportDebitBy, actorText('fund', e['d_id'], e['d_outlet_name'], e['d_mobile_number'])),
      line(T.reportOpeningBalance, rupees(t('opening_balance'))),
      line(T.reportRemark, ' ' + t('remark')),
    ),
  );
}

/**
 * Draws one request. Unlike fundCard the amount carries no sign and keeps the rp-in class whatever
 * the status; only the badge's tone changes, through fundRequestTone. Here the d_ fields name who
 * acted on the request, not a debited outlet.
 */
export function fundRequestCard(e: Entry): HTMLElement {
  const t = (field: string) => text(e[field]);
  // The remark gets a space put before it, so an empty remark still hands line a one-space string.
  return h(
    'article.card.rp-card.rp-fund-request',
    h(
      'div.rp-row3',
      h('span.rp-in', rupees(t('amount'))),
      badge(fundRequestTone(e['status']), t('status')),
      h('span.rp-in', t('transfer_mode')),
    ),
    h(
      'div.rp-lines',
      line(T.reportDateTime, t('request_date')),
      line(T.reportOrderId, t('order_id')),
      line(T.reportAccountName, t('account_name')),
      line(T.reportAccountNo, t('account_number')),
      line(T.reportAccountType, t('account_type')),
      line(T.reportBank, t('bank_name')),
      line(T.reportActionBy, actorText('fundRequest', e['d_id'], e['d_outlet_name'], e['d_mobile_number'])),
      line(T.reportActionDate, t('decision_date')),
      line(T.reportActionRemark, t('decision_remark')),
      line(T.reportTxnRef, t('transaction_number')),
      line(T.reportRemark, ' ' + t('remark')),
    ),
  );
}
