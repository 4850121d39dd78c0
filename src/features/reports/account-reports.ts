// Account Reports: the ledger of a date range (optionally one order id) as one table.
import type { ScreenContext } from '../../shell/types.ts';
import { accountTable } from './account-reports-view.ts';
import type { FilteredReport } from './filtered-reports.ts';
import { listReport } from './reports-ledger.ts';

export const startAccountReports = (ctx: ScreenContext): FilteredReport =>
  listReport(ctx, 'account-reports', 'account', { whole: accountTable });
