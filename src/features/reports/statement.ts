// "Download" in a report's header: the entries listed now, with the range they were asked for,
// as a CSV file. The writer loads only when pressed.
import { oneAtATime } from '../../base/guards.ts';
import { PlatformError } from '../../platform/types.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { headerButton } from './parts.ts';
import type { Range } from './rules.ts';
import type { StatementReport } from './statement-columns.ts';

export interface StatementDownload {
  /** A listing answer now shown, and the range it was asked for. */
  listed(range: Range, body: Envelope): void;
}

export function statementDownload(
  ctx: Pick<ScreenContext, 'frame' | 'platform'>,
  report: StatementReport,
): StatementDownload {
  let listing: { range: Range; body: Envelope } | null = null;
  const saving = oneAtATime();
  const button = headerButton(ctx, 'download', 'Download', () => {
    const now = listing;
    if (!now) return;
    void saving.run(async () => {
      try {
        const { saveStatement } = await import('./statement-columns.ts');
        const win = ctx.frame.main.ownerDocument.defaultView ?? window;
        await saveStatement(win, ctx.platform, report, now.range, now.body);
      } catch (error) {
        if (error instanceof PlatformError && error.code === 'cancelled') return;
        ctx.frame.showAlert('Error', 'The statement could not be saved.');
      }
    });
  });
  button.disabled = true;
  return {
    listed(range, body) {
      listing = { range: { ...range }, body };
      button.disabled = false;
    },
  };
}
