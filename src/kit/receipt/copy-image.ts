// The customer's copy drawn as a PNG, as wide as the printer's dots across the paper so that the
// same image also prints sharp. Only the app's own logo goes in: a provider's logo from another
// origin would taint the canvas and make the image fail.
import * as T from '../../base/lang/texts.ts';
import { h } from '../../ui/h.ts';
import logoUrl from '../../ui/logo.svg';
import type { CustomerCopy } from './customer-copy.ts';
import { PAPER_DOTS, type PaperWidth } from './paper.ts';
import { wrapLines } from './print-layout.ts';
import type { ReceiptTone } from './receipt-rules.ts';

const PAD = 20;
const LOGO = 56;
const GAP = 8;
const INK = '#1c2430';
const MUTED = '#5b6472';
const TONES: Record<ReceiptTone, string> = { success: '#15803d', failed: '#b91c1c', pending: '#b45309' };
const FONT = 'system-ui, Roboto, "Segoe UI", Arial, sans-serif';

type Align = 'left' | 'center' | 'right';
interface Line {
  text: string;
  font: string;
  color: string;
  align: Align;
  size: number;
  /** Another line drawn on the same baseline (a row's label beside its value). */
  beside?: Line;
}

function loadLogo(): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = h('img', { width: LOGO, height: LOGO, alt: '' });
    img.addEventListener('load', () => resolve(img), { once: true });
    img.addEventListener('error', () => resolve(null), { once: true });
    img.src = logoUrl;
  });
}

/** Breaks `text` into lines no wider than `max` in the context's current font. */
function wrapText(g: CanvasRenderingContext2D, text: string, max: number): string[] {
  return wrapLines(text, (line) => g.measureText(line).width <= max);
}

function layout(g: CanvasRenderingContext2D, copy: CustomerCopy, inner: number): Array<Line | 'rule'> {
  const out: Array<Line | 'rule'> = [];
  const add = (text: string, size: number, weight: string, color: string, align: Align) => {
    const font = `${weight} ${size}px ${FONT}`;
    g.font = font;
    for (const t of wrapText(g, text, inner)) out.push({ text: t, font, color, align, size });
  };
  add(copy.company, 22, 'bold', INK, 'center');
  add(copy.outlet, 16, 'normal', MUTED, 'center');
  out.push('rule');
  const labelFont = `normal 16px ${FONT}`;
  for (const [label, value] of copy.rows) {
    const color = label === T.receiptStatus ? TONES[copy.tone] : INK;
    const valueFont = `bold 16px ${FONT}`;
    g.font = labelFont;
    const labelWidth = g.measureText(label).width;
    g.font = valueFont;
    const label_: Line = { text: label, font: labelFont, color: MUTED, align: 'left', size: 16 };
    if (labelWidth + GAP * 2 + g.measureText(value).width <= inner) {
      out.push({ text: value, font: valueFont, color, align: 'right', size: 16, beside: label_ });
      continue;
    }
    out.push(label_);
    for (const t of wrapText(g, value, inner))
      out.push({ text: t, font: valueFont, color, align: 'right', size: 16 });
  }
  out.push('rule');
  add(copy.thanks, 15, 'italic', MUTED, 'center');
  return out;
}

const lineHeight = (line: Line | 'rule') => (line === 'rule' ? 2 * GAP + 1 : Math.round(line.size * 1.5));

/** The copy drawn on a canvas, or null where the browser has none to draw on. */
async function drawCopy(copy: CustomerCopy, paper: PaperWidth): Promise<HTMLCanvasElement | null> {
  const width = PAPER_DOTS[paper];
  const inner = width - 2 * PAD;
  const canvas = h('canvas', { width, height: 1 });
  const g = canvas.getContext('2d');
  if (!g) return null;
  const logo = await loadLogo();
  const lines = layout(g, copy, inner);
  const top = PAD + (logo ? LOGO + GAP : 0);
  canvas.height = top + lines.reduce((sum, line) => sum + lineHeight(line), 0) + PAD;

  // Resizing the canvas reset its state: everything is set afresh from here.
  g.fillStyle = '#fff';
  g.fillRect(0, 0, width, canvas.height);
  if (logo) g.drawImage(logo, (width - LOGO) / 2, PAD, LOGO, LOGO);
  g.textBaseline = 'middle';
  const x: Record<Align, number> = { left: PAD, center: width / 2, right: width - PAD };
  let y = top;
  for (const line of lines) {
    const height = lineHeight(line);
    if (line === 'rule') {
      g.strokeStyle = '#9aa3af';
      g.setLineDash([6, 4]);
      g.beginPath();
      g.moveTo(PAD, y + height / 2);
      g.lineTo(width - PAD, y + height / 2);
      g.stroke();
    } else {
      for (const part of line.beside ? [line.beside, line] : [line]) {
        g.font = part.font;
        g.fillStyle = part.color;
        g.textAlign = part.align;
        g.fillText(part.text, x[part.align], y + height / 2);
      }
    }
    y += height;
  }
  return canvas;
}

/** The image, or null where the browser has no canvas to draw on. */
export async function drawCopyImage(copy: CustomerCopy, paper: PaperWidth): Promise<Blob | null> {
  const canvas = await drawCopy(copy, paper);
  if (!canvas) return null;
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no image'))), 'image/png'),
  );
}

/** The image's pixels (RGBA, a row after another), or null where there is no canvas. */
export async function drawCopyPixels(copy: CustomerCopy, paper: PaperWidth): Promise<ImageData | null> {
  const canvas = await drawCopy(copy, paper);
  return canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height) ?? null;
}
