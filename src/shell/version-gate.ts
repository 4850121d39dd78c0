// The version gate: the check at each screen start (one answer reused for 5 minutes per launch),
// the update overlay, and the global response hook that forces the update from any answer.
import { guarded } from '../base/guards.ts';
import { onDemand } from '../base/lazy-part.ts';
import { safely } from '../base/listeners.ts';
import { loadSheet } from '../ui/sheet.ts';
import { launchItem, tryLaunchWrite } from './launch-write.ts';
import type { Envelope } from './types.ts';
import { CACHE_MS, isForcedUpdateShown, VERSION_INFO, type VersionGateContext } from './update-state.ts';
import { isFreshVersionAnswer, storedVersionAnswer } from './version-cache.ts';
// The overlay and its look load only when an update is offered.
import overlaySheet from './version-gate.css?url';

export { CACHE_MS, isForcedUpdateShown, type VersionGateContext };

type Ctx = VersionGateContext;

/** Runs at every screen start; failures are silent so the app stays usable. */
export async function checkVersion(ctx: Ctx): Promise<void> {
  await guarded(async () => {
    const { launch, settings, timers } = ctx;
    const cached = storedVersionAnswer(launchItem(launch, VERSION_INFO));
    let answer = isFreshVersionAnswer(cached, settings.APP_VERSION, timers.now()) ? cached.res : null;
    if (!answer) {
      const outcome = await ctx.api.post(
        'app-version',
        { app_version: settings.APP_VERSION },
        { open: true, exempt: true },
      );
      if (outcome.kind !== 'answer' || outcome.body['type'] !== 'success') return;
      const res = outcome.body;
      tryLaunchWrite(() => launch.setItem(VERSION_INFO, JSON.stringify({ at: timers.now(), res })));
      answer = res;
    }
    // Resolves once the overlay the answer asks for (if any) is shown.
    const force = answer['update_required'] === true;
    if (force || answer['update_available'] === true) await showAppUpdate(ctx, answer, force);
  });
}

// Asked again next time when a load failed.
const overlayPart = onDemand(() =>
  Promise.all([import('./update-overlay.ts'), loadSheet(document, overlaySheet)]).then(([part]) => part),
);

/**
 * Shows the update overlay; a fault in it must not stop the screen. Every call waits on the same
 * load, so overlays asked for in turn are shown in that turn.
 */
export function showAppUpdate(ctx: Ctx, info: Envelope, force: boolean): Promise<void> {
  return overlayPart.load().then(
    (part) => safely(() => part.showUpdateOverlay(ctx, info, force)),
    (error: unknown) => console.warn('update overlay not loaded', error),
  );
}

/** The global response hook: any answer may force the update. */
export function responseHook(ctx: Ctx): (body: Envelope) => void {
  return (body) => {
    if (body['update_required'] === true) void showAppUpdate(ctx, body, true);
  };
}
