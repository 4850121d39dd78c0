/*
 * Checks the test platform itself: how scripted and missing services fail, what gets recorded, and
 * when ready work and window exits run.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from './fake-platform.ts';

// The fake stands in for the native side in screen tests, so it must answer the way it does.
describe('FakePlatform', () => {
  it('wraps a scripted service failure like the bridge does, and logs every call', async () => {
    const p = new FakePlatform();
    p.services.set('QiroGateway', () => Promise.reject('user cancelled'));
    const error = await p.callService('QiroGateway', 'startPayment', ['t']).catch((e: unknown) => e);
    // A rejected string becomes the error's detail under the code failed.
    expect(error).toMatchObject({ code: 'failed', detail: 'user cancelled' });
    // Nothing is scripted for this service, yet the call is still logged, because recording comes
    // before the lookup.
    await expect(p.callService('ChromeTab', 'open', ['u'])).rejects.toMatchObject({ code: 'unavailable' });
    expect(p.calls.map((c) => c.service)).toEqual(['QiroGateway', 'ChromeTab']);
  });

  it('holds ready work until ready(); a closed window sends its exit once', () => {
    // Built as not ready, so the callback waits in a queue that `ready()` empties.
    const p = new FakePlatform({ ready: false });
    const order: string[] = [];
    p.onReady(() => order.push('ready'));
    expect(order).toEqual([]);
    p.ready();
    const win = p.openInApp('https://pay.test/', { location: true, zoom: false })!;
    win.onExit(() => order.push('exit'));
    win.close();
    // Closing has already sent the exit, so this second notice must not reach the listener.
    win.fireExit();
    expect([order, p.lastWindow().closed]).toEqual([['ready', 'exit'], true]);
  });
});
