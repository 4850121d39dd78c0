import { boot } from '../shell/boot.ts';

boot('my_commission');
