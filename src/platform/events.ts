// Listener plumbing shared by the platforms. A listener that throws is logged and kept to
// itself, so one faulty screen handler cannot break the device signal for the others.
import type { Disposable } from '../shell/types.ts';
import { once } from '../ui/dom.ts';
import type { InAppWindow } from './types.ts';

export const NOTHING: Disposable = { dispose() {} };

export function safely(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    console.error(error);
  }
}

export { once };

export function all(items: Disposable[]): Disposable {
  return once(() => {
    for (const d of items) d.dispose();
  });
}

export function listen(target: EventTarget, type: string, fn: () => void): Disposable {
  const handler = () => safely(fn);
  target.addEventListener(type, handler);
  return once(() => target.removeEventListener(type, handler));
}

export class Listeners<T> {
  // Wrapped per registration, so one function registered twice runs twice and leaves once.
  private readonly items = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Disposable {
    const entry = (value: T) => listener(value);
    this.items.add(entry);
    return once(() => this.items.delete(entry));
  }

  emit(value: T): void {
    for (const listener of [...this.items]) safely(() => listener(value));
  }

  clear(): void {
    this.items.clear();
  }

  get size(): number {
    return this.items.size;
  }
}

/** The notices of an opened window; the platform feeds them in through fireLoadStart/fireExit. */
export class WindowEvents implements InAppWindow {
  private readonly loads = new Listeners<string>();
  private readonly exits = new Listeners<void>();
  private ended = false;

  constructor(private readonly closeWindow: () => void) {}

  get exited(): boolean {
    return this.ended;
  }

  get listeners(): number {
    return this.loads.size + this.exits.size;
  }

  onLoadStart(listener: (url: string) => void): Disposable {
    return this.ended ? NOTHING : this.loads.add(listener);
  }

  onExit(listener: () => void): Disposable {
    return this.ended ? NOTHING : this.exits.add(listener);
  }

  close(): void {
    if (!this.ended) safely(this.closeWindow);
  }

  fireLoadStart(url: string): void {
    if (!this.ended) this.loads.emit(url);
  }

  fireExit(): void {
    if (this.ended) return;
    this.ended = true;
    this.exits.emit();
    this.loads.clear();
    this.exits.clear();
  }
}
