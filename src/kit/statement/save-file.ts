// Hands a file the app made to the user: a browser downloads it; the phone shell, which has no
// downloads folder of its own, gives it to the share sheet (mail, drive, chat).
import { sharingFor } from '../../platform/sharing.ts';
import type { Platform, ShareFile } from '../../platform/types.ts';
import { h } from '../../ui/h.ts';

/** How long the file's address stays valid: the download has started long before. */
const REVOKE_MS = 60_000;

function download(win: Window, file: ShareFile): void {
  const url = URL.createObjectURL(file.blob);
  const link = h('a', { href: url, download: file.name, hidden: true });
  win.document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    win.setTimeout(() => URL.revokeObjectURL(url), REVOKE_MS);
  }
}

/** Resolves once handed over; rejects as the share sheet does ('cancelled' when closed). */
export async function saveFile(win: Window, platform: Platform, file: ShareFile): Promise<void> {
  if (platform.kind === 'web') {
    download(win, file);
    return;
  }
  await sharingFor(win, platform).share({ title: file.name, text: file.name, file });
}
