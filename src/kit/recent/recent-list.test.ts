/*
 * Drives the mounted list as a user would, through focus, typing, clicks and Escape, and checks
 * what it shows and what stays stored. Before each test the page and localStorage are emptied,
 * seven customers are added for one user, and a new list is mounted on a labelled input. Picks and
 * confirmation requests are collected in arrays, so a test can inspect them and press a dialog's
 * button itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStorage } from '../../shell/secure-storage.ts';
import type { DialogButton, Frame } from '../../shell/types.ts';
import { h } from '../../ui/h.ts';
import { type RecentCustomers, recentCustomers } from './recent-customers.ts';
import { mountRecentList, type RecentList } from './recent-list.ts';

const KEY = 'Qn7#vR2!kLp9@xWm4$tYb6^cZd8&fHj3*';

let recent: RecentCustomers;
let input: HTMLInputElement;
let list: RecentList;
let asked: { title: string; buttons: DialogButton[] }[];
let picked: string[];
/**
 * Only records the request and presses nothing, so a test can look at the state between asking and
 * confirming.
 */
const frame: Pick<Frame, 'confirm'> = {
  confirm(opts) {
    asked.push(opts);
    return { close() {}, open: true };
  },
};

const shownNumbers = () => [...list.root.querySelectorAll('.rc-recent-number')].map((el) => el.textContent);
/**
 * Matches the whole text or the aria-label; the remove buttons show only a cross, so they are
 * found by label. Rows are rebuilt on every draw, so look a button up again after a change.
 */
const button = (name: string) =>
  [...list.root.querySelectorAll('button')].find(
    (b) => b.textContent === name || b.getAttribute('aria-label') === name,
  ) as HTMLButtonElement;
/**
 * The list redraws on this event only while the input has the focus, so tests focus it first.
 */
const type = (value: string) => {
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
};

beforeEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
  const store = new SecureStorage(localStorage, KEY);
  // Without an id set first, recentCustomers would return the list that ignores every add.
  store.setItem('id', '7');
  let clock = 0;
  recent = recentCustomers(store, 1, () => clock++);
  // The numbers end in 01 to 07 and the amounts run from 101 to 107; 07 is added last, so it is on
  // top, and it alone has a name.
  for (let i = 1; i <= 7; i++) {
    recent.add({
      number: `98765432${String(i).padStart(2, '0')}`,
      operator: { id: '4', name: 'Airtel' },
      circle: { id: '10', name: 'Karnataka' },
      amount: String(100 + i),
      name: i === 7 ? 'Asha' : '',
    });
  }
  input = h('input', { type: 'tel' });
  // With no anchor given, the list is placed after this label, so the input must be inside it
  // before mounting.
  document.body.append(h('label', h('span', 'Mobile Number'), input));
  asked = [];
  picked = [];
  list = mountRecentList(input, { recent, frame, onPick: (e) => picked.push(e.amount) });
});

describe('the Recent list under a number field', () => {
  it('shows the latest five when the empty field gets the focus, then all on "Show all"', () => {
    expect(list.open).toBe(false);
    input.focus();
    expect(list.open).toBe(true);
    expect(list.root.querySelector('h3')?.textContent).toBe('Recent');
    expect(shownNumbers()).toEqual(['9876543207', '9876543206', '9876543205', '9876543204', '9876543203']);
    expect(list.root.textContent).toContain('Asha · Airtel · Karnataka');
    button('Show all').click();
    expect(shownNumbers()).toHaveLength(7);
    expect(button('Show all').hidden).toBe(true);
  });

  it('narrows by the digits typed and hides when nothing matches', () => {
    input.focus();
    // A single match stays open here, because the list hides only when the typed text is the
    // entire number.
    type('03');
    expect(shownNumbers()).toEqual(['9876543203']);
    type('555');
    expect(list.open).toBe(false);
    type('');
    expect(list.open).toBe(true);
  });

  it('fills the number through the input event, then hands the entry to the screen', () => {
    const typed = vi.fn();
    input.addEventListener('input', () => typed(input.value));
    input.focus();
    // The text of the three spans runs together without separators, and the empty name leaves no
    // leading dot in the detail.
    const entry = button('9876543205Airtel · Karnataka₹ 105');
    entry.click();
    expect(input.value).toBe('9876543205');
    expect(typed).toHaveBeenCalledWith('9876543205');
    expect(picked).toEqual(['105']);
    // Picking focuses the input again, but focus opens the list only on an empty field, so it
    // stays closed.
    expect(list.open).toBe(false);
  });

  it('removes one entry, and clears all only after the confirmation', () => {
    input.focus();
    button('Remove 9876543207').click();
    expect(shownNumbers()[0]).toBe('9876543206');
    expect(recent.list()).toHaveLength(6);
    button('Clear recent').click();
    expect(asked.map((a) => a.title)).toEqual(['Clear recent']);
    expect(recent.list()).toHaveLength(6);
    // Runs the dialog button's action by hand; until then all six remaining entries are still
    // stored.
    asked[0]?.buttons.find((b) => b.label === 'CLEAR')?.action?.();
    expect(recent.list()).toEqual([]);
    expect(list.open).toBe(false);
  });

  it('closes on Escape and when the focus leaves, and goes away on dispose', () => {
    input.focus();
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(list.open).toBe(false);
    // Escape leaves the focus in the field, and focusing a focused element fires no event, so it
    // must blur before focus can reopen the list.
    input.blur();
    input.focus();
    expect(list.open).toBe(true);
    input.blur();
    expect(list.open).toBe(false);
    list.dispose();
    expect(document.querySelector('.rc-recent')).toBeNull();
  });
});
