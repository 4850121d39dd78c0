// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startFundTransfer } from '../features/downline/fund-transfer.ts';
import { boot } from '../shell/boot.ts';

boot('fund-transfer', { start: startFundTransfer });
