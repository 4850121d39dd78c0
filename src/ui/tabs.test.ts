/*
 * Checks the tab strip from the outside: the markup it builds, the selection after calls, clicks
 * and keys, and what its listeners hear. Selection by call and by press share one path, but
 * presses alone are told to listeners, so the tests track `selected` and the list of presses
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { h } from './h.ts';
import { tabStrip } from './tabs.ts';

/**
 * Joins label, aria-selected and the selected class, so one comparison shows that the two marks
 * agree on every tab.
 */
const state = (tabs: HTMLButtonElement[]) =>
  tabs.map(
    (tab) => `${tab.textContent}:${tab.getAttribute('aria-selected')}:${tab.classList.contains('active')}`,
  );

describe('tab strip', () => {
  it('builds a named tablist whose tabs link their panels', () => {
    const strip = tabStrip({ listClass: 'mr-tabs', tabClass: 'mr-tab', label: 'Plan categories' });
    const pane = h('div.mr-pane', { id: 'p1-pane' });
    strip.add('a', 'Data', { id: 'p1', panel: pane });
    strip.add('b', 'Talktime');
    // Talktime has no id or panel, so both attributes are left out. Neither tab has a tabindex, as
    // nothing is selected yet.
    expect(strip.list.outerHTML).toBe(
      '<div class="mr-tabs" role="tablist" aria-label="Plan categories">' +
        '<button class="mr-tab" type="button" id="p1" role="tab" aria-selected="false" aria-controls="p1-pane">Data</button>' +
        '<button class="mr-tab" type="button" role="tab" aria-selected="false">Talktime</button></div>',
    );
    expect([pane.getAttribute('role'), pane.getAttribute('aria-labelledby'), pane.hidden]).toEqual([
      'tabpanel',
      'p1',
      true,
    ]);
  });

  it('selects one tab alone on a press or a call, shows its panel alone, and tells of presses', () => {
    const strip = tabStrip({ listClass: 'x', tabClass: 'x-tab', selectedClass: 'active' });
    const panels = [h('div'), h('div'), h('div')];
    const [a, b, c] = ['a', 'b', 'c'].map((k, i) => strip.add(k, k.toUpperCase(), { panel: panels[i] }));
    const tabs = [a!, b!, c!];
    const presses: string[] = [];
    const sub = strip.onSelect((k) => presses.push(k));

    strip.select('a');
    expect(state(tabs)).toEqual(['A:true:true', 'B:false:false', 'C:false:false']);
    c!.click();
    // Pressing the selected tab again still tells listeners, hence two c entries; the earlier
    // `select('a')` call told them nothing.
    c!.click();
    expect(state(tabs)).toEqual(['A:false:false', 'B:false:false', 'C:true:true']);
    expect(panels.map((p) => p.hidden)).toEqual([true, true, false]);
    expect([strip.selected, presses]).toEqual(['c', ['c', 'c']]);

    // Disposing the subscription stops the notices alone; a click still selects.
    sub.dispose();
    b!.click();
    expect([strip.selected, presses]).toEqual(['b', ['c', 'c']]);

    // An unknown key first clears the selection and then matches no tab, so every panel ends up
    // hidden.
    strip.select('gone');
    expect([strip.selected, panels.every((p) => p.hidden)]).toEqual([null, true]);
    strip.clear();
    expect(strip.list.children.length).toBe(0);
    // After `clear` the key a is as unknown as any other.
    strip.select('a');
    expect(strip.selected).toBeNull();
  });
});

describe('tab strip keys', () => {
  const key = (el: HTMLElement, k: string) =>
    el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));

  it('is one Tab stop once selected; arrows wrap, Home and End jump, each move selects and tells', () => {
    const strip = tabStrip({ listClass: 'x', tabClass: 'x-tab', selectedClass: 'active' });
    // The strip has to be in the document for its tabs to take the focus.
    document.body.replaceChildren(strip.list);
    const tabs = ['a', 'b', 'c'].map((k) => strip.add(k, k.toUpperCase()));
    const presses: string[] = [];
    strip.onSelect((k) => presses.push(k));
    // Until a tab is selected each button keeps its natural tab stop, so the strip can be reached
    // by keyboard.
    expect(tabs.map((t) => t.hasAttribute('tabindex'))).toEqual([false, false, false]);
    strip.select('a');
    expect(tabs.map((t) => t.tabIndex)).toEqual([0, -1, -1]);

    // With three tabs the last index is 2: ArrowRight from 2 gives 3 and wraps to 0, ArrowLeft
    // from 0 gives -1 and wraps to 2. Each row starts where the one before ended.
    const moves: Array<[from: number, key: string, to: string]> = [
      [0, 'ArrowRight', 'b'],
      [1, 'End', 'c'],
      [2, 'ArrowRight', 'a'],
      [0, 'ArrowLeft', 'c'],
      [2, 'Home', 'a'],
    ];
    for (const [from, k, to] of moves) {
      tabs[from]!.focus();
      // False shows that the key's default, such as scrolling, was prevented.
      expect(key(tabs[from]!, k)).toBe(false);
      expect([k, strip.selected, document.activeElement?.textContent]).toEqual([k, to, to.toUpperCase()]);
      expect(tabs.filter((t) => t.tabIndex === 0).map((t) => t.textContent)).toEqual([to.toUpperCase()]);
    }
    expect(presses).toEqual(['b', 'c', 'a', 'c', 'a']);

    // Other keys, and Home on the first tab, leave the strip and the screen alone.
    expect(key(tabs[0]!, 'ArrowDown')).toBe(true);
    // Home on the first tab leads to where it already is, so no press is told.
    key(tabs[0]!, 'Home');
    expect(presses).toHaveLength(5);
    // A tab added beside a selection waits off the Tab key's way.
    expect(strip.add('d', 'D').tabIndex).toBe(-1);
    // Dispose drops the key listener, so End no longer moves the selection.
    strip.dispose();
    key(tabs[0]!, 'End');
    expect(strip.selected).toBe('a');
  });
});
