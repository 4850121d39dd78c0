import { boot } from '../shell/boot.ts';

boot('fund_request');
