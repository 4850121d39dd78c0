// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startComplaintReports } from '../features/reports/complaint-reports.ts';
import { boot } from '../shell/boot.ts';

boot('complaints_reports', { start: startComplaintReports });
