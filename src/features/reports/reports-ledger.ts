// What the account, fund and fund request reports share: the entries of today's range at start
// and again from "Filter Reports", drawn as the screen draws them.
import * as T from '../../base/lang/texts.ts';
import { listFailure, refusalNotice } from '../../shell/list-failure.ts';
import { refusalText } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { h } from '../../ui/h.ts';
import { type FilteredReport, filteredReport } from './filtered-reports.ts';
import { notFound } from './reports-parts.ts';
import { type Entry, entriesOf, ledgerReportFields } from './reports-rules.ts';
import { slicedList } from './reports-slices.ts';
import type { StatementReport } from './statement-names.ts';

/** The table is drawn whole (its columns size to all rows); cards a slice at a time. */
export type Draw = { whole: (entries: Entry[]) => HTMLElement } | { card: (entry: Entry) => HTMLElement };

export function listReport(
  ctx: ScreenContext,
  path: string,
  statement: StatementReport,
  draw: Draw,
): FilteredReport {
  const list = h('div.rp-list', { attrs: { 'aria-live': 'polite' } });
  ctx.frame.main.append(list);
  const cards = slicedList(ctx.timers, list);
  ctx.control.own(cards);
  const report = filteredReport(ctx, {
    path,
    statement,
    textPlaceholder: T.reportOrderId,
    fields: ledgerReportFields,
    success: (body) => {
      const entries = entriesOf(body['data']);
      if (!entries) listFailure(ctx, list, () => void report.fetchAllData()).unreadable();
      else if (entries.length === 0) cards.show(notFound());
      else if ('whole' in draw) cards.show(draw.whole(entries));
      else cards.draw(entries, draw.card);
    },
    refused: (body) => cards.show(refusalNotice(refusalText(body))),
  });
  void report.fetchAllData();
  return report;
}
