// The paper a receipt prints on: 58 or 80 mm, chosen once and kept on the device.

export type PaperWidth = 58 | 80;
export const PAPER_KEY = 'receipt_paper';
export const PAPERS: readonly PaperWidth[] = [58, 80];

export function paperWidth(stored: string | null): PaperWidth {
  return stored === '80' ? 80 : 58;
}

/** Printer dots across the paper (203 dpi): the copy's image is drawn this wide to print sharp. */
export const PAPER_DOTS: Readonly<Record<PaperWidth, number>> = { 58: 384, 80: 576 };
