/*
 * Runs the Recharge Reports screen against a sandbox server and checks what a user would see and
 * what was sent. Most tests mount through open, which waits for the first list; those that look at
 * the loading state or hold requests back mount the screen themselves. Answers are steered by
 * faults queued in the sandbox before the request they should meet, or by a held transport whose
 * requests are ended one by one. The mounted screen is shared through one variable, and the clock
 * is faked around each test, so time moves only when a test lets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/app.ts';
import { type Fault, parseFault } from '../../../sandbox/faults.ts';
import { type Held, holding, type MountedScreen, mountScreen, settle } from '../../../test/screen.ts';
import { UNREADABLE_ANSWER } from '../../shell/failure-texts.ts';
import { LIST_FAILED } from '../../shell/list-failure.ts';
import { startRechargeReports } from './recharge-reports.ts';

type Json = Record<string, unknown>;

/**
 * The non-null assertion is for the type only: a missing element comes back as null and the test
 * fails where it is used.
 */
const $ = <E extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<E>(sel)!;
/**
 * Spread into an array, this is a snapshot; cards drawn later do not join it.
 */
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * The root narrows the search to one card, so that other cards' lines do not mix in.
 */
const texts = (sel: string, root: ParentNode = document) =>
  [...root.querySelectorAll(sel)].map((e) => e.textContent);
const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
/**
 * Looked up on each call, as are the cards below, so a redrawn screen is read afresh.
 */
const searchButton = () => $<HTMLButtonElement>('.rp-search');
const cards = () => all('.rp-recharge');

/**
 * Set by open or by the test's own mount; nothing may read it before that.
 */
let m: MountedScreen;

/**
 * Faults are queued in order. The tests count on a queued answer serving one request, so that a
 * RETRY after it gets the sandbox's real list.
 */
function fault(sandbox: Sandbox, path: string, f: Json): void {
  sandbox.context.state.faults.push(parseFault({ path, ...f }) as Fault);
}

/** Opens the screen; `answer` replaces the first list answer, `faults` go in before it. */
async function open(options: { answer?: Json; store?: Record<string, string> } = {}) {
  // The answer has to be queued before mounting, because the screen starts its first search as it
  // opens.
  const sandbox = createSandbox({ controls: true });
  if (options.answer) fault(sandbox, 'recharge-reports', { kind: 'answer', body: options.answer });
  m = mountScreen('recharge_reports', {
    sandbox,
    user: '101',
    start: startRechargeReports,
    store: options.store,
  });
  await settle(20);
}

/**
 * One complete successful entry, of which a test changes only what it is about, as the overrides
 * are spread last. Amounts mix strings and numbers, and the outlet name holds tags, so the card
 * tests can show that both are written out as received.
 */
const entry = (over: Json = {}): Json => ({
  id: '501',
  status: 'Success',
  amount: '10.5',
  closing_balance: 1000,
  provider_logo: 'vi.svg',
  provider_name: 'Vi',
  number: '9876543210',
  total_amount: '10.25',
  order_id: 'QDR501',
  operator_id: 'OP1',
  outlet_name: 'Ravi <b>Mobile</b>',
  mobile_number: '9876543210',
  opening_balance: '1010.5',
  commission: 0.25,
  path: 'API 2',
  created_at: '2026-03-04 10:11:12',
  service_id: 1,
  provider_id: 3,
  ...over,
});

/**
 * Called with no entries it gives a successful answer with an empty list.
 */
const listOf = (...entries: Json[]): Json => ({ type: 'success', message: 'ok', data: entries });

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 4 March 2026, the day the tests expect in both date filters.
  vi.setSystemTime(new Date(2026, 2, 4, 12, 30));
});
afterEach(() => {
  // Puts the real clock back so that the faked one does not leak into other tests.
  vi.useRealTimers();
});

describe('recharge reports: search', () => {
  it("opens on today's range and asks for the first 50 under the placeholders, not the busy indicator", async () => {
    // Mounted by hand, since open waits for the answer and the placeholders would already be gone.
    const sandbox = createSandbox({ controls: true });
    m = mountScreen('recharge_reports', { sandbox, user: '101', start: startRechargeReports });
    expect(all('.rp-list [data-placeholder="report-cards"] .sk-report-card')).toHaveLength(3);
    expect(m.ctx.frame.busy.visible).toBe(false);
    expect([searchButton().textContent, searchButton().disabled]).toEqual(['WAIT...', true]);
    await settle(20);

    const [sent] = m.sent('recharge-reports');
    // Comparing entries rather than an object checks the order of the fields as well as their
    // values.
    expect(Object.entries(sent!.body)).toEqual([
      ['login_key', 'test-key-101'],
      ['user_id', '101'],
      ['page', 1],
      ['limit', 50],
      ['number', ''],
      ['order_id', ''],
      ['request_order_id', ''],
      ['from_date', '2026-03-04'],
      ['to_date', '2026-03-04'],
    ]);
    // The button must be usable again once the answer is drawn.
    expect([searchButton().textContent, searchButton().disabled]).toEqual(['SEARCH', false]);
    expect(cards().length).toBeGreaterThan(0);
    expect(all('[data-placeholder]')).toHaveLength(0);
  });

  it('searches one number on Enter, again from the refresh button, and never one filter twice at once', async () => {
    await open();
    const number = $<HTMLInputElement>('input[name="number"]');
    expect([
      number.type,
      number.inputMode,
      number.enterKeyHint,
      number.maxLength,
      number.placeholder,
    ]).toEqual(['tel', 'numeric', 'search', 10, 'Enter Mobile No.']);
    number.value = '9845012345';
    // Two Enters and a click follow each other with the same filter before any answer. The
    // expected list of two requests, the opening one and this one, shows that the repeats joined
    // the search already out.
    number.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    number.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    click(searchButton());
    await settle(20);
    expect(m.sent('recharge-reports').map((r) => r.body.number)).toEqual(['', '9845012345']);
    expect(texts('.rp-number')).toEqual(['9845012345']);

    // Once that search has ended the same filter may be asked again, so Refresh adds a third
    // request.
    click($('.header-right button[aria-label="Refresh"]'));
    await settle(20);
    expect(m.sent('recharge-reports').map((r) => r.body.number)).toEqual(['', '9845012345', '9845012345']);
  });

  it('shows "Record not found" for an empty list and 50 cards for 50 entries', async () => {
    await open({ answer: listOf() });
    expect(texts('.rp-list h2')).toEqual(['Record not found']);
    // Queued after the first list has come, so it meets the next search. Fifty entries fill the
    // requested limit exactly, and each must get its card.
    fault(m.sandbox, 'recharge-reports', {
      kind: 'answer',
      body: listOf(...Array.from({ length: 50 }, (_, i) => entry({ id: String(i + 1) }))),
    });
    click(searchButton());
    await settle(20);
    expect(cards()).toHaveLength(50);
    expect(texts('.rp-list h2')).toEqual([]);
  });

  it('a search while the cards are still being drawn: no card of the older answer comes after it', async () => {
    // Fifty different ten-digit numbers: index 7 becomes 9100000007. They mark the cards of the
    // older answer, so any that turns up late can be recognised.
    const older = Array.from({ length: 50 }, (_, i) => `91${String(i).padStart(8, '0')}`);
    const sandbox = createSandbox({ controls: true });
    const body = listOf(...older.map((number, i) => entry({ id: String(i + 1), number })));
    // The first fault answers the opening search; the second holds up the next one by 100 ms,
    // leaving time for leftover slices of the old list to show themselves.
    fault(sandbox, 'recharge-reports', { kind: 'answer', body });
    fault(sandbox, 'recharge-reports', { kind: 'delay', ms: 100 });
    m = mountScreen('recharge_reports', { sandbox, user: '101', start: startRechargeReports });
    // A slow phone: every look at the clock finds 3 ms gone, so a slice holds two cards.
    let clock = 0;
    vi.spyOn(m.ctx.timers, 'now').mockImplementation(() => (clock += 3));
    // Moves on in the smallest steps and stops at the first cards. Settling by 20 at once could
    // finish the list, and there would be no half-drawn state to interrupt.
    for (let i = 0; i < 20 && cards().length === 0; i++) await settle(1);
    expect(cards().length).toBeGreaterThan(0);
    // Guards the test itself: with all fifty drawn the rest would prove nothing.
    expect(cards().length).toBeLessThan(50);

    const added: string[] = [];
    // Records cards as they are added to the list. Looking only at the end would miss an old card
    // that was added and then removed again.
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) added.push(...texts('.rp-number', n as Element));
    }).observe($('.rp-list'), { childList: true });
    click(searchButton());
    // Checked with no wait after the click: the old cards go and three placeholders come in the
    // same step as the press.
    expect([cards().length, all('.rp-list .sk-report-card').length]).toEqual([0, 3]);
    // The slow answer comes in after 100 ms; later slices wait a timer tick each.
    await vi.advanceTimersByTimeAsync(300);
    const shown = texts('.rp-number');
    // Without this, a list that never arrived would pass the next check too.
    expect(shown.length).toBeGreaterThan(0);
    // Neither the cards added on the way nor those left at the end may carry a number of the older
    // answer.
    expect([...added, ...shown].filter((n) => older.includes(n ?? ''))).toEqual([]);
  });

  // A refusal is the server's own answer, so its message stands in the list and asking again is
  // not offered. The failures in the next test differ on that point.
  it('a refused list shows its message in the dialog and in the list, with no RETRY', async () => {
    await open();
    fault(m.sandbox, 'recharge-reports', {
      kind: 'answer',
      body: { type: 'failed', message: 'Reports are paused' },
    });
    click(searchButton());
    await settle(20);
    expect(m.dialog()).toMatchObject({ open: true, title: 'Error', text: 'Reports are paused' });
    expect(all('.rp-list .sk-report-card')).toHaveLength(0);
    // The whole text is compared, so a leftover placeholder text or a button would fail it.
    expect(document.querySelector('.rp-list')?.textContent).toBe('Reports are paused');
    expect([all('.rp-list .list-retry').length, cards().length]).toEqual([0, 0]);
    expect([searchButton().textContent, searchButton().disabled]).toEqual(['SEARCH', false]);
  });

  // In the second case the type says success but data is an object and not a list; it has to be
  // treated like an answer that cannot be read.
  it.each([
    ['unreadable', { kind: 'not-json' }, UNREADABLE_ANSWER],
    ['no list', { kind: 'answer', body: { type: 'success', data: { id: 1 } } }, UNREADABLE_ANSWER],
    ['a server error', { kind: 'status', status: 503 }, 'Service Unavailable'],
  ])('puts the failure line in place of the placeholders when the list is %s', async (_case, f, message) => {
    await open();
    fault(m.sandbox, 'recharge-reports', f);
    click(searchButton());
    await settle(20);
    expect(m.dialog()).toMatchObject({ open: true, title: 'Error', text: message });
    expect(all('.rp-list .sk-report-card')).toHaveLength(0);
    // The button's word follows the failure line directly because textContent joins them without a
    // space.
    expect(document.querySelector('.rp-list')?.textContent).toBe(`${LIST_FAILED}RETRY`);
    expect(cards()).toHaveLength(0);
    expect([searchButton().textContent, searchButton().disabled]).toEqual(['SEARCH', false]);
    click(document.querySelector<HTMLButtonElement>('.rp-list .list-retry')!);
    await settle(20);
    // The opening search, the failed one and the RETRY make three.
    expect(m.sent('recharge-reports')).toHaveLength(3);
    expect(cards().length).toBeGreaterThan(0);
  });
});

// Requests are held until the test ends them, by index: 0 is the opening search and 1 the one made
// after it. This lets the answers come in either order.
describe('recharge reports: a search while the list request is out', () => {
  let held: Held;
  // Repeated numbers are collapsed, so the checks say which numbers are shown and not how many
  // cards.
  const numbers = () => [...new Set(texts('.rp-number'))];
  const enter = (value: string) => {
    const number = $<HTMLInputElement>('input[name="number"]');
    number.value = value;
    number.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  };
  // Text and disabled state are read together, since a search in progress must change both.
  const button = () => [searchButton().textContent, searchButton().disabled];

  // Runs after the outer beforeEach, so the screen is mounted with the clock already faked.
  beforeEach(() => {
    const sandbox = createSandbox({ controls: true });
    held = holding(sandbox, 'recharge-reports');
    m = mountScreen('recharge_reports', {
      sandbox,
      user: '101',
      start: startRechargeReports,
      transport: held.transport,
    });
  });

  // The endings are functions because this table is built before beforeEach has set held; calling
  // it here directly would fail.
  it.each([
    ['answered', () => held.release(0)],
    ['refused', () => held.answer(0, { type: 'failed', message: 'Reports are paused' })],
    ['cut off', () => held.cut(0)],
  ])('ends with the newest filter when the older request is %s after it', async (_case, endOlder) => {
    // Lets the opening request go out before the filter changes.
    await settle();
    enter('9845012345');
    await settle();
    expect(m.sent('recharge-reports').map((r) => r.body.number)).toEqual(['', '9845012345']);
    // The newer request is answered first, and its list must be on screen before the older one
    // ends.
    held.release(1);
    await settle(20);
    expect(numbers()).toEqual(['9845012345']);
    expect(button()).toEqual(['SEARCH', false]);

    // Whatever way the older request ends, even refused or cut off, it must change neither the
    // list nor the button and must open no dialog.
    endOlder();
    await settle(20);
    expect(numbers()).toEqual(['9845012345']);
    expect([m.dialog().open, m.ctx.frame.busy.visible]).toEqual([false, false]);
    expect(button()).toEqual(['SEARCH', false]);
  });

  it('drops an older answer that comes first and waits for the newest', async () => {
    await settle();
    enter('9845012345');
    click($('.header-right button[aria-label="Refresh"]'));
    await settle();
    // Refresh was pressed with the same filter right after Enter, so the two presses make one
    // request; with the opening one that is two.
    expect(held.count).toBe(2);
    held.release(0);
    await settle(20);
    // The older answer has arrived but is dropped: the placeholders stay and the button still
    // waits for the newest.
    expect([cards().length, all('.rp-list .sk-report-card').length]).toEqual([0, 3]);
    expect(button()).toEqual(['WAIT...', true]);
    held.release(1);
    await settle(20);
    expect(numbers()).toEqual(['9845012345']);
    expect(button()).toEqual(['SEARCH', false]);
  });

  it('keeps an open receipt until its Back, and shows the list of the new search behind it', async () => {
    await settle();
    // The opening list is needed first, as the receipt is opened from one of its cards.
    held.release(0);
    await settle(20);
    click(
      cards()
        .find((c) => c.querySelector('.rp-number')?.textContent === '9845012345')!
        .querySelector('.rp-share')!,
    );
    await settle(20);
    // Kept as an element, so the later checks look at the same panel and not at a new one.
    const receipt = $('.rc-panel');
    expect([receipt.hidden, $('.rp-list').hidden]).toEqual([false, true]);

    // A search made with the receipt open must not bring the list forward, neither when it starts
    // nor when its answer is drawn.
    enter('9845012345');
    await settle();
    expect([receipt.hidden, $('.rp-list').hidden]).toEqual([false, true]);
    held.release(1);
    await settle(20);
    expect([receipt.hidden, $('.rp-list').hidden]).toEqual([false, true]);
    expect($('.rc-panel').textContent).toContain('9845012345');

    // Back uncovers the list, which by now holds the new search's result and not the cards the
    // receipt was opened from.
    click($('.rc-header-right button'));
    expect([receipt.hidden, $('.rp-list').hidden]).toEqual([true, false]);
    expect(numbers()).toEqual(['9845012345']);
  });
});

describe('recharge reports: cards', () => {
  it('names the three amounts and writes the filter dates as the list does, yyyy-mm-dd', async () => {
    await open({ answer: listOf(entry()) });
    const card = cards()[0]!;
    expect(texts('.rp-amount-label', card)).toEqual(['Amount', 'Closing Balance', 'Total Amount']);
    // The start of the path tells the receipt icon from the other icons.
    expect(card.querySelector('.rp-share path')?.getAttribute('d')).toMatch(/^M6 2h12v20/);
    expect(texts('.rp-date-shown')).toEqual(['2026-03-04', '2026-03-04']);
    const from = $<HTMLInputElement>('input[name="from_date"]');
    // Assigning a value from a script fires no change event, yet the shown text has to follow.
    // After the two assignments the empty field shows its pattern, and the other date is
    // untouched.
    from.value = '2026-02-25';
    from.value = '';
    expect(texts('.rp-date-shown')).toEqual(['yyyy-mm-dd', '2026-03-04']);
    from.value = '2026-02-25';
    // This time a change event follows, as when a user picks a date.
    from.dispatchEvent(new Event('change'));
    expect([from.value, texts('.rp-date-shown')[0]]).toEqual(['2026-02-25', '2026-02-25']);
  });

  it('draws every line as text, amounts exactly as sent', async () => {
    await open({ answer: listOf(entry()) });
    const card = cards()[0]!;
    // The small labels are not matched, and the slice leaves out the foot row, which shares the
    // rp-row3 class.
    expect(texts('.rp-row3 > span, .rp-row3 > .rp-badge', card).slice(0, 3)).toEqual([
      '- ₹ 10.5',
      'Success',
      '₹ 1000',
    ]);
    expect([
      card.querySelector('.rp-provider-name')?.textContent,
      card.querySelector('.rp-total')?.textContent,
    ]).toEqual(['Vi', '₹ 10.25']);
    // The tags in the outlet name must come out as characters. Had they been parsed as markup,
    // textContent would read "Ravi Mobile".
    expect(texts('.rp-line', card)).toEqual([
      'Order Id : QDR501',
      'Operator Id : OP1',
      'Outlet Name : Ravi <b>Mobile</b>',
      'Outlet No : 9876543210',
      'Opening Balance : ₹ 1010.5',
      'Commission : ₹ 0.25',
      'Path : API 2',
    ]);
    expect(card.querySelector('.rp-line b')?.textContent).toBe('Order Id : ');
    expect(card.querySelector('.rp-date')?.textContent).toBe('2026-03-04 10:11:12');
    // The expected address is built from the settings without its closing slash, as the card does
    // it.
    expect(card.querySelector('img')?.getAttribute('src')).toBe(
      `${m.ctx.settings.ADMIN_URL.replace(/\/$/, '')}/provider_logo/vi.svg`,
    );
  });

  // Matching is exact: "success" in lower case is a warning with no action, like a status the
  // screen does not know. "Refunded" shares the danger badge with "Failed" but offers no Retry.
  it.each([
    ['Success', 'rp-success', ['Complaint']],
    ['Failed', 'rp-danger', ['Retry']],
    ['Refunded', 'rp-danger', []],
    ['Pending', 'rp-warning', []],
    ['success', 'rp-warning', []],
    ['Processing', 'rp-warning', []],
  ])('a %s entry has the %s badge and the actions %j', async (status, style, actions) => {
    await open({ answer: listOf(entry({ status })) });
    const badge = $('.rp-recharge .rp-badge');
    expect([badge.textContent, badge.classList.contains(style)]).toEqual([status, true]);
    expect(texts('.rp-recharge .rp-action')).toEqual(actions);
  });
});

describe('recharge reports: retry', () => {
  // The service id is tried as text and as a number, because both forms must lead to the same
  // screen. Ids other than 1 and 2 go to bbps with the id in the query.
  it.each([
    ['"1"', '1', { kind: 'open', screen: 'prepaid', query: undefined }],
    ['1', 1, { kind: 'open', screen: 'prepaid', query: undefined }],
    ['2', 2, { kind: 'open', screen: 'dth', query: undefined }],
    ['21', 21, { kind: 'open', screen: 'bbps', query: { service_id: '21' } }],
    ['"15"', '15', { kind: 'open', screen: 'bbps', query: { service_id: '15' } }],
  ])(
    'service_id %s: writes the six keys from the entry and opens its screen',
    async (_case, serviceId, move) => {
      // The amount and the total differ on purpose: 289.5 in retry_amount shows that the total was
      // taken, not the 299.
      const failed = entry({
        status: 'Failed',
        service_id: serviceId,
        amount: '299',
        total_amount: '289.5',
        provider_id: 41,
        provider_name: 'Airtel Postpaid',
        provider_logo: 'airtel.svg',
      });
      await open({ answer: listOf(failed) });
      // Nothing is awaited after the press, so the keys and the move must be in place when the
      // click returns.
      click($('.rp-action-retry'));
      const stored = (key: string) => m.ctx.store.getItem(key);
      expect(
        [
          'retry_number',
          'retry_amount',
          'retry_service_id',
          'retry_provider_id',
          'retry_provider_name',
          'retry_provider_logo',
        ].map(stored),
      ).toEqual(['9876543210', '289.5', String(serviceId), '41', 'Airtel Postpaid', 'airtel.svg']);
      // One move only, and toEqual accepts a query that is either undefined or left out.
      expect(m.nav.moves).toEqual([move]);
    },
  );
});

describe('recharge reports: complaint', () => {
  it("files a complaint with one tap, shows the server's message and leaves the list alone", async () => {
    await open();
    const success = cards().find((c) => c.textContent?.includes('9845012345'))!;
    click(success.querySelector('.rp-action-complaint')!);
    // Checked before settling, while the complaint is still out.
    expect(m.ctx.frame.busy.visible).toBe(true);
    await settle(20);
    expect(m.sent('send-complaint').map((r) => r.body)).toEqual([
      { login_key: 'test-key-101', user_id: '101', id: '68001', subject: 'Recharge Problem' },
    ]);
    expect(m.dialog()).toMatchObject({
      title: 'Success',
      text: expect.stringMatching(/^Complaint registered/),
    });
    // Still the opening request alone: a complaint does not ask for the list again.
    expect(m.sent('recharge-reports')).toHaveLength(1);

    // A second complaint about the same entry is refused by the sandbox; the refusal must show as
    // an error and take the busy indicator away.
    click(success.querySelector('.rp-action-complaint')!);
    await settle(20);
    expect(m.dialog()).toMatchObject({ title: 'Error', text: expect.stringContaining('already open') });
    expect(m.ctx.frame.busy.visible).toBe(false);
  });
});

describe('recharge reports: receipt', () => {
  it('opens without the animation above the filter, goes back to the same cards, restyles per receipt', async () => {
    await open();
    // Taken before the receipt opens, to compare with the list after Back.
    const before = cards();
    const byNumber = (n: string) => before.find((c) => c.querySelector('.rp-number')?.textContent === n)!;
    click(byNumber('9845012345').querySelector('.rp-share')!);
    expect(m.ctx.frame.busy.visible).toBe(true);
    await settle(20);
    const receipt = $('.rc-panel');
    // The receipt replaces the list but leaves the filter card in view.
    expect([receipt.hidden, $('.rp-list').hidden, $('.rp-filter-card').hidden]).toEqual([false, true, false]);
    expect(all('.sa-overlay')).toHaveLength(0);
    expect($('.rc-badge').className).toBe('rc-badge rc-badge-success');
    expect(texts('.rc-outlet .rp-outlet-line')).toEqual([
      'Outlet Name : Ravi Mobile Point',
      'Outlet No : 9876543210',
    ]);

    click($('.rc-header-right button'));
    expect([receipt.hidden, $('.rp-list').hidden]).toEqual([true, false]);
    expect(cards()).toEqual(before);

    click(byNumber('02345678901').querySelector('.rp-share')!);
    await settle(20);
    // The same panel now shows a failed recharge. Comparing the full class name would catch a
    // success class left over from the first receipt.
    expect($('.rc-badge').className).toBe('rc-badge rc-badge-danger');
    expect($('.rc-header').className).toBe('rc-header rc-danger');
    expect(all('.sa-overlay')).toHaveLength(0);
  });

  it('puts "-" for an outlet the receipt leaves empty', async () => {
    await open({ answer: listOf(entry({ id: '69001' })) });
    // One outlet field is an empty string and the other null, so both kinds of missing value are
    // covered.
    fault(m.sandbox, 'recharge-reciept', {
      kind: 'answer',
      body: {
        type: 'success',
        provider_name: 'Vi',
        data: { status: 'Success', outlet_name: '', mobile_number: null },
      },
    });
    click($('.rp-share'));
    await settle(20);
    expect(texts('.rc-outlet .rp-outlet-line')).toEqual(['Outlet Name : -', 'Outlet No : -']);
  });

  it('keeps the list shown when the receipt is refused', async () => {
    // The sandbox knows no transaction with this id, so its own refusal is used and no fault is
    // needed.
    await open({ answer: listOf(entry({ id: '424242' })) });
    click($('.rp-share'));
    await settle(20);
    expect(m.dialog()).toMatchObject({ title: 'Error', text: 'Transaction not found' });
    // The swap may happen only after a good answer; otherwise the user would be left with an empty
    // panel in place of the list.
    expect([$('.rc-panel').hidden, $('.rp-list').hidden]).toEqual([true, false]);
  });
});
