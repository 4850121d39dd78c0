// The running version on the profile's badge: the build's own name first, then whatever the
// native side reports. Answers may arrive in any order; the last to arrive stays.
import type { ScreenContext } from '../../shell/types.ts';
import { versionLabel } from './profile-version-rules.ts';

type Ctx = Pick<ScreenContext, 'settings' | 'platform'>;

function put(badge: HTMLElement, raw: unknown): void {
  const label = versionLabel(raw);
  if (label !== null) badge.textContent = label;
}

/** Asks one source; a source that fails or throws shows nothing. */
function ask(badge: HTMLElement, source: () => Promise<unknown> | null): void {
  let answer: Promise<unknown> | null;
  try {
    answer = source();
  } catch {
    return;
  }
  answer?.then(
    (version) => put(badge, version),
    () => {},
  );
}

export function displayRunningAppVersion(ctx: Ctx, badge: HTMLElement): void {
  put(badge, ctx.settings.APP_VERSION);
  const { platform } = ctx;
  if (platform.hasService('OpenChromeApp'))
    ask(badge, () => platform.callService('OpenChromeApp', 'getVersion', []));
  ask(badge, () => platform.appVersion());
}
