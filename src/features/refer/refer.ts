// The refer & earn screen: the user's code and link, copy and share, and the reward amounts of
// the server's referral settings.
import type { Disposable } from '../../base/disposable.ts';
import { isRecord, text } from '../../base/fields.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { h } from '../../ui/h.ts';
import { icon } from '../../ui/icons.ts';
import './refer.css';
import {
  companyName,
  readCompany,
  referralDomain,
  referralLink,
  shareText,
  telegramAddress,
  whatsappAddress,
} from './refer-rules.ts';

export const COPIED_MS = 2000;

type Place = 'referrer' | 'referee' | 'minAddMoney' | 'commission';

export interface ReferView {
  root: HTMLElement;
  code: HTMLElement;
  link: HTMLElement;
  copyCode: HTMLButtonElement;
  copyLink: HTMLButtonElement;
  whatsapp: HTMLButtonElement;
  telegram: HTMLButtonElement;
  places: Array<{ place: Place; el: HTMLElement }>;
}

export interface ReferScreen {
  ctx: ScreenContext;
  view: ReferView;
  referralCode: string;
  referralLink: string;
  companyName: string;
  referrerBonus: string;
  refereeBonus: string;
  /** The pending return of each copy button's label. */
  labelTimers: Map<HTMLButtonElement, Disposable>;
}

function referView(): ReferView {
  const places: ReferView['places'] = [];
  const place = (name: Place) => {
    const el = h('strong.refer-value', '0');
    places.push({ place: name, el });
    return el;
  };
  const code = h('div.refer-code');
  const link = h('div.refer-link');
  const copyCode = h('button.btn.btn-secondary.refer-copy', { type: 'button' }, 'Copy');
  const copyLink = h('button.btn.btn-secondary.refer-copy', { type: 'button' }, 'Copy Link');
  const whatsapp = h(
    'button.btn.refer-share.refer-whatsapp',
    { type: 'button' },
    icon('whatsapp', 18),
    'WhatsApp',
  );
  const telegram = h(
    'button.btn.refer-share.refer-telegram',
    { type: 'button' },
    icon('telegram', 18),
    'Telegram',
  );
  const step = (n: number, title: string, ...line: Array<Node | string>) =>
    h('li.refer-step', h('span.refer-step-no', String(n)), h('div', h('strong', title), h('p', ...line)));
  const root = h(
    'div.refer',
    h(
      'section.refer-hero',
      icon('gift', 40),
      h('h2', 'Share & Earn Together!'),
      h(
        'p',
        'Invite your friends to join & get ₹',
        place('referrer'),
        ' Cashback',
        '. Your friend gets ₹',
        place('referee'),
        ' on signup deposit!',
      ),
    ),
    h(
      'section.card',
      h('span.caption', 'Your Referral Code'),
      h('div.refer-row', code, copyCode),
      h('span.caption', 'Your Unique Referral Link'),
      h('div.refer-row', link, copyLink),
      h('div.refer-shares', whatsapp, telegram),
    ),
    h(
      'section.card',
      h('h2.refer-how', 'How It Works'),
      h(
        'ol.refer-steps',
        step(
          1,
          'Share Invite Link',
          'Send your unique referral link or code to your friends and invite them to download the app.',
        ),
        step(
          2,
          'Friend Adds Money',
          'Your friend registers using your link and loads a minimum of ₹',
          place('minAddMoney'),
          ' to their wallet.',
        ),
        step(
          3,
          'Earn Bonuses + Commission',
          'You get ₹',
          place('referrer'),
          ', your friend gets',
          ' ₹',
          place('referee'),
          ' instant cash! Also, enjoy ',
          place('commission'),
          '% Commission',
          ' on all their lifetime recharges.',
        ),
      ),
    ),
  );
  return { root, code, link, copyCode, copyLink, whatsapp, telegram, places };
}

export async function loadReferSettings(s: ReferScreen): Promise<void> {
  const { ctx } = s;
  ctx.frame.busy.show();
  const outcome = await ctx.api.post('home', {});
  ctx.frame.busy.hide();
  if (outcome.kind !== 'answer' || outcome.body['type'] !== 'success') return;
  const settings = outcome.body['refer_settings'];
  if (!isRecord(settings)) return;
  const values = settings;
  s.referrerBonus = text(values['referrer_bonus']);
  s.refereeBonus = text(values['referee_bonus']);
  const shown: Record<Place, string> = {
    referrer: s.referrerBonus,
    referee: s.refereeBonus,
    minAddMoney: text(values['min_add_money']),
    commission: text(values['parent_commission']),
  };
  for (const { place, el } of s.view.places) el.textContent = shown[place];
}

async function copy(s: ReferScreen, value: string, button: HTMLButtonElement, label: string): Promise<void> {
  if (value === '') return;
  try {
    await s.ctx.platform.copyText(value);
  } catch {
    return;
  }
  s.labelTimers.get(button)?.dispose();
  button.textContent = 'Copied!';
  const timer = s.ctx.timers.setTimeout(() => {
    button.textContent = label;
    s.labelTimers.delete(button);
  }, COPIED_MS);
  s.labelTimers.set(button, timer);
  s.ctx.control.own(timer);
}

export const copyCode = (s: ReferScreen) => copy(s, s.referralCode, s.view.copyCode, 'Copy');
export const copyLink = (s: ReferScreen) => copy(s, s.referralLink, s.view.copyLink, 'Copy Link');

export function getShareText(s: ReferScreen): string {
  return shareText(s.companyName, s.referralCode, s.refereeBonus, s.referralLink);
}

export function shareWhatsApp(s: ReferScreen): void {
  s.ctx.platform.openExternal(whatsappAddress(getShareText(s)));
}

export function shareTelegram(s: ReferScreen): void {
  s.ctx.platform.openExternal(
    telegramAddress(s.ctx.settings.TELEGRAM_SHARE_URL, s.referralLink, getShareText(s)),
  );
}

export function startReferEarn(ctx: ScreenContext): ReferScreen {
  const view = referView();
  ctx.frame.main.append(view.root);
  const code = ctx.store.getItem('u_mobile') ?? '';
  const company = readCompany(ctx.store.getItem('company_data'));
  const link = referralLink(referralDomain(company, ctx.settings.PAY_URL), code);
  const s: ReferScreen = {
    ctx,
    view,
    referralCode: code,
    referralLink: link,
    companyName: companyName(company, ctx.settings.APP_NAME),
    referrerBonus: '0',
    refereeBonus: '0',
    labelTimers: new Map(),
  };
  view.code.textContent = code;
  view.link.textContent = link;
  view.link.title = link;
  const own = ctx.control.own;
  own(on(view.copyCode, 'click', () => void copyCode(s)));
  own(on(view.copyLink, 'click', () => void copyLink(s)));
  void loadReferSettings(s);
  own(on(view.whatsapp, 'click', () => shareWhatsApp(s)));
  own(on(view.telegram, 'click', () => shareTelegram(s)));
  return s;
}
