// The refer & earn screen: the user's code and link, copy and share, and the reward amounts of
// the server's referral settings.
import type { Disposable } from '../../base/disposable.ts';
import { isRecord, text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { sendRaw } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import {
  companyName,
  readCompany,
  referralDomain,
  referralLink,
  shareText,
  telegramAddress,
  whatsappAddress,
} from './refer-rules.ts';
import { buildReferView, type Place, type ReferView } from './refer-view.ts';

export const COPIED_MS = 2000;

export class ReferScreen {
  readonly referralCode: string;
  readonly referralLink: string;
  readonly companyName: string;
  referrerBonus = '0';
  refereeBonus = '0';
  /** The pending return of each copy button's label. */
  private readonly labelTimers = new Map<HTMLButtonElement, Disposable>();

  constructor(
    private readonly ctx: ScreenContext,
    readonly view: ReferView = buildReferView(),
  ) {
    this.referralCode = ctx.store.getItem('u_mobile') ?? '';
    const company = readCompany(ctx.store.getItem('company_data'));
    this.referralLink = referralLink(referralDomain(company, ctx.settings.PAY_URL), this.referralCode);
    this.companyName = companyName(company, ctx.settings.APP_NAME);
    view.code.textContent = this.referralCode;
    view.link.textContent = this.referralLink;
    view.link.title = this.referralLink;
  }

  /** Wires the controls, each listener and timer owned by `own`. */
  wire(own: (d: Disposable) => void): void {
    const { view } = this;
    own(on(view.copyCode, 'click', () => void this.copyCode()));
    own(on(view.copyLink, 'click', () => void this.copyLink()));
    own(on(view.whatsapp, 'click', () => this.shareWhatsApp()));
    own(on(view.telegram, 'click', () => this.shareTelegram()));
    own({
      dispose: () => {
        for (const timer of this.labelTimers.values()) timer.dispose();
        this.labelTimers.clear();
      },
    });
  }

  /** The reward amounts; a failed or refused request leaves the zeros and says nothing. */
  async loadReferSettings(): Promise<void> {
    const outcome = await sendRaw(this.ctx, 'home', {});
    if (outcome.kind !== 'answer' || outcome.body['type'] !== 'success') return;
    const values = outcome.body['refer_settings'];
    if (!isRecord(values)) return;
    this.referrerBonus = text(values['referrer_bonus']);
    this.refereeBonus = text(values['referee_bonus']);
    const shown: Record<Place, string> = {
      referrer: this.referrerBonus,
      referee: this.refereeBonus,
      minAddMoney: text(values['min_add_money']),
      commission: text(values['parent_commission']),
    };
    for (const { place, el } of this.view.places) el.textContent = shown[place];
  }

  private async copy(value: string, button: HTMLButtonElement, label: string): Promise<void> {
    if (value === '') return;
    try {
      await this.ctx.platform.copyText(value);
    } catch {
      return;
    }
    this.labelTimers.get(button)?.dispose();
    button.textContent = T.referCopied;
    const timer = this.ctx.timers.setTimeout(() => {
      button.textContent = label;
      this.labelTimers.delete(button);
    }, COPIED_MS);
    this.labelTimers.set(button, timer);
  }

  copyCode(): Promise<void> {
    return this.copy(this.referralCode, this.view.copyCode, T.referCopyCode);
  }

  copyLink(): Promise<void> {
    return this.copy(this.referralLink, this.view.copyLink, T.referCopyLink);
  }

  getShareText(): string {
    return shareText(this.companyName, this.referralCode, this.refereeBonus, this.referralLink);
  }

  shareWhatsApp(): void {
    this.ctx.platform.openExternal(whatsappAddress(this.getShareText()));
  }

  shareTelegram(): void {
    this.ctx.platform.openExternal(
      telegramAddress(this.ctx.settings.TELEGRAM_SHARE_URL, this.referralLink, this.getShareText()),
    );
  }
}

export function startReferEarn(ctx: ScreenContext): ReferScreen {
  const screen = new ReferScreen(ctx);
  ctx.frame.main.append(screen.view.root);
  screen.wire((d) => ctx.control.own(d));
  void screen.loadReferSettings();
  return screen;
}
