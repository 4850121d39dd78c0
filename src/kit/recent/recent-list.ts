// The "Recent" list under a number field: the empty field's focus shows the latest customers,
// typing narrows them by digits, a tap fills the number. A screen mounts it on its number input:
//
//   const recent = mountRecentList(numberInput, {
//     recent: recentCustomers(ctx.store, 1, () => ctx.timers.now()),
//     frame: ctx.frame,
//     onPick: (entry) => { amountInput.value = entry.amount; },
//   });
//   ctx.control.own(recent);
//
// A pick sets the input's value and dispatches its `input` event before onPick, so the screen's
// own typing handler runs the lookup it runs for a typed number. The page imports recent.css
// itself, so this module can load when the field is first focused.
import type { Disposable } from '../../base/disposable.ts';
import { fill } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';
import { rupees } from '../../shell/format.ts';
import type { Frame } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { h, replaceChildren } from '../../ui/h.ts';
import { filterRecent, type RecentCustomer, type RecentCustomers } from './recent-customers.ts';

/** Entries shown before "Show all". */
export const RECENT_SHOWN = 5;

export interface RecentListOptions {
  recent: RecentCustomers;
  frame: Pick<Frame, 'confirm'>;
  /** After the number was filled in: the screen fills the amount (and whatever else it keeps). */
  onPick(entry: RecentCustomer): void;
  /** The element the list goes after (default: the input's label, else the input). */
  anchor?: Element;
}

export interface RecentList extends Disposable {
  readonly root: HTMLElement;
  readonly open: boolean;
  /** Draws the list again for the input's value (after the screen added a customer). */
  refresh(): void;
  close(): void;
}

let lists = 0;

function detail(entry: RecentCustomer): string {
  return [entry.name, entry.operator.name, entry.circle?.name ?? '']
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' · ');
}

export function mountRecentList(input: HTMLInputElement, options: RecentListOptions): RecentList {
  const { recent } = options;
  const id = `rc-recent-${++lists}`;
  const items = h('ul.rc-recent-items');
  const showAll = h('button.rc-recent-more', { type: 'button' }, T.recentShowAll);
  const clear = h('button.rc-recent-clear', { type: 'button' }, T.recentClear);
  const root = h(
    'section.rc-recent',
    { id, hidden: true, attrs: { 'aria-labelledby': `${id}-title` } },
    h('div.rc-recent-head', h('h3.rc-recent-title', { id: `${id}-title` }, T.recentTitle), clear),
    items,
    showAll,
  );
  let expanded = false;
  input.setAttribute('aria-controls', id);
  input.setAttribute('aria-expanded', 'false');
  const holder = options.anchor ?? input.closest('label') ?? input;
  holder.after(root);

  const setOpen = (open: boolean) => {
    root.hidden = !open;
    input.setAttribute('aria-expanded', String(open));
  };

  const pick = (entry: RecentCustomer) => {
    input.value = entry.number;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    setOpen(false);
    input.focus({ preventScroll: true });
    options.onPick(entry);
  };

  const row = (entry: RecentCustomer) => {
    const choose = h(
      'button.rc-recent-pick',
      { type: 'button' },
      h('span.rc-recent-number', entry.number),
      h('span.rc-recent-detail', detail(entry)),
      entry.amount === '' ? null : h('span.rc-recent-amount', rupees(entry.amount)),
    );
    choose.addEventListener('click', () => pick(entry));
    const remove = h(
      'button.rc-recent-remove',
      { type: 'button', attrs: { 'aria-label': fill(T.recentRemove, { number: entry.number }) } },
      '×',
    );
    remove.addEventListener('click', () => {
      recent.remove(entry.number);
      draw();
      input.focus({ preventScroll: true });
    });
    return h('li.rc-recent-item', choose, remove);
  };

  /** Shows the entries that match what is typed; nothing to show, or the whole number typed, hides. */
  const draw = () => {
    const typed = input.value.trim();
    const matches = filterRecent(recent.list(), typed);
    const complete = matches.length === 1 && matches[0]?.number === typed;
    if (matches.length === 0 || complete) {
      setOpen(false);
      return;
    }
    const shown = expanded ? matches : matches.slice(0, RECENT_SHOWN);
    replaceChildren(items, shown.map(row));
    showAll.hidden = shown.length === matches.length;
    setOpen(true);
  };

  const close = () => {
    expanded = false;
    setOpen(false);
  };

  const subscriptions: Disposable[] = [
    on(input, 'focus', () => {
      if (input.value.trim() === '') draw();
    }),
    on(input, 'input', () => {
      if (input.ownerDocument.activeElement === input) draw();
    }),
    on(input, 'keydown', (event) => {
      if (event.key !== 'Escape' || root.hidden) return;
      event.preventDefault();
      event.stopPropagation();
      close();
    }),
    // A tap on the list keeps the focus in the field; keyboard users still reach the buttons.
    on(root, 'pointerdown', (event) => event.preventDefault()),
    on(input, 'focusout', (event) => leave(event)),
    on(root, 'focusout', (event) => leave(event)),
    on(showAll, 'click', () => {
      expanded = true;
      draw();
    }),
    on(clear, 'click', () =>
      options.frame.confirm({
        name: 'clear-recent',
        title: T.recentClearTitle,
        text: T.recentClearText,
        buttons: [
          { label: T.recentCancel, kind: 'secondary' },
          {
            label: T.recentClearButton,
            action: () => {
              recent.clear();
              close();
            },
          },
        ],
      }),
    ),
  ];

  function leave(event: FocusEvent): void {
    const next = event.relatedTarget;
    if (next instanceof Node && (next === input || root.contains(next))) return;
    close();
  }

  return {
    root,
    get open() {
      return !root.hidden;
    },
    refresh: draw,
    close,
    dispose() {
      for (const s of subscriptions) s.dispose();
      root.remove();
    },
  };
}
