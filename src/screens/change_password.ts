import { boot } from '../shell/boot.ts';

boot('change_password');
