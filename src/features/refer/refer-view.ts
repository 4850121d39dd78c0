// The refer & earn screen's DOM: the hero line, code and link with their copy buttons, the share
// buttons and the three steps, with a place for each reward amount. Builds elements only.
import { h } from '../../ui/h.ts';
import * as paths from '../../ui/icon-paths.ts';
import { drawIcon } from '../../ui/icons.ts';
import './refer.css';

export type Place = 'referrer' | 'referee' | 'minAddMoney' | 'commission';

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

export function buildReferView(): ReferView {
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
    drawIcon(paths.whatsapp, 18),
    'WhatsApp',
  );
  const telegram = h(
    'button.btn.refer-share.refer-telegram',
    { type: 'button' },
    drawIcon(paths.telegram, 18),
    'Telegram',
  );
  const step = (n: number, title: string, ...line: Array<Node | string>) =>
    h('li.refer-step', h('span.refer-step-no', String(n)), h('div', h('strong', title), h('p', ...line)));
  const root = h(
    'div.refer',
    h(
      'section.refer-hero',
      drawIcon(paths.gift, 40),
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
