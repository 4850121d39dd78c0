import type { Disposable } from '../base/disposable.ts';

export type PlatformErrorCode = 'unavailable' | 'cancelled' | 'denied' | 'failed';

export class PlatformError extends Error {
  constructor(
    readonly code: PlatformErrorCode,
    message: string = code,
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

/** A browser window the app opened. Listeners never see a notice after the exit notice. */
export interface InAppWindow {
  /** A page load of the window, with its address (where the platform can see it). */
  onLoadStart(listener: (url: string) => void): Disposable;
  /** Fires once, when the window is closed by the user or by close(). */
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

export interface ShareFile {
  name: string;
  blob: Blob;
}

export interface ShareContent {
  title: string;
  text: string;
  /** An image to share with the text, when one could be made. */
  file: ShareFile | null;
}

/**
 * 'sheet': handed to the system's share sheet. 'copied': there is no share sheet here, so the
 * file was downloaded and the text put on the clipboard.
 */
export type ShareRoad = 'sheet' | 'copied';

export interface PrintJob {
  title: string;
  /** The layout as a small HTML document (its text escaped), for a print service of the bridge. */
  document: string;
}

export interface Sharing {
  /**
   * Shares a text and an image. Rejects 'cancelled' when the user closes or refuses the sheet,
   * 'failed' (with a message saying what went wrong) otherwise.
   */
  share(content: ShareContent): Promise<ShareRoad>;
  /**
   * Prints: through a print service of the bridge when there is one, else the page itself
   * (`window.print()`), whose print style shows only the page's print layout.
   */
  print(job: PrintJob): Promise<void>;
}

/** The phone's own lock (biometric, or its screen lock as the fallback), as the app lock uses it. */
export interface DeviceLock {
  /** Whether the phone has such a lock the app may ask for. */
  available(): Promise<boolean>;
  /** Asks for it; true once the user passed, false when refused or cancelled. */
  unlock(): Promise<boolean>;
}

export interface Platform {
  readonly kind: 'cordova' | 'web' | 'fake';
  /** The phone's own lock, where the platform has one. */
  readonly deviceLock?: DeviceLock;
  /** Runs once the device is ready (at once on the web). */
  onReady(fn: () => void): void;
  /** Hardware back key; on the web the browser's Back, through a history entry of the page's own. */
  onBackKey(fn: () => void): Disposable;
  onResume(fn: () => void): Disposable;
  /** Network signals of the page and of the device. */
  onNetwork(fn: (online: boolean) => void): Disposable;
  isOnline(): boolean;
  /** Ends the app; when the device offers no way, closes the window, else leaves the page backwards. */
  exitApp(): void;
  /**
   * Opens an address in the system browser, outside the app; the options apply where that browser
   * honours them. The window, for watching its page loads, or null when it could not be opened.
   */
  openSystem(url: string, options?: InAppWindowOptions): InAppWindow | null;
  /** Opens an address in the in-app browser window; null when it could not be opened. */
  openInApp(url: string, options: InAppWindowOptions): InAppWindow | null;
  /** Hands a link to another app (WhatsApp, dialler, mail, maps, share pages). */
  openExternal(url: string): void;
  /** Whether the bridge offers the service (and, when named and knowable, that operation). */
  hasService(service: string, action?: string): boolean;
  /**
   * One call over the bridge: resolves with the success value; rejects 'unavailable' when the
   * service is missing, else 'failed' with the native error value as `detail`.
   */
  callService(service: string, action: string, args: unknown[]): Promise<unknown>;
  /** The contact picker: the picked contact's phone numbers in order (may be empty); 'cancelled' when closed. */
  pickContact(): Promise<string[]>;
  /** 'unavailable' without a location service, 'denied' on refusal, 'failed' on time-out or other errors. */
  getPosition(options: LocationOptions): Promise<Position>;
  copyText(text: string): Promise<void>;
  /** A platform that brings its own share sheet and printer; the others get them from `sharingFor`. */
  readonly sharing?: Sharing;
  /** The platform's app-version facility, or null when absent. */
  appVersion(): Promise<string> | null;
}

/** Where the store's key is kept: the device's key store, never the app's own storage. */
export interface KeySource {
  /** The kept key; null when none was made or it is gone. */
  load(): Promise<CryptoKey | null>;
  /** Makes a new key and keeps it in place of any earlier one. */
  create(): Promise<CryptoKey>;
  /** Forgets the key: what it sealed no longer opens. */
  drop(): Promise<void>;
}
