// A press that needs a part of the page loaded on first use.
import { guarded } from '../../base/guards.ts';
import type { OnDemand } from '../../base/lazy-part.ts';
import { onCrash } from '../../shell/crash.ts';
import type { ScreenContext } from '../../shell/types.ts';

/**
 * Runs `run` with the part: at once when it is in, else once it arrives; presses while it loads
 * are dropped, as a second press on an opening dialog would be. A failed load ends in the crash
 * dialog, and the next press asks for the part again.
 */
export function partPress<P>(
  ctx: Pick<ScreenContext, 'frame'>,
  part: OnDemand<P>,
  run: (part: P) => void,
): () => void {
  let waiting = false;
  return () => {
    const loaded = part.loaded;
    if (loaded) {
      run(loaded);
      return;
    }
    if (waiting) return;
    waiting = true;
    void guarded(async () => run(await part.load()), onCrash(ctx)).then(() => {
      waiting = false;
    });
  };
}
