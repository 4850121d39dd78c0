// The page's `#app` as its HTML carries it (the header and bottom menu the frame takes up), for
// DOM tests that build a screen's frame.
import { firstFrame } from '../scripts/pages.ts';
import { SCREENS, type ScreenName } from '../src/shell/screens.ts';
import { settings } from '../src/shell/settings.ts';

export function pageApp(screen: ScreenName, appName = settings.APP_NAME): HTMLElement {
  const app = document.createElement('div');
  app.id = 'app';
  app.innerHTML = firstFrame(screen, SCREENS[screen], appName);
  return app;
}
