// Printing through a printer plugin of the native shell: the layout is handed over as a small
// document. Loaded only when something is printed.
import { PlatformError, type PrintJob } from './types.ts';

interface Printer {
  print?(content: string, options?: Record<string, unknown>, done?: (printed?: unknown) => void): void;
}

export function printerOf(cordova: { plugins?: Record<string, unknown> }): Printer | null {
  const printer = cordova.plugins?.['printer'];
  if (typeof printer !== 'object' || printer === null) return null;
  return typeof (printer as Printer).print === 'function' ? (printer as Printer) : null;
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Every character that means markup, escaped: the lines hold server text. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/** The document a printer plugin renders: the lines in monospace across the paper's printable width. */
export function printDocument(job: PrintJob): string {
  const width = job.paper === 80 ? 72 : 48;
  const body = job.lines.map(escapeMarkup).join('\n');
  return (
    `<html><head><meta charset="utf-8"><title>${escapeMarkup(job.title)}</title></head>` +
    `<body style="margin:0"><pre style="margin:0;width:${width}mm;font:bold 2.5mm/1.35 monospace;` +
    `white-space:pre-wrap">${body}</pre></body></html>`
  );
}

export function nativePrint(printer: Printer, job: PrintJob): Promise<void> {
  return new Promise((resolve, reject) => {
    try {
      // The plugin reports only whether it printed; a closed print dialog is no failure.
      printer.print?.(printDocument(job), { name: job.title, margin: false }, () => resolve());
    } catch (error) {
      reject(new PlatformError('failed', 'The print service could not be opened.', error));
    }
  });
}
