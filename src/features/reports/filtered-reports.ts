// The frame of the reports filtered through "Filter Reports" (complaints and the ledger reports):
// the header calendar, the dialog with today's range, the newest search under the busy indicator.
// The dialog and its look load on the first press of the calendar, which waits for them; until
// then a search asks for today. A failed request leaves what the screen showed (and is asked
// again when the network returns); a refusal goes to the screen's `refused`.
import * as T from '../../base/lang/texts.ts';
import { onDemand } from '../../base/lazy-part.ts';
import { onCrash } from '../../shell/crash.ts';
import { failureText } from '../../shell/failure-texts.ts';
import { withPart } from '../../shell/part-press.ts';
import { send } from '../../shell/request.ts';
import { resendWhenOnline } from '../../shell/resync.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { calendar } from '../../ui/icon-paths.ts';
import { loadModalLook } from '../../ui/modal-look.ts';
import { loadSheet } from '../../ui/sheet.ts';
import dateSheet from './reports-date.css?url';
import type { FilterDialog } from './reports-filter-dialog.ts';
import { headerButton, today } from './reports-parts.ts';
import type { Range } from './reports-rules.ts';
import { listSearch } from './reports-search.ts';
import { statementDownload } from './statement.ts';
import type { StatementReport } from './statement-names.ts';

type DialogPart = typeof import('./reports-filter-dialog.ts');

const dialogPart = onDemand<DialogPart>(() =>
  Promise.all([
    import('./reports-filter-dialog.ts'),
    loadSheet(document, dateSheet),
    loadModalLook(document),
  ]).then(([part]) => part),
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
  statement: StatementReport;
}

/** One filtered report screen: its dialog, and the newest search under the busy indicator. */
export interface FilteredReport {
  fetchAllData(): Promise<void>;
}

export function filteredReport(ctx: ScreenContext, options: FilteredReportOptions): FilteredReport {
  const download = statementDownload(ctx, options.statement);
  const searches = listSearch();
  const date = today(ctx);
  // Null until the calendar is first pressed; then it keeps what was typed.
  let dialog: FilterDialog | null = null;

  const openDialog = (part: DialogPart) => {
    if (!dialog) {
      dialog = part.createFilterDialog(ctx.control, {
        textPlaceholder: options.textPlaceholder,
        onSearch: () => void fetchAllData(),
      });
      dialog.from.value = date;
      dialog.to.value = date;
      ctx.frame.main.ownerDocument.body.append(dialog.root);
    }
    dialog.open();
  };
  headerButton(ctx, calendar, T.filterReports, () => void withPart(dialogPart, openDialog, onCrash(ctx)));

  function fetchAllData(): Promise<void> {
    const range = dialog ? { from: dialog.from.value, to: dialog.to.value } : { from: date, to: date };
    const fields = options.fields(range, dialog?.text?.value ?? '');
    const success = (body: Envelope) => {
      options.success(body);
      download.listed(range, body);
    };
    return searches.run(fields, async (ticket) => {
      await send(ctx, options.path, fields, {
        ticket,
        success,
        refused: options.refused,
        transport: (reason) => {
          ctx.frame.showAlert(T.errorTitle, failureText(reason));
          resendWhenOnline(ctx, options.path, fetchAllData);
        },
      });
    });
  }
  return { fetchAllData };
}
