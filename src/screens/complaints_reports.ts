import { startComplaintReports } from '../features/reports/complaint-reports.ts';
import { boot } from '../shell/boot.ts';

boot('complaints_reports', { start: startComplaintReports });
