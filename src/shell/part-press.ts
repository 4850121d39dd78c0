// Presses that need a part of the page loaded on first use.
import { guarded, oneAtATime } from '../base/guards.ts';
import type { OnDemand } from '../base/lazy-part.ts';

/**
 * Runs `fn` with the part: at once when it is in, else once it arrives (calls made meanwhile run
 * in their order). A part that does not load, or an `fn` that fails after the wait, is logged and
 * ends in `failed` (a screen's is `onCrash(ctx)`); the next call asks for the part again.
 */
export function withPart<P>(part: OnDemand<P>, fn: (part: P) => unknown, failed: () => void): Promise<void> {
  const loaded = part.loaded;
  if (loaded) return Promise.resolve(fn(loaded)).then(() => undefined);
  return guarded(async () => {
    await fn(await part.load());
  }, failed);
}

/**
 * A press handler over `withPart` that drops the presses made while the part loads, as a second
 * press on an opening dialog would be.
 */
export function partPress<P>(part: OnDemand<P>, run: (part: P) => void, failed: () => void): () => void {
  const loading = oneAtATime();
  return () => {
    if (part.loaded) void withPart(part, run, failed);
    else void loading.run(() => withPart(part, run, failed));
  };
}
