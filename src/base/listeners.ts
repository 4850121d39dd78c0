// Listener sets. A listener that throws is logged and kept to itself, so one faulty handler
// cannot break the signal for the others.
import { type Disposable, once } from './disposable.ts';

export function safely(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    console.error(error);
  }
}

export class Listeners<T> {
  // Wrapped per registration, so one function registered twice runs twice and leaves once.
  readonly #items = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Disposable {
    const entry = (value: T) => listener(value);
    this.#items.add(entry);
    return once(() => this.#items.delete(entry));
  }

  emit(value: T): void {
    for (const listener of [...this.#items]) safely(() => listener(value));
  }

  clear(): void {
    this.#items.clear();
  }

  get size(): number {
    return this.#items.size;
  }
}
