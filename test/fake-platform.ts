// A platform for tests: every device signal is fired by hand, every facility answers from a
// scripted value, and everything the app asks for is recorded.
import type { Disposable } from '../src/base/disposable.ts';
import { Listeners } from '../src/base/listeners.ts';
import {
  type InAppWindowOptions,
  type LocationOptions,
  type Platform,
  PlatformError,
  type Position,
  type PrintJob,
  type ShareContent,
  type ShareRoad,
  type Sharing,
} from '../src/platform/platform-types.ts';
import { WindowEvents } from '../src/platform/window-events.ts';

/** An opened window: the test fires its notices; close() marks it closed and sends the exit. */
export class FakeWindow extends WindowEvents {
  closed = false;

  constructor(
    readonly url: string,
    readonly options: InAppWindowOptions | undefined,
  ) {
    super(() => {
      this.closed = true;
      this.fireExit();
    });
  }
}

export type Opened =
  | {
      kind: 'system' | 'in-app';
      url: string;
      options: InAppWindowOptions | undefined;
      window: FakeWindow | null;
    }
  | { kind: 'external'; url: string };

export interface ServiceCall {
  service: string;
  action: string;
  args: unknown[];
}

/** Answers one service's calls; a rejection's value reaches the app as the error's `detail`. */
export type ServiceScript = (action: string, args: unknown[]) => Promise<unknown> | unknown;

export const FAKE_POSITION: Position = { lat: 28.6139, lng: 77.209, accuracy: 12 };

export class FakePlatform implements Platform {
  readonly kind = 'fake';

  /** Every window and link opened, in order. */
  readonly opened: Opened[] = [];
  /** Addresses handed to other apps (the `external` entries of `opened`). */
  readonly external: string[] = [];
  /** Every native call, also those to missing services. */
  readonly calls: ServiceCall[] = [];
  /** Scripted native services by name; a missing one answers 'unavailable'. */
  readonly services = new Map<string, ServiceScript>();
  /** Texts put on the clipboard. */
  readonly copied: string[] = [];
  /** Everything handed to the share sheet, in order. */
  readonly shared: ShareContent[] = [];
  /** Every print job, in order. */
  readonly printed: PrintJob[] = [];
  /** How share answers: the road it took, or an error to reject with. */
  shareAnswer: ShareRoad | PlatformError = 'sheet';
  /** An error makes print reject with it. */
  printError: PlatformError | null = null;
  /** Records what is shared and printed, and answers as set above. */
  readonly sharing: Sharing = {
    share: async (content: ShareContent): Promise<ShareRoad> => {
      this.shared.push(content);
      if (this.shareAnswer instanceof PlatformError) throw this.shareAnswer;
      return this.shareAnswer;
    },
    print: async (job: PrintJob): Promise<void> => {
      this.printed.push(job);
      if (this.printError) throw this.printError;
    },
  };
  /** Options of each location request. */
  readonly positionAsks: LocationOptions[] = [];

  /** What the contact picker answers next: numbers, or an error to reject with. */
  contact: string[] | PlatformError = new PlatformError('unavailable');
  position: Position | PlatformError = FAKE_POSITION;
  /** An error makes copyText reject with it. */
  copyError: PlatformError | null = null;
  /** The app-version facility's answer; null when the platform has none. */
  version: string | null = null;
  /** When false, windows cannot be opened (openSystem/openInApp give null). */
  canOpenWindows = true;
  exited = false;
  online = true;

  private isReady: boolean;
  private readonly waiting: Array<() => void> = [];
  private readonly backs = new Listeners<void>();
  private readonly resumes = new Listeners<void>();
  private readonly network = new Listeners<boolean>();

  constructor(options: { ready?: boolean } = {}) {
    this.isReady = options.ready ?? true;
  }

  // --- knobs ---

  /** Reports device ready: runs what waited for it. Ready from the start unless built with ready: false. */
  ready(): void {
    this.isReady = true;
    for (const fn of this.waiting.splice(0)) fn();
  }

  fireBack(): void {
    this.backs.emit();
  }

  /** Same as fireBack. */
  pressBack(): void {
    this.fireBack();
  }

  fireResume(): void {
    this.resumes.emit();
  }

  setOnline(online: boolean): void {
    this.online = online;
    this.network.emit(online);
  }

  /** The last window opened (system or in-app); throws when none was. */
  lastWindow(): FakeWindow {
    for (let i = this.opened.length - 1; i >= 0; i--) {
      const entry = this.opened[i];
      if (entry && entry.kind !== 'external' && entry.window) return entry.window;
    }
    throw new Error('no window was opened');
  }

  get backListeners(): number {
    return this.backs.size;
  }

  // --- Platform ---

  onReady(fn: () => void): void {
    if (this.isReady) fn();
    else this.waiting.push(fn);
  }

  onBackKey(fn: () => void): Disposable {
    return this.backs.add(fn);
  }

  onResume(fn: () => void): Disposable {
    return this.resumes.add(fn);
  }

  onNetwork(fn: (online: boolean) => void): Disposable {
    return this.network.add(fn);
  }

  isOnline(): boolean {
    return this.online;
  }

  exitApp(): void {
    this.exited = true;
  }

  openSystem(url: string, options?: InAppWindowOptions): FakeWindow | null {
    return this.openWindow('system', url, options);
  }

  openInApp(url: string, options: InAppWindowOptions): FakeWindow | null {
    return this.openWindow('in-app', url, options);
  }

  openExternal(url: string): void {
    this.opened.push({ kind: 'external', url });
    this.external.push(url);
  }

  hasService(service: string): boolean {
    return this.services.has(service);
  }

  async callService(service: string, action: string, args: unknown[]): Promise<unknown> {
    this.calls.push({ service, action, args });
    const script = this.services.get(service);
    if (!script) throw new PlatformError('unavailable', `${service} is not available`);
    try {
      return await script(action, args);
    } catch (error) {
      if (error instanceof PlatformError) throw error;
      throw new PlatformError('failed', typeof error === 'string' ? error : 'failed', error);
    }
  }

  async pickContact(): Promise<string[]> {
    if (this.contact instanceof PlatformError) throw this.contact;
    return [...this.contact];
  }

  async getPosition(options: LocationOptions): Promise<Position> {
    this.positionAsks.push(options);
    if (this.position instanceof PlatformError) throw this.position;
    return { ...this.position };
  }

  async copyText(text: string): Promise<void> {
    if (this.copyError) throw this.copyError;
    this.copied.push(text);
  }

  appVersion(): Promise<string> | null {
    return this.version === null ? null : Promise.resolve(this.version);
  }

  private openWindow(
    kind: 'system' | 'in-app',
    url: string,
    options?: InAppWindowOptions,
  ): FakeWindow | null {
    const window = this.canOpenWindows ? new FakeWindow(url, options) : null;
    this.opened.push({ kind, url, options, window });
    return window;
  }
}
