// A Bluetooth thermal printer: found through Web Bluetooth in a browser that has it, or through
// the phone shell's BLE plugin; the slip's bytes go to the printer's write characteristic in
// pieces of 20 bytes. Twenty is what every BLE link carries in one write without a larger MTU
// agreed first, and neither Web Bluetooth nor the cheap printers tell that MTU; the printer
// answers each piece (where its characteristic allows), so its small buffer never overflows.
// Loaded with the printer dialog.
import * as T from '../../base/lang/texts.ts';
import { PlatformError } from '../../platform/platform-types.ts';
import type {
  Ble,
  BleCharacteristic,
  BlePeripheral,
  BluetoothDevice,
  Done,
  GattCharacteristic,
  GattServer,
  SavedPrinter,
  WebBluetooth,
} from './printer-choice.ts';

export const CHUNK_BYTES = 20;

export const UNREACHABLE = T.printerUnreachable;

/** The printing services of the common Bluetooth thermal printers. */
export const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
];

/** A connected printer. */
export interface Printer extends SavedPrinter {
  write(bytes: Uint8Array): Promise<void>;
  close(): void;
}

export interface PrinterRoad {
  /**
   * Lets the user choose a printer in the browser's own chooser; rejects 'cancelled' when none was
   * chosen. The phone shell lists the paired devices itself (pairedPrinters) and reconnects.
   */
  choose(): Promise<Printer>;
  /** The printer chosen before, connected; null when it cannot be found without choosing again. */
  reconnect(saved: SavedPrinter): Promise<Printer | null>;
}

export function unreachable(detail?: unknown): PlatformError {
  return new PlatformError('failed', UNREACHABLE, detail);
}

export function chunks(bytes: Uint8Array, size = CHUNK_BYTES): Uint8Array<ArrayBuffer>[] {
  const out: Uint8Array<ArrayBuffer>[] = [];
  for (let i = 0; i < bytes.length; i += size) out.push(bytes.slice(i, i + size));
  return out;
}

async function writable(server: GattServer): Promise<GattCharacteristic> {
  for (const service of await server.getPrimaryServices()) {
    for (const c of await service.getCharacteristics()) {
      if (c.properties.write || c.properties.writeWithoutResponse) return c;
    }
  }
  throw new Error('no writable characteristic');
}

async function connectDevice(device: BluetoothDevice): Promise<Printer> {
  try {
    const gatt = device.gatt;
    if (!gatt) throw new Error('no GATT server');
    const server = await gatt.connect();
    const characteristic = await writable(server);
    const answered = characteristic.properties.write && characteristic.writeValueWithResponse;
    return {
      id: device.id,
      name: device.name?.trim() || T.bluetoothPrinter,
      async write(bytes) {
        try {
          for (const piece of chunks(bytes)) {
            if (answered) await characteristic.writeValueWithResponse?.(piece);
            else await characteristic.writeValueWithoutResponse?.(piece);
          }
        } catch (error) {
          throw unreachable(error);
        }
      },
      close: () => server.disconnect(),
    };
  } catch (error) {
    throw unreachable(error);
  }
}

export function webBluetoothRoad(bluetooth: WebBluetooth): PrinterRoad {
  return {
    async choose() {
      let device: BluetoothDevice;
      try {
        device = await bluetooth.requestDevice({
          acceptAllDevices: true,
          optionalServices: PRINTER_SERVICES,
        });
      } catch (error) {
        // Closing the chooser is the user's answer.
        if (error instanceof DOMException && error.name === 'NotFoundError')
          throw new PlatformError('cancelled');
        throw unreachable(error);
      }
      return connectDevice(device);
    },
    async reconnect(saved) {
      const known = bluetooth.getDevices ? await bluetooth.getDevices().catch(() => []) : [];
      const device = known.find((d) => d.id === saved.id);
      return device ? connectDevice(device) : null;
    },
  };
}

// --- the phone shell's BLE plugin ---

const call = <T>(run: (ok: Done<T>, fail: Done<unknown>) => void): Promise<T> =>
  new Promise<T>((resolve, reject) => run(resolve, reject));

const has = (c: BleCharacteristic, property: string) =>
  (c.properties ?? []).some((p) => p.toLowerCase() === property.toLowerCase());

async function connectPeripheral(ble: Ble, id: string, name: string): Promise<Printer> {
  try {
    const peripheral = await call<BlePeripheral>((ok, fail) => ble.connect(id, ok, fail));
    const c = (peripheral.characteristics ?? []).find(
      (x) => has(x, 'Write') || has(x, 'WriteWithoutResponse'),
    );
    if (!c) throw new Error('no writable characteristic');
    const answered = has(c, 'Write');
    return {
      id,
      name: peripheral.name?.trim() || name,
      async write(bytes) {
        try {
          for (const piece of chunks(bytes)) {
            const data = piece.buffer;
            await call((ok, fail) =>
              answered
                ? ble.write(id, c.service, c.characteristic, data, ok, fail)
                : ble.writeWithoutResponse(id, c.service, c.characteristic, data, ok, fail),
            );
          }
        } catch (error) {
          throw unreachable(error);
        }
      },
      close: () => ble.disconnect(id),
    };
  } catch (error) {
    throw unreachable(error);
  }
}

/** The devices paired with the phone, for the user to choose the printer among them. */
export async function pairedPrinters(ble: Ble): Promise<SavedPrinter[]> {
  try {
    const paired = ble.bondedDevices
      ? await call<BlePeripheral[]>((ok, fail) => ble.bondedDevices?.(ok, fail))
      : [];
    return paired.map((p) => ({ id: p.id, name: p.name?.trim() || p.id }));
  } catch (error) {
    throw unreachable(error);
  }
}

export function bleRoad(ble: Ble): PrinterRoad {
  return {
    choose: () => Promise.reject(unreachable()),
    reconnect: (saved) => connectPeripheral(ble, saved.id, saved.name),
  };
}
