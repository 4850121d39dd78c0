/*
 * Drives the version gate from a server answer or a cached one to the overlay in the page. Each
 * test gets its context from a setup that joins the api under test to a scripted transport and a
 * fake platform, and then reads the overlay back from the DOM. The launch storage carries both the
 * cached answer and the version put off with Later, so it is cleared before each test along with
 * the page. The clock is faked as well, which lets the cache age be set to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApi, type Transport } from './api.ts';
import { createFrame } from './frame.ts';
import { send } from './request.ts';
import { SecureStorage } from './secure-storage.ts';
import { type Settings, toSettings } from './settings.ts';
import { createTimers } from './timers.ts';
import type { Envelope } from './types.ts';
import { showUpdateOverlay as showAppUpdate } from './update-overlay.ts';
import {
  CACHE_MS,
  checkVersion,
  isForcedUpdateShown,
  responseHook,
  type VersionGateContext,
} from './version-gate.ts';

const SETTINGS: Settings = toSettings({
  APP_NAME: 'Quendra',
  APP_VERSION: '1.0.2',
  BASE_URL: 'https://api.example.test/api/v1/',
  PAY_URL: 'https://pay.example.test/',
  STORE_KEY: 'Qn7#vR2!kLp9@xWm4$tYb6^cZd8&fHj3*',
  TELEGRAM_SHARE_URL: 'https://t.me/share/url',
});
const T0 = new Date('2025-03-01T10:00:00Z').getTime();

/**
 * Carries the same version as SETTINGS, without which a cached answer would not be reused; `extra`
 * is spread last and can override it.
 */
const success = (extra: Envelope = {}): Envelope => ({ type: 'success', current_version: '1.0.2', ...extra });

/**
 * Answers are handed out in order, one per request. Once they run out the transport throws, which
 * plays a server that cannot be reached.
 */
function setup(answers: Envelope[] = []) {
  const requests: Request[] = [];
  const transport: Transport = async (request) => {
    requests.push(request);
    const next = answers.shift();
    if (!next) throw new TypeError('unreachable');
    return new Response(JSON.stringify(next));
  };
  // Handlers pile up here and pressBack runs them all in order of registration, so a test sees
  // whether an earlier handler gives way to the overlay's.
  const backKeys: Array<() => void> = [];
  const platform = {
    openSystem: vi.fn<(url: string) => null>(() => null),
    exitApp: vi.fn<() => void>(),
    onBackKey(fn: () => void) {
      backKeys.push(fn);
      return { dispose() {} };
    },
  };
  // The api needs its answer callback before the context exists, and the context needs the api. A
  // hook that does nothing breaks the circle: onAnswer reads the variable at call time and so gets
  // the real hook assigned below.
  let hook: (body: Envelope) => void = () => {};
  const timers = createTimers();
  const api = createApi({
    settings: SETTINGS,
    store: new SecureStorage(window.localStorage, SETTINGS.STORE_KEY),
    transport,
    timers,
    onAnswer: (body) => hook(body),
  });
  const leaving = vi.fn();
  api.onLeaving(leaving);
  const ctx: VersionGateContext = {
    settings: SETTINGS,
    launch: window.sessionStorage,
    api,
    timers,
    platform,
  };
  hook = responseHook(ctx);
  const pressBack = () => {
    for (const fn of backKeys) fn();
  };
  return { ctx, requests, platform, leaving, pressBack };
}

const overlays = () => document.querySelectorAll<HTMLElement>('.app-update');
/**
 * Reads the first overlay as plain texts, or null when there is none; an overlay lacking one of
 * its parts makes the read throw.
 */
const overlay = () => {
  const el = overlays()[0];
  if (!el) return null;
  return {
    title: el.querySelector('.app-update-title')!.textContent,
    message: el.querySelector('.app-update-message')!.textContent,
    version: el.querySelector('.app-update-version')!.textContent,
    icon: el.querySelector('.app-update-icon')!.textContent,
    buttons: [...el.querySelectorAll('button')].map((b) => b.textContent),
  };
};
const click = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.app-update button')]
    .find((b) => b.textContent === label)!
    .click();

/**
 * Writes the shape checkVersion stores, so a test sets the age of the answer through `at` alone.
 */
function cache(at: number, res: Envelope) {
  window.sessionStorage.setItem('app_version_info', JSON.stringify({ at, res }));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  window.sessionStorage.clear();
  window.localStorage.clear();
  document.body.replaceChildren();
});
afterEach(() => vi.useRealTimers());

describe('checkVersion', () => {
  it('asks the server with an open, exempt request and caches a success answer', async () => {
    const answer = success({ update_available: true, latest_version: '1.0.3' });
    const { ctx, requests, leaving } = setup([answer]);
    await checkVersion(ctx);
    expect(requests).toHaveLength(1);
    expect(requests[0]!.url).toBe('https://api.example.test/api/v1/app-version');
    expect(requests[0]!.headers.get('X-App-Version')).toBe('1.0.2');
    expect(await requests[0]!.text()).toBe('{"app_version":"1.0.2"}');
    // The request is sent as exempt, and the leaving callback must stay silent for it.
    expect(leaving).not.toHaveBeenCalled();
    expect(JSON.parse(window.sessionStorage.getItem('app_version_info')!)).toEqual({ at: T0, res: answer });
    // No extra wait is needed, since checkVersion resolves only after the overlay has been shown.
    expect(overlay()?.title).toBe('Update Available');
  });

  it.each([
    ['one ms short of 5 minutes', CACHE_MS - 1, '1.0.2', 0],
    ['exactly 5 minutes', CACHE_MS, '1.0.2', 1],
    ['another current_version', 0, '1.0.2 ', 1],
    ['no current_version', 0, undefined, 1],
  ])('cached answer %s -> %i requests', async (_label, age, current, expected) => {
    cache(T0 - age, {
      type: 'success',
      current_version: current,
      update_available: true,
      latest_version: '2',
    });
    // The server's answer offers no update while the cached one does, so an overlay tells which of
    // the two was applied. At an age of 299,999 ms the cache is used and one overlay appears; at
    // 300,000 ms the server is asked and none does.
    const { ctx, requests } = setup([success()]);
    await checkVersion(ctx);
    expect(requests).toHaveLength(expected);
    // The cached answer is applied only when it is used.
    expect(overlays()).toHaveLength(expected === 0 ? 1 : 0);
  });

  // The first entry fails to parse, the second is JSON but not a record, and the third is a record
  // whose time is not a number.
  it.each(['{not json', '"text"', '{"at":"soon","res":{}}'])('treats the entry %s as absent', async (raw) => {
    window.sessionStorage.setItem('app_version_info', raw);
    const { ctx, requests } = setup([success()]);
    await checkVersion(ctx);
    expect(requests).toHaveLength(1);
  });

  it('ignores a refused answer even with update_required, and a dead server', async () => {
    // One answer for two checks: the first is refused, the second finds no server. The refusal is
    // not cached, which is why the second check sends a request at all.
    const { ctx, requests } = setup([{ type: 'failed', update_required: true, current_version: '1.0.2' }]);
    await checkVersion(ctx);
    await checkVersion(ctx);
    await vi.runAllTimersAsync();
    expect(requests).toHaveLength(2);
    expect(window.sessionStorage.getItem('app_version_info')).toBeNull();
    expect(overlays()).toHaveLength(0);
  });

  it('shows the cached optional overlay again on the next screen start', async () => {
    cache(T0, success({ update_available: true, latest_version: '1.1' }));
    // With no answers scripted a request could only fail, so both overlays must come from the
    // cache.
    const { ctx } = setup();
    await checkVersion(ctx);
    // Emptying the page while keeping the launch storage plays the move to another screen.
    document.body.replaceChildren();
    await checkVersion(ctx);
    expect(overlays()).toHaveLength(1);
  });
});

describe('showAppUpdate', () => {
  it('builds the optional overlay with its texts', () => {
    const { ctx } = setup();
    showAppUpdate(ctx, { latest_version: '1.0.3' }, false);
    expect(overlay()).toEqual({
      icon: '\u2B06\uFE0F',
      title: 'Update Available',
      message: 'A new version of Quendra is available.',
      version: 'Installed: v1.0.2  •  Latest: v1.0.3',
      buttons: ['Update Now', 'Later'],
    });
  });

  it('builds the forced overlay without Later, and the back key then exits the app', () => {
    const { ctx, platform, pressBack } = setup();
    const screenBack = vi.fn();
    // The shell's own back handler defers to the overlay.
    ctx.platform.onBackKey(() => {
      if (!isForcedUpdateShown(document)) screenBack();
    });
    // Before the overlay is up, the screen's own handler takes the key; its count must still be 1
    // after the second press below.
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
    // An empty latest version leaves the Latest part out of the version line.
    showAppUpdate(ctx, { latest_version: '' }, true);
    expect(overlay()).toMatchObject({
      title: 'Update Required',
      message: 'This version of Quendra is no longer supported. Please update to continue.',
      version: 'Installed: v1.0.2',
      buttons: ['Update Now'],
    });
    pressBack();
    expect(platform.exitApp).toHaveBeenCalledTimes(1);
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'gplay first',
      { gplay_url: 'https://play.example/app', apk_url: 'https://x/app.apk' },
      'https://play.example/app',
    ],
    ['apk when gplay is empty', { gplay_url: '', apk_url: 'https://x/app.apk' }, 'https://x/app.apk'],
    ['PAY_URL when neither', {}, 'https://pay.example.test/'],
    ['PAY_URL instead of a script link', { gplay_url: 'javascript:alert(1)' }, 'https://pay.example.test/'],
  ])('Update Now opens %s and keeps the overlay', (_label, info, url) => {
    const { ctx, platform } = setup();
    showAppUpdate(ctx, info, true);
    click('Update Now');
    expect(platform.openSystem).toHaveBeenCalledWith(url);
    expect(overlays()).toHaveLength(1);
  });

  it('Later defers only that latest_version, and never the forced overlay', () => {
    const { ctx } = setup();
    showAppUpdate(ctx, { latest_version: '1.0.3' }, false);
    click('Later');
    expect(overlays()).toHaveLength(0);
    // One version is remembered and compared for equality, so 1.0.4 is offered again although
    // 1.0.3 was put off.
    expect(window.sessionStorage.getItem('app_update_later')).toBe('1.0.3');
    showAppUpdate(ctx, { latest_version: '1.0.3' }, false);
    expect(overlays()).toHaveLength(0);
    showAppUpdate(ctx, { latest_version: '1.0.4' }, false);
    expect(overlays()).toHaveLength(1);
    // A forced call skips the Later check, so even the version put off above is shown, in place of
    // the optional overlay for 1.0.4.
    showAppUpdate(ctx, { latest_version: '1.0.3' }, true);
    expect(overlay()?.title).toBe('Update Required');
  });

  it('keeps one overlay at most, and an optional one never replaces a forced one', () => {
    const { ctx } = setup();
    showAppUpdate(ctx, { latest_version: '2' }, false);
    showAppUpdate(ctx, { latest_version: '3' }, false);
    expect(overlays()).toHaveLength(1);
    // Forced takes the place of the optional overlay for 3; the optional call for 4 then returns
    // before it removes anything.
    showAppUpdate(ctx, { latest_version: '3' }, true);
    showAppUpdate(ctx, { latest_version: '4' }, false);
    expect(overlays()).toHaveLength(1);
    expect(overlay()?.title).toBe('Update Required');
  });
});

describe('global response hook', () => {
  it('shows the refusal first, then the forced overlay on top', async () => {
    const { ctx } = setup([{ type: 'failed', message: 'Please update', update_required: true }]);
    const frame = createFrame(document, { screen: 'home', appName: 'Quendra', onBack() {}, onMenu() {} });
    const overlayAtDialog: number[] = [];
    const showAlert = frame.showAlert.bind(frame);
    // Counts the overlays at the moment the dialog opens; the recorded 0 proves that the refusal
    // came first.
    frame.showAlert = (title, msg) => {
      overlayAtDialog.push(overlays().length);
      showAlert(title, msg);
    };
    await send({ api: ctx.api, frame }, 'home', {}, { success() {} });
    // The hook starts the overlay without anyone waiting for it, so pending work is let through
    // before the page is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(overlayAtDialog).toEqual([0]);
    expect(frame.messageOpen).toBe(true);
    expect(frame.messageTitle).toBe('Error');
    expect(overlay()?.title).toBe('Update Required');
    // Later in the DOM and above the dialog in the stacking order.
    expect(document.body.lastElementChild?.classList.contains('app-update')).toBe(true);
  });

  // An offered update is left to checkVersion, and the text 'true' does not count as the boolean.
  it('does nothing without update_required === true', () => {
    const { ctx } = setup();
    const hook = responseHook(ctx);
    hook({ type: 'success', update_available: true });
    hook({ type: 'success', update_required: 'true' });
    expect(overlays()).toHaveLength(0);
  });
});
