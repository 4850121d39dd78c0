// What a screen asks again when the network returns: the reads whose answers an outage took (the
// balance, the dashboard, a list). Each goes once, on the first online signal after it was lost.
// Only reads are registered here: a request that moves money is never sent again by this.
import { guarded } from '../base/guards.ts';
import type { ScreenContext } from './types.ts';

type Ctx = Pick<ScreenContext, 'platform' | 'control'>;

// One registry per screen, armed by its first lost request; its signal ends with the screen.
const registries = new WeakMap<object, Map<unknown, () => unknown>>();

function registryOf(ctx: Ctx): Map<unknown, () => unknown> {
  const found = registries.get(ctx.control);
  if (found) return found;
  const pending = new Map<unknown, () => unknown>();
  registries.set(ctx.control, pending);
  // The page and the device may both report the return: the first signal takes everything.
  ctx.control.own(
    ctx.platform.onNetwork((online) => {
      if (!online) return;
      const due = [...pending.values()];
      pending.clear();
      for (const again of due) void guarded(again);
    }),
  );
  return pending;
}

/**
 * Runs `again` once when the network returns. Under one `key` the first lost request stands for
 * the later ones until then (on home the dashboard covers a refresh), so nothing goes twice.
 */
export function resendWhenOnline(ctx: Ctx, key: unknown, again: () => unknown): void {
  const pending = registryOf(ctx);
  if (!pending.has(key)) pending.set(key, again);
}
