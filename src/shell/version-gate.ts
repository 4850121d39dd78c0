// The version gate: the check at each screen start (one answer reused for 5 minutes per launch),
// the update overlay, and the global response hook that forces the update from any answer.
import type { Platform } from '../platform/types.ts';
import { h } from '../ui/h.ts';
import type { Envelope, ScreenContext } from './types.ts';
import './version-gate.css';

export type VersionGateContext = Pick<ScreenContext, 'settings' | 'launch' | 'api' | 'timers'> & {
  platform: Pick<Platform, 'openSystem' | 'onBackKey' | 'exitApp'>;
};
type Ctx = VersionGateContext;

export const VERSION_INFO = 'app_version_info';
export const UPDATE_LATER = 'app_update_later';
export const CACHE_MS = 5 * 60 * 1000;

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function readLaunch(ctx: Ctx, key: string): string | null {
  try {
    return ctx.launch.getItem(key);
  } catch {
    return null;
  }
}

function writeLaunch(ctx: Ctx, key: string, value: string): void {
  try {
    ctx.launch.setItem(key, value);
  } catch {
    // the launch store is only a cache
  }
}

function isObject(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The cached answer, or null when absent, not JSON, or not of the stored shape. */
function cachedAnswer(ctx: Ctx): { at: number; res: Envelope } | null {
  const raw = readLaunch(ctx, VERSION_INFO);
  if (raw === null) return null;
  try {
    const entry: unknown = JSON.parse(raw);
    if (isObject(entry) && typeof entry['at'] === 'number' && isObject(entry['res'])) {
      return { at: entry['at'], res: entry['res'] };
    }
  } catch {
    // counts as absent
  }
  return null;
}

export function applyVersionAnswer(ctx: Ctx, answer: Envelope): void {
  if (answer['update_required'] === true) showAppUpdate(ctx, answer, true);
  else if (answer['update_available'] === true) showAppUpdate(ctx, answer, false);
}

/** Runs at every screen start; failures are silent so the app stays usable. */
export async function checkVersion(ctx: Ctx): Promise<void> {
  try {
    const { APP_VERSION } = ctx.settings;
    const cached = cachedAnswer(ctx);
    if (cached && cached.res['current_version'] === APP_VERSION && ctx.timers.now() - cached.at < CACHE_MS) {
      applyVersionAnswer(ctx, cached.res);
      return;
    }
    const outcome = await ctx.api.post(
      'app-version',
      { app_version: APP_VERSION },
      { open: true, exempt: true },
    );
    if (outcome.kind !== 'answer' || outcome.body['type'] !== 'success') return;
    writeLaunch(ctx, VERSION_INFO, JSON.stringify({ at: ctx.timers.now(), res: outcome.body }));
    applyVersionAnswer(ctx, outcome.body);
  } catch (error) {
    console.error(error);
  }
}

const OVERLAY = 'app-update';

export function isForcedUpdateShown(doc: Document): boolean {
  return doc.querySelector(`.${OVERLAY}[data-forced]`) !== null;
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function updateLink(ctx: Ctx, info: Envelope): string {
  const link = text(info['gplay_url']) || text(info['apk_url']) || ctx.settings.PAY_URL;
  // Only web addresses leave the app; anything else falls back to the portal.
  return isWebAddress(link) ? link : ctx.settings.PAY_URL;
}

export function showAppUpdate(ctx: Ctx, info: Envelope, force: boolean): void {
  const { APP_NAME, APP_VERSION } = ctx.settings;
  const latest = text(info['latest_version']);
  if (!force && readLaunch(ctx, UPDATE_LATER) === latest) return;
  // A forced overlay can never be closed, not even by an optional one taking its place.
  if (!force && isForcedUpdateShown(document)) return;
  const link = updateLink(ctx, info);
  for (const old of document.querySelectorAll(`.${OVERLAY}`)) old.remove();

  const update = h('button.btn.btn-primary.app-update-now', { type: 'button' }, 'Update Now');
  const later = force ? null : h('button.btn.btn-secondary.app-update-later', { type: 'button' }, 'Later');
  const overlay = h(
    `div.${OVERLAY}`,
    {
      attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': 'app-update-title' },
      dataset: force ? { forced: '' } : {},
    },
    h(
      'div.app-update-card',
      h('div.app-update-icon', { attrs: { 'aria-hidden': 'true' } }, '\u2B06\uFE0F'),
      h('h2.app-update-title#app-update-title', force ? 'Update Required' : 'Update Available'),
      h(
        'p.app-update-message',
        force
          ? 'This version of ' + APP_NAME + ' is no longer supported. Please update to continue.'
          : 'A new version of ' + APP_NAME + ' is available.',
      ),
      h(
        'p.app-update-version',
        'Installed: v' + APP_VERSION + (latest ? '  \u2022  Latest: v' + latest : ''),
      ),
      h('div.app-update-buttons', update, later),
    ),
  );
  update.addEventListener('click', () => {
    try {
      ctx.platform.openSystem(link);
    } catch (error) {
      console.error(error);
    }
  });
  later?.addEventListener('click', () => {
    writeLaunch(ctx, UPDATE_LATER, latest);
    overlay.remove();
  });
  document.body.appendChild(overlay);
  if (force) ctx.platform.onBackKey(() => ctx.platform.exitApp());
}

/** The global response hook: any answer may force the update. */
export function responseHook(ctx: Ctx): (body: Envelope) => void {
  return (body) => {
    if (body['update_required'] === true) showAppUpdate(ctx, body, true);
  };
}
