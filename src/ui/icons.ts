// Line icons for tiles and controls (24 × 24, stroked with the current colour).

import { svg } from './h.ts';
import { ICONS } from './icon-paths.ts';

/** The icons there are; a name outside this list does not compile. */
export type IconName = keyof typeof ICONS;

/**
 * The icon of `path`, one of icon-paths.ts: a page carries only the paths it names.
 * `weight` is the stroke width; the report screens' controls draw at 2.
 */
export function drawIcon(path: string, size = 24, weight = 1.8): SVGElement {
  return svg(
    'svg',
    { viewBox: '0 0 24 24', width: size, height: size, 'aria-hidden': 'true', class: 'icon' },
    svg('path', {
      d: path,
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': weight,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  );
}

/** The icon called `name`, for icons picked from data (the home menu): it carries every path. */
export function icon(name: IconName, size = 24, weight = 1.8): SVGElement {
  return drawIcon(ICONS[name], size, weight);
}
