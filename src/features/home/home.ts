// The home screen: header, menu by role, the dashboard answer, support contacts, startup banner
// and the back-key rules.
import { isRecord, text } from '../../base/fields.ts';
import { guarded } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { homeBackAction } from '../../shell/back.ts';
import { DASHBOARD_PATH } from '../../shell/balance.ts';
import { onCrash } from '../../shell/crash.ts';
import {
  greetingText,
  imageAddress,
  setPicture,
  showNews,
  ZERO_BALANCE,
} from '../../shell/dashboard-fields.ts';
import { createDashboardRefresh } from '../../shell/dashboard-refresh.ts';
import { failureText, GENERIC_ERROR } from '../../shell/failure-texts.ts';
import { rupees } from '../../shell/format.ts';
import { messageOf, sendRaw } from '../../shell/request.ts';
import { resendWhenOnline } from '../../shell/resync.ts';
import { comingSoon, exitAppAction, openExitDialog } from '../../shell/shell-ops.ts';
import type { Envelope, Outcome, ScreenContext } from '../../shell/types.ts';
import { isWebAddress } from '../../shell/web-address.ts';
import { on } from '../../ui/dom.ts';
import { h } from '../../ui/h.ts';
import { type IconName, icon } from '../../ui/icons.ts';
import logoUrl from '../../ui/logo.svg';
import { hideDialog } from '../../ui/modal-keys.ts';
import { isRetailer, startSections } from './home-menu.ts';
import { handleActiveServices } from './home-menu-visibility.ts';
import { supportLinks } from './home-support-links.ts';
import { fillCarousel, type HomeView, homeView, markActiveSlide } from './home-view.ts';

/** The dashboard's forced moves wait this long so the user can read why. */
export const MOVE_DELAY_MS = 2500;

const PROFILE_KEYS = [
  ['u_name', 'name'],
  ['u_shop_name', 'shop_name'],
  ['u_mobile', 'mobile'],
  ['u_email', 'email'],
] as const;

/** The dashboard request; it leaves before the screen is drawn, so the page's busy indicator stands for it. */
const sendHome = (ctx: ScreenContext): Promise<Outcome> => sendRaw(ctx, DASHBOARD_PATH, {}, { busy: false });

export class HomeScreen {
  constructor(
    readonly ctx: ScreenContext,
    readonly view: HomeView,
    readonly retailer: boolean,
  ) {}

  private showDashboard(body: Envelope): void {
    const { ctx, view } = this;
    // The balance first: no other text of the answer may hold it up.
    view.wallet.textContent = rupees(body['wallet_balance']);
    const sliders = Array.isArray(body['sliders']) ? body['sliders'] : [];
    const base = text(body['admin_url']);
    const images = sliders
      .map((slide: unknown) => {
        const image = isRecord(slide) ? slide['image'] : undefined;
        const url = `${base}/slider_image/${text(image)}`;
        if (!isWebAddress(url)) return null;
        // A slide from a host images may not come from shows the app's own picture instead.
        return imageAddress(url, ctx.settings) ?? logoUrl;
      })
      .filter((url): url is string => url !== null);
    fillCarousel(view.carousel, images);
    showNews(view.news, body['announcement']);
    view.greeting.textContent = greetingText(body['name']);
    for (const [key, field] of PROFILE_KEYS) ctx.store.setItem(key, text(body[field]));
    ctx.store.setItem('company_data', JSON.stringify(body['company_data'] ?? null));
    setPicture(view.root, body['profile'], ctx.settings);
    const services = body['active_services'];
    if (Array.isArray(services)) handleActiveServices(view.root, services, this.retailer);
  }

  /** Home's part of each balance refresh: the menu follows the active services. */
  menuRefresh(body: Envelope): void {
    const services = body['active_services'];
    if (Array.isArray(services)) handleActiveServices(this.view.root, services, this.retailer);
  }

  /** A refused dashboard: KYC and dead sessions move on after a pause, anything else is an error. */
  private refuseDashboard(body: Envelope): void {
    const { ctx } = this;
    // An answer came: the screen keeps its start state, the zero balance.
    this.view.wallet.textContent = ZERO_BALANCE;
    const message = messageOf(body) || GENERIC_ERROR;
    const lower = message.toLowerCase();
    if (lower.includes('kyc')) {
      ctx.frame.showAlert(T.homeKycRequired, message);
      ctx.control.own(ctx.timers.setTimeout(() => ctx.nav.replace('kyc'), MOVE_DELAY_MS));
    } else if (['login details', 'login key', 'user id'].some((words) => lower.includes(words))) {
      ctx.frame.showAlert(T.homeLoginAgain, message);
      ctx.control.own(
        ctx.timers.setTimeout(() => {
          ctx.store.clear();
          ctx.nav.replace('login');
        }, MOVE_DELAY_MS),
      );
    } else {
      ctx.frame.showAlert(T.errorTitle, message);
    }
  }

  /** Reads the dashboard answer (the one already sent at the start, or a new request). */
  async getHomeData(sent: Promise<Outcome> = sendHome(this.ctx)): Promise<void> {
    const { ctx } = this;
    const outcome = await sent;
    await guarded(() => {
      ctx.frame.busy.hide();
      if (outcome.kind === 'transport') {
        ctx.frame.showAlert(T.errorTitle, failureText(outcome.text));
        // The balance stays unknown until the network returns and the dashboard is asked again.
        resendWhenOnline(ctx, DASHBOARD_PATH, () => this.getHomeData());
      } else if (outcome.body['type'] === 'success') this.showDashboard(outcome.body);
      else this.refuseDashboard(outcome.body);
    }, onCrash(ctx));
  }

  private readCompany(): Envelope | null {
    try {
      const value: unknown = JSON.parse(this.ctx.store.getItem('company_data') ?? 'null');
      return isRecord(value) ? value : null;
    } catch {
      return null;
    }
  }

  private supportRow(iconName: IconName, label: string, linkText: string, url: string, below = false) {
    const link = h('a.support-link', { href: url }, linkText);
    this.ctx.control.own(
      on(link, 'click', (event) => {
        event.preventDefault();
        this.ctx.platform.openExternal(url);
      }),
    );
    return h(
      `li.support-row${below ? '.support-row-below' : ''}`,
      h('span.support-icon', icon(iconName, 20)),
      h('span.support-label', label),
      link,
    );
  }

  homeSupport(): void {
    const { frame } = this.ctx;
    const company = this.readCompany();
    if (!company) {
      // Only the dashboard answer at the screen's start stores the record (a refresh stores nothing).
      frame.showAlert(T.supportTitle, T.supportNotLoaded);
      return;
    }
    const links = supportLinks(company);
    const list = h(
      'ul.support-list',
      this.supportRow('whatsapp', T.supportWhatsApp, links.number, links.whatsapp),
      this.supportRow('call', T.supportCallNow, links.number, links.call),
      this.supportRow('mail', T.supportEmail, T.supportSendEmail, links.email),
      this.supportRow('pin', T.supportAddress, links.address, links.maps, true),
    );
    frame.showContent(T.supportTitle, list);
    // The message dialog keeps the full width for the rest of this screen's messages.
    frame.main.ownerDocument
      .querySelector('[data-dialog="message"] .modal-card')
      ?.classList.add('modal-wide');
  }

  closeStartupBanner(): void {
    hideDialog(this.view.banner);
  }

  backKey(): void {
    const { ctx } = this;
    const action = homeBackAction({
      bannerOpen: !this.view.banner.hidden,
      exitOpen: ctx.frame.isOpen('exit'),
      dialogOpen: ctx.frame.messageOpen || ctx.frame.isOpen('logout'),
    });
    if (action === 'close-banner') this.closeStartupBanner();
    else if (action === 'exit') {
      ctx.frame.closeDialogs();
      exitAppAction(ctx);
    } else if (action === 'close-dialogs') ctx.frame.closeDialogs();
    else openExitDialog(ctx);
  }

  wire(): void {
    const { ctx, view } = this;
    const own = ctx.control.own;
    own(on(view.profileLogo, 'click', () => ctx.nav.open('my_profile')));
    own(on(view.support, 'click', () => this.homeSupport()));
    own(on(view.refresh, 'click', () => void ctx.balance.refresh()));
    own(on(view.referEarn, 'click', () => ctx.nav.open('refer_earn')));
    own(on(view.addMoney, 'click', () => ctx.nav.open('add_money')));
    own(on(view.bannerClose, 'click', () => this.closeStartupBanner()));
    own(on(view.carousel, 'scroll', () => markActiveSlide(view.carousel), { passive: true }));
    for (const { button, tile } of view.tiles) {
      const target = tile.target;
      own(
        on(button, 'click', () => {
          if (target === 'comingSoon') comingSoon(ctx);
          else ctx.nav.open(target.screen, target.query);
        }),
      );
    }
    ctx.control.setBackKey(() => this.backKey());
  }
}

export function startHome(ctx: ScreenContext): HomeScreen {
  // The dashboard request leaves before the screen is drawn; its answer always comes later.
  const sent = sendHome(ctx);
  const view = homeView(ctx.frame, ctx.settings.APP_NAME);
  ctx.frame.main.append(view.root);
  const retailer = isRetailer(ctx.store.getItem('role_id'));
  const shown = startSections(retailer);
  for (const [id, section] of Object.entries(view.sections))
    section.hidden = !shown[id as keyof typeof shown];
  const s = new HomeScreen(ctx, view, retailer);
  ctx.balance = createDashboardRefresh(ctx, (body) => s.menuRefresh(body));
  s.wire();
  void s.getHomeData(sent);
  return s;
}
