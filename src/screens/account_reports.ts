import { startAccountReports } from '../features/reports/ledger-reports.ts';
import { boot } from '../shell/boot.ts';

boot('account_reports', { start: startAccountReports });
