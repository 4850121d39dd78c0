/*
 * Exercises the native-shell platform against a fixture window and a hand-made cordova object,
 * with no real shell. A test builds its shell through `setup`, calls the platform, and plays the
 * device's part itself by dispatching events on the document or answering through the mocked
 * plugin. Device ready never comes by itself: a test fires `deviceReady()` at the point it wants,
 * which lets it check what happens before and after. Failures are read through `rejection`, which
 * also proves that they arrive as PlatformError.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureBrowserRef, fixtureWindow } from '../../test/window-fixture.ts';
import { createCordovaPlatform } from './cordova.ts';
import type { CordovaGlobal } from './cordova-types.ts';
import { PlatformError } from './platform-types.ts';

/**
 * `exec` is optional in the shell's type, so the undefined is stripped to type the mocks by its
 * real signature.
 */
type Exec = NonNullable<CordovaGlobal['exec']>;

beforeEach(() => {
  // Refused links and windows that do not open are expected in these tests, and the platform warns
  // about them.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * `cordova` is both put on the window and handed to the platform, `nav` supplies the navigator's
 * members, and `extra` adds further window globals such as a plugin's script object.
 */
function setup(
  cordova: CordovaGlobal = {},
  nav: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
) {
  const fixture = fixtureWindow({ cordova, ...extra }, nav);
  const platform = createCordovaPlatform(fixture.win, cordova);
  // The platform listens for this once, so a second call in the same test changes nothing.
  const deviceReady = () => fixture.doc.dispatchEvent(new Event('deviceready'));
  return { ...fixture, platform, deviceReady };
}

/**
 * Stands in for the shell's `require`: whatever module id is asked for, it returns a plugin list
 * whose metadata is keyed by package id.
 */
const pluginList = (ids: string[]) => () => ({
  metadata: Object.fromEntries(ids.map((id) => [id, '1.0.0'])),
});

async function rejection(promise: Promise<unknown>): Promise<PlatformError> {
  const error = await promise.then(
    () => {
      // Both handlers sit in one `then`, so this error is not caught by the second one: a promise
      // that resolves fails the test instead of passing as a rejection.
      throw new Error('resolved');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PlatformError);
  return error as PlatformError;
}

describe('native services', () => {
  it('calls over the bridge once the device is ready, with service, action and arguments as given', async () => {
    const exec = vi.fn<Exec>((ok) => ok('done'));
    // The package id has to be listed, or callService would reject as unavailable before it
    // reached the bridge.
    const { platform, deviceReady } = setup({ exec, require: pluginList(['com.morlane.qirogateway']) });
    const args = ['token', 'order', '', '', '', '', 'qr', 'https://gw.test/', '', '', '500'];
    const answer = platform.callService('QiroGateway', 'startPayment', args);
    // The call has passed the presence check but waits in the ready queue; `deviceReady()` then
    // runs it synchronously.
    expect(exec).not.toHaveBeenCalled();
    deviceReady();
    await expect(answer).resolves.toBe('done');
    expect(exec).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      'QiroGateway',
      'startPayment',
      args,
    );
  });

  it('hands the native error value over as detail', async () => {
    // An object, not a string, so the error's message falls back to 'failed' and only the detail
    // carries the reason.
    const reason = { reason: 'User pressed BACK' };
    const exec = vi.fn<Exec>((_ok, fail) => fail(reason));
    const { platform, deviceReady } = setup({ exec, require: pluginList(['app.chrometab.open']) });
    deviceReady();
    const error = await rejection(platform.callService('ChromeTab', 'open', ['https://pay.test/']));
    expect([error.code, error.detail]).toEqual(['failed', reason]);
  });

  it('a missing service is absent and its call rejects unavailable without touching the bridge', async () => {
    // The bridge exists here, so the rejection below can only come from the service missing in the
    // plugin list.
    const exec = vi.fn<Exec>();
    const { platform, deviceReady } = setup({ exec, require: pluginList(['app.chrometab.open']) });
    deviceReady();
    expect(platform.hasService('QiroGateway')).toBe(false);
    const error = await rejection(platform.callService('QiroGateway', 'startPayment', []));
    expect(error.code).toBe('unavailable');
    expect(exec).not.toHaveBeenCalled();
  });

  it('a bridge that throws rejects instead', async () => {
    // The throw happens inside the callback run at device ready, where without a catch the promise
    // would stay pending.
    const exec = vi.fn<Exec>(() => {
      throw new Error('bridge gone');
    });
    const { platform, deviceReady } = setup({ exec, require: pluginList(['open.chrome.morlane']) });
    deviceReady();
    expect((await rejection(platform.callService('OpenChromeApp', 'getVersion', []))).code).toBe('failed');
  });

  // Each row gives the shell, the extra window globals, the operation asked for and the expected
  // presence. A script object counts only with the named operation on it.
  const shim = { startPayment() {} };
  it.each([
    [
      'listed in the plugin metadata',
      { require: pluginList(['com.morlane.qirogateway']) },
      {},
      undefined,
      true,
    ],
    [
      'listed with an unrelated package only',
      { require: pluginList(['other.plugin']) },
      {},
      undefined,
      false,
    ],
    [
      'a plugin list of module entries',
      { require: () => [{ pluginId: 'com.morlane.qirogateway' }] },
      {},
      undefined,
      true,
    ],
    [
      'no plugin list in the shell',
      {
        // A shell without the module throws from `require`; that has to read as absence, not
        // escape from hasService.
        require: () => {
          throw new Error('module cordova/plugin_list not found');
        },
      },
      {},
      undefined,
      false,
    ],
    ['a script object on window', {}, { QiroGateway: shim }, 'startPayment', true],
    ['a script object on cordova.plugins', { plugins: { QiroGateway: shim } }, {}, 'startPayment', true],
    ['a script object without the operation', {}, { QiroGateway: {} }, 'startPayment', false],
    ['an element named like the service', {}, { QiroGateway: { nodeType: 1 } }, undefined, false],
  ] as const)('presence: %s', (_name, cordova, globals, action, present) => {
    // Device ready is not fired: presence is answered before it.
    const { platform } = setup(cordova as CordovaGlobal, {}, globals);
    expect(platform.hasService('QiroGateway', action)).toBe(present);
  });
});

describe('browser windows', () => {
  function withBrowser() {
    // Every `open` returns this same ref, so a test can emit the shell's events on it and watch
    // its methods.
    const ref = fixtureBrowserRef();
    const open = vi.fn((_url: string, _target: string, _options?: string) => ref);
    return { ...setup({ InAppBrowser: { open } }), ref, open };
  }

  // The options string is matched exactly, including its order. In the last row no options are
  // given, so the string is empty rather than a list of `no` values.
  it.each([
    [
      'legal page in the app',
      (p: ReturnType<typeof withBrowser>['platform']) =>
        p.openInApp('https://portal.test/privacy-policy', {
          location: false,
          zoom: false,
          toolbarColor: '#00ff00',
        }),
      '_blank',
      'location=no,zoom=no,toolbarcolor=#00ff00',
    ],
    [
      'payment page with an address bar',
      (p: ReturnType<typeof withBrowser>['platform']) =>
        p.openInApp('https://portal.test/pay', { location: true, zoom: false }),
      '_blank',
      'location=yes,zoom=no',
    ],
    [
      'system browser with options',
      (p: ReturnType<typeof withBrowser>['platform']) =>
        p.openSystem('https://portal.test/qr', { location: false, zoom: false, toolbarColor: '#00ff00' }),
      '_system',
      'location=no,zoom=no,toolbarcolor=#00ff00',
    ],
    [
      'system browser plain',
      (p: ReturnType<typeof withBrowser>['platform']) => p.openSystem('https://store.test/app'),
      '_system',
      '',
    ],
  ])('%s', (_name, act, target, options) => {
    const { platform, open } = withBrowser();
    expect(act(platform)).not.toBeNull();
    // The address is matched by its scheme only; the row's target and options are what is being
    // checked.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:/), target, options);
  });

  it('maps loadstart to the address and exit to one exit notice, then goes quiet', () => {
    const { platform, ref } = withBrowser();
    const win = platform.openSystem('https://portal.test/qr/1')!;
    const loads: string[] = [];
    const exit = vi.fn();
    win.onLoadStart((url) => loads.push(url));
    win.onExit(exit);
    ref.emit('loadstart', 'https://portal.test/qr/1');
    ref.emit('loadstart', 'https://portal.test/users/login');
    // Closing is passed on to the shell's ref; the exit event is then emitted by hand, as the
    // shell would do.
    win.close();
    expect(ref.close).toHaveBeenCalledTimes(1);
    ref.emit('exit');
    ref.emit('exit');
    // Comes after the exit, when the load listener is already removed, so the address must not
    // appear in `loads`.
    ref.emit('loadstart', 'https://portal.test/late');
    expect(loads).toEqual(['https://portal.test/qr/1', 'https://portal.test/users/login']);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(ref.removeEventListener).toHaveBeenCalledWith('exit', expect.any(Function));
  });

  it('a disposed listener hears nothing more', () => {
    const { platform, ref } = withBrowser();
    const win = platform.openInApp('https://portal.test/pay', { location: true, zoom: false })!;
    const loads: string[] = [];
    const watch = win.onLoadStart((url) => loads.push(url));
    ref.emit('loadstart', 'https://a.test/');
    // The window stays open; only this one listener ends, so the second address is not recorded.
    watch.dispose();
    ref.emit('loadstart', 'https://b.test/');
    expect(loads).toEqual(['https://a.test/']);
  });

  it('gives no window without the browser plugin, when it throws, or for a non-web address', () => {
    // An empty shell has no InAppBrowser, which is the first of three ways to null; the others are
    // an `open` that throws and an address that is not a web page.
    expect(setup().platform.openInApp('https://x.test/', { location: true, zoom: false })).toBeNull();
    const throwing = setup({
      InAppBrowser: {
        open: () => {
          throw new Error('no activity');
        },
      },
    });
    expect(throwing.platform.openSystem('https://x.test/')).toBeNull();
    const { platform, open } = withBrowser();
    expect(platform.openSystem('javascript:alert(1)')).toBeNull();
    // The address is refused before the plugin is reached, not by the plugin.
    expect(open).not.toHaveBeenCalled();
  });

  it('links go to the system; app links without the plugin go through the page address', () => {
    const { platform, open } = withBrowser();
    // openExternal takes app links, which openSystem would refuse, and passes them on with an
    // empty options string.
    platform.openExternal('whatsapp://send?text=hi');
    expect(open).toHaveBeenCalledWith('whatsapp://send?text=hi', '_system', '');
    platform.openExternal('javascript:alert(1)');
    // Still the one call from the app link: the script address added none.
    expect(open).toHaveBeenCalledTimes(1);

    // Without the plugin there is no window to hand the link to, so a non-web link is put in the
    // page's address.
    const bare = setup();
    bare.platform.openExternal('tel:919876543210');
    expect(bare.location.href).toBe('tel:919876543210');
  });
});

describe('device signals', () => {
  it('back key and resume listeners are installed at device ready, not before', () => {
    const { platform, doc, deviceReady } = setup();
    const back = vi.fn();
    const resume = vi.fn();
    platform.onBackKey(back);
    platform.onResume(resume);
    const never = vi.fn();
    // Disposed while still waiting for device ready, so its listener is never installed: the 0 in
    // the last check.
    platform.onBackKey(never).dispose();
    // Fired before device ready, so it must reach nobody; only the second one counts.
    doc.dispatchEvent(new Event('backbutton'));
    expect(back).not.toHaveBeenCalled();
    deviceReady();
    doc.dispatchEvent(new Event('backbutton'));
    doc.dispatchEvent(new Event('resume'));
    expect([back.mock.calls.length, resume.mock.calls.length, never.mock.calls.length]).toEqual([1, 1, 0]);
  });

  it('a throwing listener stays with itself', () => {
    const { platform, doc, deviceReady } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    // Registered first, so the listener after it is reached only if the throw is contained.
    platform.onBackKey(() => {
      throw new Error('screen fault');
    });
    platform.onBackKey(after);
    deviceReady();
    doc.dispatchEvent(new Event('backbutton'));
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
  });

  it('network signals come from the page at once and from the device after ready', () => {
    const { platform, win, doc, deviceReady } = setup();
    const seen: boolean[] = [];
    const sub = platform.onNetwork((online) => seen.push(online));
    // Heard at once, because the window's own signals are listened to from the start: the `false`
    // in `seen`.
    win.dispatchEvent(new Event('offline'));
    // Not heard: the document's listeners wait for device ready. The same event after it gives the
    // `true`.
    doc.dispatchEvent(new Event('online'));
    deviceReady();
    doc.dispatchEvent(new Event('online'));
    sub.dispose();
    // Both sources are tried after the dispose, as one subscription covers the window and the
    // document.
    win.dispatchEvent(new Event('online'));
    doc.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });

  // The connection type wins when there is one, even against `onLine`: 'none' with onLine true is
  // offline. Without a type `onLine` decides, and with neither the device counts as online.
  it.each([
    [{ connection: { type: 'none' }, onLine: true }, false],
    [{ connection: { type: 'wifi' }, onLine: false }, true],
    [{ onLine: false }, false],
    [{}, true],
  ])('online state of %o is %s', (nav, online) => {
    expect(setup({}, nav).platform.isOnline()).toBe(online);
  });

  it('ends the app through the shell, else closes the window', () => {
    const exitApp = vi.fn();
    const shell = setup({}, { app: { exitApp } });
    shell.platform.exitApp();
    // One exit through the shell and no close: the window is closed only as the fallback.
    expect([exitApp.mock.calls.length, shell.close.mock.calls.length]).toEqual([1, 0]);

    const bare = setup();
    bare.platform.exitApp();
    // An exitApp that throws has to end in a closed window just as a missing one does.
    const broken = setup(
      {},
      {
        app: {
          exitApp: () => {
            throw new Error('not here');
          },
        },
      },
    );
    broken.platform.exitApp();
    expect([bare.close.mock.calls.length, broken.close.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('contacts, clipboard and version', () => {
  // Builds a navigator whose contact picker runs `answer` with the success and error callbacks, so
  // a test decides how the pick ends.
  const picker = (answer: (ok: (c: unknown) => void, fail: (e: unknown) => void) => void) => ({
    contacts: { pickContact: answer },
  });

  it('gives the picked contact its phone numbers in order', async () => {
    // The empty value and the null entry are dropped, and the two left keep their order and
    // spelling.
    const contact = {
      phoneNumbers: [{ value: '+91 98765 43210' }, { value: '' }, null, { value: '080 1234' }],
    };
    const { platform } = setup(
      {},
      picker((ok) => ok(contact)),
    );
    await expect(platform.pickContact()).resolves.toEqual(['+91 98765 43210', '080 1234']);
    // A contact without numbers is still a successful pick: an empty list, not a rejection.
    const none = setup(
      {},
      picker((ok) => ok({ phoneNumbers: null })),
    );
    await expect(none.platform.pickContact()).resolves.toEqual([]);
  });

  // The code may come inside an object or as a bare number, so 6 and { code: 6 } give the same
  // result. A code without a mapping, like 0, or a value of another type is 'failed'.
  it.each([
    [{ code: 6 }, 'cancelled'],
    [{ code: 20 }, 'denied'],
    [{ code: 5 }, 'unavailable'],
    [{ code: 0 }, 'failed'],
    [6, 'cancelled'],
    ['something odd', 'failed'],
  ])('picker error %o is %s', async (value, code) => {
    const { platform } = setup(
      {},
      picker((_ok, fail) => fail(value)),
    );
    const error = await rejection(platform.pickContact());
    expect(error.code).toBe(code);
    expect(error.message).not.toBe('');
  });

  it('without a picker the pick is unavailable', async () => {
    expect((await rejection(setup().platform.pickContact())).code).toBe('unavailable');
  });

  it('copies through the clipboard plugin when the shell has one', async () => {
    const copy = vi.fn((_text: string, ok?: () => void) => ok?.());
    const { platform } = setup({ plugins: { clipboard: { copy } } });
    // Copying does not wait for device ready, so the test never fires it.
    await platform.copyText('REF123');
    expect(copy).toHaveBeenCalledWith('REF123', expect.any(Function), expect.any(Function));
    const failing = setup({
      plugins: {
        clipboard: {
          copy: (_t: string, _ok?: () => void, no?: (e: unknown) => void) => {
            no?.('denied');
          },
        },
      },
    });
    expect((await rejection(failing.platform.copyText('x'))).code).toBe('failed');
  });

  it('asks the app-version facility after ready, whichever way it answers', async () => {
    // No facility gives null at once, not a promise that rejects.
    expect(setup().platform.appVersion()).toBeNull();
    const byCallback = setup({
      getAppVersion: { getVersionNumber: (ok?: (v: unknown) => void) => ok?.('1.0.7') },
    });
    // Asked before device ready: the promise stays pending until the next line lets the question
    // through.
    const answer = byCallback.platform.appVersion();
    byCallback.deviceReady();
    await expect(answer).resolves.toBe('1.0.7');
    // This facility ignores the callbacks and answers only by its promise, so the platform has to
    // look at the returned value as well.
    const byPromise = setup({ getAppVersion: { getVersionNumber: () => Promise.resolve('2.0.0') } });
    byPromise.deviceReady();
    await expect(byPromise.platform.appVersion()).resolves.toBe('2.0.0');
    const refused = setup({ getAppVersion: { getVersionNumber: () => Promise.reject(new Error('no')) } });
    refused.deviceReady();
    expect((await rejection(refused.platform.appVersion()!)).code).toBe('failed');
  });
});
