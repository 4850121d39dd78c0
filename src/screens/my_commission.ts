import { startMyCommission } from '../features/account/commission.ts';
import { boot } from '../shell/boot.ts';

boot('my_commission', { start: startMyCommission });
