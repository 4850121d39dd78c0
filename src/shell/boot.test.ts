/*
 * Checks that a screen is disposed when its page goes and that a page restored from the
 * back-forward cache reloads, using a bare event target in place of the window.
 */
import { describe, expect, it } from 'vitest';

describe('page lifecycle', () => {
  it('disposes the screen as its page goes, and restarts a page brought back from the cache', async () => {
    const { disposeWithPage } = await import('./boot.ts');
    const win = new EventTarget() as EventTarget & { location: { reload: () => void } };
    const reloads: number[] = [];
    win.location = { reload: () => void reloads.push(1) };
    const disposed: number[] = [];
    disposeWithPage(win as unknown as Window, { dispose: () => void disposed.push(1) });
    const show = (persisted: boolean) => {
      const event = new Event('pageshow') as Event & { persisted: boolean };
      // The Event constructor does not set persisted, so it is defined by hand.
      Object.defineProperty(event, 'persisted', { value: persisted });
      win.dispatchEvent(event);
    };
    // An ordinary load also fires pageshow; reloading on that would never end.
    show(false);
    expect(reloads).toHaveLength(0);
    win.dispatchEvent(new Event('pagehide'));
    expect(disposed).toHaveLength(1);
    show(true);
    expect(reloads).toHaveLength(1);
  });
});
