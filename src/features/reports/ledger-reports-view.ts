// What the ledger reports draw: the account table, the fund and fund request cards, the day-book
// tiles. Every server value goes in as text; amounts exactly as sent.
import { text } from '../../base/fields.ts';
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

const moveClass = (entry: Entry): string => (isCredit(entry['fund_type']) ? 'rp-in' : 'rp-out');

const ACCOUNT_COLUMNS = [
  'Date & Time',
  'Type',
  'Fund Type',
  'Amount',
  'Opening Bal',
  'Closing Bal',
  'Order ID',
  'Credit By',
  'Debit By',
  'Remark',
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
    { tabIndex: 0, attrs: { role: 'region', 'aria-label': 'Account Reports' } },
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
      line('Date & Time : ', t('transaction_date')),
      line('Order Id : ', t('order_id')),
      line('Type : ', t('transaction_type')),
      line('Total Amount : ', rupees(t('total_amount'))),
      line('Outlet Name : ', t('u_outlet_name')),
      line('Outlet No : ', t('u_mobile_number')),
      line('Credit By : ', actorText('fund', e['c_id'], e['c_outlet_name'], e['c_mobile_number'])),
      line('Debit By : ', actorText('fund', e['d_id'], e['d_outlet_name'], e['d_mobile_number'])),
      line('Opening Balance : ', rupees(t('opening_balance'))),
      line('Remark : ', ' ' + t('remark')),
    ),
  );
}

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
      line('Date & Time : ', t('request_date')),
      line('Order Id : ', t('order_id')),
      line('Name : ', t('account_name')),
      line('A/c No. : ', t('account_number')),
      line('A/c Type : ', t('account_type')),
      line('Bank : ', t('bank_name')),
      line('Action By : ', actorText('fundRequest', e['d_id'], e['d_outlet_name'], e['d_mobile_number'])),
      line('Action Date : ', t('decision_date')),
      line('Action Remark : ', t('decision_remark')),
      line('Txn/Ref : ', t('transaction_number')),
      line('Remark : ', ' ' + t('remark')),
    ),
  );
}

export interface DaybookTiles {
  readonly root: HTMLElement;
  /** Each tile takes its field of the day book; an absent field reads as nothing yet. */
  fill(data: Record<string, unknown>): void;
}

export function daybookTiles(): DaybookTiles {
  const values = new Map<DaybookTile, HTMLElement>();
  const tile = (t: DaybookTile) => {
    const value = h('div.rp-tile-value', tileStart(t));
    values.set(t, value);
    return h(`div.rp-tile.rp-tile-${t.tone}`, h('div.rp-tile-title', t.title), value);
  };
  const pairs: HTMLElement[] = [];
  for (let i = 0; i < DAYBOOK_TILES.length; i += 2) {
    pairs.push(h('div.rp-pair', DAYBOOK_TILES.slice(i, i + 2).map(tile)));
  }
  return {
    root: h('section.rp-tiles', { attrs: { 'aria-label': 'Day book' } }, pairs),
    fill(data) {
      for (const [t, el] of values) {
        const v = data[t.field];
        el.textContent = v === undefined || v === null ? tileStart(t) : tileText(t, v);
      }
    },
  };
}
