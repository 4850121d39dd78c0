// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startAccountReports } from '../features/reports/account-reports.ts';
import { boot } from '../shell/boot.ts';

boot('account_reports', { start: startAccountReports });
