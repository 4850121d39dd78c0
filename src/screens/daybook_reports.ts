import { boot } from '../shell/boot.ts';

boot('daybook_reports');
