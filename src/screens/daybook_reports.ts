import { startDaybookReports } from '../features/reports/ledger-reports.ts';
import { boot } from '../shell/boot.ts';

boot('daybook_reports', { start: startDaybookReports });
