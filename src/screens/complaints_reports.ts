import { boot } from '../shell/boot.ts';

boot('complaints_reports');
