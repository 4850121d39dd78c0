/*
 * Boots the bbps screen with the same start function that pan_card uses.
 */
import { startBills } from '../features/bills/bills.ts';
import { boot } from '../shell/boot.ts';

boot('bbps', { start: startBills });
