import type { Disposable } from '../shell/types.ts';

export type PlatformErrorCode = 'unavailable' | 'cancelled' | 'denied' | 'failed';

export class PlatformError extends Error {
  constructor(
    readonly code: PlatformErrorCode,
    message = code,
    /** What the native side reported, when anything. */
    readonly detail?: unknown,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export interface InAppWindowOptions {
  /** Show the address bar. */
  location: boolean;
  /** Show zoom controls. */
  zoom: boolean;
  toolbarColor?: string;
}

export interface InAppWindow {
  onLoadStart(listener: (url: string) => void): Disposable;
  onExit(listener: () => void): Disposable;
  close(): void;
}

export interface Position {
  lat: number;
  lng: number;
  accuracy: number;
}

export interface LocationOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
}

export interface Platform {
  readonly kind: 'cordova' | 'web' | 'fake';
  /** Runs once the device is ready (at once on the web). */
  onReady(fn: () => void): void;
  /** Hardware back key; null on the web, where the browser's Back moves through the history. */
  onBackKey(fn: () => void): Disposable;
  onResume(fn: () => void): Disposable;
  /** Network signals of the page and of the device. */
  onNetwork(fn: (online: boolean) => void): Disposable;
  isOnline(): boolean;
  /** Ends the app; when the device offers no way, closes the window. */
  exitApp(): void;
  /** Opens an address in the system browser, outside the app. */
  openSystem(url: string): void;
  /** Opens an address in the in-app browser window. */
  openInApp(url: string, options: InAppWindowOptions): InAppWindow;
  /** Hands a link to another app (WhatsApp, dialler, mail, maps, share pages). */
  openExternal(url: string): void;
  /** Named native services over the bridge. */
  hasService(service: string): boolean;
  callService(service: string, action: string, args: unknown[]): Promise<unknown>;
  /** The contact picker: the picked contact's phone numbers (may be empty). */
  pickContact(): Promise<string[]>;
  getPosition(options: LocationOptions): Promise<Position>;
  copyText(text: string): Promise<void>;
  /** The platform's app-version facility, or null when absent. */
  appVersion(): Promise<string> | null;
}
