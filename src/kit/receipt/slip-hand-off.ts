// Sends the customer's copy to a Bluetooth printer. Loaded only when "Bluetooth printer" is pressed.
import type { Platform } from '../../platform/types.ts';
import {
  bleRoad,
  type PrinterRoad,
  pairedPrinters,
  unreachable,
  webBluetoothRoad,
} from './bluetooth-printer.ts';
import type { CustomerCopy, PaperWidth } from './customer-copy.ts';
import { bleOf, type SavedPrinter, webBluetoothOf } from './printer-choice.ts';
import { slipBytes } from './slip.ts';

function roadFor(win: Window, platform: Platform): PrinterRoad {
  const ble = platform.kind === 'cordova' ? bleOf(win) : null;
  if (ble) return bleRoad(ble);
  const bluetooth = webBluetoothOf(win);
  if (bluetooth) return webBluetoothRoad(bluetooth);
  throw unreachable();
}

/** The phone shell's paired devices to choose the printer from. */
export function pairedDevices(win: Window): Promise<SavedPrinter[]> {
  const ble = bleOf(win);
  return ble ? pairedPrinters(ble) : Promise.reject(unreachable());
}

/**
 * Prints the slip on `target`, else on the printer chosen in the browser's chooser; resolves
 * with the printer used. Rejects 'cancelled' when the chooser was closed, else with the message.
 */
export async function printSlip(
  win: Window,
  platform: Platform,
  target: SavedPrinter | null,
  copy: CustomerCopy,
  paper: PaperWidth,
): Promise<SavedPrinter> {
  const bytes = slipBytes(copy, paper);
  const road = roadFor(win, platform);
  const printer = (target ? await road.reconnect(target) : null) ?? (await road.choose());
  try {
    await printer.write(bytes);
  } finally {
    printer.close();
  }
  return { id: printer.id, name: printer.name };
}
