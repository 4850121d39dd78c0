// The request watch of the loading placeholders, armed by boot on every screen with a banner.
// It holds nothing but the hand-over: what a leaving request does to the page comes with the
// owning screen's registration (placeholders.ts), so screens without list placeholders do not
// load it.
import type { Disposable } from '../base/disposable.ts';
import type { ScreenContext } from './types.ts';

type Ctx = Pick<ScreenContext, 'api'>;

// Keyed by the screen's request layer (one per page), so nothing outlives its screen.
const steps = new WeakMap<object, (url: string) => void>();

/** What runs for each request leaving the screen's request layer from now on. */
export function setPlaceholderStep(ctx: Ctx, step: (url: string) => void): void {
  steps.set(ctx.api, step);
}

export function armPlaceholders(ctx: Ctx): Disposable {
  return ctx.api.onLeaving((url) => steps.get(ctx.api)?.(url));
}
