// Everything that subscribes hands back a Disposable whose dispose() acts once.

export interface Disposable {
  dispose(): void;
}

export const NOTHING: Disposable = { dispose() {} };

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

/** One disposable for several. */
export function all(items: Disposable[]): Disposable {
  return once(() => {
    for (const d of items) d.dispose();
  });
}

/**
 * Collects disposables and disposes them together. Once disposed, whatever is added later (a late
 * answer wiring its screen) is disposed at once, so nothing outlives the store.
 */
export class DisposableStore implements Disposable {
  #items: Disposable[] = [];
  #disposed = false;
  add<T extends Disposable>(d: T): T {
    if (this.#disposed) d.dispose();
    else this.#items.push(d);
    return d;
  }
  get isDisposed(): boolean {
    return this.#disposed;
  }
  dispose(): void {
    this.#disposed = true;
    const items = this.#items;
    this.#items = [];
    for (const d of items) d.dispose();
  }
}
