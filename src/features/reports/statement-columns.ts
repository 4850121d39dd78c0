// What a report's statement file holds: the labels its screen shows, one row per listed entry,
// amounts as plain numbers and dates as the screen shows them. Loaded with the CSV writer when
// "Download" is pressed.
import { isRecord, text } from '../../base/fields.ts';
import { oneAtATime } from '../../base/guards.ts';
import { csvBlob } from '../../kit/statement/csv.ts';
import { saveFile } from '../../kit/statement/save-file.ts';
import { PlatformError } from '../../platform/platform-types.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { actorText, DAYBOOK_TILES, type Entry, entriesOf, type Range } from './reports-rules.ts';
import { SAVE_FAILED, type StatementReport } from './statement-names.ts';

type Column = readonly [label: string, cell: (e: Entry) => string];

const field =
  (name: string) =>
  (e: Entry): string =>
    text(e[name]);

const COLUMNS: Readonly<Record<Exclude<StatementReport, 'daybook'>, readonly Column[]>> = {
  recharge: [
    ['Date & Time', field('created_at')],
    ['Provider', field('provider_name')],
    ['Number', field('number')],
    ['Amount', field('amount')],
    ['Status', field('status')],
    ['Total Amount', field('total_amount')],
    ['Order Id', field('order_id')],
    ['Operator Id', field('operator_id')],
    ['Outlet Name', field('outlet_name')],
    ['Outlet No', field('mobile_number')],
    ['Opening Balance', field('opening_balance')],
    ['Closing Balance', field('closing_balance')],
    ['Commission', field('commission')],
    ['Path', field('path')],
  ],
  complaint: [
    ['Date & Time', field('created_at')],
    ['Service', field('service_name')],
    ['Status', field('status')],
    ['Request Id', field('request_id')],
    ['Action By', (e) => actorText('complaint', e['d_id'], e['d_outlet_name'], e['d_mobile_number'])],
    ['Action Date', field('decision_date')],
    ['Action Remark', field('decision_remark')],
  ],
  account: [
    ['Date & Time', field('transaction_date')],
    ['Type', field('transaction_type')],
    ['Fund Type', field('fund_type')],
    ['Amount', field('amount')],
    ['Opening Bal', field('opening_balance')],
    ['Closing Bal', field('closing_balance')],
    ['Order ID', field('order_id')],
    ['Credit By', (e) => actorText('account', e['c_id'], e['c_outlet_name'], e['c_mobile_number'])],
    ['Debit By', (e) => actorText('account', e['d_id'], e['d_outlet_name'], e['d_mobile_number'])],
    ['Remark', field('remark')],
  ],
  fund: [
    ['Date & Time', field('transaction_date')],
    ['Order Id', field('order_id')],
    ['Type', field('transaction_type')],
    ['Fund Type', field('fund_type')],
    ['Amount', field('amount')],
    ['Total Amount', field('total_amount')],
    ['Outlet Name', field('u_outlet_name')],
    ['Outlet No', field('u_mobile_number')],
    ['Credit By', (e) => actorText('fund', e['c_id'], e['c_outlet_name'], e['c_mobile_number'])],
    ['Debit By', (e) => actorText('fund', e['d_id'], e['d_outlet_name'], e['d_mobile_number'])],
    ['Opening Balance', field('opening_balance')],
    ['Closing Balance', field('closing_balance')],
    ['Remark', field('remark')],
  ],
  'fund-request': [
    ['Date & Time', field('request_date')],
    ['Order Id', field('order_id')],
    ['Amount', field('amount')],
    ['Status', field('status')],
    ['Transfer Mode', field('transfer_mode')],
    ['Name', field('account_name')],
    ['A/c No.', field('account_number')],
    ['A/c Type', field('account_type')],
    ['Bank', field('bank_name')],
    ['Action By', (e) => actorText('fundRequest', e['d_id'], e['d_outlet_name'], e['d_mobile_number'])],
    ['Action Date', field('decision_date')],
    ['Action Remark', field('decision_remark')],
    ['Txn/Ref', field('transaction_number')],
    ['Remark', field('remark')],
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
        ctx.frame.showAlert('Error', SAVE_FAILED);
      }
    })
    .then(() => undefined);
}
