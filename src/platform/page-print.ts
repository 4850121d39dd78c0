// A plain page prints itself: its print style shows only its print layout, and the phone's
// print service takes it to the printer (a Bluetooth thermal printer through its own app).
import { PlatformError } from './types.ts';

export function webPrint(win: Window): Promise<void> {
  try {
    win.print();
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(new PlatformError('failed', 'The print service could not be opened.', error));
  }
}
