// "Print" where the device reaches a Bluetooth printer: the choice of the system print and the
// printer, the printer used last first ("Forget printer" clears it), and the slip sent to it.
// Loaded only then, with the slip's encoder.
import type { OneAtATime } from '../../base/guards.ts';
import { fill } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';
import { type Platform, PlatformError } from '../../platform/platform-types.ts';
import type { ScreenContext } from '../../shell/types.ts';
import {
  bleRoad,
  type PrinterRoad,
  pairedPrinters,
  UNREACHABLE,
  unreachable,
  webBluetoothRoad,
} from './bluetooth-printer.ts';
import type { CustomerCopy } from './customer-copy.ts';
import { failure } from './failure-text.ts';
import type { PaperWidth } from './paper.ts';
import { bleOf, type SavedPrinter, webBluetoothOf } from './printer-choice.ts';
import { slipFor } from './slip.ts';

export const PRINTER_KEY = 'receipt_printer';

type Store = ScreenContext['store'];

export function savedPrinter(store: Store): SavedPrinter | null {
  try {
    const value: unknown = JSON.parse(store.getItem(PRINTER_KEY) ?? 'null');
    if (typeof value !== 'object' || value === null) return null;
    const { id, name } = value as Record<string, unknown>;
    return typeof id === 'string' && id !== '' && typeof name === 'string' ? { id, name } : null;
  } catch {
    return null;
  }
}

export interface PrinterOffer {
  ctx: Pick<ScreenContext, 'frame' | 'store' | 'platform'>;
  win: Window;
  /** The receipt's one-at-a-time guard for printing. */
  printing: OneAtATime;
  /** The copy shown now and its paper, or null when none is. */
  slip(): { copy: CustomerCopy; paper: PaperWidth } | null;
  systemPrint(): void;
}

function roadFor(win: Window, platform: Platform): PrinterRoad {
  const ble = platform.kind === 'cordova' ? bleOf(win) : null;
  if (ble) return bleRoad(ble);
  const bluetooth = webBluetoothOf(win);
  if (bluetooth) return webBluetoothRoad(bluetooth);
  throw unreachable();
}

/** Prints on `target`, else on the printer chosen in the browser's chooser; the printer used. */
async function sendSlip(
  offer: PrinterOffer,
  target: SavedPrinter | null,
  copy: CustomerCopy,
  paper: PaperWidth,
) {
  const bytes = await slipFor(copy, paper);
  const road = roadFor(offer.win, offer.ctx.platform);
  const printer = (target ? await road.reconnect(target) : null) ?? (await road.choose());
  try {
    await printer.write(bytes);
  } finally {
    printer.close();
  }
  return { id: printer.id, name: printer.name };
}

function printSlip(offer: PrinterOffer, target: SavedPrinter | null): void {
  const slip = offer.slip();
  if (!slip) return;
  void offer.printing.run(async () => {
    try {
      const used = await sendSlip(offer, target, slip.copy, slip.paper);
      offer.ctx.store.setItem(PRINTER_KEY, JSON.stringify(used));
    } catch (error) {
      if (error instanceof PlatformError && error.code === 'cancelled') return;
      offer.ctx.frame.showAlert(T.receiptErrorTitle, failure(error, UNREACHABLE));
    }
  });
}

/** The phone shell lists the paired devices to choose from; a browser opens its own chooser. */
async function toBluetooth(offer: PrinterOffer, saved: SavedPrinter | null): Promise<void> {
  const { ctx } = offer;
  const ble = ctx.platform.kind === 'cordova' ? bleOf(offer.win) : null;
  if (saved || !ble) return printSlip(offer, saved);
  try {
    const devices = await pairedPrinters(ble);
    if (devices.length === 0) throw unreachable();
    ctx.frame.confirm({
      name: 'print-choice',
      title: T.bluetoothPrinter,
      text: T.printerChoose,
      buttons: [
        { label: T.printerCancel, kind: 'secondary' },
        ...devices.map((d) => ({ label: d.name, action: () => printSlip(offer, d) })),
      ],
    });
  } catch {
    ctx.frame.showAlert(T.receiptErrorTitle, UNREACHABLE);
  }
}

export function offerPrinters(offer: PrinterOffer): void {
  const { ctx } = offer;
  const saved = savedPrinter(ctx.store);
  const forget = {
    label: T.printerForget,
    kind: 'secondary' as const,
    action: () => {
      ctx.store.removeItem(PRINTER_KEY);
      offerPrinters(offer);
    },
  };
  ctx.frame.confirm({
    name: 'print-choice',
    title: T.receiptPrint,
    text: saved ? fill(T.printerSaved, { name: saved.name }) : T.printerOffer,
    buttons: [
      { label: T.printerCancel, kind: 'secondary' },
      { label: T.systemPrint, kind: 'secondary', action: offer.systemPrint },
      ...(saved ? [forget] : []),
      { label: T.bluetoothPrinter, action: () => void toBluetooth(offer, saved) },
    ],
  });
}
