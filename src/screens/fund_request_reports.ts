import { startFundRequestReports } from '../features/reports/ledger-reports.ts';
import { boot } from '../shell/boot.ts';

boot('fund_request_reports', { start: startFundRequestReports });
