// Hands a file the app made to the user: a browser downloads it; the phone shell, which has no
// downloads folder of its own, gives it to the share sheet (mail, drive, chat).

import type { Platform, ShareFile } from '../../platform/platform-types.ts';
import { sharingFor } from '../../platform/share-and-print.ts';
import { downloadFile } from '../../platform/share-sheet.ts';

/** Resolves once handed over; rejects as the share sheet does ('cancelled' when closed). */
export async function saveFile(win: Window, platform: Platform, file: ShareFile): Promise<void> {
  if (platform.kind === 'web') downloadFile(win, file);
  else await sharingFor(win, platform).share({ title: file.name, text: file.name, file });
}
