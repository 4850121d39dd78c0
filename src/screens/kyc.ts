// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startKyc } from '../features/kyc/kyc.ts';
import { applyTheme } from '../features/kyc/kyc-theme.ts';
import { boot } from '../shell/boot.ts';

// The look is set before anything else of the screen runs (the page shell's own script has set
// it before the first paint; this keeps the module's reading of the stored choice the same).
applyTheme(document.documentElement, () => window.localStorage);
boot('kyc', { whenReady: startKyc });
