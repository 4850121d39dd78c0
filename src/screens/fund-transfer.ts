import { startFundTransfer } from '../features/downline/fund-transfer.ts';
import { boot } from '../shell/boot.ts';

boot('fund-transfer', { start: startFundTransfer });
