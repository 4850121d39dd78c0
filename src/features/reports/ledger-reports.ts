// The four ledger reports: account (a table), fund and fund request (cards), day book (tiles).
// Each loads today's range at start and again from "Filter Reports".
import type { ScreenContext } from '../../shell/types.ts';
import { h, replaceChildren } from '../../ui/h.ts';
import { type FilteredReport, filteredReport } from './filtered-report.ts';
import { accountTable, daybookTiles, fundCard, fundRequestCard } from './ledger-views.ts';
import { notFound } from './parts.ts';
import { daybookFields, type Entry, entriesOf, ledgerReportFields } from './rules.ts';

function listReport(
  ctx: ScreenContext,
  path: string,
  draw: (entries: Entry[]) => HTMLElement | HTMLElement[],
): FilteredReport {
  const list = h('div.rp-list', { attrs: { 'aria-live': 'polite' } });
  ctx.frame.main.append(list);
  const report = filteredReport(ctx, {
    path,
    textPlaceholder: 'Order Id',
    fields: ledgerReportFields,
    success: (body) => {
      const entries = entriesOf(body['data']);
      replaceChildren(list, entries.length === 0 ? notFound() : draw(entries));
    },
  });
  void report.fetchAllData();
  return report;
}

export const startAccountReports = (ctx: ScreenContext): FilteredReport =>
  listReport(ctx, 'account-reports', accountTable);

export const startFundReports = (ctx: ScreenContext): FilteredReport =>
  listReport(ctx, 'fund-reports', (entries) => entries.map(fundCard));

export const startFundRequestReports = (ctx: ScreenContext): FilteredReport =>
  listReport(ctx, 'fund-request-reports', (entries) => entries.map(fundRequestCard));

export function startDaybookReports(ctx: ScreenContext): FilteredReport {
  const tiles = daybookTiles();
  ctx.frame.main.append(tiles.root);
  const report = filteredReport(ctx, {
    path: 'daybook-reports',
    fields: (range) => daybookFields(range),
    success: (body) => {
      const data = body['data'];
      if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
        tiles.fill(data as Record<string, unknown>);
      }
    },
  });
  void report.fetchAllData();
  return report;
}
