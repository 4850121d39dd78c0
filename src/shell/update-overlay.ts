// The update overlay: one at most, above everything; the forced form cannot be closed. Loaded
// only when an update is offered (its stylesheet is the page's, see version-gate.ts).
import { text } from '../base/fields.ts';
import { fill } from '../base/lang/fill.ts';
import * as T from '../base/lang/texts.ts';
import { safely } from '../base/listeners.ts';
import { h } from '../ui/h.ts';
import { CANCEL_MARK, focusReturn } from '../ui/modal-keys.ts';
import { launchItem, tryLaunchWrite } from './launch-write.ts';
import type { Envelope } from './types.ts';
import { isForcedUpdateShown, OVERLAY, type VersionGateContext } from './update-state.ts';
import { isWebAddress } from './web-address.ts';

type Ctx = VersionGateContext;

/** The latest version the user put off with Later, this launch. */
const UPDATE_LATER = 'app_update_later';

function updateLink(ctx: Ctx, info: Envelope): string {
  const link = text(info['gplay_url']) || text(info['apk_url']) || ctx.settings.PAY_URL;
  // Only web addresses leave the app; anything else falls back to the portal.
  return isWebAddress(link) ? link : ctx.settings.PAY_URL;
}

export function showUpdateOverlay(ctx: Ctx, info: Envelope, force: boolean): void {
  const { APP_NAME, APP_VERSION } = ctx.settings;
  const latest = text(info['latest_version']);
  if (!force && launchItem(ctx.launch, UPDATE_LATER) === latest) return;
  // A forced overlay can never be closed, not even by an optional one taking its place.
  if (!force && isForcedUpdateShown(document)) return;
  const link = updateLink(ctx, info);
  for (const old of document.querySelectorAll(`.${OVERLAY}`)) old.remove();

  const update = h('button.btn.btn-primary.app-update-now', { type: 'button' }, T.updateNow);
  // Escape means Later; the forced form has no way out.
  const later = force
    ? null
    : h(
        'button.btn.btn-secondary.app-update-later',
        { type: 'button', dataset: { [CANCEL_MARK]: '' } },
        T.updateLater,
      );
  const overlay = h(
    `div.${OVERLAY}`,
    {
      attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': 'app-update-title' },
      dataset: force ? { forced: '' } : {},
    },
    h(
      'div.app-update-card',
      h('div.app-update-icon', { attrs: { 'aria-hidden': 'true' } }, '\u2B06\uFE0F'),
      h('h2.app-update-title#app-update-title', force ? T.updateRequired : T.updateAvailable),
      h('p.app-update-message', fill(force ? T.updateUnsupported : T.updateNew, { app: APP_NAME })),
      h(
        'p.app-update-version',
        latest
          ? fill(T.versionInstalledLatest, { installed: APP_VERSION, latest })
          : fill(T.versionInstalled, { installed: APP_VERSION }),
      ),
      h('div.app-update-buttons', update, later),
    ),
  );
  update.addEventListener('click', () => safely(() => ctx.platform.openSystem(link)));
  const restoreFocus = focusReturn(document);
  later?.addEventListener('click', () => {
    tryLaunchWrite(() => ctx.launch.setItem(UPDATE_LATER, latest));
    overlay.remove();
    restoreFocus();
  });
  document.body.appendChild(overlay);
  update.focus({ preventScroll: true });
  if (force) ctx.platform.onBackKey(() => ctx.platform.exitApp());
}
