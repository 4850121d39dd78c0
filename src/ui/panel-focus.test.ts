/*
 * Drives `panelFocus` over a form and three panels that take its place, and checks where the focus
 * lands. Each test focuses a control, swaps which section is hidden, waits on `seen()` for the
 * observer to run, then reads the active element. The order matters: the control focused before a
 * swap is the one remembered as the panel's opener.
 */
import { describe, expect, it } from 'vitest';
import { h } from './h.ts';
import { focusPanel, panelFocus, settlePanelFocus } from './panel-focus.ts';

/** Lets the panel watch see the change (it reads the panels once the change is done). */
const seen = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function screen() {
  const open = h('button', { type: 'button' }, 'VIEW PLAN');
  const pick = h('button', { type: 'button' }, 'PROCEED');
  const form = h('section', h('input', { type: 'text' }), open, pick);
  const search = h('input', { type: 'search' });
  const tab = h('button', { type: 'button', attrs: { role: 'tab', 'aria-selected': 'true' } }, 'Data');
  const list = h('section', { hidden: true }, search, tab);
  const confirmButton = h('button', { type: 'button' }, 'CONFIRM');
  const confirm = h('section', { hidden: true }, h('h2', 'Confirm Details'), confirmButton);
  const receipt = h('section', { hidden: true }, h('h2', 'Transaction Details'));
  document.body.replaceChildren(form, list, confirm, receipt);
  const closed: HTMLElement[] = [];
  const watch = panelFocus({
    panels: [list, confirm, receipt],
    base: form,
    escape: (panel) => {
      // The receipt refuses Escape, which gives the tests an open panel that the key must leave
      // alone.
      if (panel === receipt) return false;
      panel.hidden = true;
      form.hidden = false;
      closed.push(panel);
      return true;
    },
  });
  const swap = (from: HTMLElement, to: HTMLElement) => {
    from.hidden = true;
    to.hidden = false;
  };
  return { form, open, pick, search, tab, list, confirm, confirmButton, receipt, closed, watch, swap };
}

const active = () => document.activeElement?.textContent ?? document.activeElement?.tagName;
/**
 * dispatchEvent gives false once a listener calls preventDefault, so false means Escape closed a
 * panel and true means the key passed through.
 */
const pressEscape = (el: HTMLElement) =>
  el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));

describe('panel focus', () => {
  it('a panel takes the focus and gives it back to its opener, also past a panel that opened from it', async () => {
    const s = screen();
    s.open.focus();
    s.swap(s.form, s.list);
    await seen();
    // The list has no heading, so its selected tab wins, although the search field comes before
    // it.
    expect(active()).toBe('Data');
    s.swap(s.list, s.form);
    await seen();
    expect(active()).toBe('VIEW PLAN');

    s.pick.focus();
    s.swap(s.form, s.confirm);
    await seen();
    // A heading can't take the focus by itself, so it is given tabindex -1 first.
    expect([active(), document.activeElement?.getAttribute('tabindex')]).toEqual(['Confirm Details', '-1']);
    s.confirmButton.focus();
    // One pass sees the confirmation close and the receipt open. The opening wins, and CONFIRM is
    // noted as the receipt's opener.
    s.swap(s.confirm, s.receipt);
    await seen();
    expect(active()).toBe('Transaction Details');
    // The receipt's opener went with the confirmation: the confirmation's own opener takes it.
    s.swap(s.receipt, s.form);
    await seen();
    expect(active()).toBe('PROCEED');
  });

  it('Escape closes a panel that closes so, but not from a search with text, nor a closed panel', async () => {
    const s = screen();
    s.open.focus();
    s.swap(s.form, s.list);
    await seen();
    s.search.value = '199';
    expect(pressEscape(s.search)).toBe(true);
    s.search.value = '';
    expect(pressEscape(s.search)).toBe(false);
    await seen();
    expect([s.closed, active()]).toEqual([[s.list], 'VIEW PLAN']);
    // The list is hidden by now, so no open panel holds the target.
    expect(pressEscape(s.list)).toBe(true);
    s.swap(s.form, s.receipt);
    await seen();
    expect(pressEscape(s.receipt)).toBe(true);
    expect(s.receipt.hidden).toBe(false);
    expect(s.closed).toHaveLength(1);
  });

  it('leaves the focus in a dialog in front, and on a control the user moved to', async () => {
    const s = screen();
    const ok = h('button', { type: 'button' }, 'OK');
    document.body.append(h('div', { attrs: { role: 'dialog', 'aria-modal': 'true' } }, ok));
    ok.focus();
    s.swap(s.form, s.list);
    await seen();
    expect(active()).toBe('OK');
    s.swap(s.list, s.form);
    // Focused before the observer runs, so the watch finds a visible control outside the closed
    // list and leaves it. Without that rule the focus would go to OK, the list's recorded opener.
    s.pick.focus();
    await seen();
    expect(active()).toBe('PROCEED');
  });

  it('an opener that is gone hands the focus to the form; a panel that opened empty settles on its content', async () => {
    const s = screen();
    s.open.focus();
    // With the tab gone only the search field is left, and it would raise a keyboard, so the list
    // itself takes the focus.
    s.tab.remove();
    s.swap(s.form, s.list);
    await seen();
    expect(document.activeElement).toBe(s.list);
    s.list.append(s.tab);
    settlePanelFocus(s.list);
    expect(active()).toBe('Data');
    // A removed opener sits in no panel, so the form's own start is used: its text input is passed
    // over and PROCEED is the first button left.
    s.open.remove();
    s.swap(s.list, s.form);
    await seen();
    expect(active()).toBe('PROCEED');

    // After dispose a panel that shows moves nothing, while `focusPanel` still works, as it needs
    // no watch.
    s.watch.dispose();
    s.open.focus();
    s.swap(s.form, s.confirm);
    await seen();
    expect(active()).toBe('PROCEED');
    focusPanel(s.confirm);
    expect(active()).toBe('Confirm Details');
  });
});
