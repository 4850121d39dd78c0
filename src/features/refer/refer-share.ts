// The refer screen's copy and share presses, loaded with the first of them: the label that reads
// "Copied!" for a while, the share text and the share addresses.
import type { Disposable } from '../../base/disposable.ts';
import { fill } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';
import type { ScreenContext } from '../../shell/types.ts';

export const COPIED_MS = 2000;

/** What the screen shares: the user's code and link, the company's name, the friend's reward. */
export interface Referral {
  code: string;
  link: string;
  name: string;
  bonus: string;
}

type Ctx = Pick<ScreenContext, 'platform' | 'timers' | 'control' | 'settings'>;

/** The pending return of each copy button's label. */
const labelTimers = new WeakMap<HTMLButtonElement, Disposable>();

/** Copies `value`; the button reads "Copied!" for a while. An empty value or a failed copy does nothing. */
export async function copy(ctx: Ctx, value: string, button: HTMLButtonElement, label: string): Promise<void> {
  if (value === '') return;
  try {
    await ctx.platform.copyText(value);
  } catch {
    return;
  }
  labelTimers.get(button)?.dispose();
  button.textContent = T.referCopied;
  const timer = ctx.timers.setTimeout(() => {
    button.textContent = label;
  }, COPIED_MS);
  labelTimers.set(button, timer);
  ctx.control.own(timer);
}

export function shareText(name: string, code: string, refereeBonus: string, link: string): string {
  return fill(T.referShareText, { name, code, bonus: refereeBonus, link });
}

export function whatsappAddress(share: string): string {
  return `whatsapp://send?text=${encodeURIComponent(share)}`;
}

/** The share service's address with `share/url` (unless the setting already ends in it). */
export function telegramAddress(service: string, link: string, share: string): string {
  const base = /share\/url\/?$/.test(service)
    ? service.replace(/\/$/, '')
    : `${service.replace(/\/?$/, '/')}share/url`;
  return `${base}?url=${encodeURIComponent(link)}&text=${encodeURIComponent(share)}`;
}

/** Opens WhatsApp or the Telegram share service with the share text. */
export function share(ctx: Ctx, to: 'whatsapp' | 'telegram', r: Referral): void {
  const text = shareText(r.name, r.code, r.bonus, r.link);
  ctx.platform.openExternal(
    to === 'whatsapp'
      ? whatsappAddress(text)
      : telegramAddress(ctx.settings.TELEGRAM_SHARE_URL, r.link, text),
  );
}
