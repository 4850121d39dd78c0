// Loading placeholders. The owning screen's first registration starts the request watch; as each
// request leaves (the version check excluded) whose address is one of the list requests in
// placeholder-rules.ts, the watch hides the busy indicator, opens the owning panel
// and fills the list area with shimmering placeholder cards. The owning screen replaces the
// area's content when the answer arrives, after a failure too.
//
// Owning screens declare their areas once, in their start, before their first list request:
//
//   registerPlaceholderAreas(ctx, {
//     form,                          // input form, hidden while offers or plans load
//     offerPanel, offerList,         // check-roffer (mobile recharge)
//     planPanel, planTabs, planList, // check-view-plan (mobile) / dth-plans (DTH): tabs emptied
//     infoPanel, infoList,           // dth-info (DTH; the input form stays)
//     reportList,                    // recharge-reports
//     providerPanel, providerArea,   // fetch-provider (bill payment)
//   });
//
// Give only the areas the screen has; a line whose list area is not declared leaves the request
// alone (busy indicator included). Registering again merges into what was declared before.

import { type AreaName, placeholderLine } from './placeholder-rules.ts';
import { skeleton } from './skeletons.ts';
import type { ScreenContext } from './types.ts';

export type PlaceholderAreas = Partial<Record<AreaName, HTMLElement>>;

type Ctx = Pick<ScreenContext, 'api' | 'frame' | 'control'>;

// What each screen declared, keyed by its request layer (one per page).
const declared = new WeakMap<object, PlaceholderAreas>();

/** What a request leaving to `url` does to the declared areas, if a line applies. */
function placeholderStep(ctx: Ctx, url: string): void {
  const areas = declared.get(ctx.api);
  const line = placeholderLine(url);
  const list = line && areas?.[line.list];
  if (!line || !areas || !list) return;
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
}

/** Adds `areas` to what the screen declared before; the first call starts the request watch. */
export function registerPlaceholderAreas(ctx: Ctx, areas: PlaceholderAreas): void {
  const before = declared.get(ctx.api);
  declared.set(ctx.api, { ...before, ...areas });
  if (!before) ctx.control.own(ctx.api.onLeaving((url) => placeholderStep(ctx, url)));
}
