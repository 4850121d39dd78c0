// Starts a screen in the fixed order: store, guard, balance, banner and placeholders, controller
// and dispatch; then, when the page is ready, guard check, version check and late starts.
import { type Disposable, DisposableStore } from '../base/disposable.ts';
import { guarded } from '../base/guards.ts';
import { pageLoaded } from '../platform/events.ts';
import { createPlatform } from '../platform/index.ts';
import type { Platform } from '../platform/platform-types.ts';
import { createBalanceRefresh } from './balance.ts';
import '../ui/base.css';
import { deviceKeysOnDemand } from '../platform/keys-on-demand.ts';
import type { KeySource } from '../platform/platform-types.ts';
import { createApi, type Transport } from './api.ts';
import { type AppLock, appLock } from './app-lock.ts';
import { goBack, headerBack } from './back.ts';
import { bannerOnDemand } from './banner-part.ts';
import { onCrash } from './crash.ts';
import { type BoardHolder, EARLY_BOARD, type EarlyPickup, earlyPickup } from './early-board.ts';
import { createFrame } from './frame.ts';
import { hasSession } from './guard.ts';
import { createNavigation } from './nav.ts';
import { pageRow, type ScreenRow } from './screen-row.ts';
import type { ScreenName } from './screens.ts';
import { type SealedStore, sealedStore } from './sealed-store.ts';
import { settings as buildSettings, type Settings } from './settings.ts';
import { logOutConfirm } from './shell-ops.ts';
import type { OpenedStore } from './store-open.ts';
import { createTimers } from './timers.ts';
import type {
  BackPanels,
  Envelope,
  Navigation,
  ScreenContext,
  ScreenControl,
  ScreenStart,
  Timers,
} from './types.ts';
import { checkVersion, isForcedUpdateShown, responseHook } from './version-gate.ts';

export interface BootOptions {
  /** Runs at dispatch, before the page is ready. */
  start?: ScreenStart;
  /** Runs when the page is ready (payout, KYC, refer & earn, UPI ATM). */
  whenReady?: ScreenStart;
}

export interface ContextDeps {
  screen: ScreenName;
  /** The screen's row of the registry. */
  row: ScreenRow;
  doc: Document;
  /** The device's persistent store and the per-launch store. */
  persistent: Storage;
  /** The opened device store and where its key is kept. */
  opened: OpenedStore;
  keys: KeySource;
  launch: Storage;
  platform: Platform;
  nav: Navigation;
  transport: Transport;
  timers?: Timers;
  settings?: Settings;
  /** The requests the page's inline early start already sent. */
  early?: EarlyPickup | null;
}

export interface Screen {
  ctx: ScreenContext;
  row: ScreenRow;
  /** Everything the screen subscribed; disposed when the page goes away. */
  owned: DisposableStore;
  store: SealedStore;
  lock: AppLock;
  early?: EarlyPickup | null;
}

export function onPageReady(doc: Document, fn: () => void): void {
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', fn, { once: true });
  else queueMicrotask(fn);
}

/** Builds a screen's context: store, frame, request layer with its hook, balance refresh. */
export function createScreen(deps: ContextDeps): Screen {
  const { screen, row, doc, platform, nav } = deps;
  const settings = deps.settings ?? buildSettings;
  const store = sealedStore(deps.persistent, deps.opened, deps.keys, settings.STORE_KEY);
  const timers = deps.timers ?? createTimers();
  const owned = new DisposableStore();
  let backPanels: BackPanels | null = null;
  let backKey: (() => void) | null = null;

  const control: ScreenControl = {
    setBackKey(handler) {
      backKey = handler;
    },
    setBackPanels(panels) {
      backPanels = panels;
    },
    goBack() {
      goBack(row, backPanels, nav);
    },
    own(d) {
      owned.add(d);
    },
  };
  const frame = createFrame(doc, {
    screen,
    row,
    appName: settings.APP_NAME,
    onBack: () => headerBack(row, nav, () => control.goBack()),
    onMenu: (target) => nav.open(target),
  });

  // The hook and the lock need the context and the context needs the api: bind late.
  let hook: (body: Envelope) => void = () => {};
  let signOut = () => {};
  const lock = appLock({
    doc,
    store,
    launch: deps.launch,
    platform,
    now: () => timers.now(),
    signOut: () => signOut(),
  });
  const api = createApi({
    settings,
    store,
    transport: lock.hold(deps.transport),
    timers,
    onAnswer: (body) => hook(body),
    early: deps.early,
  });
  const ctx: ScreenContext = {
    screen,
    settings,
    store,
    launch: deps.launch,
    persistent: deps.persistent,
    api,
    frame,
    nav,
    platform,
    timers,
    control,
    balance: { refresh: async () => {} },
  };
  ctx.balance = createBalanceRefresh(ctx);
  hook = responseHook(ctx);
  signOut = () => logOutConfirm(ctx);

  // The back key: a forced update overlay owns it; then the screen's own rules.
  platform.onReady(() => {
    owned.add(
      platform.onBackKey(() => {
        if (isForcedUpdateShown(doc)) return;
        if (backKey) backKey();
        // A browser's Back closes an open dialog before it leaves the screen or its panel.
        else if (platform.kind === 'web' && frame.closeDialogs()) return;
        else if (row.rechargeType) control.goBack();
        else nav.back();
      }),
    );
  });
  return { ctx, row, owned, store, lock, early: deps.early };
}

/** Runs a built screen's start steps in order. */
export function startScreen(
  { ctx, row, owned, lock, early }: Screen,
  doc: Document,
  options: BootOptions,
): void {
  const run = (step: ScreenStart | undefined) => {
    if (step) void guarded(() => step(ctx), onCrash(ctx));
  };
  // First: a page that opens while the lock is due opens locked, and its requests wait.
  owned.add(lock.start());
  if (row.balance === 'yes') void ctx.balance.refresh();
  if (options.start) run(options.start);
  else if (!options.whenReady) ctx.frame.busy.hide();

  onPageReady(doc, () => {
    if (row.guard && !hasSession(ctx.store)) {
      ctx.nav.open('login');
      return;
    }
    void checkVersion(ctx);
    if (row.banner) owned.add(bannerOnDemand(ctx));
    run(options.whenReady);
    // The first requests have been taken; anything left is not what this start asked for.
    early?.close();
  });
}

/**
 * Disposes the screen when its page goes away. A page the browser kept in its back-forward cache
 * would come back with every listener gone (dead buttons, no guard check): it starts afresh, as
 * every move to a screen does.
 */
export function disposeWithPage(win: Pick<Window, 'addEventListener' | 'location'>, owned: Disposable): void {
  win.addEventListener('pagehide', () => owned.dispose());
  win.addEventListener('pageshow', (event) => {
    if (event.persisted) win.location.reload();
  });
}

/** Nothing read: a store whose opening could not even start shows signed out and keeps what it has. */
const NOTHING_OPENED: OpenedStore = { key: null, entries: new Map(), old: [], intact: true };

/** The device store as the page's early start opened it, else opened here. */
export function openedStore(win: Window, keys: KeySource, settings: Settings): Promise<OpenedStore> {
  const early = (win as BoardHolder)[EARLY_BOARD]?.store;
  const opening =
    early ??
    import('./store-open.ts').then((part) =>
      part.openStore(win.localStorage, keys.load(), settings.STORE_KEY),
    );
  // A store that fails to open reads as signed out (the sealed store then starts afresh).
  return opening.catch((): OpenedStore => (early ? { ...NOTHING_OPENED, intact: false } : NOTHING_OPENED));
}

/** The page entry of every screen: the store is opened before the screen starts. */
export async function boot(screen: ScreenName, options: BootOptions = {}): Promise<ScreenContext> {
  const win = window;
  const platform = createPlatform(win);
  const keys = deviceKeysOnDemand(win);
  // The page's Back takes its place in the history now, as the page loads, not once the store is
  // open: a move that starts meanwhile must find it there. Back does nothing until the screen is up.
  const opening = platform.onBackKey(() => {});
  const opened = await openedStore(win, keys, buildSettings);
  // A page is left only once the store's writes are in (a login's session, a logout's clearing).
  let flushed = () => Promise.resolve();
  const built = createScreen({
    screen,
    row: pageRow(document),
    doc: document,
    persistent: win.localStorage,
    opened,
    keys,
    launch: win.sessionStorage,
    platform,
    nav: createNavigation(win, () => flushed()),
    transport: (request) => win.fetch(request),
    early: earlyPickup(win),
  });
  flushed = () => built.store.flushed();
  platform.onReady(() => opening.dispose());
  disposeWithPage(win, built.owned);
  startScreen(built, document, options);
  // The native shell carries its build itself. The worker's code is loaded only once the first
  // answers are in, so it never competes with them.
  if (platform.kind === 'web')
    pageLoaded(win)
      .then(() => built.ctx.api.settled())
      .then(() => import('../platform/offline-cache.ts'))
      .then(
        (part) => part.keepBuildOffline(win, () => built.ctx.api.settled()),
        (error: unknown) => console.warn('offline copy not kept', error),
      );
  return built.ctx;
}
