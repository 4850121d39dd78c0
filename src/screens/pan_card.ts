// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startBills } from '../features/bills/bills.ts';
import { boot } from '../shell/boot.ts';

boot('pan_card', { start: startBills });
