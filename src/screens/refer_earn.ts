import { startReferEarn } from '../features/refer/refer.ts';
import { boot } from '../shell/boot.ts';

boot('refer_earn', { whenReady: startReferEarn });
