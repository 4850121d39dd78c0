// Fund Reports and Fund Request Reports: the transfers and the requests of a date range
// (optionally one order id), as cards.
import type { ScreenContext } from '../../shell/types.ts';
import type { FilteredReport } from './filtered-reports.ts';
import { fundCard, fundRequestCard } from './fund-reports-view.ts';
import { listReport } from './reports-ledger.ts';

export const startFundReports = (ctx: ScreenContext): FilteredReport =>
  listReport(ctx, 'fund-reports', 'fund', { card: fundCard });

export const startFundRequestReports = (ctx: ScreenContext): FilteredReport =>
  listReport(ctx, 'fund-request-reports', 'fund-request', { card: fundRequestCard });
