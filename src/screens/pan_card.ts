import { boot } from '../shell/boot.ts';

boot('pan_card');
