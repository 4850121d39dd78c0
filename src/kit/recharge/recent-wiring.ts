// Recent customers on a recharge-type screen: the list under the number field, loaded on the
// field's first focus, and the customer kept once a transaction went through or is pending. Only
// the stylesheet comes with the page; the list and the store's code load when first needed.
import { type Disposable, once } from '../../base/disposable.ts';
import { guarded } from '../../base/guards.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import type { RecentCustomer, RecentCustomers, RecentInput } from '../recent/recent-customers.ts';
import '../recent/recent.css';

export type { RecentCustomer, RecentInput };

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

function loadRecent(): Promise<typeof import('../recent/recent-customers.ts')> {
  return import('../recent/recent-customers.ts');
}

/** The customers one provider served, when the screen offers only those. */
function ofProvider(recent: RecentCustomers, provider: (() => string) | undefined): RecentCustomers {
  if (!provider) return recent;
  return { ...recent, list: () => recent.list().filter((e) => e.operator.id === provider()) };
}

/** Keeps the customer of a transaction that went through or is pending. */
export function keepRecent(ctx: RecentContext, parts: RecentParts, customer: RecentInput): void {
  void guarded(async () => {
    const { recentCustomers } = await loadRecent();
    recentCustomers(ctx.store, parts.serviceId, () => ctx.timers.now()).add(customer);
  });
}

/**
 * The recent list on a number field, mounted on its first focus; the disposable takes the list
 * away again (the bill screens build a new field for each biller). A list that does not load
 * leaves the field as it was.
 */
export function recentOnField(ctx: RecentContext, parts: RecentParts, input: HTMLInputElement): Disposable {
  let list: Disposable | null = null;
  let ended = false;
  const focus = on(input, 'focus', () => {
    focus.dispose();
    void guarded(async () => {
      const [{ recentCustomers }, { mountRecentList }] = await Promise.all([
        loadRecent(),
        import('../recent/recent-list.ts'),
      ]);
      if (ended) return;
      const recent = recentCustomers(ctx.store, parts.serviceId, () => ctx.timers.now());
      const mounted = mountRecentList(input, {
        recent: ofProvider(recent, parts.provider),
        frame: ctx.frame,
        onPick: (entry) => parts.picked(entry),
        anchor: input.closest('.mr-row') ?? input.parentElement ?? input,
      });
      list = mounted;
      // The focus that asked for it came before the list was there.
      if (input.ownerDocument.activeElement === input && input.value.trim() === '') mounted.refresh();
    });
  });
  return once(() => {
    ended = true;
    focus.dispose();
    list?.dispose();
  });
}
