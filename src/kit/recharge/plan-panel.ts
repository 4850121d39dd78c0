// The list panel of the recharge screens (mobile offers and plans, DTH plans): category tabs, the
// cards in chunks the browser may skip off screen, a search over them, and the failure line in
// place of a list that did not come. The screens give the request, the reading of its answer and
// the card of one plan.

import type { Disposable } from '../../base/disposable.ts';
import * as T from '../../base/lang/texts.ts';
import { onDemand } from '../../base/lazy-part.ts';
import { listFailure } from '../../shell/list-failure.ts';
import { send } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { floatLabel } from '../../ui/float-field.ts';
import { h } from '../../ui/h.ts';
import { settlePanelFocus } from '../../ui/panel-focus.ts';
import { loadSheet } from '../../ui/sheet.ts';
import { type TabStrip, tabStrip } from '../../ui/tabs.ts';
import type { CardIndex } from './card-filter.ts';
import type { PlanGroup } from './plan-fill.ts';
import planSheet from './plan-list.css?url';
import { onAmountPick, searchEntry } from './recharge-parts.ts';

export interface PlanPanelView {
  root: HTMLElement;
  search: HTMLInputElement;
  /** The category tabs; none on a list without categories (the offers). */
  tabs: TabStrip | null;
  /** Where the cards (or the category panes) go, and the failure line. */
  list: HTMLElement;
  /** "No plans match": shown in place of an emptied list while a search finds nothing. */
  noMatch: HTMLElement;
}

/** A panel whose list has categories. */
export type TabbedPlanPanelView = PlanPanelView & { tabs: TabStrip };

export interface PlanPanelLayout {
  /** The section, e.g. 'section.mr-list-panel'. */
  root: string;
  /** The list, e.g. 'div.mr-panes'. */
  list: string;
  /** The search entry's placeholder, which names it. */
  search: string;
  /** Where the tab strip stands, if the list has categories. */
  tabs?: 'above-search' | 'below-search';
}

export const NO_MATCH = T.noPlansMatch;

/** The panel's DOM: a hidden section holding the search, the tabs (when asked) and the list. */
export function planPanelView(
  options: PlanPanelLayout & Required<Pick<PlanPanelLayout, 'tabs'>>,
): PlanPanelView & {
  tabs: TabStrip;
};
export function planPanelView(options: PlanPanelLayout): PlanPanelView;
export function planPanelView(options: PlanPanelLayout): PlanPanelView {
  const search = searchEntry(options.search);
  const tabs = options.tabs
    ? tabStrip({
        listClass: 'mr-tabs',
        tabClass: 'mr-tab',
        label: T.planCategories,
        selectedClass: 'active',
      })
    : null;
  const list = h(options.list);
  const noMatch = h('p.notice.mr-no-match', { hidden: true }, NO_MATCH);
  const parts =
    options.tabs === 'above-search' ? [tabs?.list, floatLabel(search)] : [floatLabel(search), tabs?.list];
  const root = h(options.root, { hidden: true }, ...parts, list, noMatch);
  return { root, search, tabs, list, noMatch };
}

/** The loading placeholders' areas of a tabbed plan panel. */
export function planAreas(view: TabbedPlanPanelView): {
  planPanel: HTMLElement;
  planTabs: HTMLElement;
  planList: HTMLElement;
} {
  return { planPanel: view.root, planTabs: view.tabs.list, planList: view.list };
}

export type { PlanGroup };

type Fill = typeof import('./plan-fill.ts');
const fillPart = onDemand<Fill>(() => import('./plan-fill.ts'));

/** The list's filling loads with the first list asked for, beside its request. */
export const loadPlanFill = (): Promise<Fill> => fillPart.load();

export interface PlanPanelOptions<P> {
  view: PlanPanelView;
  /** The input form the panel stands in for while it shows. */
  form: HTMLElement;
  /** The groups of an answer's `data`, or null when it does not read. */
  read: (data: unknown) => readonly PlanGroup<P>[] | null;
  /** RETRY of the failure line: the screen's own operation again, input tests first. */
  retry: () => void;
  /** A plan's card and the text the search compares with. */
  card: (plan: P) => { el: HTMLElement; key: string };
  /** Search text as compared with the card keys. */
  searchKey: (text: string) => string;
  /**
   * Each category in a pane of its own (the search then runs over every pane), or all in one
   * list whose tabs show one category at a time, as far as the search lets them.
   */
  panes: boolean;
  /** Prefix of the tab ids (of panes), unique on the page. */
  idPrefix: string;
  /**
   * A new list empties the search entry; otherwise the entry keeps its text and a new list shows
   * whole until the search is used again.
   */
  clearsSearch: boolean;
  /** A card's amount button was pressed. */
  pick: (amount: string) => void;
}

export class PlanPanel<P> {
  /** The cards of the list shown, and the code that fills and searches them. */
  private shown: { part: Fill; cards: CardIndex } | null = null;
  /** The search as of the last key release in the entry. */
  private query = '';

  constructor(
    private readonly ctx: Pick<ScreenContext, 'api' | 'frame' | 'control' | 'platform'>,
    readonly options: PlanPanelOptions<P>,
  ) {}

  /** The panel's listeners, for the screen to own. */
  wire(): Disposable[] {
    const { view, pick, searchKey } = this.options;
    const search = () => {
      this.query = searchKey(view.search.value);
      this.filter();
    };
    const tabs = view.tabs ? [view.tabs, view.tabs.onSelect(() => this.filter())] : [];
    return [on(view.search, 'keyup', search), onAmountPick(view.list, pick), ...tabs];
  }

  /**
   * Asks `path` for the list. Its answer replaces the cards and shows the panel in place of the
   * form; a refusal leaves its message in the list, an unreadable answer the failure line.
   */
  async load(path: string, fields: Record<string, unknown>): Promise<void> {
    const { view, form, read, clearsSearch } = this.options;
    const failed = listFailure(this.ctx, view.list, this.options.retry);
    // The list shows once its look is in too.
    const filling = Promise.all([loadPlanFill(), loadSheet(view.root.ownerDocument, planSheet)]).then(
      ([part]) => part,
    );
    // Awaited only by an answer with a list; a failed load then ends in the "Error" dialog.
    filling.catch(() => {});
    const clear = () => {
      view.tabs?.clear();
      view.list.replaceChildren();
      if (clearsSearch) view.search.value = '';
      this.query = '';
      this.shown = null;
      view.noMatch.hidden = true;
    };
    await send(this.ctx, path, fields, {
      success: async (body) => {
        const part = await filling;
        clear();
        const groups = read(body['data']);
        if (!groups) return failed.unreadable();
        this.shown = { part, cards: part.fillPlans(this.options, groups) };
        this.filter();
        form.hidden = true;
        view.root.hidden = false;
        settlePanelFocus(view.root);
      },
      refused: (body) => {
        clear();
        failed.refused(body);
      },
      transport: failed.transport,
    });
  }

  private filter(): void {
    const { view, panes } = this.options;
    if (this.shown) this.shown.part.filterPlans(view, panes, this.shown.cards, this.query);
    else view.noMatch.hidden = true;
  }
}
