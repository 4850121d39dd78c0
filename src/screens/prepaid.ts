import { startPrepaid } from '../features/recharge/prepaid.ts';
import { boot } from '../shell/boot.ts';

boot('prepaid', { start: startPrepaid });
