// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startMyCommission } from '../features/account/commission.ts';
import { boot } from '../shell/boot.ts';

boot('my_commission', { start: startMyCommission });
