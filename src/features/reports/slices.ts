// Draws a long list a slice at a time: cards are built until a few milliseconds have gone, the
// rest follow in later tasks, so a page of 50 cards never holds up a frame on a slow phone. A fast
// device draws everything in the first slice.
import type { Disposable, Timers } from '../../shell/types.ts';

/** Work per slice, in milliseconds. */
export const SLICE_MS = 4;

export function drawInSlices<T>(
  timers: Pick<Timers, 'setTimeout' | 'now'>,
  list: HTMLElement,
  items: readonly T[],
  build: (item: T) => HTMLElement,
): Disposable {
  let next = 0;
  let pending: Disposable | null = null;
  let stopped = false;
  const slice = (first: boolean) => {
    pending = null;
    if (stopped) return;
    const start = timers.now();
    const cards: HTMLElement[] = [];
    do cards.push(build(items[next++] as T));
    while (next < items.length && timers.now() - start < SLICE_MS);
    if (first) list.replaceChildren(...cards);
    else list.append(...cards);
    if (next < items.length) pending = timers.setTimeout(() => slice(false), 0);
  };
  if (items.length === 0) list.replaceChildren();
  else slice(true);
  return {
    dispose() {
      stopped = true;
      pending?.dispose();
    },
  };
}
