// The version gate: the check at each screen start (one answer reused for 5 minutes per launch),
// the update overlay, and the global response hook that forces the update from any answer.
import { guarded } from '../base/guards.ts';
import { safely } from '../base/listeners.ts';
import type { Envelope } from './types.ts';
import { showUpdateOverlay } from './update-overlay.ts';
import {
  CACHE_MS,
  isForcedUpdateShown,
  readLaunch,
  VERSION_INFO,
  type VersionGateContext,
  writeLaunch,
} from './update-state.ts';
import { isFreshVersionAnswer, storedVersionAnswer } from './version-cache.ts';

export { CACHE_MS, isForcedUpdateShown, type VersionGateContext };

type Ctx = VersionGateContext;

/** The cached answer, or null when absent, not JSON, or not of the stored shape. */
function cachedAnswer(ctx: Ctx): { at: number; res: Envelope } | null {
  return storedVersionAnswer(readLaunch(ctx, VERSION_INFO));
}

export function applyVersionAnswer(ctx: Ctx, answer: Envelope): void {
  if (answer['update_required'] === true) showAppUpdate(ctx, answer, true);
  else if (answer['update_available'] === true) showAppUpdate(ctx, answer, false);
}

/** Runs at every screen start; failures are silent so the app stays usable. */
export async function checkVersion(ctx: Ctx): Promise<void> {
  await guarded(async () => {
    const { APP_VERSION } = ctx.settings;
    const cached = cachedAnswer(ctx);
    if (isFreshVersionAnswer(cached, APP_VERSION, ctx.timers.now())) {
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
  });
}

/** Shows the update overlay; a fault in it must not stop the screen. */
export function showAppUpdate(ctx: Ctx, info: Envelope, force: boolean): void {
  safely(() => showUpdateOverlay(ctx, info, force));
}

/** The global response hook: any answer may force the update. */
export function responseHook(ctx: Ctx): (body: Envelope) => void {
  return (body) => {
    if (body['update_required'] === true) showAppUpdate(ctx, body, true);
  };
}
