// Handing the customer's copy on: the image and text to the share sheet, the thermal layout to
// the printer. Loaded only when "Share" or "Print" is pressed.
import type { Platform } from '../../platform/platform-types.ts';
import { sharingFor } from '../../platform/share-and-print.ts';
import { drawCopyImage } from './copy-image.ts';
import { COPY_TITLE, type CustomerCopy, copyText } from './customer-copy.ts';
import type { PaperWidth } from './paper.ts';
import { printDocument, printLines, printSheet } from './print-layout.ts';

/** A name for the image file: letters, digits, - and _ only. */
export function copyFileName(copy: CustomerCopy): string {
  const id = (copy.orderId || copy.number).replace(/[^A-Za-z0-9_-]/g, '').slice(0, 40);
  return `receipt${id === '' ? '' : `-${id}`}.png`;
}

/** The image of the copy; without one (no canvas, a drawing failure) the text goes alone. */
async function image(copy: CustomerCopy, paper: PaperWidth): Promise<Blob | null> {
  try {
    return await drawCopyImage(copy, paper);
  } catch (error) {
    console.warn('receipt image not drawn', error);
    return null;
  }
}

export async function shareCopy(platform: Platform, win: Window, copy: CustomerCopy, paper: PaperWidth) {
  const blob = await image(copy, paper);
  return sharingFor(win, platform).share({
    title: COPY_TITLE,
    text: copyText(copy),
    file: blob ? { name: copyFileName(copy), blob } : null,
  });
}

/** Puts the layout into the page (for the page's own print) and prints. */
export function printCopy(platform: Platform, win: Window, copy: CustomerCopy, paper: PaperWidth) {
  const lines = printLines(copy, paper);
  printSheet(win.document, lines, paper);
  return sharingFor(win, platform).print({
    title: COPY_TITLE,
    document: printDocument(COPY_TITLE, lines, paper),
  });
}
