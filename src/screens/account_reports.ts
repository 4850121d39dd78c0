import { boot } from '../shell/boot.ts';

boot('account_reports');
