// The report a screen names to its "Download" button, and the tables the lazily loaded writer makes.
export type StatementReport = 'recharge' | 'complaint' | 'account' | 'daybook' | 'fund' | 'fund-request';

export interface StatementTable {
  header: string[];
  rows: string[][];
}

/** One report's statement: its name in the file name, and its table of a listing answer. */
export interface Statement {
  report: StatementReport;
  table(body: Record<string, unknown>): StatementTable;
}
