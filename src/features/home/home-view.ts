// The home screen's DOM: header controls, news line, user card with the wallet row, the banner
// carousel, the service menu and the startup banner.
import { fill } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';
import { walletLine } from '../../shell/dashboard-fields.ts';
import type { Frame } from '../../shell/types.ts';
import { h, replaceChildren } from '../../ui/h.ts';
import { icon } from '../../ui/icons.ts';
import logoUrl from '../../ui/logo.svg';
import { CANCEL_MARK } from '../../ui/modal-keys.ts';
import { MENU, type SectionId, type Tile } from './home-menu.ts';
import './home.css';

/**
 * Handles to the elements that the screen code fills and listens to after the build. Sharing the
 * references spares later code from querying the page again, so an element has to stay the same
 * node for as long as the view is in use; updates change its text, attributes or children.
 */
export interface HomeView {
  root: HTMLElement;
  profileLogo: HTMLButtonElement;
  support: HTMLButtonElement;
  refresh: HTMLButtonElement;
  news: HTMLElement;
  picture: HTMLImageElement;
  greeting: HTMLElement;
  referEarn: HTMLButtonElement;
  wallet: HTMLElement;
  addMoney: HTMLButtonElement;
  carousel: HTMLElement;
  sections: Record<SectionId, HTMLElement>;
  /** Every tile with the menu entry it stands for. */
  tiles: Array<{ button: HTMLButtonElement; tile: Tile }>;
  banner: HTMLElement;
  bannerImage: HTMLImageElement;
  bannerClose: HTMLButtonElement;
}

/**
 * Builds the three header buttons and places them in the frame's header when there is one. The
 * buttons are returned in either case, so wiring them works even if they were not attached.
 */
function headerControls(frame: Frame, appName: string) {
  const profileLogo = h(
    'button.home-logo',
    { type: 'button', attrs: { 'aria-label': T.homeProfileName } },
    h('img', { src: logoUrl, alt: '', width: 32, height: 32 }),
  );
  const support = h('button.home-support', { type: 'button' }, icon('support', 14), T.homeSupport);
  const refresh = h(
    'button.home-round',
    { type: 'button', title: T.homeRefresh, attrs: { 'aria-label': T.homeRefresh } },
    icon('refresh', 20),
  );
  const header = frame.header;
  if (header) {
    // The logo goes in as a sibling of the title, so the replacement of the title's children two
    // steps later does not remove it.
    header.title.before(profileLogo);
    header.title.classList.add('home-title');
    replaceChildren(header.title, h('span.home-app-name', appName), support);
    replaceChildren(header.right, refresh);
  }
  return { profileLogo, support, refresh };
}

/**
 * Builds the menu in one pass over `MENU`, so sections and tiles follow the table's order.
 * Visibility by role is settled afterwards by the caller.
 */
function menuView(): Pick<HomeView, 'sections' | 'tiles'> & { root: HTMLElement } {
  // The cast hides that the record starts empty: it is complete only if `MENU` holds an entry for
  // each `SectionId`, which the compiler does not check here.
  const sections = {} as Record<SectionId, HTMLElement>;
  const tiles: HomeView['tiles'] = [];
  const root = h('div.home-menu');
  for (const section of MENU) {
    // The index restarts in each section, so `data-tile` is unique only within its section: the
    // first tile of two different sections carries "0" both times.
    const buttons = section.tiles.map((tile, i) => {
      const button = h(
        'button.tile',
        {
          type: 'button',
          dataset:
            tile.serviceId === undefined
              ? { tile: String(i) }
              : { tile: String(i), serviceId: String(tile.serviceId) },
        },
        h('span.tile-icon', icon(tile.icon)),
        h('span.tile-label', tile.label),
      );
      tiles.push({ button, tile });
      return button;
    });
    // Sections meant for one role start hidden, until `startHome` sets `hidden` from the stored
    // role. The header text is the heading's first child and the badge a separate span, which lets
    // the tests read the title without the badge.
    const el = h(
      'section.card.home-section',
      { hidden: section.audience !== 'all', dataset: { section: section.id } },
      h('h2.section-header', section.header, section.badge ? h('span.section-badge', section.badge) : null),
      h('div.tile-grid', buttons),
    );
    sections[section.id] = el;
    root.append(el);
  }
  return { root, sections, tiles };
}

/**
 * Changes the frame's header at once but leaves `root` detached; `startHome` appends it to the
 * page.
 */
export function homeView(frame: Frame, appName: string): HomeView {
  const controls = headerControls(frame, appName);
  const news = h('span.news-text', { dataset: { news: '' } });
  const picture = h('img.home-picture', {
    src: logoUrl,
    alt: '',
    width: 52,
    height: 52,
    dataset: { profilePicture: '' },
  });
  const greeting = h('strong.home-name', { dataset: { greeting: '' } });
  const referEarn = h(
    'button.refer-badge',
    { type: 'button' },
    T.homeReferEarn,
    h('span.refer-new', T.homeReferNew),
  );
  const wallet = walletLine('strong.home-balance');
  const addMoney = h('button.btn.btn-primary.home-add', { type: 'button' }, T.homeAddMoney);
  // A scroll area keyboard users can reach and move with the arrow keys.
  const carousel = h('div.carousel', { tabIndex: 0, attrs: { role: 'region', 'aria-label': T.homeOffers } });
  const menu = menuView();
  // Has no `src` yet, so building the screen requests no banner image.
  const bannerImage = h('img.startup-image', { alt: T.homeAnnouncement });
  const bannerClose = h(
    'button.startup-close',
    { type: 'button', attrs: { 'aria-label': T.homeClose }, dataset: { [CANCEL_MARK]: '' } },
    '×',
  );
  // `hidden` doubles as the banner's open state: the back key reads it to decide whether the
  // banner closes first.
  const banner = h(
    'div.startup-banner',
    {
      hidden: true,
      dataset: { startupBanner: '' },
      attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-label': T.homeAnnouncement },
    },
    h('div.startup-card', bannerClose, bannerImage),
  );
  const root = h(
    'div.home',
    h('div.news-line', h('span.news-badge', T.homeNewsBadge), h('div.news-track', news)),
    h(
      'section.card.user-card',
      h('div.user-row', picture, h('div.user-hello', h('span.caption', T.homeWelcome), greeting), referEarn),
      h(
        'div.wallet-row',
        h('span.wallet-icon', icon('wallet')),
        h('div.wallet-text', h('span.caption', T.homeWalletBalance), wallet),
        addMoney,
      ),
    ),
    carousel,
    menu.root,
    banner,
  );
  return {
    root,
    ...controls,
    news,
    picture,
    greeting,
    referEarn,
    wallet,
    addMoney,
    carousel,
    sections: menu.sections,
    tiles: menu.tiles,
    banner,
    bannerImage,
    bannerClose,
  };
}

/** One slide per image, the first one active. */
export function fillCarousel(carousel: HTMLElement, images: string[]): void {
  // Slide numbers in the alternative text count from 1, so two images are announced as 1 and 2.
  const slides = images.map((src, i) =>
    h('img.slide', {
      src,
      alt: fill(T.homeOfferSlide, { number: i + 1 }),
      className: i === 0 ? 'active' : '',
      height: 150,
    }),
  );
  // Only slides shown before can have moved it: a first fill forces no layout in the drawing task.
  const moved = carousel.childElementCount > 0;
  // The child count above has to be read before this swap; afterwards it would describe the new
  // slides.
  replaceChildren(carousel, slides);
  // An empty list hides the whole region, so keyboard users do not land on a scroll area with
  // nothing in it.
  carousel.hidden = slides.length === 0;
  // The first new slide carries the active mark, so an offset left from the earlier slides would
  // show one slide and mark another.
  if (moved) carousel.scrollLeft = 0;
}

/** Marks the slide the user scrolled to. */
export function markActiveSlide(carousel: HTMLElement): void {
  // A carousel that is hidden or not laid out has width 0. Dividing by it would give NaN or
  // Infinity, match no index and clear the mark from every slide, so the present mark is kept
  // instead.
  const width = carousel.clientWidth;
  if (width === 0) return;
  // Counts in carousel widths and takes the nearest: at width 360, an offset of 170 gives 0.47 and
  // index 0, while 200 gives 0.56 and index 1.
  const index = Math.round(carousel.scrollLeft / width);
  [...carousel.children].forEach((slide, i) => {
    slide.classList.toggle('active', i === index);
  });
}
