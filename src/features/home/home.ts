// The home screen: header, menu by role, the dashboard answer, support contacts, startup banner
// and the back-key rules.
import { isRecord, text } from '../../base/fields.ts';
import { homeBackAction } from '../../shell/back.ts';
import { createBalanceRefresh } from '../../shell/balance.ts';
import { imageAddress, setPicture } from '../../shell/dashboard-fields.ts';
import { failureText } from '../../shell/failure-texts.ts';
import { rupees } from '../../shell/format.ts';
import { GENERIC_ERROR, messageOf } from '../../shell/request.ts';
import { comingSoon, exitAppAction, openExitDialog } from '../../shell/shell-ops.ts';
import type { Envelope, Outcome, ScreenContext } from '../../shell/types.ts';
import { isWebAddress } from '../../shell/web-address.ts';
import { on } from '../../ui/dom.ts';
import { h } from '../../ui/h.ts';
import { type IconName, icon } from '../../ui/icons.ts';
import logoUrl from '../../ui/logo.svg';
import { isRetailer, startSections } from './home-menu.ts';
import { handleActiveServices } from './home-menu-visibility.ts';
import { supportLinks } from './home-support-links.ts';
import { fillCarousel, type HomeView, homeView, markActiveSlide } from './home-view.ts';

/** The dashboard's forced moves wait this long so the user can read why. */
export const MOVE_DELAY_MS = 2500;

export interface HomeScreen {
  ctx: ScreenContext;
  view: HomeView;
  retailer: boolean;
}

const PROFILE_KEYS = [
  ['u_name', 'name'],
  ['u_shop_name', 'shop_name'],
  ['u_mobile', 'mobile'],
  ['u_email', 'email'],
] as const;

function showDashboard(s: HomeScreen, body: Envelope): void {
  const { ctx, view } = s;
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
  view.news.textContent = text(body['announcement']);
  view.wallet.textContent = rupees(body['wallet_balance']);
  view.greeting.textContent = text(body['name']);
  for (const [key, field] of PROFILE_KEYS) ctx.store.setItem(key, text(body[field]));
  ctx.store.setItem('company_data', JSON.stringify(body['company_data'] ?? null));
  setPicture(view.root, body['profile'], ctx.settings);
  const services = body['active_services'];
  if (Array.isArray(services)) handleActiveServices(view.root, services, s.retailer);
}

/** Home's part of each balance refresh: the menu follows the active services. */
function menuRefresh(s: HomeScreen): (body: Envelope) => void {
  return (body) => {
    const services = body['active_services'];
    if (Array.isArray(services)) handleActiveServices(s.view.root, services, s.retailer);
  };
}

/** A refused dashboard: KYC and dead sessions move on after a pause, anything else is an error. */
function refuseDashboard(s: HomeScreen, body: Envelope): void {
  const { ctx } = s;
  const message = messageOf(body) || GENERIC_ERROR;
  const lower = message.toLowerCase();
  if (lower.includes('kyc')) {
    ctx.frame.showAlert('KYC Required', message);
    ctx.control.own(ctx.timers.setTimeout(() => ctx.nav.replace('kyc'), MOVE_DELAY_MS));
  } else if (['login details', 'login key', 'user id'].some((words) => lower.includes(words))) {
    ctx.frame.showAlert('Please login again', message);
    ctx.control.own(
      ctx.timers.setTimeout(() => {
        ctx.store.clear();
        ctx.nav.replace('login');
      }, MOVE_DELAY_MS),
    );
  } else {
    ctx.frame.showAlert('Error', message);
  }
}

export async function getHomeData(
  s: HomeScreen,
  sent: Promise<Outcome> = s.ctx.api.post('home', {}),
): Promise<void> {
  const { ctx } = s;
  const outcome = await sent;
  try {
    ctx.frame.busy.hide();
    if (outcome.kind === 'transport') ctx.frame.showAlert('Error', failureText(outcome.text));
    else if (outcome.body['type'] === 'success') showDashboard(s, outcome.body);
    else refuseDashboard(s, outcome.body);
  } catch (error) {
    console.error(error);
    ctx.frame.showAlert('Error', GENERIC_ERROR);
  }
}

function readCompany(s: HomeScreen): Envelope | null {
  try {
    const value: unknown = JSON.parse(s.ctx.store.getItem('company_data') ?? 'null');
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

function supportRow(
  s: HomeScreen,
  iconName: IconName,
  label: string,
  linkText: string,
  url: string,
  below = false,
) {
  const link = h('a.support-link', { href: url }, linkText);
  s.ctx.control.own(
    on(link, 'click', (event) => {
      event.preventDefault();
      s.ctx.platform.openExternal(url);
    }),
  );
  return h(
    `li.support-row${below ? '.support-row-below' : ''}`,
    h('span.support-icon', icon(iconName, 20)),
    h('span.support-label', label),
    link,
  );
}

export function homeSupport(s: HomeScreen): void {
  const { frame } = s.ctx;
  const company = readCompany(s);
  if (!company) {
    // Only the dashboard answer at the screen's start stores the record (a refresh stores nothing).
    frame.showAlert(
      'Support Details',
      'Support details are not loaded yet. Open Home again from the menu below to load them.',
    );
    return;
  }
  const links = supportLinks(company);
  const list = h(
    'ul.support-list',
    supportRow(s, 'whatsapp', 'WhatsApp', links.number, links.whatsapp),
    supportRow(s, 'call', 'Call Now', links.number, links.call),
    supportRow(s, 'mail', 'Email', 'Send Email', links.email),
    supportRow(s, 'pin', 'Address', links.address, links.maps, true),
  );
  frame.showContent('Support Details', list);
  // The message dialog keeps the full width for the rest of this screen's messages.
  frame.main.ownerDocument.querySelector('[data-dialog="message"] .modal-card')?.classList.add('modal-wide');
}

function closeStartupBanner(s: HomeScreen): void {
  s.view.banner.hidden = true;
}

function backKey(s: HomeScreen): void {
  const { ctx } = s;
  const action = homeBackAction({
    bannerOpen: !s.view.banner.hidden,
    exitOpen: ctx.frame.isOpen('exit'),
    dialogOpen: ctx.frame.messageOpen || ctx.frame.isOpen('logout'),
  });
  if (action === 'close-banner') closeStartupBanner(s);
  else if (action === 'exit') {
    ctx.frame.closeDialogs();
    exitAppAction(ctx);
  } else if (action === 'close-dialogs') ctx.frame.closeDialogs();
  else openExitDialog(ctx);
}

function wire(s: HomeScreen): void {
  const { ctx, view } = s;
  const own = ctx.control.own;
  own(on(view.profileLogo, 'click', () => ctx.nav.open('my_profile')));
  own(on(view.support, 'click', () => homeSupport(s)));
  own(on(view.refresh, 'click', () => void ctx.balance.refresh()));
  own(on(view.referEarn, 'click', () => ctx.nav.open('refer_earn')));
  own(on(view.addMoney, 'click', () => ctx.nav.open('add_money')));
  own(on(view.bannerClose, 'click', () => closeStartupBanner(s)));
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
  ctx.control.setBackKey(() => backKey(s));
}

export function startHome(ctx: ScreenContext): HomeScreen {
  // The dashboard request leaves before the screen is drawn; its answer always comes later.
  const sent = ctx.api.post('home', {});
  const view = homeView(ctx.frame, ctx.settings.APP_NAME);
  ctx.frame.main.append(view.root);
  const retailer = isRetailer(ctx.store.getItem('role_id'));
  const shown = startSections(retailer);
  for (const [id, section] of Object.entries(view.sections))
    section.hidden = !shown[id as keyof typeof shown];
  const s: HomeScreen = { ctx, view, retailer };
  ctx.balance = createBalanceRefresh(ctx, menuRefresh(s));
  wire(s);
  void getHomeData(s, sent);
  return s;
}
