import { boot } from '../shell/boot.ts';

boot('recharge_reports');
