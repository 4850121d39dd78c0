// The request watch of the loading placeholders, armed by boot on every screen with a banner.
// It holds no drawing code and no table of requests: both come with the owning screen's
// registration (placeholders.ts), so screens without list placeholders do not load them.
import type { Disposable } from '../base/disposable.ts';
import type { AreaName, PlaceholderKind, PlaceholderLine } from './placeholder-rules.ts';
import type { ScreenContext } from './types.ts';

export type PlaceholderAreas = Partial<Record<AreaName, HTMLElement>>;

type Ctx = Pick<ScreenContext, 'api' | 'frame'>;

interface Declared {
  areas: PlaceholderAreas;
  draw: (kind: PlaceholderKind) => Node;
  /** The line of the table that applies to a request's address, if any. */
  lineOf: (url: string) => PlaceholderLine | null;
}

// Keyed by the screen's request layer (one per page), so nothing outlives its screen.
const declared = new WeakMap<object, Declared>();

/** Adds `areas` to what the screen declared before. */
export function declarePlaceholderAreas(
  ctx: Ctx,
  areas: PlaceholderAreas,
  draw: (kind: PlaceholderKind) => Node,
  lineOf: (url: string) => PlaceholderLine | null,
): void {
  const before = declared.get(ctx.api)?.areas;
  declared.set(ctx.api, { areas: { ...before, ...areas }, draw, lineOf });
}

/** Runs the placeholder step for a request leaving to `url`; true when a line applied. */
export function placeholderStep(ctx: Ctx, url: string): boolean {
  const found = declared.get(ctx.api);
  const line = found?.lineOf(url);
  const list = line && found?.areas[line.list];
  if (!line || !found || !list) return false;
  const { areas } = found;
  ctx.frame.busy.hide();
  for (const name of line.hide) {
    const el = areas[name];
    if (el) el.hidden = true;
  }
  for (const name of line.show) {
    const el = areas[name];
    if (el) el.hidden = false;
  }
  if (line.empty) areas[line.empty]?.replaceChildren();
  list.replaceChildren(found.draw(line.kind));
  list.hidden = false;
  return true;
}

export function armPlaceholders(ctx: Ctx): Disposable {
  return ctx.api.onLeaving((url) => {
    placeholderStep(ctx, url);
  });
}
