// Wallet top-up and the payment hand-off: `instant-add-money` (UPI hand-off),
// `instant-add-money-qr-code` (the portal's QR page), the status address every hand-off names,
// and the portal pages where an order is paid or failed.
import type { Context } from 'hono';
import { numberOf, text } from '../../src/base/fields.ts';
import { authed, fail, ok, type RouteModule, readBody } from '../context.ts';
import {
  createPaymentOrder,
  newPaymentOrder,
  type PaymentOrder,
  paymentOrders,
  settleOrder,
  statusAnswer,
} from '../payment-orders.ts';
import { el, type PortalModule, sendPortalPage } from '../portal.ts';

export const MIN_TOP_UP = 1;
/**
 * Both limits are inclusive, so exactly 1 and exactly 100000 are accepted.
 */
export const MAX_TOP_UP = 100000;
/**
 * Spells the two limits out as text, so it has to be changed together with `MIN_TOP_UP` and
 * `MAX_TOP_UP`.
 */
export const TOP_UP_LIMITS = 'Enter an amount between ₹ 1 and ₹ 1,00,000';
/** An amount the server answers with `type` "success" but `status` false: a refusal all the same. */
export const UPI_PAUSED_AMOUNT = 999;
export const UPI_PAUSED = 'UPI collection is paused for this amount. Please try another amount.';

/**
 * Turns the submitted amount into rupees with at most two decimals, or null when it is no number
 * or out of range. The range is checked before rounding: 0.999 is refused although it would round
 * to 1, while 10.456 becomes 10.46.
 */
function topUpAmount(value: unknown): number | null {
  const amount = numberOf(value);
  if (amount === null) return null;
  return amount >= MIN_TOP_UP && amount <= MAX_TOP_UP ? Math.round(amount * 100) / 100 : null;
}

export const paymentRoutes: RouteModule = (api, sandbox) => {
  api.post(
    '/instant-add-money',
    authed(sandbox, ({ c, user, body }) => {
      const amount = topUpAmount(body.amount);
      if (amount === null) return c.json(fail(TOP_UP_LIMITS));
      // Compared after rounding, so 999.004 is paused as well. No order is created in this case.
      if (amount === UPI_PAUSED_AMOUNT) return c.json(ok({ status: false, message: UPI_PAUSED }));
      return c.json(ok(createPaymentOrder(sandbox, c, { user, amount })));
    }),
  );

  api.post(
    '/instant-add-money-qr-code',
    authed(sandbox, ({ c, user, body }) => {
      const amount = topUpAmount(body.amount);
      if (amount === null) return c.json(fail(TOP_UP_LIMITS));
      // The channel matters later: the `/qr/` pages treat an order without 'qr' as unknown.
      const order = newPaymentOrder(sandbox, { user, amount, channel: 'qr' });
      return c.json(
        ok({ message: 'QR payment page ready', pay_url: `${sandbox.origin(c)}/portal/qr/${order.order_id}` }),
      );
    }),
  );

  // The status address: the order id alone, no session (the payment gateway's own check).
  api.post('/payment/status', async (c) => {
    // There is no `authed` wrapper here to supply the body, so the route reads it itself.
    const body = await readBody(c);
    // An unknown id passes `undefined` on, and `statusAnswer` turns that into a FAILED status, not
    // an error.
    return c.json(statusAnswer(paymentOrders(sandbox.state).get(text(body.order_id))));
  });
};

/** A QR-like picture drawn from the order id: not scannable, just recognisably a QR code. */
function qrPicture(seed: string): string {
  // The hash starts from the seed's characters and then drives the pattern, so the same order id
  // always draws the same picture.
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  const cells: string[] = [];
  // One corner marker: a black 7×7 square, a white 5×5 on it and a black 3×3 on top. The order
  // matters, as later SVG shapes cover earlier ones.
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7" fill="#000"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3" fill="#000"/>`;
  for (let y = 0; y < 25; y++) {
    for (let x = 0; x < 25; x++) {
      // The markers fill 7 cells but 8 are kept free, which leaves a blank strip beside each. At
      // the top right that is x from 17 to 24, with the marker starting at 18.
      const inFinder = (x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16);
      // Advances for every cell, the skipped ones included, so the pattern outside the corners
      // doesn't depend on how large they are.
      h = Math.imul(h ^ (x * 31 + y), 2654435761) >>> 0;
      if (!inFinder && h % 2 === 0) cells.push(`<rect x="${x}" y="${y}" width="1" height="1" fill="#000"/>`);
    }
  }
  // The 25 cells plus a margin of 2 on each side make 29 units; at 232 pixels each cell is 8
  // pixels wide. The white background comes first, because anything drawn before it would be
  // hidden.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 29 29" width="232" height="232"><rect x="-2" y="-2" width="29" height="29" fill="#fff"/>${cells.join('')}${finder(0, 0)}${finder(18, 0)}${finder(0, 18)}</svg>`;
}

const ORDER_ID = /^QPO\d+$/;

export const paymentPages: PortalModule = (portal, sandbox) => {
  // Gives undefined both for an id of the wrong shape and for one that isn't stored, so the
  // handlers need a single check.
  const orderOf = (c: Context): PaymentOrder | undefined => {
    const id = c.req.param('order') ?? '';
    return ORDER_ID.test(id) ? paymentOrders(sandbox.state).get(id) : undefined;
  };
  const unknown = (c: Context) =>
    sendPortalPage(
      c,
      'Payment',
      el('div', { class: 'card' }, el('p', {}, 'This payment order does not exist.')),
    );
  // Always two decimals: an amount of 500 reads `₹ 500.00`.
  const rupees = (order: PaymentOrder) => `₹ ${order.amount.toFixed(2)}`;
  // Status 303 makes the browser fetch the login page with GET, even after the POST of a form.
  const loginPage = (c: Context) => c.redirect(`${sandbox.origin(c)}/portal/users/login`, 303);

  portal.get('/pay/:order', (c) => {
    const order = orderOf(c);
    if (!order) return unknown(c);
    const facts = el(
      'p',
      {},
      'Order ',
      el('b', {}, order.order_id),
      ' · Amount ',
      el('b', { 'data-amount': order.amount }, rupees(order)),
    );
    // A settled order shows its result without the two forms, so reloading the page offers no
    // second payment.
    if (order.status !== 'pending') {
      const paid = order.status === 'paid';
      return sendPortalPage(
        c,
        'Payment',
        el(
          'div',
          { class: 'card' },
          facts,
          el('h2', {}, paid ? 'Payment successful' : 'Payment failed'),
          el('p', {}, 'You can close this window and return to the app.'),
        ),
      );
    }
    return sendPortalPage(
      c,
      'Pay by UPI',
      el(
        'div',
        { class: 'card' },
        facts,
        el('img', {
          src: `/portal/pay/${order.order_id}/qr.svg`,
          alt: 'Payment QR code',
          width: 232,
          height: 232,
        }),
        el('p', {}, 'Sandbox payment page: choose how this payment ends.'),
        el(
          'form',
          { method: 'post', action: `/portal/pay/${order.order_id}/pay` },
          el('button', { type: 'submit' }, `Pay ${rupees(order)}`),
        ),
        el('br'),
        el(
          'form',
          { method: 'post', action: `/portal/pay/${order.order_id}/fail` },
          el('button', { type: 'submit', style: 'background:#c62828' }, 'Fail payment'),
        ),
      ),
    );
  });
  // Serves the picture for both the `/pay/` and the `/qr/` page, so it must not check the channel.
  portal.get('/pay/:order/qr.svg', (c) => {
    const order = orderOf(c);
    if (!order) return c.text('Not found', 404);
    c.header('Content-Type', 'image/svg+xml');
    return c.body(qrPicture(order.gateway_order_id));
  });
  // The two actions differ only in the flag for `settleOrder`. `as const` keeps each pair a tuple,
  // so `paid` is typed as a boolean and not as a mix with string.
  for (const [action, paid] of [
    ['pay', true],
    ['fail', false],
  ] as const) {
    portal.post(`/pay/:order/${action}`, (c) => {
      const order = orderOf(c);
      if (!order) return unknown(c);
      settleOrder(sandbox, order, paid);
      // Leads back to the order's own page, which now shows the result. A reload then repeats a
      // GET and not the payment.
      return c.redirect(`/portal/pay/${order.order_id}`, 303);
    });
  }

  portal.get('/qr/:order', (c) => {
    const order = orderOf(c);
    // The optional chaining covers two cases at once: no such order, and an order that was made
    // for the UPI hand-off.
    if (order?.channel !== 'qr') return unknown(c);
    // Opening the page again after the order is settled skips the code and goes to the same end as
    // the buttons.
    if (order.status !== 'pending') return loginPage(c);
    return sendPortalPage(
      c,
      'Scan and Pay',
      el(
        'div',
        { class: 'card' },
        el('p', {}, 'Scan this code in any UPI app to add ', el('b', {}, rupees(order)), ' to your wallet.'),
        el('img', {
          src: `/portal/pay/${order.order_id}/qr.svg`,
          alt: 'Payment QR code',
          width: 232,
          height: 232,
        }),
        el(
          'form',
          { method: 'post', action: `/portal/qr/${order.order_id}/done` },
          el('button', { type: 'submit' }, 'Done'),
        ),
        el('br'),
        el(
          'form',
          { method: 'post', action: `/portal/qr/${order.order_id}/cancel` },
          el('button', { type: 'submit', style: 'background:#626d78' }, 'Cancel'),
        ),
      ),
    );
  });
  // The QR flow ends on the portal's login page, which is how the app learns it is over.
  for (const [action, paid] of [
    ['done', true],
    ['cancel', false],
  ] as const) {
    // Both actions end on the login page, so the address alone doesn't tell whether the payment
    // was made; the order's status does.
    portal.post(`/qr/:order/${action}`, (c) => {
      const order = orderOf(c);
      if (order?.channel !== 'qr') return unknown(c);
      settleOrder(sandbox, order, paid);
      return loginPage(c);
    });
  }

  // Only a place for the QR flow to end: it shows a line of text and has no form to sign in with.
  portal.get('/users/login', (c) =>
    sendPortalPage(
      c,
      'Portal Login',
      el(
        'div',
        { class: 'card' },
        el('p', {}, 'Sign in to the portal with your mobile number and password.'),
      ),
    ),
  );
};
