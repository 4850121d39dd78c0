// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startFundRequestReports } from '../features/reports/fund-reports.ts';
import { boot } from '../shell/boot.ts';

boot('fund_request_reports', { start: startFundRequestReports });
