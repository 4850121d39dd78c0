// Loading placeholders. Boot arms the request watch (placeholder-watch.ts) on every screen with a
// banner; as each request leaves (the version check excluded) whose address is one of the list
// requests in placeholder-rules.ts, the watch hides the busy indicator, opens the owning panel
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

import { placeholderLine } from './placeholder-rules.ts';
import { declarePlaceholderAreas, type PlaceholderAreas } from './placeholder-watch.ts';
import { skeleton } from './skeletons.ts';
import type { ScreenContext } from './types.ts';

export { armPlaceholders, placeholderStep } from './placeholder-watch.ts';
export type { PlaceholderAreas };

export function registerPlaceholderAreas(
  ctx: Pick<ScreenContext, 'api' | 'frame'>,
  areas: PlaceholderAreas,
): void {
  declarePlaceholderAreas(ctx, areas, skeleton, placeholderLine);
}
