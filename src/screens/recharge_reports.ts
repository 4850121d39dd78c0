// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startRechargeReports } from '../features/reports/recharge-reports.ts';
import { boot } from '../shell/boot.ts';

boot('recharge_reports', { start: startRechargeReports });
