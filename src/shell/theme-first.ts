// Imported first by the KYC page so the look is set before anything of the screen is drawn.
import { applyTheme } from './theme.ts';

applyTheme(document.documentElement, () => window.localStorage);
