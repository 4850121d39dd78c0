/*
 * Exercises the browser platform on a fixture window: opened windows and the watch over them,
 * links, page signals, contacts and the clipboard. The services behind a press come through a
 * dynamic import, so the window tests load them beforehand, while the last group starts from a
 * fresh module registry to see what happens before they arrive. Window tests change the state of a
 * fake child first and then move a fake clock by WATCH_MS, because the watch notices a change only
 * at its next check.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/history-fixture.ts';
import { fixtureWindow } from '../../test/window-fixture.ts';
import * as T from '../base/lang/texts.ts';
import { PlatformError } from './platform-types.ts';
import { createWebPlatform, loadWebServices } from './web.ts';
import { WATCH_MS } from './web-window.ts';

/**
 * The fixture's parts are spread beside the platform, so a test can reach both the mocks and the
 * object under test. Without an argument the test adds nothing to the navigator.
 */
function setup(nav: Record<string, unknown> = {}) {
  const fixture = fixtureWindow({}, nav);
  return { ...fixture, platform: createWebPlatform(fixture.win) };
}

/** A window opened by the page; `origin` 'other' makes its address unreadable. */
function child() {
  // Kept apart from the window so that a test can change what the getters below report between two
  // checks.
  const state = { closed: false, href: 'about:blank', crossOrigin: false };
  // The opener starts as an object, so finding null later proves that the platform cleared it.
  const win = {
    opener: {} as unknown,
    get closed() {
      return state.closed;
    },
    location: {
      get href() {
        // Reading the address of a cross-origin window throws in a browser, and the watch must
        // survive that.
        if (state.crossOrigin) throw new DOMException('Blocked', 'SecurityError');
        return state.href;
      },
    },
    close: vi.fn(() => {
      // Closing only sets the flag; the exit notice has to come from the next check.
      state.closed = true;
    }),
  };
  return { win, state };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('web windows', () => {
  // With the services already in, a listener starts the polling at once. Otherwise the clock could
  // be moved before there was an interval to fire.
  beforeAll(loadWebServices);
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function opened() {
    const s = setup();
    const c = child();
    // Must come before openInApp, which takes a missing window as a blocked pop-up and returns
    // null.
    s.open.mockReturnValue(c.win);
    const win = s.platform.openInApp('https://app.test/portal/pay/1', { location: true, zoom: false })!;
    return { ...s, c, win };
  }

  it('opens the page without a way back into the app', () => {
    const { open, c, win } = opened();
    expect(win).not.toBeNull();
    // No 'noopener' here: with it the browser returns no handle, and there would be nothing to
    // watch. The opener is cleared after opening instead.
    expect(open).toHaveBeenCalledWith('https://app.test/portal/pay/1', '_blank');
    expect(c.win.opener).toBeNull();
  });

  it('sees the user close the window once, on the next check, and stops watching', () => {
    const { c, win } = opened();
    const exit = vi.fn();
    win.onExit(exit);
    vi.advanceTimersByTime(WATCH_MS * 3);
    expect(exit).not.toHaveBeenCalled();
    c.state.closed = true;
    // Checks fall every 500 ms. The clock stands at 1500 when the window closes, so nothing is
    // reported at 1999 and the exit comes at 2000.
    vi.advanceTimersByTime(WATCH_MS - 1);
    expect(exit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(exit).toHaveBeenCalledTimes(1);
    // The check clears its interval before it fires the exit, so a closed window leaves no timer
    // running.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(WATCH_MS * 4);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('close() closes the window and the exit follows', () => {
    const { c, win } = opened();
    const exit = vi.fn();
    win.onExit(exit);
    win.close();
    expect(c.win.close).toHaveBeenCalled();
    vi.advanceTimersByTime(WATCH_MS);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('reports each same-origin page the window shows, and skips what it cannot read', () => {
    const { c, win } = opened();
    const loads: string[] = [];
    win.onLoadStart((url) => loads.push(url));
    // Each step is one check: the change is made first, then the clock moves by exactly one
    // interval.
    const step = (change: () => void) => {
      change();
      vi.advanceTimersByTime(WATCH_MS);
    };
    step(() => {}); // still about:blank
    step(() => (c.state.href = 'https://app.test/portal/qr/1'));
    step(() => {}); // same page: no second notice
    // An unreadable page leaves the last seen address as it was, so coming back to that same page
    // would give no new notice; the next step therefore shows a different one.
    step(() => (c.state.crossOrigin = true));
    step(() => {
      c.state.crossOrigin = false;
      c.state.href = 'https://app.test/portal/users/login';
    });
    expect(loads).toEqual(['https://app.test/portal/qr/1', 'https://app.test/portal/users/login']);
  });

  it('does not watch a window nobody listens to', () => {
    const { win } = opened();
    expect(vi.getTimerCount()).toBe(0);
    // Disposing does not stop the interval itself. The next check finds no listeners and stops it,
    // which is why one interval passes before the count.
    win.onLoadStart(() => {}).dispose();
    vi.advanceTimersByTime(WATCH_MS);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the system browser is a watched window too', () => {
    const s = setup();
    const c = child();
    s.open.mockReturnValue(c.win);
    // On the web this is the same function as openInApp and it takes the address alone, so the
    // options change nothing.
    const win = s.platform.openSystem('https://app.test/portal/qr/9', { location: false, zoom: false })!;
    const loads: string[] = [];
    win.onLoadStart((url) => loads.push(url));
    c.state.href = 'https://app.test/portal/users/login';
    vi.advanceTimersByTime(WATCH_MS);
    expect(loads).toEqual(['https://app.test/portal/users/login']);
    expect(c.win.opener).toBeNull();
  });

  it('a blocked pop-up or a non-web address gives no window', () => {
    const s = setup();
    expect(s.platform.openInApp('https://app.test/x', { location: true, zoom: false })).toBeNull();
    expect(s.platform.openSystem('javascript:alert(1)')).toBeNull();
    // Only the https address reached window.open; the other was refused by its kind beforehand.
    expect(s.open).toHaveBeenCalledTimes(1);
  });
});

describe('web links and signals', () => {
  // 'page' means the address is assigned to the page's own location, 'window' that a new window
  // opens, and 'nothing' that the link is refused.
  it.each([
    ['tel:919876543210', 'page'],
    ['mailto:help@quendra.in', 'page'],
    ['geo:0,0?q=Main%20Road', 'page'],
    ['whatsapp://send?phone=%2B919876543210', 'page'],
    ['https://t.me/share/url?url=x', 'window'],
    ['javascript:alert(1)', 'nothing'],
    ['data:text/html,hi', 'nothing'],
    ['not a url', 'nothing'],
  ])('%s goes to the %s', (url, where) => {
    const s = setup();
    const before = s.location.href;
    s.platform.openExternal(url);
    expect(s.location.href).toBe(where === 'page' ? url : before);
    // Nothing watches an external link, so 'noopener' can cut the way back without the lost handle
    // mattering.
    if (where === 'window') expect(s.open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    else expect(s.open).not.toHaveBeenCalled();
  });

  it('ready waits for the document while it loads, else runs at once', () => {
    const s = setup();
    const ran = vi.fn();
    s.doc.readyState = 'loading';
    s.platform.onReady(ran);
    expect(ran).not.toHaveBeenCalled();
    s.doc.dispatchEvent(new Event('DOMContentLoaded'));
    // Any state but 'loading' runs the callback at once. With the one run from the event, the
    // count comes to two.
    s.doc.readyState = 'interactive';
    s.platform.onReady(ran);
    expect(ran).toHaveBeenCalledTimes(2);
  });

  it('resume is the page becoming visible', () => {
    const s = setup();
    const resume = vi.fn();
    s.platform.onResume(resume);
    // Hiding the page sends the same event as showing it, so the handler has to tell them apart:
    // two events, one resume.
    s.doc.visibilityState = 'hidden';
    s.doc.dispatchEvent(new Event('visibilitychange'));
    s.doc.visibilityState = 'visible';
    s.doc.dispatchEvent(new Event('visibilitychange'));
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it('network signals and state come from the page', () => {
    const s = setup({ onLine: false });
    const seen: boolean[] = [];
    s.platform.onNetwork((online) => seen.push(online));
    s.win.dispatchEvent(new Event('online'));
    s.win.dispatchEvent(new Event('offline'));
    // isOnline reads the navigator, while the listeners get their value from the kind of event.
    expect([seen, s.platform.isOnline()]).toEqual([[true, false], false]);
  });

  it('exitApp closes the window; no native services', async () => {
    const s = setup();
    s.platform.exitApp();
    expect(s.close).toHaveBeenCalledTimes(1);
    expect(s.platform.hasService('QiroGateway')).toBe(false);
    await expect(s.platform.callService('OpenChromeApp', 'getVersion', [])).rejects.toMatchObject({
      code: 'unavailable',
    });
    expect(s.platform.appVersion()).toBeNull();
  });
});

describe('web contact picker', () => {
  const withSelect = (select: () => Promise<unknown>) => setup({ contacts: { select } });

  it('gives the first picked contact its numbers', async () => {
    // The empty number is dropped. The picker answers with a list even when a single contact is
    // asked for.
    const select = vi.fn(async () => [{ tel: ['+91 98765 43210', '', '080 1234'] }]);
    const s = withSelect(select);
    await expect(s.platform.pickContact()).resolves.toEqual(['+91 98765 43210', '080 1234']);
    expect(select).toHaveBeenCalledWith(['tel'], { multiple: false });
  });

  // An empty list counts as a closed picker, while rejections are told apart by the name of the
  // DOMException.
  it.each([
    ['closing the picker', async () => [], 'cancelled'],
    ['a refusal', () => Promise.reject(new DOMException('no', 'SecurityError')), 'denied'],
    ['a picker already open', () => Promise.reject(new DOMException('busy', 'InvalidStateError')), 'failed'],
  ])('%s rejects %s', async (_name, select, code) => {
    await expect(withSelect(select).platform.pickContact()).rejects.toMatchObject({ code });
  });

  it('without the picker the pick is unavailable', async () => {
    // Turns the rejection into a value, so that its class and its code can both be checked.
    const error = await setup()
      .platform.pickContact()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect((error as PlatformError).code).toBe('unavailable');
  });
});

describe('web clipboard', () => {
  // Undefined when the document has no execCommand of its own; the cleanup then deletes the test's
  // property instead of restoring one.
  const original = Object.getOwnPropertyDescriptor(document, 'execCommand');
  afterEach(() => {
    document.body.replaceChildren();
    if (original) Object.defineProperty(document, 'execCommand', original);
    else Reflect.deleteProperty(document, 'execCommand');
  });

  it('writes through the async clipboard', async () => {
    const writeText = vi.fn(async () => {});
    const s = setup({ clipboard: { writeText } });
    await s.platform.copyText('REF123');
    expect(writeText).toHaveBeenCalledWith('REF123');
  });

  it('falls back to copying a selected text area, and leaves nothing behind', async () => {
    const copied: string[] = [];
    // Reads the text area during the copy, the one moment it is sure to be in the document.
    const execCommand = vi.fn(() => {
      copied.push(document.querySelector('textarea')?.value ?? '');
      return true;
    });
    Object.assign(document, { execCommand });
    const s = fixtureWindow(
      { document },
      { clipboard: { writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) } },
    );
    await createWebPlatform(s.win).copyText('REF123');
    expect([copied, execCommand.mock.calls[0], document.querySelector('textarea')]).toEqual([
      ['REF123'],
      ['copy'],
      null,
    ]);
  });

  it('rejects failed when neither way copies', async () => {
    Object.assign(document, { execCommand: () => false });
    // No clipboard is supplied and execCommand reports false, so both ways fail; the text area
    // must still be removed.
    const s = fixtureWindow({ document });
    await expect(createWebPlatform(s.win).copyText('x')).rejects.toMatchObject({ code: 'failed' });
    expect(document.querySelector('textarea')).toBeNull();
  });
});

// Last: these reset the module registry to stand for a page whose press-time services are not in.
describe('a press before the services are in', () => {
  const url = 'https://app.test/portal/pay/1';
  const options = { location: true, zoom: false };

  afterEach(() => {
    vi.doUnmock('./web-services.ts');
    vi.useRealTimers();
  });

  async function freshPage() {
    // A fresh registry gives web.ts a new, unloaded services holder; the copy imported at the top
    // already has its services in.
    vi.resetModules();
    const web = await import('./web.ts');
    const s = fixtureWindow();
    const platform = web.createWebPlatform(s.win);
    const open = () => {
      const c = child();
      // Set for one call only, so that each opened window gets its own child when a test opens
      // two.
      s.open.mockReturnValueOnce(c.win);
      return { c, win: platform.openInApp(url, options)! };
    };
    return { web, platform, open };
  }

  it('a window hands the watch the listeners added meanwhile, not those already disposed', async () => {
    vi.useFakeTimers();
    const { open, web } = await freshPage();
    const { c, win } = open();
    const exit = vi.fn();
    const disposed = vi.fn();
    const loads: string[] = [];
    win.onExit(exit);
    win.onLoadStart((address) => loads.push(address));
    // Disposed before the watch exists, so it must never be added once the services arrive.
    win.onExit(disposed).dispose();
    await web.loadWebServices();
    // The waiting listeners have to join before the clock moves, or there would be no interval to
    // advance.
    await settle();
    c.state.href = 'https://app.test/portal/qr/1';
    vi.advanceTimersByTime(WATCH_MS);
    // The page load needs its own check before this: a check that finds the window closed reports
    // the exit without reading the address.
    win.close();
    vi.advanceTimersByTime(WATCH_MS);
    expect([loads, exit.mock.calls.length, disposed.mock.calls.length]).toEqual([
      ['https://app.test/portal/qr/1'],
      1,
      0,
    ]);
  });

  it('services that do not load: the window still closes, a pick fails as the picker would, the next listener asks again', async () => {
    // The throwing factory makes the dynamic import reject, as a failed download would.
    vi.doMock('./web-services.ts', () => {
      throw new Error('offline');
    });
    const { open, platform } = await freshPage();
    const first = open();
    const lost = vi.fn();
    first.win.onExit(lost);
    const pick = await platform.pickContact().catch((error: unknown) => error);
    // Compared by fields, not by class: after the registry reset, the fresh web.ts works with its
    // own PlatformError.
    expect(pick).toMatchObject({ code: 'failed', message: T.contactUnreadable });
    // Waits until the failed load has been reported before the mock is lifted, so that the next
    // listener starts a new load.
    await vi.waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('a part of the page did not load', expect.anything()),
    );
    first.win.close();
    expect(first.c.win.close).toHaveBeenCalled();

    vi.doUnmock('./web-services.ts');
    vi.useFakeTimers();
    const second = open();
    const exit = vi.fn();
    const late = vi.fn();
    second.win.onExit(exit);
    // This window is already closed, so its late listener gets the exit from the first check of a
    // watch created only now.
    first.win.onExit(late);
    // The number of turns the import needs is not fixed, so the whole step is retried. Repeating
    // it is harmless, as a watch stops after its exit.
    await vi.waitFor(async () => {
      await settle();
      second.c.state.closed = true;
      vi.advanceTimersByTime(WATCH_MS);
      expect([exit.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
    });
    // A listener whose load failed is not taken up again, even though its window has a watch by
    // now.
    expect(lost).not.toHaveBeenCalled();
  });
});
