// A tab strip after the ARIA tabs pattern: a tablist of tab buttons, each of which may control a
// panel. The selection is kept here for every screen with tabs: the selected tab alone carries
// aria-selected="true" (and the screen's selected class), its panel alone shows. Once a tab is
// selected, the strip is one stop of the Tab key (on the selected tab); the arrow keys, Home and
// End move between its tabs and select the one they reach, as a press would.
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
  /** Removes every tab; the panels are the caller's to remove. */
  clear(): void;
  /** Runs after a press selected a tab, also one that was selected already. */
  onSelect(listener: (key: K) => void): Disposable;
}

interface Entry<K> {
  key: K;
  tab: HTMLButtonElement;
  panel: HTMLElement | undefined;
}

export function tabStrip<K extends string = string>(options: TabStripOptions): TabStrip<K> {
  const list = h(`div.${options.listClass}`, {
    attrs: { role: 'tablist', 'aria-label': options.label },
  });
  let entries: Entry<K>[] = [];
  const pressed = new Listeners<K>();
  let selected: K | null = null;

  const select = (key: K): void => {
    selected = null;
    for (const { key: k, tab, panel } of entries) {
      const chosen = k === key;
      if (chosen) selected = key;
      if (options.selectedClass) tab.classList.toggle(options.selectedClass, chosen);
      tab.setAttribute('aria-selected', String(chosen));
      tab.tabIndex = chosen ? 0 : -1;
      if (panel) panel.hidden = !chosen;
    }
  };

  const entryOf = (target: EventTarget | null) => {
    const tab = target instanceof Element ? target.closest('[role="tab"]') : null;
    return entries.findIndex((e) => e.tab === tab);
  };
  const press = (entry: Entry<K> | undefined) => {
    if (!entry) return;
    select(entry.key);
    pressed.emit(entry.key);
  };
  // One listener of each kind for the whole strip.
  const clicks = on(list, 'click', (event) => press(entries[entryOf(event.target)]));
  const keys = on(list, 'keydown', (event) => {
    const at = entryOf(event.target);
    if (at < 0 || event.altKey || event.ctrlKey || event.metaKey) return;
    const last = entries.length - 1;
    const moves: Record<string, number> = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: last };
    const to = moves[event.key];
    if (to === undefined) return;
    event.preventDefault();
    // Past either end the move wraps round.
    const entry = entries[to > last ? 0 : to < 0 ? last : to];
    if (!entry || to === at) return;
    entry.tab.focus();
    press(entry);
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
      // Beside a selected tab a new one waits off the Tab key's way.
      if (selected !== null) tab.tabIndex = -1;
      entries.push({ key, tab, panel });
      list.appendChild(tab);
      return tab;
    },
    select,
    get selected() {
      return selected;
    },
    clear() {
      entries = [];
      selected = null;
      list.replaceChildren();
    },
    onSelect: (listener) => pressed.add(listener),
    dispose() {
      clicks.dispose();
      keys.dispose();
      pressed.clear();
    },
  };
}
