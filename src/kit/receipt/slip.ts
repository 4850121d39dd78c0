// The customer's copy as ESC/POS bytes for a thermal printer: the same lines as the page's print
// layout, in the printer's common code page (437), and a cut at the end. That code page has Latin
// letters only, so a copy in another script prints as its image. Loaded only when a slip goes to
// a Bluetooth printer.
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import * as T from '../../base/lang/texts.ts';
import { PlatformError } from '../../platform/platform-types.ts';
import { drawCopyPixels } from './copy-image.ts';
import type { CustomerCopy } from './customer-copy.ts';
import { PAPER_DOTS, type PaperWidth } from './paper.ts';
import { PAPER_COLUMNS, printLines } from './print-layout.ts';

/**
 * Stand-ins for the signs a thermal printer's code page lacks, chosen before the layout so lines
 * keep their width. The encoder prints "?" for any other character it cannot show.
 */
const STAND_INS: ReadonlyArray<readonly [RegExp, string]> = [
  [/₹/g, 'Rs.'],
  [/[‘’‚‛]/g, "'"],
  [/[“”„‟]/g, '"'],
  [/[‐‑‒–—―]/g, '-'],
  [/…/g, '...'],
  [/[\u00a0\u2000-\u200a\u202f]/g, ' '],
];

export function printable(text: string): string {
  let out = text.normalize('NFC');
  for (const [pattern, stand] of STAND_INS) out = out.replace(pattern, stand);
  return out;
}

function printableCopy(copy: CustomerCopy): CustomerCopy {
  return {
    ...copy,
    company: printable(copy.company),
    outlet: printable(copy.outlet),
    rows: copy.rows.map(([label, value]) => [printable(label), printable(value)] as const),
    thanks: printable(copy.thanks),
  };
}

/** Lines fed past the print head, so the slip's end clears the cutter. */
const FEED_BEFORE_CUT = 4;
const GS = 0x1d;
const CUT = 0x56;

/** The bytes up to the last cut when only line ends follow it: the encoder closes its last line. */
function endAtCut(bytes: Uint8Array): Uint8Array {
  for (let i = bytes.length - 3; i >= 0; i--) {
    if (bytes[i] !== GS || bytes[i + 1] !== CUT) continue;
    const rest = bytes.subarray(i + 3);
    return rest.every((b) => b === 0x0a || b === 0x0d) ? bytes.subarray(0, i + 3) : bytes;
  }
  return bytes;
}

/** An image's pixels: RGBA, one row after another. */
export interface SlipPixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/**
 * Below this lightness a dot prints black: the copy's grey labels and dashed rules still print,
 * the white paper stays blank.
 */
const INK_THRESHOLD = 176;

export function slipBytes(copy: CustomerCopy, paper: PaperWidth): Uint8Array {
  const encoder = new ReceiptPrinterEncoder({
    language: 'esc-pos',
    columns: PAPER_COLUMNS[paper],
    codepageMapping: 'epson',
    newline: '\n',
  });
  encoder.initialize().codepage('cp437');
  for (const line of printLines(printableCopy(copy), paper)) encoder.line(line);
  return endAtCut(encoder.newline(FEED_BEFORE_CUT).cut().encode());
}

/** The copy's image as raster lines across the paper's dots, and the same cut at the end. */
export function imageSlipBytes(pixels: SlipPixels, paper: PaperWidth): Uint8Array {
  const encoder = new ReceiptPrinterEncoder({
    language: 'esc-pos',
    columns: PAPER_COLUMNS[paper],
    imageMode: 'raster',
    newline: '\n',
  });
  const width = PAPER_DOTS[paper];
  const height = Math.max(1, Math.round((pixels.height * width) / pixels.width));
  // A plain object, whatever made the pixels: the encoder reads its data, width and height.
  const input = { data: pixels.data, width: pixels.width, height: pixels.height };
  encoder.initialize().image(input, width, height, 'threshold', INK_THRESHOLD);
  return endAtCut(encoder.newline(FEED_BEFORE_CUT).cut().encode());
}

type Draw = (copy: CustomerCopy, paper: PaperWidth) => Promise<SlipPixels | null>;

/** The slip in this build's language: text in English, the copy's image in any other. */
export async function slipFor(
  copy: CustomerCopy,
  paper: PaperWidth,
  language: string = T.lang,
  draw: Draw = drawCopyPixels,
): Promise<Uint8Array> {
  if (language === 'en') return slipBytes(copy, paper);
  const pixels = await draw(copy, paper);
  if (!pixels) throw new PlatformError('failed', T.receiptNotPrinted);
  return imageSlipBytes(pixels, paper);
}
