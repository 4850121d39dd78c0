// Recent customers on a recharge-type screen. Nothing of them comes with the page but this: the
// list, its stylesheet and the store's code load on the number field's first focus, or when a
// transaction's customer is to be kept.
import { type Disposable, once } from '../../base/disposable.ts';
import { guarded } from '../../base/guards.ts';
import { on } from '../../ui/dom.ts';
import { loadSheet } from '../../ui/sheet.ts';
import styleUrl from '../recent/recent.css?url';
import type { RecentInput } from '../recent/recent-customers.ts';
import type { RecentContext, RecentParts } from '../recent/recent-field.ts';

export type { RecentContext, RecentInput, RecentParts };

const load = () => import('../recent/recent-field.ts');

/** Keeps the customer of a transaction that went through or is pending. */
export function keepRecent(ctx: RecentContext, parts: RecentParts, customer: RecentInput): void {
  void guarded(async () => (await load()).keepRecentCustomer(ctx, parts, customer));
}

/**
 * The recent list on a number field, mounted on its first focus; the disposable takes it away
 * again (the bill screens build a new field for each biller). A list that does not load leaves
 * the field as it was.
 */
export function recentOnField(ctx: RecentContext, parts: RecentParts, input: HTMLInputElement): Disposable {
  let list: Disposable | null = null;
  let ended = false;
  const focus = on(input, 'focus', () => {
    focus.dispose();
    void guarded(async () => {
      // The list shows once its look is in too.
      const [{ mountRecentField }] = await Promise.all([load(), loadSheet(input.ownerDocument, styleUrl)]);
      if (!ended) list = mountRecentField(ctx, parts, input);
    });
  });
  return once(() => {
    ended = true;
    focus.dispose();
    list?.dispose();
  });
}
