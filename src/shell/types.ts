// Seams shared by every screen. Operations receive one ScreenContext and act only through it,
// so tests hand in fakes instead of patching globals.
import type { ActionKey } from '../base/action-key.ts';
import type { Disposable } from '../base/disposable.ts';
import type { Platform } from '../platform/platform-types.ts';
import type { ScreenName } from './screens.ts';
import type { Settings } from './settings.ts';

/** A decoded server answer: always a JSON object. */
export type Envelope = { [field: string]: unknown };

/** `replayed`: the server gave this answer again for a repeated key (`Idempotent-Replayed: true`). */
export type Answer = { kind: 'answer'; body: Envelope; replayed?: true };
/** `text` is the HTTP status text, the JSON parse error, or '' when the server was unreachable. */
export type Failure = { kind: 'transport'; text: string };
export type Outcome = Answer | Failure;

export interface PostOptions {
  /** Open requests carry no session fields. */
  open?: boolean;
  /** The version check is exempt from the global response hook and the placeholders. */
  exempt?: boolean;
  /** The key of a money action: sent in the tenant's key header, kept while the outcome is unknown. */
  key?: ActionKey;
}

export interface Api {
  /** JSON POST to BASE_URL + path; session fields first unless `open`. */
  post(path: string, fields?: Record<string, unknown>, opts?: PostOptions): Promise<Outcome>;
  /** Multipart POST to BASE_URL + path; the caller puts the session fields where it needs them. */
  postForm(path: string, form: FormData, key?: ActionKey): Promise<Outcome>;
  /** JSON POST to a full address handed over by the server (the payment status poll). */
  postTo(url: string, body: Record<string, unknown>): Promise<Outcome>;
  /** Fires synchronously as each request (but the version check) leaves, with its full address. */
  onLeaving(listener: (url: string) => void): Disposable;
  /** The session fields as they go into a body: stored texts, or null. */
  session(): { login_key: string | null; user_id: string | null };
  /**
   * The server's clock now: the `Date` header of the latest answer that carried one, plus the
   * time the phone counted since; null until one did.
   */
  serverNow(): number | null;
  /** Resolves once no request is out (at once when none is). */
  settled(): Promise<void>;
}

/** The encrypted store: synchronous, never throws. */
export interface KeyValueStore {
  getItem(name: string): string | null;
  setItem(name: string, value: unknown): void;
  removeItem(name: string): void;
  /** Ends a session's data: everything but what outlives it (recent customers) goes. */
  clear(): void;
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): Disposable;
  setInterval(fn: () => void, ms: number): Disposable;
  now(): number;
}

export interface DialogButton {
  label: string;
  /** Runs after the dialog closes. */
  action?: () => void;
  /** Visual weight; the last primary button is the dialog's main action. */
  kind?: 'primary' | 'secondary';
}

export interface Frame {
  busy: { show(): void; hide(): void; readonly visible: boolean };
  /** The message dialog: title, text, "OK". Reopening only replaces title and text. */
  showAlert(title: string, msg: string): void;
  showToast(msg: string, type: string): void;
  /** Message dialog with extra buttons before "OK" (e.g. "ADD BALANCE"). */
  showAlertWith(title: string, msg: string, extra: DialogButton[]): void;
  /** Message dialog whose body is structured content built by the caller (home support list). */
  showContent(title: string, content: Node): void;
  readonly messageOpen: boolean;
  /** Current title of the message dialog ('' before it was ever opened). */
  readonly messageTitle: string;
  closeMessage(): void;
  /** Consulted each time a text goes into the message dialog: extra buttons to show with it. */
  watchMessages(fn: (text: string) => DialogButton[]): void;
  /** A modal confirmation dialog (logout, exit, delete …). */
  confirm(opts: { title: string; text: string; buttons: DialogButton[]; name?: string }): ConfirmDialog;
  /** Closes every open dialog; true when one was open. */
  closeDialogs(): boolean;
  /** The confirm dialog of that name, when open. */
  isOpen(name: string): boolean;
  /** Header slots; null on screens without a header. */
  header: {
    title: HTMLElement;
    right: HTMLElement;
    back: HTMLButtonElement;
    /** Names the screen at run time, in the header and in the page's title alike. */
    setTitle(text: string): void;
  } | null;
  /** Where the screen puts its content. */
  main: HTMLElement;
}

export interface ConfirmDialog {
  close(): void;
  readonly open: boolean;
}

export interface Navigation {
  /** Push `screen` on the history. */
  open(screen: ScreenName, query?: Record<string, string>): void;
  /** Replace the current screen. */
  replace(screen: ScreenName, query?: Record<string, string>): void;
  /** One step back in the screen history. */
  back(): void;
  /** A query parameter of this screen, or null. */
  param(name: string): string | null;
}

/** Panels a recharge-type screen declares for goBack, in the order the rules try them. */
export interface BackPanels {
  form: HTMLElement;
  panels: HTMLElement[];
}

export interface ScreenControl {
  /** Replaces the screen's back-key behaviour (home's own rules). */
  setBackKey(handler: () => void): void;
  /** Declares the panels goBack closes. */
  setBackPanels(panels: BackPanels): void;
  /** Runs the header Back / goBack behaviour of this screen. */
  goBack(): void;
  /** Registers something to dispose when the screen goes away. */
  own(d: Disposable): void;
}

export interface ScreenContext {
  screen: ScreenName;
  settings: Settings;
  store: KeyValueStore;
  /** The per-launch store (sessionStorage): never scrambled. */
  launch: Storage;
  /** The device's persistent store itself, for the rare reader that must bypass scrambling. */
  persistent: Storage;
  api: Api;
  frame: Frame;
  nav: Navigation;
  platform: Platform;
  timers: Timers;
  control: ScreenControl;
  /** The balance refresh of the dashboard, loaded on the screens that use it. */
  balance: BalanceRefresh;
}

export interface BalanceRefresh {
  refresh(): Promise<void>;
}

/** A screen's start: builds its view in ctx.frame.main and sends its first requests. */
export type ScreenStart = (ctx: ScreenContext) => void;
