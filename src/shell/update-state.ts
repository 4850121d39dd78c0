// What the version check and the update overlay share: the per-launch cache and the overlay's mark.
import type { Platform } from '../platform/platform-types.ts';
import type { ScreenContext } from './types.ts';

export type VersionGateContext = Pick<ScreenContext, 'settings' | 'launch' | 'api' | 'timers'> & {
  platform: Pick<Platform, 'openSystem' | 'onBackKey' | 'exitApp'>;
};

export { CACHE_MS, VERSION_INFO } from './version-cache.ts';
export const UPDATE_LATER = 'app_update_later';

/** The per-launch store is only a cache: a store that fails reads as empty. */
export function readLaunch(ctx: Pick<VersionGateContext, 'launch'>, key: string): string | null {
  try {
    return ctx.launch.getItem(key);
  } catch {
    return null;
  }
}

export function writeLaunch(ctx: Pick<VersionGateContext, 'launch'>, key: string, value: string): void {
  try {
    ctx.launch.setItem(key, value);
  } catch {
    // the launch store is only a cache
  }
}

export const OVERLAY = 'app-update';

export function isForcedUpdateShown(doc: Document): boolean {
  return doc.querySelector(`.${OVERLAY}[data-forced]`) !== null;
}
