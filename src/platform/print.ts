// Printing. A plain page prints itself: its print style shows only its print layout, and the
// phone's print service takes it to the printer (a Bluetooth thermal printer through its own
// app). A native shell's printer plugin renders the layout's document instead.
import * as T from '../base/lang/texts.ts';
import { PlatformError, type PrintJob } from './platform-types.ts';

const printFailed = (error: unknown) => new PlatformError('failed', T.printServiceFailed, error);

export function webPrint(win: Window): Promise<void> {
  try {
    win.print();
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(printFailed(error));
  }
}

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
      reject(printFailed(error));
    }
  });
}
