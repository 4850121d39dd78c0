// The frame of the reports filtered through "Filter Reports" (complaints and the ledger reports):
// the header calendar, the dialog with today's range, the newest search under the busy indicator.
// A refused or failed request leaves what the screen showed.
import { send } from '../../shell/request.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { createFilterDialog, type FilterDialog } from './filter-dialog.ts';
import { listSearch } from './list-search.ts';
import { headerButton, today } from './parts.ts';
import type { Range } from './rules.ts';
import { statementDownload } from './statement.ts';
import type { StatementReport } from './statement-names.ts';

export interface FilteredReportOptions {
  path: string;
  /** The dialog's text field ("Request Id", "Order Id"); none on the day book. */
  textPlaceholder?: string;
  fields(range: Range, text: string): Record<string, unknown>;
  success(body: Envelope): void;
  /** The report's name in its downloaded statement. */
  statement: StatementReport;
}

export interface FilteredReport {
  readonly dialog: FilterDialog;
  fetchAllData(): Promise<void>;
}

export function filteredReport(ctx: ScreenContext, options: FilteredReportOptions): FilteredReport {
  const searches = listSearch();
  const download = statementDownload(ctx, options.statement);
  const report: FilteredReport = {
    dialog: createFilterDialog({
      textPlaceholder: options.textPlaceholder,
      onSearch: () => void report.fetchAllData(),
    }),
    fetchAllData() {
      const { dialog } = report;
      const range = { from: dialog.from.value, to: dialog.to.value };
      const fields = options.fields(range, dialog.text?.value ?? '');
      const success = (body: Envelope) => {
        options.success(body);
        download.listed(range, body);
      };
      return searches.run(fields, async (ticket) => {
        await send(ctx, options.path, fields, { ticket, success });
      });
    },
  };
  const date = today(ctx);
  report.dialog.from.value = date;
  report.dialog.to.value = date;
  ctx.frame.main.ownerDocument.body.append(report.dialog.root);
  headerButton(ctx, 'calendar', 'Filter Reports', () => report.dialog.open());
  return report;
}
