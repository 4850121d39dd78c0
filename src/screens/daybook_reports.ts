// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startDaybookReports } from '../features/reports/daybook-reports.ts';
import { boot } from '../shell/boot.ts';

boot('daybook_reports', { start: startDaybookReports });
