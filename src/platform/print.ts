// Printing through a printer plugin of the native shell, which renders the layout's document.
import { PlatformError, type PrintJob } from './types.ts';

interface Printer {
  print?(content: string, options?: Record<string, unknown>, done?: (printed?: unknown) => void): void;
}

export function printerOf(cordova: { plugins?: Record<string, unknown> }): Printer | null {
  const printer = cordova.plugins?.['printer'];
  if (typeof printer !== 'object' || printer === null) return null;
  return typeof (printer as Printer).print === 'function' ? (printer as Printer) : null;
}

export function nativePrint(printer: Printer, job: PrintJob): Promise<void> {
  return new Promise((resolve, reject) => {
    try {
      // The plugin reports only whether it printed; a closed print dialog is no failure.
      printer.print?.(job.document, { name: job.title, margin: false }, () => resolve());
    } catch (error) {
      reject(new PlatformError('failed', 'The print service could not be opened.', error));
    }
  });
}
