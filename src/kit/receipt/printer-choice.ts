// Whether this device reaches a Bluetooth printer. The printer code itself, and the dialog that
// offers it, load only when "Print" finds one.
import type { Platform } from '../../platform/platform-types.ts';

export interface SavedPrinter {
  id: string;
  name: string;
}

// Web Bluetooth, only what is used here (the DOM types do not carry it).

export interface GattCharacteristic {
  readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean };
  writeValueWithResponse?(value: BufferSource): Promise<void>;
  writeValueWithoutResponse?(value: BufferSource): Promise<void>;
}
export interface GattService {
  getCharacteristics(): Promise<GattCharacteristic[]>;
}
export interface GattServer {
  readonly connected: boolean;
  connect(): Promise<GattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<GattService[]>;
}
export interface BluetoothDevice {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: GattServer;
}
export interface WebBluetooth {
  getAvailability?(): Promise<boolean>;
  requestDevice(options: { acceptAllDevices: true; optionalServices: string[] }): Promise<BluetoothDevice>;
  getDevices?(): Promise<BluetoothDevice[]>;
}

export function webBluetoothOf(win: Window): WebBluetooth | null {
  const bluetooth = (win.navigator as Navigator & { bluetooth?: unknown }).bluetooth;
  if (typeof bluetooth !== 'object' || bluetooth === null) return null;
  return typeof (bluetooth as WebBluetooth).requestDevice === 'function' ? (bluetooth as WebBluetooth) : null;
}

// The phone shell's BLE plugin (cordova-plugin-ble-central), only what is used here.

export interface BleCharacteristic {
  service: string;
  characteristic: string;
  properties?: string[];
}
export interface BlePeripheral {
  id: string;
  name?: string;
  characteristics?: BleCharacteristic[];
}
export type Done<T> = (value: T) => void;
export interface Ble {
  bondedDevices?(ok: Done<BlePeripheral[]>, fail: Done<unknown>): void;
  connect(id: string, ok: Done<BlePeripheral>, fail: Done<unknown>): void;
  disconnect(id: string, ok?: Done<unknown>, fail?: Done<unknown>): void;
  write(
    id: string,
    service: string,
    characteristic: string,
    data: ArrayBuffer,
    ok: Done<unknown>,
    fail: Done<unknown>,
  ): void;
  writeWithoutResponse(
    id: string,
    service: string,
    characteristic: string,
    data: ArrayBuffer,
    ok: Done<unknown>,
    fail: Done<unknown>,
  ): void;
}

export function bleOf(win: Window): Ble | null {
  const ble = (win as unknown as { ble?: unknown }).ble;
  if (typeof ble !== 'object' || ble === null) return null;
  return typeof (ble as Ble).connect === 'function' ? (ble as Ble) : null;
}

/** The phone shell with its BLE plugin, or a browser whose Bluetooth has an adapter. */
export async function reachesBluetooth(win: Window, platform: Platform): Promise<boolean> {
  if (platform.kind === 'cordova') return bleOf(win) !== null;
  const bluetooth = platform.kind === 'web' ? webBluetoothOf(win) : null;
  if (!bluetooth) return false;
  try {
    return bluetooth.getAvailability ? await bluetooth.getAvailability() : true;
  } catch {
    return false;
  }
}
