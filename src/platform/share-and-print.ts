// Picks the share sheet and the printer. Kept apart from the platform object so that only the receipt's
// hand-off, loaded when "Share" or "Print" is pressed, carries this code.
import { cordovaOf } from './cordova-types.ts';
import type { Platform, Sharing } from './platform-types.ts';
import { nativePrint, printerOf, webPrint } from './print.ts';
import { nativeShare, socialSharingOf, webShare } from './share-sheet.ts';

/** In the native shell its share and print plugins once the device is ready, else the page's own. */
export function sharingFor(win: Window, platform: Platform): Sharing {
  if (platform.sharing) return platform.sharing;
  const cordova = platform.kind === 'cordova' ? cordovaOf(win) : null;
  const whenReady = <T>(run: () => Promise<T>) =>
    new Promise<T>((resolve, reject) => platform.onReady(() => run().then(resolve, reject)));
  return {
    share(content) {
      const plugin = cordova ? socialSharingOf(win) : null;
      return plugin ? whenReady(() => nativeShare(plugin, content)) : webShare(win, content);
    },
    print(job) {
      const printer = cordova ? printerOf(cordova) : null;
      return printer ? whenReady(() => nativePrint(printer, job)) : webPrint(win);
    },
  };
}
