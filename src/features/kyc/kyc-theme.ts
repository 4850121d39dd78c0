// The KYC screen's look (light or dark, from the stored choice) and its own offline notice.
import { type Disposable, once } from '../../base/disposable.ts';
import * as T from '../../base/lang/texts.ts';
import type { Platform } from '../../platform/platform-types.ts';
import { placeUnderHeader } from '../../ui/dom.ts';
import { h, svg } from '../../ui/h.ts';
import './kyc-theme.css';

/** Kept in the device's persistent store itself, never scrambled. */
export const THEME_KEY = 'vx_theme';
export const DEFAULT_THEME = 'light';

/** The mark holds the stored text as it is; only "light" selects the light look. */
export function themeMark(stored: string | null): string {
  return stored ? stored : DEFAULT_THEME;
}

/** Sets the theme mark on `root`; a store that cannot be read counts as empty. */
export function applyTheme(root: HTMLElement, persistent: () => Pick<Storage, 'getItem'>): string {
  let stored: string | null = null;
  try {
    stored = persistent().getItem(THEME_KEY);
  } catch {
    // storage switched off: the default look
  }
  const mark = themeMark(stored);
  root.dataset.theme = mark;
  return mark;
}

export const OFFLINE_TEXT = T.kycOffline;

function noNetworkIcon(): SVGElement {
  const stroke = { fill: 'none', stroke: 'currentColor', 'stroke-width': 2, 'stroke-linecap': 'round' };
  return svg(
    'svg',
    { viewBox: '0 0 24 24', width: 20, height: 20, 'aria-hidden': 'true' },
    svg('path', { ...stroke, d: 'M2 8.5a15 15 0 0 1 20 0' }),
    svg('path', { ...stroke, d: 'M5 12a10 10 0 0 1 14 0' }),
    svg('path', { ...stroke, d: 'M8.5 15.5a5 5 0 0 1 7 0' }),
    svg('circle', { cx: 12, cy: 19, r: 1.3, fill: 'currentColor' }),
    svg('path', { ...stroke, d: 'M3 3l18 18' }),
  );
}

/** The red bar at the top edge, shown exactly while the device reports no network. */
export function installOfflineNotice(
  doc: Document,
  platform: Pick<Platform, 'onNetwork' | 'isOnline'>,
): Disposable {
  const bar = h(
    'div.offline-notice',
    { attrs: { role: 'status', 'aria-live': 'polite' } },
    noNetworkIcon(),
    h('span', OFFLINE_TEXT),
  );
  const set = (online: boolean) => {
    bar.classList.toggle('shown', !online);
    bar.setAttribute('aria-hidden', String(online));
  };
  set(platform.isOnline());
  placeUnderHeader(doc, bar);
  const signals = platform.onNetwork(set);
  return once(() => {
    signals.dispose();
    bar.remove();
  });
}
