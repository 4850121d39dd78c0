import { boot } from '../shell/boot.ts';

boot('create_account');
