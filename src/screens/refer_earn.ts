// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startReferEarn } from '../features/refer/refer.ts';
import { boot } from '../shell/boot.ts';

boot('refer_earn', { whenReady: startReferEarn });
