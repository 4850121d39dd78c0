// Starts a screen in the fixed order: store, guard, balance, banner and placeholders, controller
// and dispatch; then, when the page is ready, guard check, version check and late starts.
import { createBalanceRefresh } from '../features/home/balance.ts';
import { createPlatform } from '../platform/index.ts';
import { DisposableStore } from '../ui/dom.ts';
import '../ui/base.css';
import { createApi } from './api.ts';
import { goBack, headerBack } from './back.ts';
import { installBanner } from './banner.ts';
import { createFrame } from './frame.ts';
import { hasSession } from './guard.ts';
import { createNavigation } from './nav.ts';
import { armPlaceholders } from './placeholders.ts';
import { SCREENS, type ScreenName, type ScreenSpec } from './screens.ts';
import { SecureStorage } from './secure-storage.ts';
import { settings } from './settings.ts';
import { createTimers } from './timers.ts';
import type { BackPanels, ScreenContext, ScreenControl, ScreenStart } from './types.ts';
import { checkVersion, isForcedUpdateShown, responseHook } from './version-gate.ts';

export interface BootOptions {
  /** Runs at dispatch, before the page is ready. */
  start?: ScreenStart;
  /** Runs when the page is ready (payout, KYC, refer & earn, UPI ATM). */
  whenReady?: ScreenStart;
}

export function reportCrash(ctx: Pick<ScreenContext, 'frame'>, error: unknown): void {
  console.error(error);
  ctx.frame.busy.hide();
  ctx.frame.showAlert('Error', 'Something went wrong. Please try again.');
}

export function onPageReady(doc: Document, fn: () => void): void {
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', fn, { once: true });
  else queueMicrotask(fn);
}

export function boot(screen: ScreenName, options: BootOptions = {}): ScreenContext {
  const win = window;
  const doc = document;
  const spec: ScreenSpec = SCREENS[screen];
  const store = new SecureStorage(win.localStorage, settings.STORE_KEY);
  const platform = createPlatform(win);
  const nav = createNavigation(win);
  const timers = createTimers();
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
      goBack(spec, backPanels, nav);
    },
    own(d) {
      owned.add(d);
    },
  };
  const frame = createFrame(doc, {
    screen,
    appName: settings.APP_NAME,
    onBack: () => headerBack(spec, nav, () => control.goBack()),
    onMenu: (target) => nav.open(target),
    closeOnBackdrop: screen === 'kyc',
  });

  // The hook needs the context and the context needs the api: bind late.
  let hook: (body: Record<string, unknown>) => void = () => {};
  const api = createApi({
    settings,
    store,
    transport: (request) => win.fetch(request),
    timers,
    onAnswer: (body) => hook(body),
  });
  const ctx: ScreenContext = {
    screen,
    settings,
    store,
    launch: win.sessionStorage,
    persistent: win.localStorage,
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
  win.addEventListener('pagehide', () => owned.dispose());

  if (spec.banner) owned.add(armPlaceholders(ctx));
  const run = (step: ScreenStart | undefined) => {
    if (!step) return;
    try {
      step(ctx);
    } catch (error) {
      reportCrash(ctx, error);
    }
  };
  if (spec.balance === 'yes') void ctx.balance.refresh();
  if (options.start) run(options.start);
  else if (!options.whenReady) frame.busy.hide();

  onPageReady(doc, () => {
    if (spec.guard && !hasSession(store)) {
      nav.open('login');
      return;
    }
    checkVersion(ctx);
    if (spec.banner) owned.add(installBanner(ctx));
    run(options.whenReady);
  });
  platform.onReady(() => {
    owned.add(
      platform.onBackKey(() => {
        if (isForcedUpdateShown(doc)) return;
        if (backKey) backKey();
        else if (spec.rechargeType) control.goBack();
        else nav.back();
      }),
    );
  });
  return ctx;
}
