// The request layer against the sandbox's own fetch: the same answers and faults a device meets.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../sandbox/app.ts';
import { createApi } from './api.ts';
import { REFUSED, UNREACHABLE, UNREADABLE_ANSWER } from './failure-texts.ts';
import { createFrame } from './frame.ts';
import { send } from './request.ts';
import { SecureStorage } from './secure-storage.ts';
import { toSettings } from './settings.ts';
import { createTimers } from './timers.ts';
import type { Envelope } from './types.ts';
import { checkVersion, responseHook, type VersionGateContext } from './version-gate.ts';

/**
 * Both the settings and the control requests are built on this origin, so the sandbox sees one
 * consistent address.
 */
const ORIGIN = 'http://127.0.0.1:8181';
const SETTINGS = toSettings({
  APP_NAME: 'Quendra',
  APP_VERSION: '1.0.2',
  BASE_URL: `${ORIGIN}/api/v1/`,
  PAY_URL: `${ORIGIN}/portal/`,
  STORE_KEY: 'Qn7#vR2!kLp9@xWm4$tYb6^cZd8&fHj3*',
  TELEGRAM_SHARE_URL: 'https://t.me/share/url',
});

/**
 * Wires the real request layer, frame and version hook to a new sandbox per call, so a fault or
 * config set through `control` stays with the test that set it.
 */
function setup() {
  const sandbox = createSandbox({ controls: true });
  const control = (path: string, body: unknown) =>
    sandbox.app.fetch(
      new Request(`${ORIGIN}/__sandbox/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
  // The tests look elements up through the whole document, so a dialog left by an earlier test
  // could be matched first.
  document.body.replaceChildren();
  const frame = createFrame(document, { screen: 'home', appName: 'Quendra', onBack() {}, onMenu() {} });
  const timers = createTimers();
  // The api needs its answer callback before the gate context exists, and that context needs the
  // api; this placeholder breaks the circle until the hook is assigned below.
  let hook: (body: Envelope) => void = () => {};
  const api = createApi({
    settings: SETTINGS,
    store: new SecureStorage(window.localStorage, SETTINGS.STORE_KEY),
    transport: (request) => Promise.resolve(sandbox.app.fetch(request)),
    timers,
    // The arrow reads `hook` at call time; passing `hook` itself would keep the empty placeholder
    // for good.
    onAnswer: (body) => hook(body),
  });
  const platform = { openSystem: vi.fn(), exitApp: vi.fn(), onBackKey: () => ({ dispose() {} }) };
  const ctx: VersionGateContext = {
    settings: SETTINGS,
    launch: window.sessionStorage,
    api,
    timers,
    platform,
  };
  hook = responseHook(ctx);
  const dialog = () => [
    frame.messageTitle,
    document.querySelector('[data-dialog="message"] .modal-text')?.textContent,
  ];
  return { ctx, frame, control, dialog, platform };
}

// The api reads its session from local storage and the version gate is handed session storage, so
// both start empty.
beforeEach(() => {
  window.sessionStorage.clear();
  window.localStorage.clear();
});

describe('against the sandbox', () => {
  it('a forced version answer shows "Update Required" and Update Now opens its link', async () => {
    const { ctx, control, platform } = setup();
    await control('config', { app_version: 'required' });
    await checkVersion(ctx);
    expect(document.querySelector('.app-update-title')?.textContent).toBe('Update Required');
    document.querySelector<HTMLButtonElement>('.app-update-now')!.click();
    expect(platform.openSystem).toHaveBeenCalledWith(`${ORIGIN}/portal/download`);
  });

  // UNREACHABLE here is the dialog text from the failure texts, not the api's outcome of the same
  // name: a dropped connection leaves the api with an empty text, and `send` shows this one. The
  // empty object is a readable answer to the api, yet it still ends in the dialog, as REFUSED.
  it.each([
    ['HTTP 500', { kind: 'status', status: 500 }, 'Internal Server Error'],
    ['a dropped connection', { kind: 'drop' }, UNREACHABLE],
    ['a body that is not JSON', { kind: 'not-json' }, UNREADABLE_ANSWER],
    ['an empty object', { kind: 'answer', body: {} }, REFUSED],
  ])('%s ends in the Error dialog with its text', async (_label, fault, text) => {
    const { ctx, frame, control, dialog } = setup();
    // The fault is keyed by path, so it has to name the endpoint that the next line posts to.
    await control('fault', { path: 'home', ...fault });
    await send({ api: ctx.api, frame }, 'home', {}, { success() {} });
    expect(dialog()).toEqual(['Error', text]);
  });
});
