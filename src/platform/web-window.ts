// The watch over a window the page opened, loaded with the first window: a browser sends no
// notices for it, so it is polled while someone listens.

import type { InAppWindow } from './platform-types.ts';
import { WindowEvents } from './window-events.ts';

export const WATCH_MS = 500;

/**
 * Polls `closed` for the exit, and the address of each same-origin page the window shows for the
 * page loads (a cross-origin page cannot be read and goes unseen).
 */
class WatchedWindow extends WindowEvents {
  private timer: number | null = null;
  private lastUrl = '';

  constructor(
    private readonly host: Window,
    private readonly child: Window,
  ) {
    super(() => child.close());
  }

  override onLoadStart(listener: (url: string) => void) {
    const d = super.onLoadStart(listener);
    this.watch();
    return d;
  }

  override onExit(listener: () => void) {
    const d = super.onExit(listener);
    this.watch();
    return d;
  }

  private watch(): void {
    if (this.timer !== null || this.exited) return;
    this.timer = this.host.setInterval(() => this.check(), WATCH_MS);
  }

  private stop(): void {
    if (this.timer !== null) this.host.clearInterval(this.timer);
    this.timer = null;
  }

  private check(): void {
    let closed = true;
    try {
      closed = this.child.closed;
    } catch {
      // a window we can no longer ask about is gone
    }
    if (closed) {
      this.stop();
      this.fireExit();
      return;
    }
    if (this.listeners === 0) {
      // Nobody listens any more: stop until someone does.
      this.stop();
      return;
    }
    let url = '';
    try {
      url = this.child.location.href;
    } catch {
      return; // cross-origin page
    }
    if (url === '' || url === 'about:blank' || url === this.lastUrl) return;
    this.lastUrl = url;
    this.fireLoadStart(url);
  }
}

export function watchWindow(host: Window, child: Window): InAppWindow {
  return new WatchedWindow(host, child);
}
