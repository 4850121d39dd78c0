// What the ledger reports draw: the account table, the fund and fund request cards, the day-book
// tiles. Every server value goes in as text; amounts exactly as sent.
import { text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { rupees } from '../../shell/format.ts';
import { h } from '../../ui/h.ts';
import { badge, line } from './reports-parts.ts';
import './reports-ledger.css';
import {
  actorText,
  DAYBOOK_TILES,
  type DaybookTile,
  type Entry,
  fundRequestTone,
  isCredit,
  tileStart,
  tileText,
} from './reports-rules.ts';

/** "+ ₹ 250" or "- ₹ 250", by the entry's fund type. */
const signed = (entry: Entry): string =>
  `${isCredit(entry['fund_type']) ? '+' : '-'} ${rupees(text(entry['amount']))}`;

/**
 * Must ask the same question as signed, or a "+" amount could be drawn in the outgoing colour. A
 * fund type isCredit accepts gives "+" with rp-in; anything else, a missing one included, follows
 * isCredit's answer for both.
 */
const moveClass = (entry: Entry): string => (isCredit(entry['fund_type']) ? 'rp-in' : 'rp-out');

/**
 * The order is a contract with the cells of accountRow, which are matched to these names by
 * position. Ten names stand against ten cells; adding, removing or moving one means doing the same
 * in the other.
 */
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

/**
 * Builds one table row whose cells follow ACCOUNT_COLUMNS. Used as a map callback, it takes the
 * entry and ignores the index and array that map also passes.
 */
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
    // Cell 3, the signed amount, takes ACCOUNT_COLUMNS[3], the amount heading. The fallback leaves
    // a cell beyond the last name with an empty label instead of the word "undefined".
    cell.dataset['label'] = ACCOUNT_COLUMNS[i] ?? '';
  });
  return h('tr', cells);
}

/** One table for every entry; the caller shows "Record not found" instead of an empty one. */
export function accountTable(entries: Entry[]): HTMLElement {
  // The wrapper is focusable through tabIndex 0 and is announced as a named region. An empty list
  // would still give the headings over an empty body, which is why the caller has to check first.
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

/**
 * The sign, the colour class and the badge all rest on fund_type, so they cannot disagree. An
 * amount of 250 on a credit entry reads "+ ₹ 250" in rp-in beside a success badge.
 */
export function fundCard(e: Entry): HTMLElement {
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
 * The status picks the badge's tone from its raw value, while the badge shows it as text. The
 * amount is drawn unsigned, since a request has no fund type read here.
 */
export function fundRequestCard(e: Entry): HTMLElement {
  const t = (field: string) => text(e[field]);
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

/**
 * The caller attaches root and may call fill again for each new day book; the same elements are
 * updated in place.
 */
export interface DaybookTiles {
  readonly root: HTMLElement;
  /** Each tile takes its field of the day book; an absent field reads as nothing yet. */
  fill(data: Record<string, unknown>): void;
}

/**
 * Builds the tiles with their starting texts and keeps hold of each value element, so that fill
 * can write to it without searching the page.
 */
export function daybookTiles(): DaybookTiles {
  // Keyed by the tile objects of DAYBOOK_TILES themselves, so two tiles reading the same field
  // would still have an element each.
  const values = new Map<DaybookTile, HTMLElement>();
  // Besides returning the tile's element, this records its value element in the map. A tile not
  // built through here would never be filled.
  const tile = (t: DaybookTile) => {
    const value = h('div.rp-tile-value', tileStart(t));
    values.set(t, value);
    return h(`div.rp-tile.rp-tile-${t.tone}`, h('div.rp-tile-title', t.title), value);
  };
  const pairs: HTMLElement[] = [];
  // Steps two at a time; slice stops at the end of the list, so five tiles would give pairs of 2,
  // 2 and 1.
  for (let i = 0; i < DAYBOOK_TILES.length; i += 2) {
    pairs.push(h('div.rp-pair', DAYBOOK_TILES.slice(i, i + 2).map(tile)));
  }
  return {
    root: h('section.rp-tiles', { attrs: { 'aria-label': T.daybookRegion } }, pairs),
    // Goes over the tiles, not over the data, so unknown fields are ignored. A field missing from
    // a later answer puts its tile back to the starting text instead of leaving the earlier day's
    // figure.
    fill(data) {
      for (const [t, el] of values) {
        const v = data[t.field];
        // Only undefined and null count as absent. A 0 or an empty string is a value and goes
        // through tileText.
        el.textContent = v === undefined || v === null ? tileStart(t) : tileText(t, v);
      }
    },
  };
}
