// "Download" in a report's header: the entries listed now, with the range they were asked for,
// as a CSV file. The writer and the report's columns load only when pressed.
import * as T from '../../base/lang/texts.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { download } from '../../ui/icon-paths.ts';
import { headerButton } from './reports-parts.ts';
import type { Range } from './reports-rules.ts';
import type { StatementReport } from './statement-names.ts';

export interface StatementDownload {
  /** A listing answer now shown, and the range it was asked for. */
  listed(range: Range, body: Envelope): void;
}

export function statementDownload(
  ctx: Pick<ScreenContext, 'frame' | 'platform' | 'control'>,
  report: StatementReport,
): StatementDownload {
  let listing: { range: Range; body: Envelope } | null = null;
  const button = headerButton(ctx, download, T.statementDownloadButton, () => {
    const now = listing;
    if (now)
      import('./statement-columns.ts').then(
        (m) => m.downloadStatement(ctx, report, now.range, now.body),
        () => ctx.frame.showAlert(T.errorTitle, T.statementSaveFailed),
      );
  });
  button.disabled = true;
  return {
    listed(range, body) {
      listing = { range: { ...range }, body };
      button.disabled = false;
    },
  };
}
