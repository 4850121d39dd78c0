// The portal's plain pages: the legal pages (the app opens them at PAY_URL + their name), the
// download page that the version answer links to, and the web registration page that referral
// links lead to.
import type { Context } from 'hono';
import { el, PORTAL_NAME, type PortalModule, sendPortalPage } from '../portal.ts';

/**
 * One block of a legal page: the heading becomes an `h2` and the text a single paragraph.
 */
type Section = readonly [heading: string, text: string];

/**
 * Lays out every legal page the same way: the intro, then the sections in the given order, then
 * the support line. A change here shows on all three pages.
 */
function legalPage(c: Context, title: string, intro: string, sections: readonly Section[]): Response {
  return sendPortalPage(
    c,
    title,
    el(
      'div',
      { class: 'card' },
      el('p', {}, intro),
      ...sections.map(([heading, text]) => el('section', {}, el('h2', {}, heading), el('p', {}, text))),
      el('p', {}, `Questions: write to support through the ${PORTAL_NAME} app.`),
    ),
  );
}

const N = PORTAL_NAME;

/**
 * The paths are relative to `/portal/`, where the pages are mounted, so the first one is served as
 * `/portal/privacy-policy`.
 */
export const legalPages: PortalModule = (portal) => {
  portal.get('/privacy-policy', (c) =>
    legalPage(c, 'Privacy Policy', `How ${N} handles the data of its retailers and distributors.`, [
      ['What we keep', `${N} keeps your name, mobile number, shop details and the transactions you make.`],
      ['Why', 'We keep them to run your wallet, to settle recharges and payments and to meet the law.'],
      ['Sharing', 'Operators and banks receive only what a transaction needs. We sell no data.'],
    ]),
  );
  portal.get('/term-and-condition', (c) =>
    legalPage(c, 'Terms and Conditions', `The terms under which ${N} offers its services to agents.`, [
      ['Your account', 'Keep your password and PIN to yourself; every transaction made with them is yours.'],
      ['Wallet', 'The wallet holds prepaid funds for services; it earns no interest.'],
      ['Services', 'Recharges and bill payments are passed to operators and billers as you enter them.'],
    ]),
  );
  portal.get('/refunds', (c) =>
    legalPage(c, 'Refund and Cancellation Policy', `When ${N} returns money to your wallet.`, [
      [
        'Failed transactions',
        'A recharge or bill payment that fails is refunded to the wallet automatically.',
      ],
      ['Pending transactions', 'A pending transaction is settled or refunded once the operator answers.'],
      ['Cancellation', 'A successful recharge cannot be cancelled; raise a complaint from the reports.'],
    ]),
  );
  // One handler for both download addresses, so a link to either gets the same explanation.
  const download = (c: Context) =>
    sendPortalPage(
      c,
      `Update ${N}`,
      el(
        'div',
        { class: 'card' },
        el('p', {}, `This is the sandbox: it publishes no ${N} builds to download.`),
      ),
    );
  portal.get('/download', download);
  // Despite its extension this path answers with an HTML page, not a file.
  portal.get('/download/quendra.apk', download);

  // A referral link's page: it hands the code on to the app's own registration screen, which
  // reads the same `ref` key (the app is served from this same origin).
  portal.get('/users/register', (c) => {
    // A missing `ref` becomes an empty string and takes the same path as an invalid one.
    const ref = c.req.query('ref') ?? '';
    // Only a code made entirely of digits is kept: `104` stays `104`, while `10a` becomes empty
    // and the page says that no code came. It remains a string, so leading zeros survive. As
    // digits need no URL encoding, the code can go into the link below unchanged.
    const code = /^\d+$/.test(ref) ? ref : '';
    // The code is used twice, as visible text and in the button's link. With `ref=104` the link is
    // `/create_account.html?ref=104`; without a code the query is left out altogether.
    return sendPortalPage(
      c,
      `Join ${N}`,
      el(
        'div',
        { class: 'card' },
        el('p', {}, `Open your ${N} retailer account: fill in your details and confirm them with an OTP.`),
        code
          ? el('p', {}, 'Referral code: ', el('b', {}, code))
          : el('p', {}, 'No referral code came with this link.'),
        el(
          'p',
          {},
          el(
            'a',
            { class: 'button', href: `/create_account.html${code ? `?ref=${code}` : ''}` },
            'Create New Account',
          ),
        ),
      ),
    );
  });
};
