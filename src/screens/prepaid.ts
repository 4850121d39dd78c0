import { boot } from '../shell/boot.ts';

boot('prepaid');
