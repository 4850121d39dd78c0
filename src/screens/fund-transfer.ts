import { boot } from '../shell/boot.ts';

boot('fund-transfer');
