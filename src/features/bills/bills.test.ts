/*
 * Drives the whole bill screen, and its PAN card form, against a sandbox server held in memory. A
 * test mounts the screen, clicks and types through the view's own elements, lets pending work
 * settle, and then reads the visible panels, the dialog, the store and the requests sent. Where an
 * answer must be late, lost or malformed, a custom transport or a sandbox fault stands between
 * screen and server. Tests that pay through to an outcome or follow the retry hand-off use fake
 * timers, since those steps wait on delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/app.ts';
import { type Fault, parseFault } from '../../../sandbox/faults.ts';
import { BILL_NOT_FOUND, BILL_WALLET_SHORT, BILLER_UNAVAILABLE } from '../../../sandbox/routes/bills.ts';
import { INVALID_PIN } from '../../../sandbox/routes/recharge.ts';
import { gate, type MountOptions, mountScreen, scripted } from '../../../test/screen.ts';
import { UNREADABLE_ANSWER } from '../../shell/failure-texts.ts';
import { LIST_FAILED } from '../../shell/list-failure.ts';
import type { ScreenName } from '../../shell/screens.ts';
import { logOutConfirm } from '../../shell/shell-ops.ts';
import { type BillPayment, startBills, UNREADABLE_BILLER } from './bills.ts';

/**
 * The outlet's details sit in the store from the start, because the receipt prints them in its
 * outlet line.
 */
const OUTLET = { u_name: 'Ravi Kumar', u_mobile: '9876543210', u_email: 'ravi@example.in' };

/**
 * Starts the screen on a page of its own and returns helpers bound to it. The view is read
 * straight after mounting, so the start callback must have run by then.
 */
function mount(screenName: ScreenName = 'bbps', options: MountOptions = {}) {
  let screen!: BillPayment;
  // The test's options are spread over the defaults and can replace the query, while the store
  // comes last and is merged, so a test adding a cached list keeps the outlet details.
  const s = mountScreen(screenName, {
    user: '101',
    query: screenName === 'bbps' ? { service_id: '3' } : undefined,
    ...options,
    store: { ...OUTLET, ...options.store },
    start: (ctx) => {
      screen = startBills(ctx);
    },
  });
  const v = screen.view;
  // Names the panels that are not hidden, in a fixed order. Comparing with a list of one name
  // therefore also proves that the other three are hidden.
  const shown = () =>
    Object.entries({
      form: v.form,
      providers: v.providerList,
      confirm: v.confirm.root,
      receipt: v.receipt.root,
    })
      .filter(([, el]) => !el.hidden)
      .map(([name]) => name);
  const visible = (el: HTMLElement) => !el.hidden;
  const pick = async (name: string) => {
    // The row's whole text must equal the name, which works because the logo adds no text to the
    // row.
    const row = [...v.providerRows.querySelectorAll<HTMLButtonElement>('.bp-provider')].find(
      (r) => r.textContent === name,
    );
    // Fails here with the name, instead of letting a later expectation fail for want of a choice.
    if (!row) throw new Error(`no provider row ${name}`);
    row.click();
    await s.settle();
  };
  // Values go to the fields by position, and a value beyond the last field is dropped. Setting
  // them this way fires no input event.
  const fill = (...values: string[]) => {
    values.forEach((value, i) => {
      const input = screen.inputs[i];
      if (input) input.value = value;
    });
  };
  // Entries are named by their placeholder. A choice list has none and falls back to its wire
  // name, such as filed_1.
  const fieldNames = () => screen.inputs.map((i) => i.getAttribute('placeholder') ?? i.name);
  /** The amount, PROCEED TO PAY, the PIN and CONFIRM TO PAY. */
  const pay = async (amount: string, pin = '1234') => {
    // Runs from the form to the payment's answer. Under fake timers the success animation is still
    // showing at the end, so a test that wants the receipt has to move the clock on.
    v.amount.value = amount;
    v.proceed.click();
    v.confirm.pin.value = pin;
    v.confirm.confirm.click();
    await s.settle();
  };
  return { ...s, screen, v, shown, visible, pick, fill, fieldNames, pay };
}

// Some tests install fake timers themselves. Restoring real ones after each test keeps them from
// leaking into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('provider list', () => {
  it('loads under placeholders, titles the screen and caches the list', async () => {
    const sandbox = createSandbox({ controls: true });
    const slow = gate();
    const s = mount('bbps', {
      sandbox,
      transport: async (request) => {
        // Only the provider list waits at the gate and other requests pass, so the loading state
        // can be looked at for as long as needed.
        if (request.url.endsWith('/fetch-provider')) await slow.passed;
        return sandbox.app.fetch(request);
      },
    });
    await s.settle();
    expect(s.ctx.frame.header?.title.textContent).toBe('- BBPS');
    expect(s.shown()).toEqual(['providers']);
    // The eight placeholder circles stand in for rows while the list is out, and the busy overlay
    // stays hidden meanwhile.
    expect(s.v.providerRows.querySelectorAll('.sk-circle')).toHaveLength(8);
    expect(s.ctx.frame.busy.visible).toBe(false);
    // The service id goes out as the text "3" taken from the query, after the two session fields.
    expect(s.sent('fetch-provider').map((r) => r.body)).toEqual([
      { login_key: 'test-key-101', user_id: '101', service_id: '3' },
    ]);

    slow.open();
    await s.settle();
    expect(s.ctx.frame.header?.title.textContent).toBe('Electricity');
    expect(s.v.providerRows.querySelectorAll('.sk-circle')).toHaveLength(0);
    expect(s.v.providerRows.querySelectorAll('.bp-provider')).toHaveLength(5);
    // The cache key starts with the service id, which keeps the lists of different services apart.
    expect(JSON.parse(s.ctx.store.getItem('3_provider') ?? '{}').service).toBe('Electricity');
  });

  it('opens from the cache with no request on the next visit, and fetches again after logout', async () => {
    const first = mount();
    await first.settle();
    const cached = first.ctx.store.getItem('3_provider')!;

    // The second mount starts with the list the first one stored, as a later visit would. The
    // title has to come from that copy too, since nothing is fetched.
    const second = mount('bbps', { store: { '3_provider': cached } });
    await second.settle();
    expect(second.sent('fetch-provider')).toEqual([]);
    expect(second.ctx.frame.header?.title.textContent).toBe('Electricity');
    expect(second.v.providerRows.querySelectorAll('.bp-provider')).toHaveLength(5);

    // Logging out removes the cached list, so the next visit finds nothing to open from and has to
    // fetch.
    logOutConfirm(second.ctx);
    expect(second.ctx.store.getItem('3_provider')).toBeNull();
  });

  it('filters the rows by name, case aside', async () => {
    const s = mount();
    await s.settle();
    // Filtering hides rows and leaves them in the page, so the hidden ones are left out here. That
    // is also why clearing the search brings all five back without a request.
    const names = () =>
      [...s.v.providerRows.querySelectorAll<HTMLElement>('.bp-provider')]
        .filter((r) => !r.hidden)
        .map((r) => r.textContent);
    s.v.providerSearch.value = 'POWER';
    // Setting the value from code fires no event, so the keyup that starts the filter is sent by
    // hand.
    s.v.providerSearch.dispatchEvent(new KeyboardEvent('keyup', { key: 'R' }));
    expect(names()).toEqual(['Tata Power Delhi Distribution']);
    s.v.providerSearch.value = '';
    s.v.providerSearch.dispatchEvent(new KeyboardEvent('keyup', { key: 'Backspace' }));
    expect(names()).toHaveLength(5);
  });

  // A refusal is the server's answer about this service, so its words fill the list area and no
  // RETRY is offered. A list that never arrived is handled differently in the next test.
  it("a refused list gives way to the server's words, with no RETRY", async () => {
    const s = mount('bbps', { query: { service_id: '99' } });
    await s.settle();
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: 'This service is not available' });
    expect(s.shown()).toEqual(['providers']);
    expect(s.v.providerRows.querySelectorAll('.sk-circle')).toHaveLength(0);
    expect(s.v.providerRows.textContent).toBe('This service is not available');
    expect(s.v.providerRows.querySelector('.list-retry')).toBeNull();
    expect(s.sent('fetch-provider')).toHaveLength(1);
  });

  it('a list lost on the way gives way to the failure line, whose RETRY asks again', async () => {
    const sandbox = createSandbox({ controls: true });
    let lost = true;
    const s = mount('bbps', {
      sandbox,
      transport: async (request) => {
        // A rejected promise with a TypeError is how fetch reports a lost connection, as opposed
        // to an answer with an error status.
        if (lost && request.url.endsWith('/fetch-provider')) throw new TypeError('Failed to fetch');
        return sandbox.app.fetch(request);
      },
    });
    await s.settle();
    // The text runs on into RETRY because textContent joins the failure line and the button's
    // label.
    expect(s.v.providerRows.textContent).toBe(`${LIST_FAILED}RETRY`);
    s.ctx.frame.closeMessage();
    // The connection has to work again before RETRY is pressed, or the second request would fail
    // like the first.
    lost = false;
    s.v.providerRows.querySelector<HTMLButtonElement>('.list-retry')?.click();
    await s.settle();
    expect(s.sent('fetch-provider')).toHaveLength(2);
    expect(s.v.providerRows.querySelectorAll('.bp-provider')).toHaveLength(5);
  });

  // Four shapes that cannot be read as a list of providers with ids. One row without an id is
  // enough to have the list refused.
  it.each([
    ['an object', { x: 1 }],
    ['a string', 'none'],
    ['null', null],
    ['rows without their id', [{ provider_name: 'No id' }]],
  ])(
    'providers that are %s: a failure, nothing stored, and a broken stored copy is fetched again',
    async (_label, providers) => {
      const sandbox = createSandbox({ controls: true });
      const broken = { type: 'success', data: { service: 'Electricity', providers } };
      const s = mount('bbps', {
        sandbox,
        transport: scripted(sandbox, { 'fetch-provider': () => Response.json(broken) }),
      });
      await s.settle();
      expect(s.dialog()).toEqual({ open: true, title: 'Error', text: UNREADABLE_ANSWER });
      expect(s.v.providerRows.querySelector('.list-retry')).not.toBeNull();
      // An unreadable list must not be stored, or the next visit would start from it.
      expect(s.ctx.store.getItem('3_provider')).toBeNull();

      // Here the broken data is already in the store. It counts as absent, so the screen fetches
      // once and overwrites it with the five providers of the normal answer.
      const again = mount('bbps', { store: { '3_provider': JSON.stringify(broken.data) } });
      await again.settle();
      expect(again.sent('fetch-provider')).toHaveLength(1);
      expect(again.v.providerRows.querySelectorAll('.bp-provider')).toHaveLength(5);
      expect(JSON.parse(again.ctx.store.getItem('3_provider') ?? '{}').providers).toHaveLength(5);
    },
  );
});

describe('choosing a provider', () => {
  // Cached lists with made-up bounds for real sandbox billers (UPPCL 304 pays directly).
  const withBounds = (bounds: Record<string, unknown>) => ({
    '3_provider': JSON.stringify({
      service: 'Electricity',
      providers: [
        { id: 304, provider_name: 'UPPCL Prepaid Recharge', provider_logo: 'uppcl.svg', ...bounds },
      ],
    }),
  });

  // Equal bounds above 0 fix the amount and lock the box. The text "500.00" and the number 500
  // count as equal and give "500", while 0/0 is equal but not above 0 and leaves the box open.
  it.each([
    ['500/500', { minium_amount: '500', maxium_amount: '500' }, '500', true],
    ['500/500.00', { minium_amount: 500, maxium_amount: '500.00' }, '500', true],
    ['100/5000', { minium_amount: '100', maxium_amount: '5000' }, '', false],
    ['0/0', { minium_amount: '0', maxium_amount: '0' }, '', false],
    ['absent', {}, '', false],
  ])('bounds %s give the amount %j, read-only %s', async (_, bounds, value, readOnly) => {
    const s = mount('bbps', { store: withBounds(bounds) });
    // Leftovers of an earlier choice: the new provider has to replace 77 in all five rows, with an
    // empty box where no amount is fixed.
    s.v.amount.value = '77';
    s.v.amount.readOnly = !readOnly; // a previous provider's state is replaced
    await s.pick('UPPCL Prepaid Recharge');
    expect([s.v.amount.value, s.v.amount.readOnly]).toEqual([value, readOnly]);
    // This biller does not fetch a bill, so the amount and PROCEED appear at once.
    expect([s.visible(s.v.amount), s.visible(s.v.proceed), s.visible(s.v.fetch)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('builds the described fields: entries carry their pattern, lists start at "Select …"', async () => {
    const s = mount();
    await s.settle();
    await s.pick('Maharashtra State Electricity (MSEDCL)');
    // The id was read from the provider list and goes out as text.
    expect(s.sent('bbps/fetch-params-provider').map((r) => r.body)).toEqual([
      { login_key: 'test-key-101', user_id: '101', id: '302' },
    ]);
    const [number, unit] = s.screen.inputs;
    expect(number).toBeInstanceOf(HTMLInputElement);
    const entry = number as HTMLInputElement;
    // The twelve-digit pattern does two jobs: it becomes the entry's pattern attribute and it
    // selects the numeric keyboard.
    expect([entry.name, entry.placeholder, entry.getAttribute('pattern'), entry.inputMode]).toEqual([
      'filed_0',
      'Consumer Number',
      '^[0-9]{12}$',
      'numeric',
    ]);
    expect((number as HTMLInputElement).required).toBe(true);
    expect(unit).toBeInstanceOf(HTMLSelectElement);
    // The first option carries an empty value, so an untouched list counts as not filled in.
    expect([...(unit as HTMLSelectElement).options].map((o) => [o.value, o.textContent])).toEqual([
      ['', 'Select Billing Unit'],
      ['4637', '4637 - Pune Rural'],
      ['0120', '0120 - Nashik Urban'],
      ['2201', '2201 - Nagpur City'],
    ]);
    expect(s.v.provider.value).toBe('Maharashtra State Electricity (MSEDCL)');
    // The list gives a bare file name, and the screen puts the provider_logo folder in front of
    // it.
    expect(s.v.logo.getAttribute('src')).toMatch(/\/provider_logo\/msedcl\.svg$/);
  });

  it('builds at most five fields when the description counts more', async () => {
    // A biller of this service describes more than five fields. The surplus is dropped and the
    // form is still built.
    const s = mount('bbps', { query: { service_id: '17' } });
    await s.settle();
    await s.pick('Green Valley Housing Society');
    expect(s.screen.inputs.map((i) => i.name)).toEqual([
      'filed_0',
      'filed_1',
      'filed_2',
      'filed_3',
      'filed_4',
    ]);
  });

  it('a newer choice wins over a late description of an earlier one', async () => {
    const sandbox = createSandbox({ controls: true });
    // Each description is fetched from the sandbox at once but handed over only when its entry
    // here is called, which lets the test choose the order of arrival.
    const held: Array<() => void> = [];
    const s = mount('bbps', {
      sandbox,
      transport: async (request) => {
        const answer = await sandbox.app.fetch(request);
        if (!request.url.endsWith('/bbps/fetch-params-provider')) return answer;
        return new Promise((resolve) => held.push(() => resolve(answer)));
      },
    });
    await s.settle();
    // Neither call is awaited, because both stay pending until their held answers are released.
    void s.screen.changeProvider(302, 'Maharashtra State Electricity (MSEDCL)', 'msedcl.svg');
    void s.screen.changeProvider(305, 'BESCOM Bengaluru', 'bescom.svg');
    await s.settle();
    // The second choice is answered first and the first choice last. If the last arrival won, the
    // form would show the fields of 302 while the provider chosen is 305.
    held[1]?.();
    await s.settle();
    held[0]?.();
    await s.settle();
    expect(s.screen.inputs.map((i) => i.getAttribute('aria-label'))).toEqual(['Account ID']);
  });
});

describe('how many fields a biller describes', () => {
  // Makes a description with the given number of fields. The pattern is never empty, so every
  // field becomes a text entry, labelled Field 1, Field 2 and so on.
  const description = (count: number, fetch: boolean) => {
    const data: Record<string, string> = {};
    for (let k = 1; k <= count; k++)
      Object.assign(data, { [`label_${k}`]: `Field ${k}`, [`regex_${k}`]: '.+' });
    return Response.json({
      type: 'success',
      provider: { bill_fetch: fetch ? '1' : '0' },
      biller: { biller_data: JSON.stringify({ input_count: count, data }) },
    });
  };

  // The fetch flag alone decides the next step: with it only the fetch button shows, without it
  // the amount and PROCEED. The number of fields, even 0, has no say in that.
  it.each([
    [0, false],
    [0, true],
    [1, false],
    [5, true],
  ])('%i fields, fetching %s: the fields and the next step, no dialog', async (count, fetch) => {
    const sandbox = createSandbox({ controls: true });
    const s = mount('bbps', {
      sandbox,
      transport: scripted(sandbox, { 'bbps/fetch-params-provider': () => description(count, fetch) }),
    });
    await s.settle();
    await s.pick('UPPCL Prepaid Recharge');
    expect(s.dialog().open).toBe(false);
    expect(s.fieldNames()).toEqual(Array.from({ length: count }, (_, i) => `Field ${i + 1}`));
    expect([s.visible(s.v.amount), s.visible(s.v.proceed), s.visible(s.v.fetch)]).toEqual([
      !fetch,
      !fetch,
      fetch,
    ]);
  });

  // With no described field there is nothing to type, so the missing-number test must not apply.
  // The payment still carries number, as an empty text.
  it('a biller with no fields is paid without a number', async () => {
    vi.useFakeTimers();
    const sandbox = createSandbox({ controls: true });
    const s = mount('bbps', {
      sandbox,
      transport: scripted(sandbox, { 'bbps/fetch-params-provider': () => description(0, false) }),
    });
    await s.settle();
    await s.pick('UPPCL Prepaid Recharge');
    await s.pay('350');
    expect(s.sent('run-recharge-api')).toHaveLength(1);
    expect(s.sent('run-recharge-api')[0]?.body).toMatchObject({
      number: '',
      provider_id: '304',
      amount: '350',
    });
  });
});

describe('failing biller descriptions', () => {
  // The same PAN provider is refused in the first two rows. The PAN card screen falls back to its
  // single built-in field, while the bill screen shows the error. The third row is an answer that
  // arrives but cannot be read.
  it.each([
    ['pan_card', undefined, 'PAN Coupon (UTI)', null],
    ['bbps', { service_id: '21' }, 'PAN Coupon (UTI)', BILLER_UNAVAILABLE],
    ['bbps', { service_id: '5' }, 'Municipal Water Works', UNREADABLE_BILLER],
  ] as const)('%s %j, %s: dialog %j', async (screenName, query, provider, message) => {
    const s = mount(screenName, { query });
    await s.settle();
    await s.pick(provider);
    if (message === null) {
      expect(s.dialog().open).toBe(false);
      // The placeholder belongs to the fallback field, which brings the amount and PROCEED with it
      // and no fetch step.
      expect(s.fieldNames()).toEqual(['Aadhaar Number / Details']);
      expect([s.visible(s.v.amount), s.visible(s.v.proceed), s.visible(s.v.fetch)]).toEqual([
        true,
        true,
        false,
      ]);
    } else {
      expect(s.dialog()).toEqual({ open: true, title: 'Error', text: message });
      expect(s.screen.inputs).toEqual([]);
      expect(s.v.fields.children).toHaveLength(0);
    }
    // The form stays open in all three rows, so another provider can be chosen.
    expect(s.shown()).toEqual(['form']);
  });

  // The built-in field replaces a refused description only. When the server could not be reached
  // properly, the dialog shows the HTTP status text and no field is built.
  it('a transport failure of the description is an error on the PAN card screen too', async () => {
    const sandbox = createSandbox({ controls: true });
    const s = mount('pan_card', {
      sandbox,
      transport: scripted(sandbox, {
        'bbps/fetch-params-provider': () => new Response('oops', { status: 502, statusText: 'Bad Gateway' }),
      }),
    });
    await s.settle();
    await s.pick('PAN Card Correction');
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: 'Bad Gateway' });
    expect(s.screen.inputs).toEqual([]);
  });

  it('the PAN card fallback pays directly with service 21 as a number and no optional fields', async () => {
    vi.useFakeTimers();
    const s = mount('pan_card');
    await s.settle();
    expect(s.ctx.frame.header?.title.textContent).toBe('Pan Card');
    await s.pick('PAN Coupon (UTI)');
    s.fill('1234 5678 9012, Ravi');
    await s.pay('107');
    // The service id is the number 21 here, where the bill screen sends the text from its query,
    // and toEqual tells the two apart. One value on the screen means that no optional member is
    // sent.
    expect(s.sent('run-recharge-api').map((r) => r.body)).toEqual([
      {
        login_key: 'test-key-101',
        user_id: '101',
        number: '1234 5678 9012, Ravi',
        provider_id: '2103',
        service_id: 21,
        amount: '107',
        pin: '1234',
      },
    ]);
  });
});

describe('bill fetch and payment', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Leaves the screen with a biller that needs a bill fetch chosen and its three entries still
  // empty.
  async function jaipur() {
    const s = mount();
    await s.settle();
    await s.pick('Jaipur Vidyut Vitran Nigam');
    return s;
  }

  it('a fetching biller shows only "BILL FETCH NOW" until the bill is in', async () => {
    const s = await jaipur();
    expect(s.fieldNames()).toEqual(['K Number', 'Registered Mobile Number', 'Email Address']);
    expect([
      s.visible(s.v.amount),
      s.visible(s.v.proceed),
      s.visible(s.v.fetch),
      s.visible(s.v.details),
    ]).toEqual([false, false, true, false]);

    // The third value mixes spaces with reserved signs to show the escaping in the real request:
    // each space becomes "+", the typed plus becomes %2B, and the dot is left alone.
    s.fill('100200300400', '9876543210', 'ram & co/x+y@mail.in #1');
    s.v.fetch.click();
    await s.settle();
    const [sent] = s.sent('bbps/fetch-bill-details');
    // Comparing entries checks the order of the members as well. In this body the session follows
    // the fields and the provider, while in the payment it comes first.
    expect(Object.entries(sent!.body)).toEqual([
      ['filed_0', '100200300400'],
      ['filed_1', '9876543210'],
      ['filed_2', 'ram+%26+co%2Fx%2By%40mail.in+%231'],
      ['provider_id', '303'],
      ['login_key', 'test-key-101'],
      ['user_id', '101'],
    ]);
    expect(s.dialog()).toEqual({ open: true, title: 'Success', text: 'Bill fetched successfully' });
    // The fetched bill swaps the steps over: the fetch button goes, and the details, the amount
    // and PROCEED come.
    expect([
      s.visible(s.v.amount),
      s.visible(s.v.proceed),
      s.visible(s.v.fetch),
      s.visible(s.v.details),
    ]).toEqual([true, true, false, true]);
    // The box takes 1820.00 and not the bill amount of 1845.00, and it stays open for another
    // amount.
    expect([s.v.amount.value, s.v.amount.readOnly]).toEqual(['1820.00', false]);
    expect(
      Object.fromEntries(Object.entries(s.v.detailBoxes).map(([k, box]) => [k, box.value])),
    ).toMatchObject({
      userName: 'Ramesh Verma',
      billAmount: '1845.00',
      billnetamount: '1820.00',
      minBillAmount: '1820.00',
    });
    // The first field is locked once its bill is in, because the bill was fetched for that number.
    // The mobile number can still be changed.
    const [number, mobile] = s.screen.inputs as HTMLInputElement[];
    expect([number?.readOnly, mobile?.readOnly]).toEqual([true, false]);
  });

  it('pays with number and the two optional fields, then shows the animation and the receipt', async () => {
    const s = await jaipur();
    s.fill('100200300400', '9876543210', 'ram@mail.in');
    s.v.fetch.click();
    await s.settle();
    s.ctx.frame.closeMessage();
    // Replaces the fetched 1820.00, so the rows and the body below prove that the typed amount is
    // the one paid.
    s.v.amount.value = '1845';
    s.v.proceed.click();
    expect(s.shown()).toEqual(['confirm']);
    // Labels and values run together in textContent. The provider row has no label, so only its
    // name is there.
    expect([...s.v.confirm.root.querySelectorAll('.mr-detail')].map((d) => d.textContent)).toEqual([
      'Biller No.100200300400',
      'Jaipur Vidyut Vitran Nigam',
      'Amount1845',
    ]);
    // The PIN box gets the focus a moment after the panel opens, not in the same step as the
    // click.
    await vi.advanceTimersByTimeAsync(100);
    expect(document.activeElement).toBe(s.v.confirm.pin);

    s.v.confirm.pin.value = '1234';
    const homeBefore = s.sent('home').length;
    // Two presses in a row, with no settling between them, must give one payment. A second request
    // would charge the wallet twice.
    s.v.confirm.confirm.click();
    s.v.confirm.confirm.click();
    await s.settle();
    const sent = s.sent('run-recharge-api');
    expect(sent).toHaveLength(1);
    // The session comes first, then the number and the other two fields as optional_1 and
    // optional_2. The values are not escaped here, unlike in the bill fetch.
    expect(Object.entries(sent[0]!.body)).toEqual([
      ['login_key', 'test-key-101'],
      ['user_id', '101'],
      ['number', '100200300400'],
      ['provider_id', '303'],
      ['service_id', '3'],
      ['optional_1', '9876543210'],
      ['optional_2', 'ram@mail.in'],
      ['amount', '1845'],
      ['pin', '1234'],
    ]);
    // A successful payment asks for home once more, counted from the figure taken just before the
    // press.
    expect(s.sent('home').length).toBe(homeBefore + 1);
    expect(s.sandbox.context.state.users.find((u) => u.id === '101')?.balance).toBeLessThan(5000);
    expect(document.querySelector('.sa-title')?.textContent).toBe('Recharge Successful');
    // The success animation covers the screen first. The receipt is there once these four seconds
    // have run.
    await vi.advanceTimersByTimeAsync(4000);
    expect(s.shown()).toEqual(['receipt']);
    expect(s.v.receipt.values['Provider'].textContent).toBe('Jaipur Vidyut Vitran Nigam');
    expect(s.v.receipt.outlet.textContent).toBe(
      'Name : Ravi Kumar | Mobile : 9876543210 | Email : ravi@example.in',
    );
  });

  it('a payment whose answer is lost shows its receipt from the report, the fetched amount matched', async () => {
    const s = await jaipur();
    s.fill('100200300400', '9876543210', 'ram@mail.in');
    s.v.fetch.click();
    await s.settle();
    s.ctx.frame.closeMessage();
    const wallet = () => s.sandbox.context.state.users.find((u) => u.id === '101')!.balance;
    // With this fault the payment takes place but its answer never reaches the screen, as the
    // lowered wallet below shows.
    s.sandbox.context.state.faults.push(
      parseFault({ path: 'run-recharge-api', kind: 'lost-answer' }) as Fault,
    );
    await s.pay(s.v.amount.value);
    expect(s.v.amount.value).toBe('1820.00');
    // The payment must not be sent again after a lost answer. The screen asks the report for this
    // number instead and takes the outcome from there.
    expect(s.sent('run-recharge-api')).toHaveLength(1);
    expect(s.sent('recharge-reports')[0]?.body).toMatchObject({ number: '100200300400' });
    expect(document.querySelector('.sa-title')?.textContent).toBe('Recharge Successful');
    // 1820 times 0.996 is 1812.72, which leaves 3187.28 of the 5000. A second charge would take
    // the wallet well below that.
    expect(wallet()).toBeCloseTo(5000 - 1820 * 0.996);
  });

  it('RETRY of a failed payment brings the form back with the PIN emptied', async () => {
    const s = await jaipur();
    // The sandbox has a bill of 780.00 for this number and lets its payment fail, which leads to
    // the failure card with its RETRY button.
    s.fill('7000120000', '9876543210', 'p@rao.in');
    s.v.fetch.click();
    await s.settle();
    s.v.proceed.click();
    s.v.confirm.pin.value = '1234';
    s.v.confirm.confirm.click();
    await s.settle();
    expect(document.querySelector('.sa-title')?.textContent).toBe('Recharge Failed');
    [...document.querySelectorAll<HTMLButtonElement>('.sa-card button')]
      .find((b) => b.textContent === 'RETRY')
      ?.click();
    // The card needs a moment to close before the form can be seen again.
    await vi.advanceTimersByTimeAsync(400);
    expect(s.shown()).toEqual(['form']);
    // The number and the amount survive for another attempt, but the PIN has to be typed anew.
    expect([s.screen.inputs[0]?.value, s.v.amount.value, s.v.confirm.pin.value]).toEqual([
      '7000120000',
      '780.00',
      '',
    ]);
  });

  // The old details must go even though the new biller brings no fields, or the form would show
  // one customer's bill under another provider.
  it("another provider takes the fetched bill's details away with its fields", async () => {
    const s = await jaipur();
    s.fill('100200300400', '9876543210', 'x@y.in');
    s.v.fetch.click();
    await s.settle();
    expect(s.visible(s.v.details)).toBe(true);
    // A biller whose description cannot be read: no new fields.
    await s.screen.changeProvider(503, 'Municipal Water Works', 'mwworks.svg');
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: UNREADABLE_BILLER });
    expect([s.screen.inputs, s.visible(s.v.details)]).toEqual([[], false]);
  });

  it('a refused fetch shows the message and keeps the entries', async () => {
    const s = await jaipur();
    // The sandbox knows no bill for this number, so the fetch is refused.
    s.fill('111222333444', '9876543210', 'x@y.in');
    s.v.fetch.click();
    await s.settle();
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: BILL_NOT_FOUND });
    expect(s.screen.inputs.map((i) => i.value)).toEqual(['111222333444', '9876543210', 'x@y.in']);
    // The first field stays open to be corrected and the fetch button stays in place. PROCEED
    // remains hidden, since there is no bill to pay.
    expect([
      (s.screen.inputs[0] as HTMLInputElement).readOnly,
      s.visible(s.v.fetch),
      s.visible(s.v.proceed),
    ]).toEqual([false, true, false]);
  });

  // Three refusals that leave the payment undone. The wrong PIN and the short wallet come from the
  // sandbox, while payment_required is a scripted answer. Only the short wallet offers ADD
  // BALANCE.
  it.each([
    ['a wrong PIN', '9999', null, INVALID_PIN, false],
    ['a short wallet', '1234', null, BILL_WALLET_SHORT, true],
    [
      '"payment_required"',
      '1234',
      { type: 'payment_required', message: 'Pay by UPI first', order_id: 'QPO1' },
      'Pay by UPI first',
      false,
    ],
  ])('%s shows an error and keeps the confirmation', async (_, pin, answer, message, addBalance) => {
    const sandbox = createSandbox({ controls: true });
    // A balance of 100 cannot cover the 500 paid below.
    if (message === BILL_WALLET_SHORT) sandbox.context.state.users.find((u) => u.id === '101')!.balance = 100;
    const s = mount('bbps', {
      sandbox,
      transport: scripted(sandbox, answer ? { 'run-recharge-api': () => Response.json(answer) } : {}),
    });
    await s.settle();
    await s.pick('UPPCL Prepaid Recharge');
    s.fill('4100012345');
    s.v.amount.value = '500';
    s.v.proceed.click();
    s.v.confirm.pin.value = pin;
    s.v.confirm.confirm.click();
    await s.settle();
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: message });
    // The button may be in the dialog but hidden, so finding it is not enough and its visibility
    // is checked too.
    const extra = [...document.querySelectorAll<HTMLButtonElement>('[data-dialog="message"] button')].some(
      (b) => b.textContent === 'ADD BALANCE' && !b.hidden,
    );
    expect(extra).toBe(addBalance);
    expect(s.shown()).toEqual(['confirm']);
    // Nothing is cleared here, not even the PIN, whereas RETRY after a failed payment empties it.
    expect([s.screen.inputs[0]?.value, s.v.amount.value, s.v.confirm.pin.value]).toEqual([
      '4100012345',
      '500',
      pin,
    ]);
  });
});

describe('input tests', () => {
  // Each row breaks one rule and calls the operation directly, without going through the buttons.
  it.each([
    ['no field on the screen', 'billPaymentNow', 'enter number'],
    ['a zero provider id', 'billPaymentConfirm', 'select provider'],
  ] as const)('%s: %s reports "%s"', async (what, operation, message) => {
    const s = mount();
    // In the first row no provider is picked, so no field exists and the number reads as empty.
    // That differs from a biller known to have no fields, which is excused from the number.
    await s.settle();
    if (what === 'a zero provider id') {
      await s.pick('UPPCL Prepaid Recharge');
      s.fill('4100012345');
      // A provider id of "0" is not empty and would pass the first step. The confirmation counts
      // any zero as not chosen.
      s.screen.providerId = '0';
    }
    s.v.amount.value = '100';
    s.v.confirm.pin.value = '1234';
    if (operation === 'billPaymentNow') s.screen.billPaymentNow();
    else await s.screen.billPaymentConfirm();
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: message });
    // A failed input test stops the operation before anything is sent.
    expect(s.sent('run-recharge-api')).toEqual([]);
  });
});

describe('back', () => {
  it('walks confirmation and provider list back to the form, then home', async () => {
    const s = mount();
    await s.settle();
    expect(s.shown()).toEqual(['providers']);
    // Back leaves the provider list without a choice, so the form appears with an empty provider
    // box.
    s.ctx.control.goBack();
    expect(s.shown()).toEqual(['form']);
    expect(s.v.provider.value).toBe('');
    s.v.provider.click();
    expect(s.shown()).toEqual(['providers']);
    await s.pick('UPPCL Prepaid Recharge');
    s.fill('4100012345');
    s.v.amount.value = '250';
    s.v.proceed.click();
    // This is the platform's back signal, which has to walk the panels just as the screen's own
    // back does.
    s.platform.fireBack();
    expect(s.shown()).toEqual(['form']);
    // Closing the confirmation is a step inside the screen, so no navigation is recorded yet. With
    // only the form left, the next back opens home.
    expect(s.nav.moves).toEqual([]);
    s.platform.fireBack();
    expect(s.nav.moves).toEqual([{ kind: 'open', screen: 'home', query: undefined }]);
  });
});

describe('retry hand-off', () => {
  // What a retry leaves in the store for this screen: the number, the amount, the service and the
  // chosen provider with its name and logo.
  const RETRY = {
    retry_number: '4100012345',
    retry_amount: '250',
    retry_service_id: '3',
    retry_provider_id: '304',
    retry_provider_name: 'UPPCL Prepaid Recharge',
    retry_provider_logo: 'uppcl.svg',
  };

  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('sets the provider at 500 ms and opens the confirmation at 2500 ms', async () => {
    const s = mount('bbps', { store: RETRY });
    // The keys are gone as soon as the screen has started, so the same retry cannot start again on
    // a later visit.
    expect(Object.keys(RETRY).map((k) => s.ctx.store.getItem(k))).toEqual(Object.keys(RETRY).map(() => null));
    // The clock stops 1 ms short of each deadline and then crosses it: 499 + 1 makes 500, and a
    // further 1999 + 1 makes 2500. This pins both delays exactly.
    await vi.advanceTimersByTimeAsync(499);
    expect(s.sent('bbps/fetch-params-provider')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.sent('bbps/fetch-params-provider').map((r) => r.body['id'])).toEqual(['304']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(s.shown()).toEqual(['form']);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown()).toEqual(['confirm']);
    // The number was put into a field that exists only once the description has arrived, so the
    // provider has to be set well before the confirmation opens.
    expect(s.v.confirm.values['Biller No.']!.textContent).toBe('4100012345');
    expect(s.v.confirm.values['Amount']!.textContent).toBe('250');
    // The provider list was never loaded: the title stays.
    expect(s.sent('fetch-provider')).toEqual([]);
    expect(s.ctx.frame.header?.title.textContent).toBe('- BBPS');
  });

  it('with the fields still out at 2.5 s reports "enter number" and keeps amount and provider', async () => {
    const sandbox = createSandbox({ controls: true });
    const slow = gate();
    const s = mount('bbps', {
      sandbox,
      store: RETRY,
      transport: async (request) => {
        // Holds back the description only, so the second deadline passes while the form has no
        // fields.
        if (request.url.endsWith('/bbps/fetch-params-provider')) await slow.passed;
        return sandbox.app.fetch(request);
      },
    });
    await vi.advanceTimersByTimeAsync(2500);
    // The confirmation is tried on time whether or not the fields are there. With none to read,
    // the number counts as missing and the form stays open.
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: 'enter number' });
    expect([s.shown(), s.v.amount.value, s.v.provider.value]).toEqual([
      ['form'],
      '250',
      'UPPCL Prepaid Recharge',
    ]);
    // The late description still belongs to the chosen provider, so its field is built after the
    // error.
    slow.open();
    await s.settle();
    expect(s.fieldNames()).toEqual(['Consumer Number']);
  });
});
