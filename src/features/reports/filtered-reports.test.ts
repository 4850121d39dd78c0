// The complaint report and the four ledger reports: filter dialog, drawing, failures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/app.ts';
import { type Fault, parseFault } from '../../../sandbox/faults.ts';
import { type Held, holding, type MountedScreen, mountScreen, settle } from '../../../test/screen.ts';
import type { ScreenName } from '../../shell/screens.ts';
import type { ScreenStart } from '../../shell/types.ts';
import { startAccountReports } from './account-reports.ts';
import { startComplaintReports } from './complaint-reports.ts';
import { startDaybookReports } from './daybook-reports.ts';
import { startFundReports, startFundRequestReports } from './fund-reports.ts';

/**
 * Runs the report screens against a sandbox server and checks what they draw and send. A test
 * queues faults as canned answers, mounts a screen, lets it settle, then reads the document and
 * the requests sent. The mounted screen and its list path are shared variables, set by open or by
 * the test itself, so a helper such as searchAgain works only after one of them has mounted
 * something. Time is faked throughout, which fixes today's date and lets tests stop between a
 * request and its answer, or between two slices of drawing.
 */
type Json = Record<string, unknown>;

/**
 * The assertion quiets the type checker and tests nothing: a selector without a match still gives
 * null, and the test then fails where the element is used.
 */
const $ = <E extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<E>(sel)!;
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const texts = (sel: string, root: ParentNode = document) =>
  [...root.querySelectorAll(sel)].map((e) => e.textContent);
const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const dialog = () => $('[data-dialog="filter"]');
/**
 * Finds a button by its exact label, so the tests depend on the wording CANCEL and SEARCH, not on
 * the order of the buttons.
 */
const dialogButton = (label: string) =>
  [...dialog().querySelectorAll('button')].find((b) => b.textContent === label)!;

/**
 * Replaced at every mount; helpers read it when called, so they act on the newest screen.
 */
let m: MountedScreen;
/** The list path of the report open now. */
let listPath = '';

/**
 * Must run before the request it is meant for. A fault serves one request: the account test queues
 * one empty answer, searches again without a fault and gets rows.
 */
function fault(sandbox: Sandbox, path: string, f: Json): void {
  sandbox.context.state.faults.push(parseFault({ path, ...f }) as Fault);
}

/**
 * Per report: the screen to mount, its start function, and the request path used both to queue
 * faults and to look up what was sent.
 */
const STARTS: Record<string, [ScreenName, ScreenStart, string]> = {
  complaint: ['complaints_reports', startComplaintReports, 'complaint-reports'],
  account: ['account_reports', (ctx) => void startAccountReports(ctx), 'account-reports'],
  fund: ['fund_reports', (ctx) => void startFundReports(ctx), 'fund-reports'],
  fundRequest: ['fund_request_reports', (ctx) => void startFundRequestReports(ctx), 'fund-request-reports'],
  daybook: ['daybook_reports', (ctx) => void startDaybookReports(ctx), 'daybook-reports'],
};

/** Opens a report; `answer` replaces its first list answer. */
async function open(report: keyof typeof STARTS, answer?: Json) {
  const [screen, start, path] = STARTS[report]!;
  const sandbox = createSandbox({ controls: true });
  // Queued before mounting, because the start function sends its first search by itself and would
  // otherwise get the sandbox's own answer.
  if (answer) fault(sandbox, path, { kind: 'answer', body: answer });
  m = mountScreen(screen, { sandbox, user: '101', start });
  listPath = path;
  await settle(20);
  return path;
}

/**
 * Wraps entries in a successful answer; called with no arguments it gives an empty data array, the
 * "nothing found" case.
 */
const listOf = (...data: Json[]): Json => ({ type: 'success', message: 'ok', data });

/**
 * Searches through the real dialog with whatever its fields hold, so after open it repeats the
 * first search unless a test changed them. The fault goes in before SEARCH so that this request
 * meets it.
 */
async function searchAgain(f?: Json) {
  if (f) fault(m.sandbox, listPath, f);
  click($('.header-right button[aria-label="Filter Reports"]'));
  click(dialogButton('SEARCH'));
  await settle(20);
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 2 is March: today reads 2026-03-04 in the tests below.
  vi.setSystemTime(new Date(2026, 2, 4, 12, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the filter dialog', () => {
  // A null placeholder stands for a dialog with no text field, as on the day book, whose body then
  // carries the two dates alone.
  it.each([
    ['complaint', 'Request Id', ['page', 'limit', 'request_id', 'from_date', 'to_date']],
    [
      'account',
      'Order Id',
      ['page', 'limit', 'number', 'order_id', 'request_order_id', 'from_date', 'to_date'],
    ],
    ['daybook', null, ['from_date', 'to_date']],
  ])('%s: today in both dates, %s field, the body in its order', async (report, placeholder, fields) => {
    const path = await open(report);
    click($('.header-right button[aria-label="Filter Reports"]'));
    expect([dialog().hidden, dialog().querySelector('h2')?.textContent]).toEqual([false, 'Filter Reports']);
    expect(
      all('[data-dialog="filter"] input[type="date"]').map((i) => (i as HTMLInputElement).value),
    ).toEqual(['2026-03-04', '2026-03-04']);
    const text = dialog().querySelector<HTMLInputElement>('input[type="text"]');
    expect(text?.placeholder ?? null).toBe(placeholder);
    // The first request went out at start, before the dialog was opened, so this checks that the
    // dates were already filled in by then.
    const [first] = m.sent(path);
    // Comparing key arrays makes the order count; the login key and user id come ahead of the
    // report's own fields.
    expect(Object.keys(first!.body)).toEqual(['login_key', 'user_id', ...fields]);
    expect(first!.body).toMatchObject({ from_date: '2026-03-04', to_date: '2026-03-04' });
  });

  it('CANCEL only closes; SEARCH closes and sends what was typed', async () => {
    await open('fund');
    click($('.header-right button[aria-label="Filter Reports"]'));
    expect(dialog().hidden).toBe(false);
    const [from] = all('[data-dialog="filter"] input[type="date"]') as HTMLInputElement[];
    from!.value = '2026-03-01';
    $<HTMLInputElement>('[data-dialog="filter"] input[type="text"]').value = 'FT5501';
    click(dialogButton('CANCEL'));
    expect(dialog().hidden).toBe(true);
    // The one request is the search sent at start; CANCEL added none.
    expect(m.sent('fund-reports')).toHaveLength(1);

    click($('.header-right button[aria-label="Filter Reports"]'));
    // CANCEL does not reset the fields. The SEARCH below relies on that: it sends the date and
    // order id typed before the dialog was cancelled.
    expect(from!.value).toBe('2026-03-01');
    click(dialogButton('SEARCH'));
    expect(dialog().hidden).toBe(true);
    await settle(20);
    expect(m.sent('fund-reports').at(-1)?.body).toMatchObject({
      from_date: '2026-03-01',
      order_id: 'FT5501',
    });
    // A single matching line shows that the typed order id narrowed the list to one card.
    expect(texts('.rp-fund .rp-line').filter((t) => t?.startsWith('Order Id'))).toEqual([
      'Order Id : FT5501',
    ]);
  });
  it('Escape closes it as CANCEL does, and the focus goes back to the calendar button', async () => {
    await open('account');
    const calendar = $<HTMLButtonElement>('.header-right button[aria-label="Filter Reports"]');
    // A dispatched click does not move the focus as a real one does, so the button is focused by
    // hand to give the dialog a place to return to.
    calendar.focus();
    click(calendar);
    expect(document.activeElement).toBe(dialog().querySelector('input[type="date"]'));
    // Sent from the focused date field and bubbling, as a real key press would be, so a listener
    // higher up can hear it.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect([dialog().hidden, document.activeElement]).toEqual([true, calendar]);
    expect(m.sent('account-reports')).toHaveLength(1);
  });
});

describe('complaint report', () => {
  // The match is on the exact word: "Sloved" earns the success badge, while "Solved" gets the same
  // warning badge as "Pending".
  it.each([
    ['Sloved', 'rp-success'],
    ['Solved', 'rp-warning'],
    ['Closed', 'rp-danger'],
    ['Pending', 'rp-warning'],
  ])('a %s complaint has the %s badge', async (status, style) => {
    await open('complaint', listOf({ status, service_name: 'DTH', report_id: '69001' }));
    // The receipt button carries the rp-badge class too; the status badge is found because it
    // comes first in the card.
    const badge = $('.rp-complaint .rp-badge');
    expect([badge.textContent, badge.classList.contains(style)]).toEqual([status, true]);
    expect($('.rp-service').textContent).toBe('DTH');
  });

  it('keeps its earlier cards when a search fails; a refused one leaves its message in the list', async () => {
    await open('complaint');
    const before = all('.rp-complaint');
    expect(before.length).toBeGreaterThan(0);
    // A failed request raises the error dialog and leaves the cards alone; the refusal after it
    // raises the dialog as well but also replaces the list.
    await searchAgain({ kind: 'status', status: 502 });
    expect(m.dialog()).toMatchObject({ title: 'Error', text: 'Bad Gateway' });
    expect(all('.rp-complaint')).toEqual(before);
    await searchAgain({ kind: 'answer', body: { type: 'failed', message: 'Try later' } });
    expect(m.dialog()).toMatchObject({ title: 'Error', text: 'Try later' });
    // The refusal's message is the list's sole child, and no retry button comes with it.
    expect([texts('.rp-list > *'), all('.rp-list .list-retry').length]).toEqual([['Try later'], 0]);
    expect(m.ctx.frame.busy.visible).toBe(false);
  });

  // Fifty ids under one lead, CMPA0 to CMPA49 for the first answer and CMPB0 to CMPB49 for the
  // second, so a card left over from the first shows by its id.
  const ids = (lead: string) => Array.from({ length: 50 }, (_, i) => `${lead}${i}`);
  // The last column is the ids expected at the end: none after a refusal, since its notice takes
  // the place of the cards, and all fifty new ones after an answer.
  it.each([
    ['refused', { kind: 'answer', body: { type: 'failed', message: 'Try later' } }, []],
    [
      'answered',
      { kind: 'answer', body: listOf(...ids('CMPB').map((request_id) => ({ request_id }))) },
      ids('CMPB'),
    ],
  ])(
    'a search %s while the cards are still being drawn leaves one whole list',
    async (_case, f, expected) => {
      const sandbox = createSandbox({ controls: true });
      fault(sandbox, 'complaint-reports', {
        kind: 'answer',
        body: listOf(...ids('CMPA').map((request_id) => ({ request_id }))),
      });
      // Mounted by hand, not through open, because open settles before it returns and the clock
      // below has to be replaced before the first card is drawn.
      m = mountScreen('complaints_reports', { sandbox, user: '101', start: startComplaintReports });
      listPath = 'complaint-reports';
      // A slow phone: every look at the clock finds 3 ms gone, so a slice holds two cards.
      let clock = 0;
      vi.spyOn(m.ctx.timers, 'now').mockImplementation(() => (clock += 3));
      // Settles one step at a time and stops at the first cards; a longer wait could run past the
      // half-drawn state this test needs.
      for (let i = 0; i < 20 && all('.rp-complaint').length === 0; i++) await settle(1);
      expect(all('.rp-complaint').length).toBeGreaterThan(0);
      // Makes sure the drawing really is unfinished. With all 50 cards in place the next search
      // would interrupt nothing and the test would prove nothing.
      expect(all('.rp-complaint').length).toBeLessThan(50);
      await searchAgain(f);
      // Later slices wait a timer tick each.
      await vi.advanceTimersByTimeAsync(200);
      // Compares the complete list in order, so a stray old card, a missing new one or a doubled
      // one would each fail it.
      expect(texts('.rp-complaint .rp-line').filter((t) => t?.startsWith('Request Id'))).toEqual(
        expected.map((id) => `Request Id : ${id}`),
      );
    },
  );

  it("opens the receipt of the complaint's transaction with the outlet's name line", async () => {
    await open('complaint', listOf({ status: 'Sloved', report_id: '69001', d_id: 0 }));
    click($('.rp-receipt-link'));
    await settle(20);
    // The receipt is asked for by the entry's report_id, passed on unchanged as a string.
    expect(m.sent('recharge-reciept').at(-1)?.body.id).toBe('69001');
    expect([$('.rc-panel').hidden, $('.rp-list').hidden]).toEqual([false, true]);
    expect($('.rc-outlet').textContent).toBe(
      'Name : Ravi Kumar | Mobile : 9876543210 | Email : ravi@example.in',
    );
    // The receipt opens inside the screen; no message overlay comes up with it.
    expect(all('.sa-overlay')).toHaveLength(0);
    // Back swaps the two again: the panel is hidden and the list, which was hidden and not
    // removed, returns.
    click($('.rc-header-right button'));
    expect([$('.rc-panel').hidden, $('.rp-list').hidden]).toEqual([true, false]);
  });
});

/**
 * Names and mobiles are filled in on both sides whatever the ids are, so a side with id 0 shows
 * that the id alone decides whether an actor is named.
 */
const actorFields = (c: number, d: number): Json => ({
  c_id: c,
  c_outlet_name: 'Sharma Distributors',
  c_mobile_number: '9876500001',
  d_id: d,
  d_outlet_name: 'Ravi Mobile Point',
  d_mobile_number: '9876543210',
});

describe('complaint report: a search while the list request is out', () => {
  // Keeps the list answers back until a test releases them by index, in the order the requests
  // were sent: 0 is the search at start, 1 the next.
  let held: Held;
  const requestIds = () =>
    texts('.rp-complaint .rp-line')
      .filter((t) => t?.startsWith('Request Id'))
      .map((t) => t?.slice(13));
  /** The filter dialog's SEARCH with a new from date. */
  const searchFrom = (from: string) => {
    click($('.header-right button[aria-label="Filter Reports"]'));
    (all('[data-dialog="filter"] input[type="date"]')[0] as HTMLInputElement).value = from;
    click(dialogButton('SEARCH'));
  };

  // Runs after the outer beforeEach, so the fixed date is in place when the screen fills in today.
  beforeEach(() => {
    const sandbox = createSandbox({ controls: true });
    held = holding(sandbox, 'complaint-reports');
    m = mountScreen('complaints_reports', {
      sandbox,
      user: '101',
      start: startComplaintReports,
      transport: held.transport,
    });
  });

  // Both orders of arrival are tried: [0, 1] releases the older answer first, [1, 0] the newest.
  it.each([
    ['first', [0, 1]],
    ['last', [1, 0]],
  ])('ends with the list of the newest filter when the older answer comes %s', async (_case, order) => {
    await settle();
    searchFrom('2026-02-27');
    await settle();
    // Both requests are out at once: a search still waiting does not hold back the next one.
    expect(m.sent('complaint-reports').map((r) => r.body.from_date)).toEqual(['2026-03-04', '2026-02-27']);
    expect(m.ctx.frame.busy.visible).toBe(true);
    held.release(order[0]!);
    await settle(20);
    // The indicator follows the newest search. With the older answer released first it stays on;
    // with the newest released first it goes off although the older one is still held.
    expect(m.ctx.frame.busy.visible).toBe(order[0] === 0);
    held.release(order[1]!);
    await settle(20);
    // These three belong to the wider range from 27 February; the search for today alone gives
    // just CMP0901, as the next test shows, so a late older answer would be noticed.
    expect(requestIds()).toEqual(['CMP0901', 'CMP0902', 'CMP0903']);
    expect([m.dialog().open, m.ctx.frame.busy.visible]).toEqual([false, false]);
  });

  it('keeps an open receipt until its Back, and shows the list of the new search behind it', async () => {
    await settle();
    held.release(0);
    await settle(20);
    expect(requestIds()).toEqual(['CMP0901']);
    click($('.rp-receipt-link'));
    await settle(20);
    expect([$('.rc-panel').hidden, $('.rp-list').hidden]).toEqual([false, true]);

    // The header's filter can still be used while a receipt is open, so a new list may arrive
    // behind it.
    searchFrom('2026-02-27');
    await settle();
    held.release(1);
    await settle(20);
    // The new answer has been drawn by now, yet neither panel nor list has changed its visibility.
    expect([$('.rc-panel').hidden, $('.rp-list').hidden]).toEqual([false, true]);
    click($('.rc-header-right button'));
    expect([$('.rc-panel').hidden, $('.rp-list').hidden]).toEqual([true, false]);
    expect(requestIds()).toEqual(['CMP0901', 'CMP0902', 'CMP0903']);
  });
});

describe('actor texts', () => {
  // The gap is what stands before the bracketed id: a blank in the account table, as in "shop -
  // mobile (201)", and nothing on the cards, "shop - mobile(201)".
  const named = (shop: string, mobile: string, id: number, gap: string) => `${shop} - ${mobile}${gap}(${id})`;
  const sharma = (gap: string) => named('Sharma Distributors', '9876500001', 201, gap);
  const ravi = (gap: string) => named('Ravi Mobile Point', '9876543210', 101, gap);
  // With no actor the account table shows a dash, while the cards keep the label with nothing
  // after it.
  it.each([
    ['account', 'a credit', actorFields(201, 0), [sharma(' '), '-']],
    ['account', 'a debit', actorFields(0, 101), ['-', ravi(' ')]],
    ['fund', 'a credit', actorFields(201, 0), ['Credit By : ' + sharma(''), 'Debit By : ']],
    ['fund', 'a debit', actorFields(0, 101), ['Credit By : ', 'Debit By : ' + ravi('')]],
    [
      'fundRequest',
      'a decided',
      { ...actorFields(0, 101), status: 'Transferred' },
      ['Action By : ' + ravi('')],
    ],
    ['fundRequest', 'an open', { ...actorFields(0, 0), status: 'Pending' }, ['Action By : ']],
    ['complaint', 'a decided', { ...actorFields(0, 101), status: 'Sloved' }, ['Action By : ' + ravi('')]],
    ['complaint', 'an open', { ...actorFields(0, 0), status: 'Pending' }, ['Action By : ']],
  ])('%s report, %s entry', async (report, _case, fields, expected) => {
    // The spread comes last, so a case's own fields win over the shared fund type and amount.
    await open(report, listOf({ fund_type: 'Credit', amount: 5, ...fields }));
    // Table cells carry no label in their text, so they are picked by position: slice(7, 9) takes
    // the eighth and ninth columns, Credit By and Debit By. Card lines are picked by their label.
    const shown =
      report === 'account'
        ? texts('.rp-table tbody td').slice(7, 9)
        : texts('.rp-line').filter((t) => /^(Credit|Debit|Action) By/.test(t ?? ''));
    expect(shown).toEqual(expected);
  });
});

describe('account report', () => {
  it('draws one table, signs and badges by fund type, amounts as sent', async () => {
    // The third entry's lower-case "credit" does not count as a credit: it is drawn below with a
    // minus, the danger badge and rp-out. Amounts come both as strings and as numbers, to show
    // that neither is reformatted.
    await open(
      'account',
      listOf(
        {
          transaction_date: 'd1',
          transaction_type: 'Fund Transfer',
          fund_type: 'Credit',
          amount: '250',
          opening_balance: 10,
          closing_balance: '260.50',
          order_id: 'FT1',
          remark: 'float',
          ...actorFields(0, 0),
        },
        { fund_type: 'Debit', amount: 199.9, ...actorFields(0, 0) },
        { fund_type: 'credit', amount: 1, ...actorFields(0, 0) },
      ),
    );
    expect(texts('.rp-table th')).toEqual([
      'Date & Time',
      'Type',
      'Fund Type',
      'Amount',
      'Opening Bal',
      'Closing Bal',
      'Order ID',
      'Credit By',
      'Debit By',
      'Remark',
    ]);
    const rows = all('.rp-table tbody tr');
    // The numeric opening balance 10 reads "₹ 10" and the string "260.50" keeps its last zero:
    // just the sign is added. Both actor ids are 0, hence the two dashes.
    expect(texts('td', rows[0])).toEqual([
      'd1',
      'Fund Transfer',
      'Credit',
      '+ ₹ 250',
      '₹ 10',
      '₹ 260.50',
      'FT1',
      '-',
      '-',
      'float',
    ]);
    // Index 3 is the Amount cell, whose class must agree with the sign in its text.
    const look = (row: HTMLElement) => {
      const [badge, amount] = [row.querySelector('.rp-badge')!, row.querySelectorAll('td')[3]!];
      return [badge.className, amount.textContent, amount.className];
    };
    expect(rows.map(look)).toEqual([
      ['rp-badge rp-success', '+ ₹ 250', 'rp-in'],
      ['rp-badge rp-danger', '- ₹ 199.9', 'rp-out'],
      ['rp-badge rp-danger', '- ₹ 1', 'rp-out'],
    ]);
  });

  it('shows only "Record not found" for an empty list, and the message of a refused search', async () => {
    await open('account', listOf());
    expect(texts('.rp-list > *')).toEqual(['Record not found']);
    expect(all('.rp-table')).toHaveLength(0);
    await searchAgain();
    // Held on to so that its removal can be checked after the refusal, when a query would find
    // nothing to ask.
    const table = $('.rp-table');
    expect(all('.rp-table tbody tr').length).toBeGreaterThan(0);
    await searchAgain({ kind: 'answer', body: { type: 'failed', message: 'No access' } });
    expect(m.dialog()).toMatchObject({ title: 'Error', text: 'No access' });
    expect([table.isConnected, texts('.rp-list > *')]).toEqual([false, ['No access']]);
  });
});

describe('fund and fund request cards', () => {
  it('fund card: the sign, badge and lines; the remark after a blank', async () => {
    await open(
      'fund',
      listOf({
        fund_type: 'Debit',
        amount: '500',
        closing_balance: '4500',
        transaction_date: '2026-03-04 10:00:00',
        order_id: 'FT9',
        transaction_type: 'Fund Transfer',
        total_amount: '500.00',
        u_outlet_name: 'Mehta Telecom',
        u_mobile_number: '9876543211',
        opening_balance: '5000',
        remark: 'float',
        ...actorFields(0, 0),
      }),
    );
    // The top row holds the signed amount, the fund type's badge and the closing balance, in that
    // order.
    expect(texts('.rp-fund .rp-row3 > *')).toEqual(['- ₹ 500', 'Debit', '₹ 4500']);
    expect($('.rp-fund .rp-out')).not.toBeNull();
    expect(texts('.rp-fund .rp-line')).toEqual([
      'Date & Time : 2026-03-04 10:00:00',
      'Order Id : FT9',
      'Type : Fund Transfer',
      'Total Amount : ₹ 500.00',
      'Outlet Name : Mehta Telecom',
      'Outlet No : 9876543211',
      'Credit By : ',
      'Debit By : ',
      'Opening Balance : ₹ 5000',
      'Remark :  float',
    ]);
  });

  it.each([
    ['Transferred', 'rp-success'],
    ['Rejected', 'rp-danger'],
    ['Pending', 'rp-warning'],
  ])('fund request %s has the %s badge, amount and mode in green', async (status, style) => {
    await open('fundRequest', listOf({ status, amount: '1500', transfer_mode: 'UPI', ...actorFields(0, 0) }));
    expect(texts('.rp-fund-request .rp-row3 > *')).toEqual(['₹ 1500', status, 'UPI']);
    expect($('.rp-fund-request .rp-badge').classList.contains(style)).toBe(true);
    // Exactly two: the amount and the transfer mode. The status between them takes its colour from
    // the badge, so a rejected request still shows both in green.
    expect(all('.rp-fund-request .rp-row3 .rp-in')).toHaveLength(2);
  });
});

describe('day book', () => {
  // Reads titles and values in document order, so the comparisons below also fix the order of the
  // tiles.
  const tiles = () =>
    all('.rp-tile').map((t) => [
      t.querySelector('.rp-tile-title')?.textContent,
      t.querySelector('.rp-tile-value')?.textContent,
    ]);

  it('shows zeros before the first answer, then each amount exactly as sent, in four pairs', async () => {
    const sandbox = createSandbox({ controls: true });
    fault(sandbox, 'daybook-reports', {
      kind: 'answer',
      body: {
        type: 'success',
        data: {
          rc_pending_amount: '12.5',
          rc_success_amount: 199,
          rc_failed_amount: '0.00',
          rc_refund_amount: 99.1,
          rc_commission: '4.980',
          rc_receive_money: 2500,
          rc_complaint_hit: 3,
          wallet_balance: '4801',
        },
      },
    });
    // Mounted by hand because open would settle first, and the values shown before the answer
    // could no longer be seen.
    m = mountScreen('daybook_reports', {
      sandbox,
      user: '101',
      start: (ctx) => void startDaybookReports(ctx),
    });
    expect(tiles()).toEqual([
      ['Pending', '₹ 0.00'],
      ['Success', '₹ 0.00'],
      ['Failed', '₹ 0.00'],
      ['Refund', '₹ 0.00'],
      ['Commission', '₹ 0.00'],
      ['Receive Money', '₹ 0.00'],
      ['Open Complaint', '0'],
      ['Wallet Balance', '₹ 0.00'],
    ]);
    await settle(20);
    // Nothing is rounded or padded: "4.980" keeps its zero and 199 gains no decimals. The
    // complaint count stays a bare 3.
    expect(tiles()).toEqual([
      ['Pending', '₹ 12.5'],
      ['Success', '₹ 199'],
      ['Failed', '₹ 0.00'],
      ['Refund', '₹ 99.1'],
      ['Commission', '₹ 4.980'],
      ['Receive Money', '₹ 2500'],
      ['Open Complaint', '3'],
      ['Wallet Balance', '₹ 4801'],
    ]);
    expect(all('.rp-pair').map((p) => p.children.length)).toEqual([2, 2, 2, 2]);
  });

  it('keeps the tiles as they were when refused', async () => {
    await open('daybook', { type: 'failed', message: 'Day book unavailable' });
    expect(m.dialog()).toMatchObject({ title: 'Error', text: 'Day book unavailable' });
    // The refusal never reaches the tiles, so they still read their starting values; the seventh
    // is the complaint count, with no rupee sign.
    expect(tiles().map(([, v]) => v)).toEqual([
      '₹ 0.00',
      '₹ 0.00',
      '₹ 0.00',
      '₹ 0.00',
      '₹ 0.00',
      '₹ 0.00',
      '0',
      '₹ 0.00',
    ]);
    expect(m.ctx.frame.busy.visible).toBe(false);
  });
});
