// The frame of the reports filtered through "Filter Reports" (complaints and the ledger reports):
// the header calendar, the dialog with today's range, the newest search under the busy indicator.
// The dialog and its look load on the first press of the calendar, which waits for them; until
// then a search asks for today. A failed request leaves what the screen showed (and is asked
// again when the network returns); a refusal goes to the screen's `refused`.
import { guarded } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { onDemand } from '../../base/lazy-part.ts';
import { onCrash } from '../../shell/crash.ts';
import { failureText } from '../../shell/failure-texts.ts';
import { send } from '../../shell/request.ts';
import { resendWhenOnline } from '../../shell/resync.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { calendar } from '../../ui/icon-paths.ts';
import { loadSheet } from '../../ui/sheet.ts';
import dateSheet from './reports-date.css?url';
import type { FilterDialog } from './reports-filter-dialog.ts';
import { headerButton, today } from './reports-parts.ts';
import type { Range } from './reports-rules.ts';
import { listSearch } from './reports-search.ts';
import { type StatementDownload, statementDownload } from './statement.ts';
import type { Statement } from './statement-names.ts';

type DialogPart = typeof import('./reports-filter-dialog.ts');

const dialogPart = onDemand<DialogPart>(() =>
  Promise.all([import('./reports-filter-dialog.ts'), loadSheet(document, dateSheet)]).then(([part]) => part),
);

/** Loads the filter dialog and its look (once); tests ask early. */
export const loadFilterDialog = (): Promise<DialogPart> => dialogPart.load();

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
  /** Null until the calendar is first pressed; then it keeps what was typed. */
  dialog: FilterDialog | null = null;
  private readonly today: string;
  private readonly searches = listSearch();
  private readonly download: StatementDownload;

  constructor(
    private readonly ctx: ScreenContext,
    private readonly options: FilteredReportOptions,
  ) {
    this.download = statementDownload(ctx, options.statement);
    this.today = today(ctx);
    headerButton(ctx, calendar, T.filterReports, () => {
      const part = dialogPart.loaded;
      if (part) this.openDialog(part);
      else void guarded(async () => this.openDialog(await dialogPart.load()), onCrash(ctx));
    });
  }

  private openDialog(part: DialogPart): void {
    if (!this.dialog) {
      const dialog = part.createFilterDialog(this.ctx.control, {
        textPlaceholder: this.options.textPlaceholder,
        onSearch: () => void this.fetchAllData(),
      });
      dialog.from.value = this.today;
      dialog.to.value = this.today;
      this.ctx.frame.main.ownerDocument.body.append(dialog.root);
      this.dialog = dialog;
    }
    this.dialog.open();
  }

  fetchAllData(): Promise<void> {
    const { dialog, options } = this;
    const range = dialog
      ? { from: dialog.from.value, to: dialog.to.value }
      : { from: this.today, to: this.today };
    const fields = options.fields(range, dialog?.text?.value ?? '');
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
