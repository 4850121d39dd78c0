// Draws a long list a slice at a time: cards are built until a few milliseconds have gone, the
// rest follow in later tasks, so a page of 50 cards never holds up a frame on a slow phone. A fast
// device draws everything in the first slice. Every change of the list goes through its
// SlicedList, which first stops the drawing under way: a list never mixes two answers.
import type { Disposable } from '../../base/disposable.ts';
import type { Timers } from '../../shell/types.ts';

/** Work per slice, in milliseconds. */
export const SLICE_MS = 4;

/** Disposing it stops the drawing under way: the screen owns it. */
export interface SlicedList extends Disposable {
  /** One card per item in place of the list's content: the first slice at once, the rest after. */
  draw<T>(items: readonly T[], build: (item: T) => HTMLElement): void;
  /** Puts `nodes` in place of the list's content (the empty notice, a table drawn whole). */
  show(...nodes: Node[]): void;
  /** Stops the drawing under way, before something else (the placeholders) takes the list. */
  stop(): void;
}

export function slicedList(timers: Pick<Timers, 'setTimeout' | 'now'>, list: HTMLElement): SlicedList {
  let pending: Disposable | null = null;
  const stop = () => {
    pending?.dispose();
    pending = null;
  };
  return {
    draw<T>(items: readonly T[], build: (item: T) => HTMLElement) {
      stop();
      let next = 0;
      const slice = () => {
        const first = next === 0;
        const start = timers.now();
        const cards: HTMLElement[] = [];
        while (next < items.length && (cards.length === 0 || timers.now() - start < SLICE_MS)) {
          cards.push(build(items[next++] as T));
        }
        if (first) list.replaceChildren(...cards);
        else list.append(...cards);
        pending = next < items.length ? timers.setTimeout(slice, 0) : null;
      };
      slice();
    },
    show(...nodes) {
      stop();
      list.replaceChildren(...nodes);
    },
    stop,
    dispose: stop,
  };
}
