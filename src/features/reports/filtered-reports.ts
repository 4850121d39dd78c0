// The frame of the reports filtered through "Filter Reports" (complaints and the ledger reports):
// the header calendar, the dialog with today's range, the newest search under the busy indicator.
// A failed request leaves what the screen showed (and is asked again when the network returns);
// a refusal goes to the screen's `refused`.
import * as T from '../../base/lang/texts.ts';
import { failureText } from '../../shell/failure-texts.ts';
import { send } from '../../shell/request.ts';
import { resendWhenOnline } from '../../shell/resync.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { createFilterDialog, type FilterDialog } from './reports-filter-dialog.ts';
import { headerButton, today } from './reports-parts.ts';
import type { Range } from './reports-rules.ts';
import { listSearch } from './reports-search.ts';
import { type StatementDownload, statementDownload } from './statement.ts';
import type { Statement } from './statement-names.ts';

export interface FilteredReportOptions {
  path: string;
  /** The dialog's text field ("Request Id", "Order Id"); none on the day book. */
  textPlaceholder?: string;
  fields(range: Range, text: string): Record<string, unknown>;
  success(body: Envelope): void;
  /** After the "Error" dialog of a refused list. */
  refused?(body: Envelope): void;
  /** What its "Download" writes. */
  statement: Statement;
}

/** One filtered report screen: its dialog, and the newest search under the busy indicator. */
export class FilteredReport {
  readonly dialog: FilterDialog;
  private readonly searches = listSearch();
  private readonly download: StatementDownload;

  constructor(
    private readonly ctx: ScreenContext,
    private readonly options: FilteredReportOptions,
  ) {
    this.download = statementDownload(ctx, options.statement);
    this.dialog = createFilterDialog(ctx.control, {
      textPlaceholder: options.textPlaceholder,
      onSearch: () => void this.fetchAllData(),
    });
    const date = today(ctx);
    this.dialog.from.value = date;
    this.dialog.to.value = date;
    ctx.frame.main.ownerDocument.body.append(this.dialog.root);
    headerButton(ctx, 'calendar', T.filterReports, () => this.dialog.open());
  }

  fetchAllData(): Promise<void> {
    const { dialog, options } = this;
    const range = { from: dialog.from.value, to: dialog.to.value };
    const fields = options.fields(range, dialog.text?.value ?? '');
    const success = (body: Envelope) => {
      options.success(body);
      this.download.listed(range, body);
    };
    return this.searches.run(fields, async (ticket) => {
      await send(this.ctx, options.path, fields, {
        ticket,
        success,
        refused: options.refused,
        transport: (reason) => {
          this.ctx.frame.showAlert(T.errorTitle, failureText(reason));
          resendWhenOnline(this.ctx, options.path, () => this.fetchAllData());
        },
      });
    });
  }
}
