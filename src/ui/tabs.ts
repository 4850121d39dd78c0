// A tab strip after the ARIA tabs pattern: a tablist of tab buttons, each of which may control a
// panel. The selection is kept here for every screen with tabs: the selected tab alone carries
// aria-selected="true" (and the screen's selected class), its panel alone shows.
import type { Disposable } from '../base/disposable.ts';
import { Listeners } from '../base/listeners.ts';
import { on } from './dom.ts';
import { h } from './h.ts';

export interface TabStripOptions {
  /** Class of the tablist, e.g. 'mr-tabs'. */
  listClass: string;
  /** Class of each tab, e.g. 'mr-tab'. */
  tabClass: string;
  /** The tablist's accessible name. */
  label?: string;
  /** A class the selected tab carries besides aria-selected="true". */
  selectedClass?: string;
}

export interface TabOptions {
  /** The tab's id: names its panel (aria-labelledby). */
  id?: string;
  /** The panel the tab shows; hidden while another tab is selected. Its id names it in aria-controls. */
  panel?: HTMLElement;
  dataset?: Record<string, string>;
}

export interface TabStrip<K extends string = string> extends Disposable {
  /** The tablist: put it in the view. */
  readonly list: HTMLElement;
  /** Appends a tab (not selected) and links its panel. */
  add(key: K, label: string, opts?: TabOptions): HTMLButtonElement;
  /** Selects `key`'s tab and shows its panel alone; an unknown key leaves none selected. */
  select(key: K): void;
  readonly selected: K | null;
  tab(key: K): HTMLButtonElement | undefined;
  /** The key of a tab of this strip, or undefined. */
  keyOf(tab: Element): K | undefined;
  readonly keys: readonly K[];
  /** Removes every tab; the panels are the caller's to remove. */
  clear(): void;
  /** Runs after a press selected a tab, also one that was selected already. */
  onSelect(listener: (key: K) => void): Disposable;
}

interface Entry {
  tab: HTMLButtonElement;
  panel: HTMLElement | undefined;
}

export function tabStrip<K extends string = string>(options: TabStripOptions): TabStrip<K> {
  const list = h(`div.${options.listClass}`, {
    attrs: { role: 'tablist', 'aria-label': options.label },
  });
  const entries = new Map<K, Entry>();
  const pressed = new Listeners<K>();
  let selected: K | null = null;

  const keyOf = (el: Element): K | undefined => {
    for (const [key, entry] of entries) if (entry.tab === el) return key;
    return undefined;
  };

  const select = (key: K): void => {
    selected = entries.has(key) ? key : null;
    for (const [k, { tab, panel }] of entries) {
      const on = k === key;
      if (options.selectedClass) tab.classList.toggle(options.selectedClass, on);
      tab.setAttribute('aria-selected', String(on));
      if (panel) panel.hidden = !on;
    }
  };

  // One listener for the whole strip; arrow-key moves between tabs would sit beside it.
  const clicks = on(list, 'click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('[role="tab"]') : null;
    const key = target ? keyOf(target) : undefined;
    if (key === undefined) return;
    select(key);
    pressed.emit(key);
  });

  return {
    list,
    add(key, label, opts = {}) {
      const { id, panel, dataset } = opts;
      const tab = h(
        `button.${options.tabClass}`,
        {
          type: 'button',
          id,
          attrs: { role: 'tab', 'aria-selected': 'false', 'aria-controls': panel?.id || undefined },
          dataset,
        },
        label,
      );
      if (panel) {
        panel.hidden = true;
        panel.setAttribute('role', 'tabpanel');
        if (id) panel.setAttribute('aria-labelledby', id);
      }
      entries.set(key, { tab, panel });
      list.appendChild(tab);
      return tab;
    },
    select,
    get selected() {
      return selected;
    },
    tab: (key) => entries.get(key)?.tab,
    keyOf,
    get keys() {
      return [...entries.keys()];
    },
    clear() {
      entries.clear();
      selected = null;
      list.replaceChildren();
    },
    onSelect: (listener) => pressed.add(listener),
    dispose() {
      clicks.dispose();
      pressed.clear();
    },
  };
}
