// Day Book: the day's totals as tiles, for today at start and again from "Filter Reports".
import { isRecord } from '../../base/fields.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { daybookTiles } from './daybook-reports-view.ts';
import { type FilteredReport, filteredReport } from './filtered-reports.ts';
import { daybookFields } from './reports-rules.ts';

export function startDaybookReports(ctx: ScreenContext): FilteredReport {
  const tiles = daybookTiles();
  ctx.frame.main.append(tiles.root);
  const report = filteredReport(ctx, {
    path: 'daybook-reports',
    statement: 'daybook',
    fields: daybookFields,
    success: (body) => {
      const data = body['data'];
      if (isRecord(data)) tiles.fill(data);
    },
  });
  void report.fetchAllData();
  return report;
}
