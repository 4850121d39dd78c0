// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startPayout } from '../features/payout/payout.ts';
import { boot } from '../shell/boot.ts';

boot('payout', { whenReady: startPayout });
