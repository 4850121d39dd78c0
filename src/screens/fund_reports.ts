/*
 * Boots the fund_reports screen with its start from the ledger reports module.
 */
import { startFundReports } from '../features/reports/ledger-reports.ts';
import { boot } from '../shell/boot.ts';

boot('fund_reports', { start: startFundReports });
