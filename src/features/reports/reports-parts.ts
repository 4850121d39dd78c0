// View pieces every report screen shares: badges, labelled lines, header buttons, the date fields
// and the empty state.
import * as T from '../../base/lang/texts.ts';
import { dateFormat } from '../../shell/format.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { field } from '../../ui/field.ts';
import { type Child, h } from '../../ui/h.ts';
import { calendar, download, receipt, refresh, search } from '../../ui/icon-paths.ts';
import { drawIcon } from '../../ui/icons.ts';
import type { Tone } from './reports-rules.ts';
import './reports.css';

export function badge(tone: Tone, text: string): HTMLElement {
  return h(`span.rp-badge.rp-${tone}`, text);
}

/** "Label : value" with the label in bold. */
export function line(label: string, value: Child): HTMLElement {
  return h('div.rp-line', h('b', `${label} : `), value);
}

export function notFound(): HTMLElement {
  return h('h2.notice.rp-empty', T.recordNotFound);
}

/** The icons the report screens draw: only these paths come with their pages. */
const REPORT_ICONS = { calendar, download, receipt, refresh, search };
type ReportIcon = keyof typeof REPORT_ICONS;

/** The report screens draw their icons a little heavier than the menu's. */
export const reportIcon = (name: ReportIcon, size = 20): SVGElement => drawIcon(REPORT_ICONS[name], size, 2);

/** A control at the right of the header (refresh, filter); its press ends with the screen. */
export function headerButton(
  ctx: Pick<ScreenContext, 'frame' | 'control'>,
  name: ReportIcon,
  label: string,
  run: () => void,
): HTMLButtonElement {
  const button = h(
    'button.rp-header-button',
    { type: 'button', attrs: { 'aria-label': label } },
    reportIcon(name),
  );
  ctx.control.own(on(button, 'click', run));
  ctx.frame.header?.right.append(button);
  return button;
}

/**
 * A date picker that shows its date as yyyy-mm-dd, as the lists do, whatever the device's own
 * date order: the picker's text is hidden under a line that follows its value, also when a
 * screen sets the value itself.
 */
export function dateField(label: string, name: string): { field: HTMLElement; input: HTMLInputElement } {
  const input = h('input.rp-date-input', { type: 'date', name });
  const shown = h('span.rp-date-shown', { attrs: { 'aria-hidden': 'true' } });
  const show = () => {
    shown.textContent = input.value || 'yyyy-mm-dd';
  };
  const native = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(input), 'value');
  if (native?.get && native.set) {
    const { get, set } = native;
    Object.defineProperty(input, 'value', {
      configurable: true,
      get: () => get.call(input),
      set: (value: string) => {
        set.call(input, value);
        show();
      },
    });
  }
  input.addEventListener('input', show);
  input.addEventListener('change', show);
  show();
  return { field: field(label, h('span.rp-date-box', input, shown)), input };
}

/** Today on the device, as both ends of a report's range start. */
export const today = (ctx: Pick<ScreenContext, 'timers'>): string => dateFormat(new Date(ctx.timers.now()));
