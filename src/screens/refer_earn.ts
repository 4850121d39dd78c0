import { boot } from '../shell/boot.ts';

boot('refer_earn');
