import { startAddMoney } from '../features/add-money/add-money.ts';
import { boot } from '../shell/boot.ts';

boot('add_money', { start: startAddMoney });
