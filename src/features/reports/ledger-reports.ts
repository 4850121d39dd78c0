// The four ledger reports: account (a table), fund and fund request (cards), day book (tiles).
// Each loads today's range at start and again from "Filter Reports".
import { isRecord } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { listFailure, refusalNotice } from '../../shell/list-failure.ts';
import { refusalText } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { h } from '../../ui/h.ts';
import { FilteredReport } from './filtered-reports.ts';
import { accountTable, daybookTiles, fundCard, fundRequestCard } from './ledger-reports-view.ts';
import { notFound } from './reports-parts.ts';
import { daybookFields, type Entry, entriesOf, ledgerReportFields } from './reports-rules.ts';
import { slicedList } from './reports-slices.ts';
import type { Statement } from './statement-names.ts';
import {
  accountStatement,
  daybookStatement,
  fundRequestStatement,
  fundStatement,
} from './statement-tables.ts';

/** The table is drawn whole (its columns size to all rows); cards a slice at a time. */
type Draw = { whole: (entries: Entry[]) => HTMLElement } | { card: (entry: Entry) => HTMLElement };

function listReport(ctx: ScreenContext, path: string, statement: Statement, draw: Draw): FilteredReport {
  const list = h('div.rp-list', { attrs: { 'aria-live': 'polite' } });
  ctx.frame.main.append(list);
  const cards = slicedList(ctx.timers, list);
  ctx.control.own(cards);
  const report = new FilteredReport(ctx, {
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

export const startAccountReports = (ctx: ScreenContext): FilteredReport =>
  listReport(ctx, 'account-reports', accountStatement, { whole: accountTable });

export const startFundReports = (ctx: ScreenContext): FilteredReport =>
  listReport(ctx, 'fund-reports', fundStatement, { card: fundCard });

export const startFundRequestReports = (ctx: ScreenContext): FilteredReport =>
  listReport(ctx, 'fund-request-reports', fundRequestStatement, { card: fundRequestCard });

export function startDaybookReports(ctx: ScreenContext): FilteredReport {
  const tiles = daybookTiles();
  ctx.frame.main.append(tiles.root);
  const report = new FilteredReport(ctx, {
    path: 'daybook-reports',
    statement: daybookStatement,
    fields: (range) => daybookFields(range),
    success: (body) => {
      const data = body['data'];
      if (isRecord(data)) tiles.fill(data);
    },
  });
  void report.fetchAllData();
  return report;
}
