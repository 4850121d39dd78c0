// What a report's statement file holds: the labels its screen shows, one row per listed entry,
// amounts as plain numbers and dates as the screen shows them. They load with the writer when
// "Download" is pressed, so a page carries none of these labels.
import { isRecord, text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { DAYBOOK_TILES } from './daybook-reports-rules.ts';
import { actorText } from './reports-actors.ts';
import { type Entry, entriesOf } from './reports-rules.ts';
import type { Statement, StatementReport } from './statement-names.ts';

/**
 * A heading and the function that fills the cells under it. Header and rows are both read from the
 * same array, so the order of the pairs is the column order of the file and a label cannot drift
 * away from its values.
 */
type Column = readonly [label: string, cell: (e: Entry) => string];

/**
 * Takes the field name first and the entry later, so a column can be declared without naming an
 * entry: field('amount') is a cell function that reads e['amount']. The value goes through text,
 * so a number 2 is written as "2" and a missing field leaves an empty cell.
 */
const field =
  (name: string) =>
  (e: Entry): string =>
    text(e[name]);

const rechargeColumns: readonly Column[] = [
  [T.reportDateTime, field('created_at')],
  [T.reportProvider, field('provider_name')],
  [T.reportNumber, field('number')],
  [T.reportAmount, field('amount')],
  [T.reportStatus, field('status')],
  [T.reportTotalAmount, field('total_amount')],
  [T.reportOrderId, field('order_id')],
  [T.reportOperatorId, field('operator_id')],
  [T.reportOutletName, field('outlet_name')],
  [T.reportOutletNo, field('mobile_number')],
  [T.reportOpeningBalance, field('opening_balance')],
  [T.reportClosingBalance, field('closing_balance')],
  [T.reportCommission, field('commission')],
  [T.reportPath, field('path')],
];

/**
 * The three d_ fields are folded into the single "action by" cell by actorText, whose first
 * argument selects the wording for this report.
 */
const complaintColumns: readonly Column[] = [
  [T.reportDateTime, field('created_at')],
  [T.reportService, field('service_name')],
  [T.reportStatus, field('status')],
  [T.reportRequestId, field('request_id')],
  [T.reportActionBy, (e) => actorText('complaint', e['d_id'], e['d_outlet_name'], e['d_mobile_number'])],
  [T.reportActionDate, field('decision_date')],
  [T.reportActionRemark, field('decision_remark')],
];

/**
 * statement.test.ts compares these labels, in order, with the headings of the table on the account
 * screen, so a column added, moved or renamed here has to change there too. The date comes from
 * transaction_date, not created_at as in the recharge and complaint columns.
 */
const accountColumns: readonly Column[] = [
  [T.reportDateTime, field('transaction_date')],
  [T.reportType, field('transaction_type')],
  [T.reportFundType, field('fund_type')],
  [T.reportAmount, field('amount')],
  [T.reportOpeningBal, field('opening_balance')],
  [T.reportClosingBal, field('closing_balance')],
  [T.reportOrderID, field('order_id')],
  [T.reportCreditBy, (e) => actorText('account', e['c_id'], e['c_outlet_name'], e['c_mobile_number'])],
  [T.reportDebitBy, (e) => actorText('account', e['d_id'], e['d_outlet_name'], e['d_mobile_number'])],
  [T.reportRemark, field('remark')],
];

/**
 * An entry carries three sets of outlet fields: u_ fills the outlet columns, c_ the credit cell
 * and d_ the debit cell.
 */
const fundColumns: readonly Column[] = [
  [T.reportDateTime, field('transaction_date')],
  [T.reportOrderId, field('order_id')],
  [T.reportType, field('transaction_type')],
  [T.reportFundType, field('fund_type')],
  [T.reportAmount, field('amount')],
  [T.reportTotalAmount, field('total_amount')],
  [T.reportOutletName, field('u_outlet_name')],
  [T.reportOutletNo, field('u_mobile_number')],
  [T.reportCreditBy, (e) => actorText('fund', e['c_id'], e['c_outlet_name'], e['c_mobile_number'])],
  [T.reportDebitBy, (e) => actorText('fund', e['d_id'], e['d_outlet_name'], e['d_mobile_number'])],
  [T.reportOpeningBalance, field('opening_balance')],
  [T.reportClosingBalance, field('closing_balance')],
  [T.reportRemark, field('remark')],
];

/**
 * Two dates and two remarks sit side by side: request_date and remark belong to the request,
 * decision_date and decision_remark to the action taken on it. The actorText key is 'fundRequest',
 * spelled differently from the report name 'fund-request'.
 */
const fundRequestColumns: readonly Column[] = [
  [T.reportDateTime, field('request_date')],
  [T.reportOrderId, field('order_id')],
  [T.reportAmount, field('amount')],
  [T.reportStatus, field('status')],
  [T.reportTransferMode, field('transfer_mode')],
  [T.reportAccountName, field('account_name')],
  [T.reportAccountNo, field('account_number')],
  [T.reportAccountType, field('account_type')],
  [T.reportBank, field('bank_name')],
  [T.reportActionBy, (e) => actorText('fundRequest', e['d_id'], e['d_outlet_name'], e['d_mobile_number'])],
  [T.reportActionDate, field('decision_date')],
  [T.reportActionRemark, field('decision_remark')],
  [T.reportTxnRef, field('transaction_number')],
  [T.reportRemark, field('remark')],
];

/**
 * Builds the statement of a report whose data is a list of entries. The day book is excluded by
 * type because its data is one record of totals, which entriesOf would not turn into rows.
 */
function listed(report: Exclude<StatementReport, 'daybook'>, columns: readonly Column[]): Statement {
  return {
    report,
    // When data is no list, entriesOf gives null and the table keeps its header with no rows, so a
    // file can still be written.
    table: (body) => ({
      header: columns.map(([label]) => label),
      rows: (entriesOf(body['data']) ?? []).map((e) => columns.map(([, cell]) => cell(e))),
    }),
  };
}

export const rechargeStatement = listed('recharge', rechargeColumns);
export const complaintStatement = listed('complaint', complaintColumns);
export const accountStatement = listed('account', accountColumns);
export const fundStatement = listed('fund', fundColumns);
export const fundRequestStatement = listed('fund-request', fundRequestColumns);

/** The day book's one line of totals, under its tiles' names. */
export const daybookStatement: Statement = {
  report: 'daybook',
  table(body) {
    const data = body['data'];
    // Anything but a record counts as no totals: the row still has one cell per tile, each of them
    // empty, and stays aligned with the header.
    const totals = isRecord(data) ? data : {};
    return {
      header: DAYBOOK_TILES.map((t) => t.title),
      rows: [DAYBOOK_TILES.map((t) => text(totals[t.field]))],
    };
  },
};
