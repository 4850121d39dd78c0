// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
// The theme goes first: the look is set before anything else of the screen runs.
import '../shell/theme-first.ts';
import { startKyc } from '../features/kyc/kyc.ts';
import { boot } from '../shell/boot.ts';

boot('kyc', { whenReady: startKyc });
