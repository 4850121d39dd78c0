import { startRechargeReports } from '../features/reports/recharge-reports.ts';
import { boot } from '../shell/boot.ts';

boot('recharge_reports', { start: startRechargeReports });
