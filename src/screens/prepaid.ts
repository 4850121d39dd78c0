// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startPrepaid } from '../features/recharge/prepaid.ts';
import { boot } from '../shell/boot.ts';

boot('prepaid', { start: startPrepaid });
