// Writes and saves a report's statement; loaded with the CSV writer when "Download" is pressed.
import { oneAtATime } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { csvBlob } from '../../kit/statement/csv.ts';
import { saveFile } from '../../kit/statement/save-file.ts';
import { PlatformError } from '../../platform/platform-types.ts';
import type { ScreenContext } from '../../shell/types.ts';
import type { Range } from './reports-rules.ts';
import type { Statement, StatementReport, StatementTable } from './statement-names.ts';
import {
  accountStatement,
  complaintStatement,
  daybookStatement,
  fundRequestStatement,
  fundStatement,
  rechargeStatement,
} from './statement-tables.ts';

/** The header and rows of a listing answer of `report`. */
export function statementTable(report: StatementReport, body: Record<string, unknown>): StatementTable {
  const all: Readonly<Record<StatementReport, Statement>> = {
    recharge: rechargeStatement,
    complaint: complaintStatement,
    account: accountStatement,
    fund: fundStatement,
    'fund-request': fundRequestStatement,
    daybook: daybookStatement,
  };
  return all[report].table(body);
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
        ctx.frame.showAlert(T.errorTitle, T.statementSaveFailed);
      }
    })
    .then(() => undefined);
}
