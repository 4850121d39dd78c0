// What a plan answer puts in the list panel: the category tabs and the cards in chunks, and the
// search over them. Loaded with the first list asked for (see plan-panel.ts).
import { h } from '../../ui/h.ts';
import type { TabStrip } from '../../ui/tabs.ts';
import { type CardIndex, CHUNK_SIZE, cardIndex, type FilterCard } from './card-filter.ts';

/** One category of a plan answer, in the order sent. */
export interface PlanGroup<P> {
  name: string;
  plans: readonly P[];
}

export interface PlanListView {
  tabs: TabStrip | null;
  list: HTMLElement;
  noMatch: HTMLElement;
}

export interface PlanFillOptions<P> {
  view: PlanListView;
  card: (plan: P) => { el: HTMLElement; key: string };
  panes: boolean;
  idPrefix: string;
}

/** Fills the emptied list with the groups' cards; the first category is selected. */
export function fillPlans<P>(options: PlanFillOptions<P>, groups: readonly PlanGroup<P>[]): CardIndex {
  const { view, card, panes, idPrefix } = options;
  const cards: FilterCard[] = [];
  groups.forEach((group, i) => {
    const key = String(i);
    const id = `${idPrefix}-${i}`;
    const pane = panes && view.tabs ? h('div.mr-pane', { id: `${id}-pane` }) : view.list;
    view.tabs?.add(key, group.name, pane === view.list ? {} : { id, panel: pane });
    let chunk = h('div.mr-chunk');
    group.plans.forEach((plan, n) => {
      if (n > 0 && n % CHUNK_SIZE === 0) {
        pane.appendChild(chunk);
        chunk = h('div.mr-chunk');
      }
      const made = card(plan);
      cards.push({ el: made.el, key: made.key, group: key, chunk });
      chunk.appendChild(made.el);
    });
    if (group.plans.length > 0) pane.appendChild(chunk);
    if (pane !== view.list) view.list.appendChild(pane);
  });
  if (view.tabs && groups.length > 0) view.tabs.select('0');
  return cardIndex(cards);
}

/** Shows the cards of the open tab (or of every pane) that hold `query`. */
export function filterPlans(view: PlanListView, panes: boolean, cards: CardIndex, query: string): void {
  const selected = view.tabs?.selected ?? null;
  const group = panes ? null : selected;
  // What the open tab (or the whole list) still shows: none while a search is on says so.
  let inSight = 0;
  cards.apply((card) => {
    const shown = (group == null || card.group === group) && card.key.includes(query);
    if (shown && (selected == null || card.group === selected)) inSight++;
    return shown;
  });
  view.noMatch.hidden = cards.size === 0 || query === '' || inSight > 0;
}
