// The profile screen: the registered details read-only, and the hub of the account settings.

import { isRecord, text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { onCrash } from '../../shell/crash.ts';
import { languageControl } from '../../shell/language-control.ts';
import { send } from '../../shell/request.ts';
import {
  openLogoutDialog,
  pravacyPolicy,
  RefundandCancellation,
  termCondition,
} from '../../shell/shell-ops.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { field } from '../../ui/field.ts';
import { h } from '../../ui/h.ts';
import { lockSetting } from './profile-lock.ts';
import { displayRunningAppVersion } from './profile-version.ts';
import { DEFAULT_VERSION_LABEL } from './profile-version-rules.ts';
import './profile.css';

/** Answer field and label of each read-only field, in screen order. */
export const PROFILE_FIELDS = [
  ['first_name', T.profileFirstName],
  ['last_name', T.profileLastName],
  ['mobile_number', T.profileMobile],
  ['email_address', T.profileEmail],
  ['state', T.profileState],
  ['city', T.profileCity],
  ['outlet_name', T.profileCompany],
] as const;

/**
 * Taken from the first element of the rows in PROFILE_FIELDS, which works because of their `as
 * const`. A row added there widens this type, and `buildView` and `fill` pick the new field up
 * without other edits.
 */
type ProfileField = (typeof PROFILE_FIELDS)[number][0];

/**
 * Keys must match the server's status text exactly, case included: "approved" finds no tone and is
 * shown plain.
 */
const KYC_TONES: Record<string, string> = { Approved: 'kyc-approved', Rejected: 'kyc-rejected' };

interface ProfileView {
  inputs: Record<ProfileField, HTMLInputElement>;
  kycStatus: HTMLElement;
  version: HTMLElement;
}

function buildView(ctx: ScreenContext): ProfileView {
  // Hands the click listener to `ctx.control`, so callers need not release it. Extra nodes go in
  // after the label, which is how the KYC status ends up inside its button.
  const tile = (label: string, action: () => void, extra = '', ...more: Node[]): HTMLButtonElement => {
    const b = h('button.profile-tile', { type: 'button', className: extra }, label, ...more);
    ctx.control.own(on(b, 'click', action));
    return b;
  };
  // The cast covers a record that is still empty here; the `map` below runs at once and fills it
  // for all names before the view is returned.
  const inputs = {} as Record<ProfileField, HTMLInputElement>;
  const fields = PROFILE_FIELDS.map(([name, label]) => {
    const input = h('input', { type: 'text', readOnly: true, name, autocomplete: 'off' });
    inputs[name] = input;
    return field(label, input, name === 'outlet_name' ? 'wide' : '');
  });
  const kycStatus = h('span.kyc-status', T.profileKycPending);
  const version = h('span.version-badge', DEFAULT_VERSION_LABEL);
  // The result may be empty, and then the language card is left out further down.
  const language = languageControl(
    ctx.frame.main.ownerDocument.defaultView ?? window,
    ctx.settings.LANGUAGES,
    onCrash(ctx),
  );
  ctx.frame.main.append(
    h('section.card.profile-fields', fields),
    h(
      'nav.profile-tiles.four',
      { attrs: { 'aria-label': T.profileSettings } },
      tile(T.profileCommission, () => ctx.nav.open('my_commission')),
      tile(T.profilePassword, () => ctx.nav.open('change_password')),
      tile(T.profilePin, () => ctx.nav.open('change_pin')),
      tile(T.profileLogout, () => openLogoutDialog(ctx)),
    ),
    h(
      'nav.profile-tiles.three',
      { attrs: { 'aria-label': T.profilePolicies } },
      tile(T.profilePrivacy, () => pravacyPolicy(ctx)),
      tile(T.profileTerms, () => termCondition(ctx)),
      tile(T.profileRefund, () => RefundandCancellation(ctx)),
    ),
    h(
      'div.profile-tiles',
      tile(T.profileKycStatus, () => ctx.nav.open('kyc'), 'wide kyc-tile', kycStatus),
    ),
    lockSetting(ctx),
    ...(language ? [h('section.card.profile-language', language)] : []),
    h('p.profile-version', T.profileAppVersion, version),
  );
  return { inputs, kycStatus, version };
}

/**
 * An answer that is not a record counts as an empty one, so it sets no KYC status and the tile
 * keeps its starting text.
 */
function fill(view: ProfileView, data: unknown): void {
  const profile = isRecord(data) ? data : {};
  for (const [name] of PROFILE_FIELDS) view.inputs[name].value = text(profile[name]);
  // The tile starts as "Pending"; a status on record replaces it.
  const status = text(profile['kyc_status']).trim();
  if (status) {
    view.kycStatus.textContent = status;
    // Assigning `className` drops the old tone, so the base class is written again. "Approved"
    // gives "kyc-status kyc-approved"; an unlisted status gives just "kyc-status", the trim
    // removing the trailing space.
    view.kycStatus.className = `kyc-status ${KYC_TONES[status] ?? ''}`.trim();
  }
}

/**
 * Returns the view at once, before the request has answered; the inputs are filled later through
 * the same element references.
 */
export function startMyProfile(ctx: ScreenContext): ProfileView {
  const view = buildView(ctx);
  void send(ctx, 'my-profile', {}, { success: (body) => fill(view, body['data']) });
  // The badge follows the native side as soon as it is ready, and again once the page is.
  ctx.platform.onReady(() => displayRunningAppVersion(ctx, view.version));
  return view;
}

/**
 * Finds the badge in the page because it is not handed the view that `startMyProfile` returned.
 * Without a badge on screen it does nothing.
 */
export function whenMyProfileReady(ctx: ScreenContext): void {
  const badge = ctx.frame.main.querySelector<HTMLElement>('.version-badge');
  if (badge) displayRunningAppVersion(ctx, badge);
}
