// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startAddMoney } from '../features/add-money/add-money.ts';
import { boot } from '../shell/boot.ts';

boot('add_money', { start: startAddMoney });
