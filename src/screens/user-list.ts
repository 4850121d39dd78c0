import { boot } from '../shell/boot.ts';

boot('user-list');
