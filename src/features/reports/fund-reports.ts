// Fund Reports and Fund Request Reports: the transfers and the requests of a date range
// (optionally one order id), as cards.
import type { ScreenContext } from '../../shell/types.ts';
import type { FilteredReport } from './filtered-reports.ts';
import { fundCard, fundRequestCard } from './fund-reports-view.ts';
import { listReport } from './reports-ledger.ts';
import { fundRequestStatement, fundStatement } from './statement-tables.ts';

export const startFundReports = (ctx: ScreenContext): FilteredReport =>
  listReport(ctx, 'fund-reports', fundStatement, { card: fundCard });

export const startFundRequestReports = (ctx: ScreenContext): FilteredReport =>
  listReport(ctx, 'fund-request-reports', fundRequestStatement, { card: fundRequestCard });
