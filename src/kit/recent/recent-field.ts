// The recent customers of a recharge-type screen, loaded when first needed: the list on a number
// field, and the customer kept once a transaction went through or is pending.
import type { ScreenContext } from '../../shell/types.ts';
import {
  type RecentCustomer,
  type RecentCustomers,
  type RecentInput,
  recentCustomers,
} from './recent-customers.ts';
import { mountRecentList, type RecentList } from './recent-list.ts';

export type RecentContext = Pick<ScreenContext, 'store' | 'frame' | 'timers'>;

/** What a screen tells the skeleton about its recent customers. */
export interface RecentParts {
  /** 1 mobile, 2 DTH, a bill's service id. */
  serviceId: string | number;
  /** The customer the form now holds, as it would be kept; null when there is none. */
  customer(): RecentInput | null;
  /** After a pick put the number in: the screen's own lookup, the amount. */
  picked(entry: RecentCustomer): void;
  /** The provider now chosen, when only its customers are offered (DTH, bills). */
  provider?: () => string;
}

function recentOf(ctx: RecentContext, parts: RecentParts): RecentCustomers {
  return recentCustomers(ctx.store, parts.serviceId, () => ctx.timers.now());
}

/** The customers one provider served, when the screen offers only those. */
function ofProvider(recent: RecentCustomers, provider: (() => string) | undefined): RecentCustomers {
  if (!provider) return recent;
  return { ...recent, list: () => recent.list().filter((e) => e.operator.id === provider()) };
}

export function keepRecentCustomer(ctx: RecentContext, parts: RecentParts, customer: RecentInput): void {
  recentOf(ctx, parts).add(customer);
}

/** The list under the field: after the row it sits in (mobile's number and contacts), else its own box. */
export function mountRecentField(
  ctx: RecentContext,
  parts: RecentParts,
  input: HTMLInputElement,
): RecentList {
  const list = mountRecentList(input, {
    recent: ofProvider(recentOf(ctx, parts), parts.provider),
    frame: ctx.frame,
    onPick: (entry) => parts.picked(entry),
    anchor: input.closest('.mr-row') ?? input.parentElement ?? input,
  });
  // The focus that asked for the list came before it was there.
  if (input.ownerDocument.activeElement === input && input.value.trim() === '') list.refresh();
  return list;
}
