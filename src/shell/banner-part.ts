// The connectivity banner loads with the page's ready step, its look with it: nothing shows until
// the network goes, so no page waits for it.
import type { Disposable } from '../base/disposable.ts';
import { loadSheet } from '../ui/sheet.ts';
import bannerSheet from './banner.css?url';
import type { ScreenContext } from './types.ts';

type Ctx = Pick<ScreenContext, 'platform' | 'timers' | 'frame'>;

export function bannerOnDemand(ctx: Ctx): Disposable {
  // Null once the page has gone: a banner that arrives later is not installed.
  let installed: Disposable | null | undefined;
  Promise.all([import('./banner.ts'), loadSheet(ctx.frame.main.ownerDocument, bannerSheet)]).then(
    ([part]) => {
      if (installed !== null) installed = part.installBanner(ctx);
    },
    (error: unknown) => console.warn('connectivity banner not loaded', error),
  );
  return {
    dispose() {
      installed?.dispose();
      installed = null;
    },
  };
}
