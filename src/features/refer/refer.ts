// The refer & earn screen: the user's code and link, copy and share, and the reward amounts of
// the server's referral settings.
import { isRecord, text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { onDemand } from '../../base/lazy-part.ts';
import { onCrash } from '../../shell/crash.ts';
import { withPart } from '../../shell/part-press.ts';
import { sendRaw } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { companyName, readCompany, referralDomain, referralLink } from './refer-rules.ts';
import type { Referral } from './refer-share.ts';
import { buildReferView, type Place, type ReferView } from './refer-view.ts';

type SharePart = typeof import('./refer-share.ts');
/** The copy and share presses, loaded with the first of them. */
export const sharePart = onDemand<SharePart>(() => import('./refer-share.ts'));

/** The reward amounts; a failed or refused request leaves the zeros and says nothing. */
async function loadReferSettings(ctx: ScreenContext, view: ReferView, referral: Referral): Promise<void> {
  const outcome = await sendRaw(ctx, 'home', {});
  if (outcome.kind !== 'answer' || outcome.body['type'] !== 'success') return;
  const values = outcome.body['refer_settings'];
  if (!isRecord(values)) return;
  referral.bonus = text(values['referee_bonus']);
  const shown: Record<Place, string> = {
    referrer: text(values['referrer_bonus']),
    referee: referral.bonus,
    minAddMoney: text(values['min_add_money']),
    commission: text(values['parent_commission']),
  };
  for (const { place, el } of view.places) el.textContent = shown[place];
}

export function startReferEarn(ctx: ScreenContext): void {
  const view = buildReferView();
  const code = ctx.store.getItem('u_mobile') ?? '';
  const company = readCompany(ctx.store.getItem('company_data'));
  const link = referralLink(referralDomain(company, ctx.settings.PAY_URL), code);
  const referral: Referral = { code, link, name: companyName(company, ctx.settings.APP_NAME), bonus: '0' };
  view.code.textContent = code;
  view.link.textContent = link;
  view.link.title = link;
  ctx.frame.main.append(view.root);
  // A press before the part is in waits for it; one that fails to load ends in "Error".
  const press = (button: HTMLButtonElement, act: (part: SharePart) => unknown) =>
    ctx.control.own(on(button, 'click', () => void withPart(sharePart, act, onCrash(ctx))));
  press(view.copyCode, (p) => p.copy(ctx, code, view.copyCode, T.referCopyCode));
  press(view.copyLink, (p) => p.copy(ctx, link, view.copyLink, T.referCopyLink));
  press(view.whatsapp, (p) => p.share(ctx, 'whatsapp', referral));
  press(view.telegram, (p) => p.share(ctx, 'telegram', referral));
  void loadReferSettings(ctx, view, referral);
}
