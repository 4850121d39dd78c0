// The account report's table: one line per entry, drawn as a card on a phone. Every server value
// goes in as text; amounts exactly as sent.
import { text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { rupees } from '../../shell/format.ts';
import { h } from '../../ui/h.ts';
import { badge } from './reports-entry.ts';
import './account-reports.css';
import { actorText } from './reports-actors.ts';
import { type Entry, isCredit, moveClass, signed } from './reports-rules.ts';

const ACCOUNT_COLUMNS = [
  T.reportDateTime,
  T.reportType,
  T.reportFundType,
  T.reportAmount,
  T.reportOpeningBal,
  T.reportClosingBal,
  T.reportOrderID,
  T.reportCreditBy,
  T.reportDebitBy,
  T.reportRemark,
] as const;

function accountRow(e: Entry): HTMLTableRowElement {
  const t = (field: string) => text(e[field]);
  const credit = isCredit(e['fund_type']);
  const cells = [
    h('td', t('transaction_date')),
    h('td', t('transaction_type')),
    h('td', badge(credit ? 'success' : 'danger', t('fund_type'))),
    h(`td.${moveClass(e)}`, signed(e)),
    h('td', rupees(t('opening_balance'))),
    h('td.rp-closing', rupees(t('closing_balance'))),
    h('td', t('order_id')),
    h('td', actorText('account', e['c_id'], e['c_outlet_name'], e['c_mobile_number'])),
    h('td', actorText('account', e['d_id'], e['d_outlet_name'], e['d_mobile_number'])),
    h('td', t('remark')),
  ];
  // On a phone each line is drawn as a card, every value under its column's name.
  cells.forEach((cell, i) => {
    cell.dataset['label'] = ACCOUNT_COLUMNS[i] ?? '';
  });
  return h('tr', cells);
}

/** One table for every entry; the caller shows "Record not found" instead of an empty one. */
export function accountTable(entries: Entry[]): HTMLElement {
  return h(
    'div.rp-table-wrap',
    { tabIndex: 0, attrs: { role: 'region', 'aria-label': T.screenNames.account_reports } },
    h(
      'table.rp-table',
      h(
        'thead',
        h(
          'tr',
          ACCOUNT_COLUMNS.map((c) => h('th', { attrs: { scope: 'col' } }, c)),
        ),
      ),
      h('tbody', entries.map(accountRow)),
    ),
  );
}
