import { boot } from '../shell/boot.ts';

boot('add_money');
