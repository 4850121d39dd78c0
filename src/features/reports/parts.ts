// View pieces every report screen shares: badges, labelled lines, header buttons, icons, the date
// fields and the empty state. Builds elements only.
import { dateFormat } from '../../shell/format.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { type Child, h, svg } from '../../ui/h.ts';
import type { Tone } from './rules.ts';
import './reports.css';

const PATHS = {
  search: 'M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zm10 3l-5-5',
  share:
    'M18 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm12 7a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4',
  calendar: 'M4 5h16v16H4zm0 5h16M8 3v4m8-4v4',
  refresh: 'M21 12a9 9 0 1 1-3-7l3 3m0-6v6h-6',
  download: 'M12 3v12m-5-5l5 5 5-5M5 21h14',
} as const;

export function reportIcon(name: keyof typeof PATHS, size = 20): SVGElement {
  return svg(
    'svg',
    { viewBox: '0 0 24 24', width: size, height: size, 'aria-hidden': 'true', class: 'icon' },
    svg('path', {
      d: PATHS[name],
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': 2,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  );
}

export function badge(tone: Tone, text: string): HTMLElement {
  return h(`span.rp-badge.rp-${tone}`, text);
}

/** "Label : value" with the label in bold. */
export function line(label: string, value: Child): HTMLElement {
  return h('div.rp-line', h('b', label), value);
}

export function notFound(): HTMLElement {
  return h('h2.notice.rp-empty', 'Record not found');
}

/** A control at the right of the header (refresh, filter). */
export function headerButton(
  ctx: Pick<ScreenContext, 'frame'>,
  name: keyof typeof PATHS,
  label: string,
  run: () => void,
): HTMLButtonElement {
  const button = h(
    'button.rp-header-button',
    { type: 'button', attrs: { 'aria-label': label } },
    reportIcon(name),
  );
  button.addEventListener('click', run);
  ctx.frame.header?.right.append(button);
  return button;
}

export function dateField(label: string, name: string): { field: HTMLElement; input: HTMLInputElement } {
  const input = h('input', { type: 'date', name });
  return { field: h('label.field', h('span', label), input), input };
}

/** Today on the device, as both ends of a report's range start. */
export const today = (ctx: Pick<ScreenContext, 'timers'>): string => dateFormat(new Date(ctx.timers.now()));

/** Swaps the list for the receipt and back; the list comes back scrolled where it was left. */
export function receiptSwap(
  list: HTMLElement,
  receipt: HTMLElement,
): { show(): void; back(): void; keepReceipt(): void } {
  const win = list.ownerDocument.defaultView;
  let scrolled = 0;
  return {
    show() {
      if (!list.hidden) scrolled = win?.scrollY ?? 0;
      list.hidden = true;
      receipt.hidden = false;
      win?.scrollTo(0, 0);
    },
    back() {
      const fromReceipt = !receipt.hidden;
      receipt.hidden = true;
      list.hidden = false;
      if (fromReceipt) win?.scrollTo(0, scrolled);
    },
    /** A list redrawn while a receipt is shown stays behind it until Back. */
    keepReceipt() {
      if (!receipt.hidden) list.hidden = true;
    },
  };
}
