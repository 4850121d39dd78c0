import { startDth } from '../features/dth/dth.ts';
import { boot } from '../shell/boot.ts';

boot('dth', { start: startDth });
