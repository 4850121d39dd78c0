// What the version check and the update overlay share: the per-launch cache and the overlay's mark.
import type { Platform } from '../platform/platform-types.ts';
import type { ScreenContext } from './types.ts';

export type VersionGateContext = Pick<ScreenContext, 'settings' | 'launch' | 'api' | 'timers'> & {
  platform: Pick<Platform, 'openSystem' | 'onBackKey' | 'exitApp'>;
};

export { CACHE_MS, VERSION_INFO } from './version-cache.ts';

export const OVERLAY = 'app-update';

export function isForcedUpdateShown(doc: Document): boolean {
  return doc.querySelector(`.${OVERLAY}[data-forced]`) !== null;
}
