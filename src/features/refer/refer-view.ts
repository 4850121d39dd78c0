// The refer & earn screen's DOM: the hero line, code and link with their copy buttons, the share
// buttons and the three steps, with a place for each reward amount. Builds elements only.
import type { Placeholders } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';
import { h } from '../../ui/h.ts';
import * as paths from '../../ui/icon-paths.ts';
import { drawIcon } from '../../ui/icons.ts';
import './refer.css';

/**
 * Names an amount, not an element: `referrer` and `referee` each stand in both the hero line and
 * step three, so four names cover six elements.
 */
export type Place = 'referrer' | 'referee' | 'minAddMoney' | 'commission';

export interface ReferView {
  root: HTMLElement;
  code: HTMLElement;
  link: HTMLElement;
  copyCode: HTMLButtonElement;
  copyLink: HTMLButtonElement;
  whatsapp: HTMLButtonElement;
  telegram: HTMLButtonElement;
  /**
   * A list, because a name can occur twice; whoever fills the amounts must walk all entries, not
   * stop at the first match.
   */
  places: Array<{ place: Place; el: HTMLElement }>;
}

/** `text` cut at its holes, each hole taken by its element. */
function withPlaces<S extends string>(
  text: S,
  elements: Record<Placeholders<S>, Node>,
): Array<Node | string> {
  // The typed keys make callers supply an element for each hole of the text; the cast only allows
  // the lookup by a plain string below.
  const given = elements as Record<string, Node>;
  // Splitting on a capture group keeps the hole names at the odd indexes: "Get {referrer} now"
  // gives "Get ", "referrer", " now". A name without an element shows as its braces again, and the
  // empty parts around a hole at either end of the text are dropped.
  return text
    .split(/\{(\w+)\}/)
    .map((part, i) => (i % 2 === 1 ? (given[part] ?? `{${part}}`) : part))
    .filter((part) => part !== '');
}

export function buildReferView(): ReferView {
  const places: ReferView['places'] = [];
  // Makes a new element on each call, since a DOM node can stand in only one spot. The "0" is what
  // the user sees until the amounts are filled in, or for good if they never arrive.
  const place = (name: Place) => {
    const el = h('strong.refer-value', '0');
    places.push({ place: name, el });
    return el;
  };
  // Code and link are left empty here; `startReferEarn` writes their text.
  const code = h('div.refer-code');
  const link = h('div.refer-link');
  const copyCode = h('button.btn.btn-secondary.refer-copy', { type: 'button' }, T.referCopyCode);
  const copyLink = h('button.btn.btn-secondary.refer-copy', { type: 'button' }, T.referCopyLink);
  const whatsapp = h(
    'button.btn.refer-share.refer-whatsapp',
    { type: 'button' },
    drawIcon(paths.whatsapp, 18),
    T.referWhatsApp,
  );
  const telegram = h(
    'button.btn.refer-share.refer-telegram',
    { type: 'button' },
    drawIcon(paths.telegram, 18),
    T.referTelegram,
  );
  const step = (n: number, title: string, ...line: Array<Node | string>) =>
    h('li.refer-step', h('span.refer-step-no', String(n)), h('div', h('strong', title), h('p', ...line)));
  const root = h(
    'div.refer',
    h(
      'section.refer-hero',
      drawIcon(paths.gift, 40),
      h('h2', T.referHeroTitle),
      h('p', withPlaces(T.referHeroLine, { referrer: place('referrer'), referee: place('referee') })),
    ),
    h(
      'section.card',
      h('span.caption', T.referCodeCaption),
      h('div.refer-row', code, copyCode),
      h('span.caption', T.referLinkCaption),
      h('div.refer-row', link, copyLink),
      h('div.refer-shares', whatsapp, telegram),
    ),
    h(
      'section.card',
      h('h2.refer-how', T.referHowTitle),
      h(
        'ol.refer-steps',
        step(1, T.referStep1Title, T.referStep1Line),
        step(2, T.referStep2Title, ...withPlaces(T.referStep2Line, { minimum: place('minAddMoney') })),
        step(
          3,
          T.referStep3Title,
          ...withPlaces(T.referStep3Line, {
            referrer: place('referrer'),
            referee: place('referee'),
            commission: place('commission'),
          }),
        ),
      ),
    ),
  );
  return { root, code, link, copyCode, copyLink, whatsapp, telegram, places };
}
