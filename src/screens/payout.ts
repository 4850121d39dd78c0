import { startPayout } from '../features/payout/payout.ts';
import { boot } from '../shell/boot.ts';

boot('payout', { whenReady: startPayout });
