// The customer's copy laid out for a thermal printer: monospace lines as wide as the paper takes,
// and the page's print layout that holds them.
import { h } from '../../ui/h.ts';
import type { CustomerCopy } from './customer-copy.ts';
import type { PaperWidth } from './paper.ts';

/** Characters on a line: the usual font of a 58 mm and an 80 mm thermal printer. */
export const PAPER_COLUMNS: Readonly<Record<PaperWidth, number>> = { 58: 32, 80: 48 };

/**
 * Breaks `text` into lines that `fits`, at spaces where it can; a word too long for a line is cut
 * where it stops fitting (after one character at the least).
 */
export function wrapLines(text: string, fits: (line: string) => boolean): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (fits(candidate)) {
      line = candidate;
      continue;
    }
    if (line !== '') lines.push(line);
    let rest = word;
    while (!fits(rest)) {
      let cut = rest.length - 1;
      while (cut > 1 && !fits(rest.slice(0, cut))) cut--;
      lines.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    line = rest;
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** Breaks `text` into lines of at most `width` characters, at spaces where it can. */
export function wrap(text: string, width: number): string[] {
  return wrapLines(text, (line) => line.length <= width);
}

function centred(text: string, width: number): string[] {
  return wrap(text, width).map((line) => ' '.repeat(Math.floor((width - line.length) / 2)) + line);
}

/** A label at the left and its value at the right; a value too long goes on lines of its own. */
function row(label: string, value: string, width: number): string[] {
  const head = `${label}:`;
  if (head.length + 1 + value.length <= width) return [head + value.padStart(width - head.length)];
  return [head, ...wrap(value, width).map((line) => line.padStart(width))];
}

/** The copy laid out in monospace lines for the paper width. */
export function printLines(copy: CustomerCopy, paper: PaperWidth): string[] {
  const width = PAPER_COLUMNS[paper];
  const rule = '-'.repeat(width);
  return [
    ...centred(copy.company, width),
    ...centred(copy.outlet, width),
    rule,
    ...copy.rows.flatMap(([label, value]) => row(label, value, width)),
    rule,
    ...centred(copy.thanks, width),
  ];
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Every character that means markup, escaped: the lines hold server text. */
function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/** The document a printer plugin renders: the lines in monospace across the paper's printable width. */
export function printDocument(title: string, lines: readonly string[], paper: PaperWidth): string {
  const width = paper === 80 ? 72 : 48;
  return (
    `<html><head><meta charset="utf-8"><title>${escapeMarkup(title)}</title></head>` +
    `<body style="margin:0"><pre style="margin:0;width:${width}mm;font:bold 2.5mm/1.35 monospace;` +
    `white-space:pre-wrap">${lines.map(escapeMarkup).join('\n')}</pre></body></html>`
  );
}

/** Puts the print layout into the page: shown only when printing, and then alone. */
export function printSheet(doc: Document, lines: readonly string[], paper: PaperWidth): void {
  doc.body.append(h(`pre.rc-print-sheet.rc-print-${paper}`, lines.join('\n')));
  doc.body.classList.add('rc-printing');
}
