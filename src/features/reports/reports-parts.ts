// View pieces every report screen shares: header buttons, their icons, the empty state, today.
import * as T from '../../base/lang/texts.ts';
import { dateFormat } from '../../shell/format.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { h } from '../../ui/h.ts';
import { drawIcon } from '../../ui/icons.ts';
import './reports.css';

export function notFound(): HTMLElement {
  return h('h2.notice.rp-empty', T.recordNotFound);
}

/** The report screens draw their icons (a path of icon-paths.ts) a little heavier than the menu's. */
export const reportIcon = (path: string, size = 20): SVGElement => drawIcon(path, size, 2);

/** A control at the right of the header (refresh, filter); its press ends with the screen. */
export function headerButton(
  ctx: Pick<ScreenContext, 'frame' | 'control'>,
  icon: string,
  label: string,
  run: () => void,
): HTMLButtonElement {
  const button = h(
    'button.rp-header-button',
    { type: 'button', attrs: { 'aria-label': label } },
    reportIcon(icon),
  );
  ctx.control.own(on(button, 'click', run));
  ctx.frame.header?.right.append(button);
  return button;
}

/** Today on the device, as both ends of a report's range start. */
export const today = (ctx: Pick<ScreenContext, 'timers'>): string => dateFormat(new Date(ctx.timers.now()));
