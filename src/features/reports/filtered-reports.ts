// The frame of the reports filtered through "Filter Reports" (complaints and the ledger reports):
// the header calendar, the dialog with today's range, the newest search under the busy indicator.
// A refused or failed request leaves what the screen showed.
import { send } from '../../shell/request.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { createFilterDialog, type FilterDialog } from './reports-filter-dialog.ts';
import { headerButton, today } from './reports-parts.ts';
import type { Range } from './reports-rules.ts';
import { listSearch } from './reports-search.ts';

export interface FilteredReportOptions {
  path: string;
  /** The dialog's text field ("Request Id", "Order Id"); none on the day book. */
  textPlaceholder?: string;
  fields(range: Range, text: string): Record<string, unknown>;
  success(body: Envelope): void;
}

export interface FilteredReport {
  readonly dialog: FilterDialog;
  fetchAllData(): Promise<void>;
}

export function filteredReport(ctx: ScreenContext, options: FilteredReportOptions): FilteredReport {
  const searches = listSearch();
  const report: FilteredReport = {
    dialog: createFilterDialog(ctx.control, {
      textPlaceholder: options.textPlaceholder,
      onSearch: () => void report.fetchAllData(),
    }),
    fetchAllData() {
      const { dialog } = report;
      const fields = options.fields(
        { from: dialog.from.value, to: dialog.to.value },
        dialog.text?.value ?? '',
      );
      return searches.run(fields, async (ticket) => {
        await send(ctx, options.path, fields, { ticket, success: options.success });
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
