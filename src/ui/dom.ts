import type { Disposable } from '../shell/types.ts';

export function on<K extends keyof HTMLElementEventMap>(
  target: HTMLElement | Document | Window,
  type: K,
  listener: (event: HTMLElementEventMap[K]) => void,
  options?: AddEventListenerOptions,
): Disposable {
  const fn = listener as EventListener;
  target.addEventListener(type, fn, options);
  let done = false;
  return {
    dispose() {
      if (done) return;
      done = true;
      target.removeEventListener(type, fn, options);
    },
  };
}

export function show(el: HTMLElement, visible = true): void {
  el.hidden = !visible;
}

export function hide(el: HTMLElement): void {
  el.hidden = true;
}

export function isShown(el: HTMLElement): boolean {
  return !el.hidden;
}

/** A disposable that acts once. */
export function once(fn: () => void): Disposable {
  let done = false;
  return {
    dispose() {
      if (done) return;
      done = true;
      fn();
    },
  };
}

/** Collects disposables and disposes them together. */
export class DisposableStore implements Disposable {
  private items: Disposable[] = [];
  add<T extends Disposable>(d: T): T {
    this.items.push(d);
    return d;
  }
  dispose(): void {
    const items = this.items;
    this.items = [];
    for (const d of items) d.dispose();
  }
}
