// Loading placeholders. Armed by boot on every screen with a banner; they act on each request as
// it leaves (the version check excluded) and, when its address is one of the list requests in
// placeholder-rules.ts, hide the busy indicator, open the owning panel and fill the list area with
// shimmering placeholder cards. The owning screen replaces the area's content when the answer
// arrives, after a failure too.
//
// Owning screens declare their areas once, in their start, before their first list request:
//
//   registerPlaceholderAreas(ctx, {
//     form,                      // input form, hidden while offers or plans load
//     offerPanel, offerList,     // check-roffer (mobile recharge)
//     planPanel, planTabs, planList, // check-view-plan (mobile) / dth-plans (DTH): tabs emptied
//     infoPanel, infoList,       // dth-info (DTH; the input form stays)
//     reportList,                // recharge-reports
//     providerPanel, providerArea, // fetch-provider (bill payment)
//   });
//
// Give only the areas the screen has; a line whose list area is not declared leaves the request
// alone (busy indicator included). Registering again merges into what was declared before.
import type { AreaName } from './placeholder-rules.ts';
import { placeholderLine } from './placeholder-rules.ts';
import { skeleton } from './skeletons.ts';
import type { Disposable, ScreenContext } from './types.ts';

export type PlaceholderAreas = Partial<Record<AreaName, HTMLElement>>;

type Ctx = Pick<ScreenContext, 'api' | 'frame'>;

// Keyed by the screen's request layer (one per page), so nothing outlives its screen.
const declared = new WeakMap<object, PlaceholderAreas>();

export function registerPlaceholderAreas(ctx: Ctx, areas: PlaceholderAreas): void {
  declared.set(ctx.api, { ...declared.get(ctx.api), ...areas });
}

/** Runs the placeholder step for a request leaving to `url`; true when a line applied. */
export function placeholderStep(ctx: Ctx, url: string): boolean {
  const line = placeholderLine(url);
  const areas = declared.get(ctx.api);
  const list = line && areas?.[line.list];
  if (!line || !areas || !list) return false;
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
  list.replaceChildren(skeleton(line.kind));
  list.hidden = false;
  return true;
}

export function armPlaceholders(ctx: Ctx): Disposable {
  return ctx.api.onLeaving((url) => {
    placeholderStep(ctx, url);
  });
}
