// The paper a receipt prints on: 58 or 80 mm, chosen once and kept on the device.

export type PaperWidth = 58 | 80;
export const PAPER_KEY = 'receipt_paper';
export const PAPERS: readonly PaperWidth[] = [58, 80];

export function paperWidth(stored: string | null): PaperWidth {
  return stored === '80' ? 80 : 58;
}
