// What a report's statement file holds: the labels its screen shows, one row per listed entry,
// amounts as plain numbers and dates as the screen shows them. Loaded with the CSV writer when
// "Download" is pressed.
import { isRecord, text } from '../../base/fields.ts';
import { oneAtATime } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { csvBlob } from '../../kit/statement/csv.ts';
import { saveFile } from '../../kit/statement/save-file.ts';
import { PlatformError } from '../../platform/platform-types.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { actorText, DAYBOOK_TILES, type Entry, entriesOf, type Range } from './reports-rules.ts';
import type { StatementReport } from './statement-names.ts';

type Column = readonly [label: string, cell: (e: Entry) => string];

const field =
  (name: string) =>
  (e: Entry): string =>
    text(e[name]);

const COLUMNS: Readonly<Record<Exclude<StatementReport, 'daybook'>, readonly Column[]>> = {
  recharge: [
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
  ],
  complaint: [
    [T.reportDateTime, field('created_at')],
    [T.reportService, field('service_name')],
    [T.reportStatus, field('status')],
    [T.reportRequestId, field('request_id')],
    [T.reportActionBy, (e) => actorText('complaint', e['d_id'], e['d_outlet_name'], e['d_mobile_number'])],
    [T.reportActionDate, field('decision_date')],
    [T.reportActionRemark, field('decision_remark')],
  ],
  account: [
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
  ],
  fund: [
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
  ],
  'fund-request': [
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
  ],
};

export interface StatementTable {
  header: string[];
  rows: string[][];
}

/** The header and rows of a listing answer: its entries, or the day book's one line of totals. */
export function statementTable(report: StatementReport, body: Record<string, unknown>): StatementTable {
  const data = body['data'];
  if (report === 'daybook') {
    const totals = isRecord(data) ? data : {};
    return {
      header: DAYBOOK_TILES.map((t) => t.title),
      rows: [DAYBOOK_TILES.map((t) => text(totals[t.field]))],
    };
  }
  const columns = COLUMNS[report];
  return {
    header: columns.map(([label]) => label),
    rows: (entriesOf(data) ?? []).map((e) => columns.map(([, cell]) => cell(e))),
  };
}

/** `{report}-{from}-{to}.csv`; an open end is left out. */
export function statementName(report: StatementReport, range: Range): string {
  const safe = (day: string) => day.replace(/[^0-9-]/g, '');
  return [report, safe(range.from), safe(range.to)].filter((part) => part !== '').join('-') + '.csv';
}

const saving = oneAtATime();

/** Saves the statement once at a time; closing the share sheet is silent, a failure says so. */
export function downloadStatement(
  ctx: Pick<ScreenContext, 'frame' | 'platform'>,
  report: StatementReport,
  range: Range,
  body: Record<string, unknown>,
): Promise<void> {
  return saving
    .run(async () => {
      try {
        const { header, rows } = statementTable(report, body);
        const win = ctx.frame.main.ownerDocument.defaultView ?? window;
        await saveFile(win, ctx.platform, {
          name: statementName(report, range),
          blob: csvBlob(header, rows),
        });
      } catch (error) {
        if (error instanceof PlatformError && error.code === 'cancelled') return;
        ctx.frame.showAlert(T.reportErrorTitle, T.statementSaveFailed);
      }
    })
    .then(() => undefined);
}
