/*
 * Drives the mobile recharge screen against a sandbox backend, from typing a number to the
 * receipt, and checks what is shown, which requests go out and what is debited. `mount` puts the
 * screen up with its stored lists and returns helpers; a test then acts, lets pending answers
 * through with `settle` and reads the outcome. Where the order, delay or loss of an answer
 * matters, the transport is scripted or the sandbox is given faults. Tests of timed steps switch
 * to fake timers before mounting, so that the screen's timers run on the test's clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/app.ts';
import { type Fault, parseFault } from '../../../sandbox/faults.ts';
import { MOBILE_PROVIDERS, STATES } from '../../../sandbox/seed/catalog.ts';
import { gate, type MountOptions, mountScreen, scripted } from '../../../test/screen.ts';
import { NOT_IN_REPORT, RECEIPT_MISSING, REPORT_UNCHECKED } from '../../kit/recharge/recharge-run.ts';
import { PlatformError } from '../../platform/platform-types.ts';
import type { Transport } from '../../shell/api.ts';
import { dateFormat } from '../../shell/format.ts';
import { LIST_FAILED } from '../../shell/list-failure.ts';
import { type MobileRecharge, startPrepaid } from './prepaid.ts';

/**
 * The choosers parse these from the store, so they are JSON texts here and not arrays.
 */
const STORE = { states: JSON.stringify(STATES), mobile_provider: JSON.stringify(MOBILE_PROVIDERS) };
const VI_NUMBER = '9876543210'; // Vi, Himachal Pradesh in the sandbox

const json = (body: unknown) => Response.json(body);

/**
 * Options are spread after the defaults, so a given `store` replaces `STORE` as a whole; a test
 * that adds keys has to spread `STORE` into its own.
 */
function mount(options: MountOptions = {}) {
  // Assigned inside the `start` callback, which must have run by the time `mountScreen` returns,
  // because the view is read from it straight away.
  let screen!: MobileRecharge;
  const s = mountScreen('prepaid', {
    user: '101',
    store: STORE,
    ...options,
    start: (ctx) => {
      screen = startPrepaid(ctx);
    },
  });
  const v = screen.view;
  const entry = (placeholder: string) =>
    document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
  // Matches the exact label and passes over buttons inside a hidden panel, so a test can press
  // just what the user could reach. The closing `!` hides a miss: the result is undefined when no
  // such button is shown.
  const button = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent === label && !b.closest('[hidden]'),
    )!;
  /** Types into an entry key by key, as the user's keyboard would. */
  const typeKeys = (input: HTMLInputElement, text: string) => {
    // Appends to what the entry already holds, so two calls continue one number. Values set by
    // script are not cut by `maxLength`, which lets an eleventh digit reach the screen's own
    // handling.
    for (const key of text) {
      input.value += key;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    }
  };
  // Replaces the whole query and sends a single key release. The filter goes by the entry's value,
  // so the name of the key does not matter.
  const search = (input: HTMLInputElement, text: string) => {
    input.value = text;
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'x', bubbles: true }));
  };
  // Lists the panels that are not hidden, so an expected `['confirm']` also proves that the other
  // six are hidden.
  const shown = () =>
    Object.entries({
      form: v.form,
      offers: v.offerPanel,
      plans: v.planPanel,
      states: v.stateList,
      providers: v.providerList,
      confirm: v.confirm.root,
      receipt: v.receipt.root,
    })
      .filter(([, el]) => !el.hidden)
      .map(([name]) => name);
  // With the default number the sandbox answers provider 3 and state 8, which fills operator and
  // circle for the tests that go on from here.
  const lookUp = async (number = VI_NUMBER) => {
    typeKeys(v.number, number);
    await s.settle();
  };
  return { ...s, screen, v, entry, button, typeKeys, search, shown, lookUp };
}

// Runs after a failed test too, so fake timers cannot leak into the next test and leave it waiting
// for a clock nobody moves.
afterEach(() => {
  vi.useRealTimers();
});

describe('number lookup', () => {
  it('asks at the tenth digit and sets operator, circle and logo', async () => {
    const s = mount();
    s.typeKeys(s.v.number, VI_NUMBER.slice(0, 9));
    await s.settle();
    // Nine digits are not enough to ask.
    expect(s.sent('check-number')).toHaveLength(0);
    s.typeKeys(s.v.number, '0');
    await s.settle();
    expect(s.sent('check-number').map((r) => r.body)).toEqual([
      { login_key: 'test-key-101', user_id: '101', number: VI_NUMBER },
    ]);
    expect([s.v.operator.value, s.v.circle.value]).toEqual(['Vi', 'Himachal Pradesh']);
    expect([s.screen.providerId, s.screen.stateId]).toEqual(['3', '8']);
    // The trailing slash of `ADMIN_URL` is dropped before the path is added, otherwise the address
    // would hold a double slash.
    expect(s.v.logo.getAttribute('src')).toBe(
      `${s.ctx.settings.ADMIN_URL.replace(/\/$/, '')}/provider_logo/vi.svg`,
    );
    expect(s.ctx.frame.busy.visible).toBe(false);

    // An eleventh key is cut off and the complete number is looked up again.
    s.typeKeys(s.v.number, '5');
    await s.settle();
    expect(s.v.number.value).toBe(VI_NUMBER);
    // The count rises to two although the number is the same as before: a key release on a
    // complete number asks again.
    expect(s.sent('check-number')).toHaveLength(2);
  });

  it('shows a refusal on every further key release and keeps the number', async () => {
    const s = mount();
    await s.lookUp('5876543210');
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: 'Operator not found for this number' });
    s.ctx.frame.closeMessage();
    // Shift changes nothing in the entry, yet its release repeats the lookup because ten digits
    // are still there. That is why the refusal comes back after the dialog was closed.
    s.v.number.dispatchEvent(new KeyboardEvent('keyup', { key: 'Shift' }));
    await s.settle();
    expect(s.dialog()).toMatchObject({ open: true, text: 'Operator not found for this number' });
    expect([s.v.number.value, s.v.operator.value]).toEqual(['5876543210', '']);
  });

  it('applies the answers in the order they arrive', async () => {
    const sandbox = createSandbox({ controls: true });
    const held: Array<() => void> = [];
    const transport: Transport = async (request) => {
      if (!request.url.endsWith('/check-number')) return sandbox.app.fetch(request);
      const answer = await sandbox.app.fetch(request);
      // The sandbox has answered already, but the screen receives the answer when the test calls
      // the matching function in `held`. Other requests pass straight through.
      return new Promise((resolve) => held.push(() => resolve(answer)));
    };
    const s = mount({ sandbox, transport });
    s.typeKeys(s.v.number, '9012345678'); // Jio
    // The second number goes in while the first lookup is still out, so two answers are pending at
    // once.
    s.v.number.value = '7512345678'; // Airtel
    s.v.number.dispatchEvent(new KeyboardEvent('keyup'));
    await s.settle();
    expect(held).toHaveLength(2);
    // The second request's answer is released first and the first request's answer last.
    held[1]?.();
    await s.settle();
    held[0]?.();
    await s.settle();
    // The last answer to arrive sets the operator, whichever number was asked for last.
    expect(s.v.operator.value).toBe('Jio');
  });
});

describe('a late lookup answer', () => {
  it('leaves an open confirmation alone and updates its rows', async () => {
    const sandbox = createSandbox({ controls: true });
    const slow = gate();
    const s = mount({
      sandbox,
      transport: scripted(sandbox, {
        'check-number': async () => {
          // Holds the lookup until `slow.open()`, by which time the confirmation is already open.
          await slow.passed;
          return json({
            type: 'success',
            state_id: 8,
            state_name: 'Himachal Pradesh',
            provider_id: 3,
            provider_name: 'Vi',
            provider_logo: 'vi.svg',
          });
        },
      }),
    });
    // No `settle` here: the lookup has to be still under way when the operator and circle are
    // picked by hand.
    s.typeKeys(s.v.number, VI_NUMBER);
    // The retailer does not wait for the lookup: picks by hand and goes on.
    s.screen.changeProvider('1', 'Airtel', 'airtel.svg');
    s.screen.changeState('15', 'Mumbai');
    s.v.amount.value = '199';
    s.button('PROCEED TO RECHARGE').click();
    slow.open();
    await s.settle();
    expect(s.shown()).toEqual(['confirm']);
    // The late answer replaces the picked operator and circle, in the rows as well as in the ids.
    // Rows left as they were would show the retailer something other than what the screen holds.
    expect(s.v.confirm.values['Provider']!.textContent).toBe('Vi');
    expect(s.v.confirm.values['State']!.textContent).toBe('Himachal Pradesh');
    expect([s.screen.providerId, s.screen.stateId]).toEqual(['3', '8']);
  });
});

describe('contact picker', () => {
  // '0 98765 43210' has eleven digits and loses the leading zero; the contact's second number is
  // not looked at. The five digits of '54321' go into the entry but start no lookup, since that
  // takes ten.
  it.each([
    [['+91 98765-43210'], VI_NUMBER, 1],
    [['0 98765 43210', '12345'], VI_NUMBER, 1],
    [['54321'], '54321', 0],
  ])('%j puts %s in and sends %i lookups', async (numbers, number, lookups) => {
    const s = mount();
    s.platform.contact = numbers;
    s.v.contacts.click();
    await s.settle();
    expect(s.v.number.value).toBe(number);
    expect(s.sent('check-number')).toHaveLength(lookups);
  });

  // An empty list gets the screen's own message, while a platform error is shown in its own words.
  it.each([
    [[], 'The selected contact has no phone number.'],
    [
      new PlatformError('denied', 'Permission to read contacts was denied.'),
      'Permission to read contacts was denied.',
    ],
  ])('%o: "%s" and the number entry unchanged', async (contact, text) => {
    const s = mount();
    // A partly typed number beforehand makes it visible if a failed pick were to clear or
    // overwrite the entry.
    s.v.number.value = '98765';
    s.platform.contact = contact;
    s.v.contacts.click();
    await s.settle();
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text });
    expect(s.v.number.value).toBe('98765');
  });

  it('says nothing when the picker is closed without a choice', async () => {
    const s = mount();
    // The code `cancelled` is what sets this apart from the denied case above: closing the picker
    // is a choice and needs no dialog.
    s.platform.contact = new PlatformError('cancelled', 'No contact was picked.');
    s.v.contacts.click();
    await s.settle();
    expect(s.dialog().open).toBe(false);
  });
});

describe('choosers and Back', () => {
  it('picks an operator and a circle from the stored lists', async () => {
    const s = mount();
    s.v.operator.click();
    expect(s.shown()).toEqual(['providers']);
    const tiles = [...s.v.providerGrid.querySelectorAll('button')];
    // The tiles keep the order of the stored list, so the second tile is the second stored
    // provider.
    expect(tiles.map((t) => t.textContent)).toEqual(MOBILE_PROVIDERS.map((p) => p.provider_name));
    tiles[1]!.click();
    // A pick closes the chooser at once and sets both the visible name and the id that the
    // requests use.
    expect([s.shown(), s.v.operator.value, s.screen.providerId]).toEqual([['form'], 'Jio', '2']);

    s.v.circle.click();
    expect(s.shown()).toEqual(['states']);
    expect(s.v.stateGrid.querySelectorAll('button')).toHaveLength(STATES.length);
    [...s.v.stateGrid.querySelectorAll('button')].find((b) => b.textContent === 'Mumbai')!.click();
    expect([s.shown(), s.v.circle.value, s.screen.stateId]).toEqual([['form'], 'Mumbai', '15']);
  });

  it('marks the operator and the circle the form holds, and no other tile', async () => {
    const s = mount();
    // Reads the marked tiles through `aria-current`, the attribute that also tells a screen reader
    // which tile is held.
    const current = (grid: HTMLElement) =>
      [...grid.querySelectorAll('[aria-current="true"]')].map((t) => t.textContent);
    s.v.operator.click();
    // With no operator held, no tile may be marked, which an empty id matching by accident would
    // break.
    expect(current(s.v.providerGrid)).toEqual([]);
    [...s.v.providerGrid.querySelectorAll('button')][1]!.click();
    s.v.operator.click();
    expect(current(s.v.providerGrid)).toEqual(['Jio']);
    // Back closes the chooser without a pick, so the form is showing again before the circle is
    // opened.
    s.platform.fireBack();
    s.v.circle.click();
    [...s.v.stateGrid.querySelectorAll('button')].find((b) => b.textContent === 'Mumbai')!.click();
    s.v.circle.click();
    expect(current(s.v.stateGrid)).toEqual(['Mumbai']);
  });

  it('walks back through the panels, then opens home; the PIN stays', async () => {
    const s = mount();
    await s.lookUp();
    s.v.amount.value = '199';
    s.button('PROCEED TO RECHARGE').click();
    s.v.confirm.pin.value = '1234';
    s.platform.fireBack();
    // Back from the confirmation keeps the PIN, unlike RETRY after a failed recharge, which
    // empties it.
    expect([s.shown(), s.v.confirm.pin.value]).toEqual([['form'], '1234']);
    s.v.operator.click();
    // The header's back button closes a panel just as the platform's Back does.
    s.ctx.frame.header!.back.click();
    expect(s.shown()).toEqual(['form']);
    // Closing panels has not left the screen; just the next Back, pressed on the bare form, opens
    // home.
    expect(s.nav.moves).toEqual([]);
    s.platform.fireBack();
    expect(s.nav.moves).toEqual([{ kind: 'open', screen: 'home', query: undefined }]);
  });
});

describe('input tests show their message and send nothing', () => {
  // A field left out of a setup is empty or not chosen. The last case shows that ten zeros pass
  // the number tests of the recharge, so the complaint is about the PIN instead.
  const cases: Array<
    [
      string,
      Partial<{ number: string; operator: boolean; circle: boolean; amount: string; pin: string }>,
      string,
    ]
  > = [
    ['ROFFER', { number: '0000000000', operator: true }, 'enter mobile number'],
    ['ROFFER', { number: '987654321', operator: true }, 'enter valid 10-digit mobile number'],
    ['ROFFER', { number: VI_NUMBER }, 'select provider'],
    ['VIEW PLAN', { number: '0000000000', operator: true, circle: true }, 'enter mobile number'],
    ['VIEW PLAN', { number: VI_NUMBER }, 'select state'],
    ['VIEW PLAN', { number: VI_NUMBER, circle: true }, 'select provider'],
    ['PROCEED TO RECHARGE', { number: VI_NUMBER }, 'select provider'],
    ['PROCEED TO RECHARGE', { number: VI_NUMBER, operator: true }, 'select state'],
    ['PROCEED TO RECHARGE', { number: VI_NUMBER, operator: true, circle: true, amount: '0' }, 'enter amount'],
    [
      'CONFIRM TO RECHARGE',
      { number: VI_NUMBER, operator: true, circle: true, amount: '199', pin: '0000' },
      'enter pin',
    ],
    [
      'CONFIRM TO RECHARGE',
      { number: '0000000000', operator: true, circle: true, amount: '199', pin: '' },
      'enter pin',
    ],
  ];
  it.each(cases)('%s with %o: "%s"', async (label, setup, message) => {
    const s = mount();
    s.v.number.value = setup.number ?? '';
    // Sets the name and the id together. PROCEED tests the names and the other operations test the
    // ids, so setting one alone would give different results per button.
    if (setup.operator) s.screen.changeProvider('3', 'Vi', 'vi.svg');
    if (setup.circle) s.screen.changeState('14', 'Maharashtra & Goa');
    s.v.amount.value = setup.amount ?? '';
    s.v.confirm.pin.value = setup.pin ?? '';
    const before = s.shown();
    // The confirmation panel is hidden in these cases, so `button` would not find its CONFIRM; the
    // view's handle is pressed directly.
    if (label === 'CONFIRM TO RECHARGE') s.v.confirm.confirm.click();
    else s.button(label).click();
    await s.settle();
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: message });
    expect(s.shown()).toEqual(before);
    // Requests for `app-version` and `home` are left out of the check. No lookup shows up either,
    // because the number was set without key events.
    expect(s.requests.filter((r) => r.path !== 'app-version' && r.path !== 'home')).toEqual([]);
  });
});

describe('offers', () => {
  it('opens under placeholders, then lists the offers; an amount goes into the form', async () => {
    const s = mount();
    await s.lookUp();
    s.button('ROFFER').click();
    expect(s.shown()).toEqual(['offers']);
    // Read before `settle`, while the request is still out: four placeholder cards show the
    // waiting in the list itself, and the busy indicator stays hidden.
    expect(s.v.offerList.querySelectorAll('.sk-list-card')).toHaveLength(4);
    expect(s.ctx.frame.busy.visible).toBe(false);
    await s.settle();
    // An exact match, so it also proves that no state id is sent; offers do not depend on the
    // circle.
    expect(s.sent('check-roffer')[0]?.body).toEqual({
      login_key: 'test-key-101',
      user_id: '101',
      provider_id: '3',
      number: VI_NUMBER,
    });
    const cards = [...s.v.offerList.querySelectorAll('.mr-offer')];
    expect(cards.length).toBeGreaterThan(3);
    expect(cards[0]?.textContent).toMatch(/^Description: .+₹ \d+$/);
    cards[1]!.querySelector('button')!.click();
    expect(s.shown()).toEqual(['form']);
    // `slice(2)` cuts "₹ " off the button's text, leaving the bare amount that belongs in the
    // form.
    expect(s.v.amount.value).toBe(cards[1]!.querySelector('button')!.textContent!.slice(2));
  });

  it("a refusal leaves the panel open with the server's words, no RETRY; Back returns to the form", async () => {
    const s = mount();
    await s.lookUp('9876543299'); // no offers for numbers ending in 99
    // A query left from an earlier visit, which opening the panel has to clear; otherwise new
    // offers would come up already filtered.
    s.v.offerSearch.value = '19';
    s.button('ROFFER').click();
    await s.settle();
    expect(s.dialog()).toMatchObject({ title: 'Error', text: 'No special offers for this number' });
    expect([s.shown(), s.v.offerList.textContent, s.v.offerSearch.value]).toEqual([
      ['offers'],
      'No special offers for this number',
      '',
    ]);
    // RETRY belongs to transport failures. The server has answered here, so its words stand in the
    // list with no button.
    expect(s.v.offerList.querySelector('.list-retry')).toBeNull();
    s.ctx.control.goBack();
    expect(s.shown()).toEqual(['form']);
  });
});

describe('plans', () => {
  // The amounts overlap on purpose: '199' is found in 199 and 1999, and '19' in five of the six,
  // leaving out 100. They are numbers, as a server may send them, and become texts on the way to
  // the cards.
  const PLANS = {
    Unlimited: [
      { talktime: 0, validity: '28 Days', amount: 199, benefit: '1.5GB/day' },
      { talktime: 0, validity: '28 Days', amount: 219, benefit: '2GB/day' },
      { talktime: 0, validity: '84 Days', amount: 1999, benefit: '2GB/day' },
    ],
    Talktime: [
      { talktime: 81.75, validity: 'Unlimited', amount: 100, benefit: 'Main balance' },
      { talktime: 97.5, validity: 'Unlimited', amount: 119, benefit: 'Main balance' },
      { talktime: 15, validity: 'Unlimited', amount: 19, benefit: 'Main balance' },
    ],
  };

  // Just the plan request is scripted; the number lookup still comes from the sandbox. `answer` is
  // called for each plan request, so a test can change the outcome between two of them.
  function withPlans(answer: () => Response | Promise<Response>) {
    const sandbox = createSandbox({ controls: true });
    return mount({ sandbox, transport: scripted(sandbox, { 'check-view-plan': answer }) });
  }

  it('shows one tab and one pane per category, the first selected', async () => {
    const s = withPlans(() => json({ type: 'success', data: PLANS }));
    await s.lookUp();
    s.button('VIEW PLAN').click();
    expect(s.shown()).toEqual(['plans']);
    await s.settle();
    expect(s.sent('check-view-plan')[0]?.body).toMatchObject({ provider_id: '3', state_id: '8' });
    const tabs = [...s.v.planTabs.children] as HTMLElement[];
    const panes = [...s.v.planPanes.children] as HTMLElement[];
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['Unlimited', 'true'],
      ['Talktime', 'false'],
    ]);
    // Both panes are in the document from the start, and the tabs switch `hidden` between them.
    expect(panes.map((p) => p.hidden)).toEqual([false, true]);
    // The parts run together because `textContent` adds nothing between elements; the spaces seen
    // here are in the card itself.
    expect(panes[1]!.querySelector('.mr-plan')?.textContent).toBe(
      'Talktime : ₹81.75Validity : Unlimited₹ 100Description : Main balance',
    );
    tabs[1]!.click();
    expect(panes.map((p) => p.hidden)).toEqual([true, false]);
    panes[1]!.querySelectorAll('button')[1]!.click();
    expect([s.shown(), s.v.amount.value]).toEqual([['form'], '119']);
  });

  it.each([
    ['₹ 199', ['199', '1999']],
    ['₹199', ['199', '1999']],
    ['199', ['199', '1999']],
    ['19', ['199', '219', '1999', '119', '19']],
    ['', ['199', '219', '1999', '100', '119', '19']],
  ])('the search "%s" keeps %j across every pane', async (query, amounts) => {
    const s = withPlans(() => json({ type: 'success', data: PLANS }));
    await s.lookUp();
    s.button('VIEW PLAN').click();
    await s.settle();
    s.search(s.v.planSearch, query);
    // Looks at each card's own `hidden` and not at its pane's, so matches in the tab that is not
    // open are counted too.
    const visible = [...s.v.planPanes.querySelectorAll<HTMLElement>('.mr-plan')]
      .filter((card) => !card.hidden)
      .map((card) => card.querySelector('button')!.textContent!.slice(2));
    expect(visible).toEqual(amounts);
    // Searching does not move the selection, even when another tab has matches as well.
    expect((s.v.planTabs.firstElementChild as HTMLElement).getAttribute('aria-selected')).toBe('true');
  });

  it('says "No plans match" while the search leaves the open tab empty, and only then', async () => {
    const s = withPlans(() => json({ type: 'success', data: PLANS }));
    await s.lookUp();
    s.button('VIEW PLAN').click();
    await s.settle();
    const line = s.v.planPanel.querySelector<HTMLElement>('.mr-no-match')!;
    const says = () => (line.hidden ? null : line.textContent);
    const tabs = [...s.v.planTabs.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
    expect(says()).toBeNull();
    s.search(s.v.planSearch, '5555');
    expect(says()).toBe('No plans match');
    // 1999 is in the first category, so the open tab has a match and the line goes. The same query
    // under the second tab, pressed next, finds nothing and brings it back.
    s.search(s.v.planSearch, '1999');
    expect(says()).toBeNull();
    tabs[1]!.click();
    expect(says()).toBe('No plans match');
    s.search(s.v.planSearch, '');
    expect(says()).toBeNull();
  });

  it("a transport failure leaves the failure line, whose RETRY asks again; a refusal the server's words", async () => {
    // Read on every plan request, so setting it to false makes the RETRY below meet a different
    // answer.
    let fail = true;
    const s = withPlans(() =>
      fail
        ? new Response('<html>', { status: 502, statusText: 'Bad Gateway' })
        : json({ type: 'failed', message: 'Plans unavailable' }),
    );
    await s.lookUp();
    s.button('VIEW PLAN').click();
    await s.settle();
    // The body is no JSON and has no message to show, so the status text is what the user reads.
    expect(s.dialog()).toMatchObject({ title: 'Error', text: 'Bad Gateway' });
    expect(s.v.planPanes.querySelectorAll('.sk-list-card')).toHaveLength(0);
    // `textContent` joins the failure line and its button, hence no space before RETRY. The
    // placeholders must be gone as well, or the list would seem to be loading still.
    expect(s.v.planPanes.textContent).toBe(`${LIST_FAILED}RETRY`);
    fail = false;
    s.v.planPanes.querySelector<HTMLButtonElement>('.list-retry')?.click();
    await s.settle();
    expect(s.dialog()).toMatchObject({ title: 'Error', text: 'Plans unavailable' });
    expect([s.shown(), s.v.planPanes.textContent, s.v.planTabs.children.length]).toEqual([
      ['plans'],
      'Plans unavailable',
      0,
    ]);
    expect(s.v.planPanes.querySelector('.list-retry')).toBeNull();
    // One request from VIEW PLAN and one from RETRY: a press of RETRY asks exactly once.
    expect(s.sent('check-view-plan')).toHaveLength(2);
  });
});

describe('recharge', () => {
  // The focus on the PIN, the overlay's fade and its automatic close all run on timers, which the
  // tests move forward by hand.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Goes as far as a filled-in confirmation and leaves CONFIRM to the test. When the amount is
  // refused the form stays open, and the PIN is still set through the view's handle.
  async function confirmed(s: ReturnType<typeof mount>, number = VI_NUMBER, amount = '199', pin = '1234') {
    await s.lookUp(number);
    s.v.amount.value = amount;
    s.button('PROCEED TO RECHARGE').click();
    s.v.confirm.pin.value = pin;
  }

  // Full-width digits become plain ones and leading zeros go, giving '100'. Outer spaces go too,
  // but '10.50' keeps its last zero. What is shown for confirmation and what is sent must be the
  // same text.
  it.each([
    ['００１００', '100'],
    [' 10.50 ', '10.50'],
  ])('a typed %j is confirmed and sent as %j', async (typed, sent) => {
    const s = mount();
    await confirmed(s, VI_NUMBER, typed);
    expect(s.v.confirm.root.textContent).toContain(`Amount₹ ${sent}`);
    s.v.confirm.confirm.click();
    await s.settle();
    expect(s.sent('run-recharge-api')[0]?.body['amount']).toBe(sent);
  });

  // A plain `Number` conversion would read '1e3' as 1000 and '0x10' as 16, and so charge an amount
  // the user may not have meant. A sign, a third decimal and a thousands comma are refused as
  // well.
  it.each(['1e3', '0x10', '-5', '10.999', '1,000'])(
    'a typed %j is refused as a missing amount',
    async (typed) => {
      const s = mount();
      await confirmed(s, VI_NUMBER, typed);
      expect(s.dialog()).toMatchObject({ open: true, text: 'enter amount' });
      expect(s.shown()).toEqual(['form']);
      // The refused text stays as typed, so the user can correct it.
      expect(s.v.amount.value).toBe(typed);
    },
  );

  it('confirms the details, sends the recharge in order, shows the animation and the receipt', async () => {
    const s = mount();
    await confirmed(s);
    expect(s.shown()).toEqual(['confirm']);
    expect([...s.v.confirm.root.querySelectorAll('.mr-detail')].map((d) => d.textContent)).toEqual([
      `Number${VI_NUMBER}`,
      'ProviderVi',
      'StateHimachal Pradesh',
      'Amount₹ 199',
    ]);
    await vi.advanceTimersByTimeAsync(100);
    // The focus arrives by a timer, so it is checked after 100 ms and not right after the press.
    expect(document.activeElement).toBe(s.v.confirm.pin);

    // Taken first because mounting may already have asked for `home`; the check below is about the
    // one request the recharge adds.
    const homeBefore = s.sent('home').length;
    s.v.confirm.confirm.click();
    // The second press comes before any answer and must not start a second recharge.
    s.v.confirm.confirm.click();
    await s.settle();
    const [sent, ...again] = s.sent('run-recharge-api');
    expect(again).toEqual([]);
    // Compared as entries because `toEqual` ignores the order of an object's keys, and the order
    // counts here. `service_id` is a number while the other values are texts.
    expect(Object.entries(sent!.body)).toEqual([
      ['login_key', 'test-key-101'],
      ['user_id', '101'],
      ['number', VI_NUMBER],
      ['provider_id', '3'],
      ['service_id', 1],
      ['state_id', '8'],
      ['amount', '199'],
      ['pin', '1234'],
    ]);
    expect(s.sent('recharge-reciept')).toHaveLength(1);
    expect(s.sent('home').length).toBe(homeBefore + 1);
    expect(document.querySelector('.sa-title')?.textContent).toBe('Recharge Successful');
    // Covers the automatic close at 3500 ms plus the 400 ms fade, 3900 ms in all, after which the
    // receipt callback has run.
    await vi.advanceTimersByTimeAsync(4000);
    expect(s.shown()).toEqual(['receipt']);
    expect(s.v.receipt.values['Number'].textContent).toBe(VI_NUMBER);
    expect(s.v.receipt.outlet.textContent).toBe(
      'Name : Ravi Kumar | Mobile : 9876543210 | Email : ravi@example.in',
    );
    s.platform.fireBack();
    // Back from the receipt goes home and not to the confirmation, whose recharge is already done.
    expect(s.nav.moves.at(-1)).toMatchObject({ kind: 'open', screen: 'home' });
  });

  it('a wrong PIN shows the message and keeps every entry', async () => {
    const s = mount();
    await confirmed(s, VI_NUMBER, '199', '9999');
    s.v.confirm.confirm.click();
    await s.settle();
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: 'Invalid transaction PIN' });
    // A refused PIN opens no animation. The confirmation stays with its entries, so correcting the
    // PIN is enough to try again.
    expect(s.shown()).toEqual(['confirm']);
    expect([s.v.number.value, s.v.amount.value, s.v.confirm.pin.value]).toEqual([VI_NUMBER, '199', '9999']);
  });

  it('RETRY of a failed recharge brings the form back with the PIN emptied', async () => {
    const s = mount();
    // The sandbox fails a recharge of this number, which gives the failed overlay and not an error
    // dialog.
    await confirmed(s, '9876540000');
    s.v.confirm.confirm.click();
    await s.settle();
    expect(document.querySelector('.sa-title')?.textContent).toBe('Recharge Failed');
    s.button('RETRY').click();
    // RETRY acts when the overlay's 400 ms fade is over; before that the confirmation would still
    // be showing.
    await vi.advanceTimersByTimeAsync(400);
    expect(s.shown()).toEqual(['form']);
    expect([s.v.number.value, s.v.amount.value, s.v.confirm.pin.value]).toEqual(['9876540000', '199', '']);
  });

  // The recharge itself succeeds here and the receipt request alone fails, so sending again would
  // charge the customer twice.
  it('keeps the confirmation locked until the receipt is in; a lost receipt leaves no CONFIRM to resend', async () => {
    const sandbox = createSandbox({ controls: true });
    const slow = gate();
    const s = mount({
      sandbox,
      transport: scripted(sandbox, {
        'recharge-reciept': async () => {
          await slow.passed;
          return new Response('<html>', { status: 500, statusText: 'Internal Server Error' });
        },
      }),
    });
    await confirmed(s);
    s.v.confirm.confirm.click();
    await s.settle();
    // The balance refresh has answered and hidden the busy indicator; the receipt is still out.
    expect(s.ctx.frame.busy.visible).toBe(false);
    // The hidden busy indicator does not mean the recharge is finished. The lock has to hold by
    // itself until the receipt request ends, or this press would send a second recharge.
    s.v.confirm.confirm.click();
    await s.settle();
    expect(s.sent('run-recharge-api')).toHaveLength(1);

    slow.open();
    await s.settle();
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: RECEIPT_MISSING });
    // The confirmation is gone and the PIN is empty, so a new recharge takes a deliberate pass
    // through the form again.
    expect(s.shown()).toEqual(['form']);
    expect([s.v.number.value, s.v.amount.value, s.v.confirm.pin.value]).toEqual([VI_NUMBER, '199', '']);
  });

  describe('after a lost answer', () => {
    // Runs one recharge whose request meets the fault `kind`. With 'lost-answer' the sandbox does
    // the recharge but its answer does not arrive; with 'drop' nothing is debited. `reportKind`
    // adds a fault to the report request that follows.
    const lost = async (
      kind: string,
      before?: (s: ReturnType<typeof mount>) => Promise<void>,
      reportKind?: string,
    ) => {
      const sandbox = createSandbox({ controls: true });
      const s = mount({ sandbox });
      // Must come before the faults are added, so that an earlier sale made here goes through
      // normally.
      await before?.(s);
      const { faults } = sandbox.context.state;
      faults.push(parseFault({ path: 'run-recharge-api', kind }) as Fault);
      if (reportKind) faults.push(parseFault({ path: 'recharge-reports', kind: reportKind }) as Fault);
      // Taken after `before` has run, so `debited` measures the faulted recharge and its resends
      // without the earlier sale.
      const balance = sandbox.context.state.users.find((u) => u.id === '101')!.balance;
      await confirmed(s);
      s.v.confirm.confirm.click();
      await s.settle();
      const debited = () => balance - sandbox.context.state.users.find((u) => u.id === '101')!.balance;
      return { s, debited, sandbox };
    };
    // The key sent with each recharge request, in the order sent: equal keys mark a resend,
    // different keys separate sales.
    const keys = (s: ReturnType<typeof mount>) =>
      s.sent('run-recharge-api').map((r) => r.headers.get('Idempotency-Key'));

    it('says it may have gone through, finds it in the report and shows its receipt without resending', async () => {
      const { s, debited } = await lost('lost-answer');
      expect(s.sent('run-recharge-api')).toHaveLength(1);
      const [check] = s.sent('recharge-reports');
      const today = dateFormat(new Date());
      // `slice(2)` skips the login key and the user id. The search is narrowed to this number and
      // today's date, and leaves both order ids empty because no answer came to supply one.
      expect(Object.entries(check!.body).slice(2)).toEqual([
        ['page', 1],
        ['limit', 50],
        ['number', VI_NUMBER],
        ['order_id', ''],
        ['request_order_id', ''],
        ['from_date', today],
        ['to_date', today],
      ]);
      expect(document.querySelector('.sa-title')?.textContent).toBe('Recharge Successful');
      await vi.advanceTimersByTimeAsync(4000);
      expect(s.shown()).toEqual(['receipt']);
      // The debit is 97.5 percent of the amount: 199 × 0.975 = 194.025. Two debits would give
      // 388.05. `toBeCloseTo` allows for rounding in the subtraction of balances.
      expect(debited()).toBeCloseTo(199 * 0.975);
    });

    it('offers TRY AGAIN when the report has nothing, which resends with the same key once', async () => {
      const { s, debited } = await lost('drop');
      expect(s.dialog()).toEqual({ open: true, title: 'Check Before Retry', text: NOT_IN_REPORT });
      expect(s.shown()).toEqual(['confirm']);
      // Nothing was debited, so sending again is right here; the confirmation stays open for it.
      expect(debited()).toBe(0);
      s.button('TRY AGAIN').click();
      // The first press may already have removed the button, hence the `?.`; if it is still there,
      // the second press must not send anything more.
      s.button('TRY AGAIN')?.click();
      await s.settle();
      const [first, again, ...more] = keys(s);
      // Says two things at once: the resend carries the first request's key, and there is no third
      // request. A new key would make the server see a separate sale.
      expect([first, more]).toEqual([again, []]);
      expect(document.querySelector('.sa-title')?.textContent).toBe('Recharge Successful');
      expect(debited()).toBeCloseTo(199 * 0.975);
    });

    it('does not take an earlier sale of the same number and amount for it', async () => {
      const { s, debited } = await lost('drop', async (s) => {
        await confirmed(s);
        s.v.confirm.confirm.click();
        await s.settle();
        // Long enough for the earlier sale's overlay to close by itself and its receipt to appear,
        // so no timer of it is left when the form comes back.
        await vi.advanceTimersByTimeAsync(5000);
        s.screen.flow.restoreForm();
        // `typeKeys` appends, so an old number left here would run together with the next one.
        s.v.number.value = '';
      });
      // The report does hold a sale with this number and amount, the earlier one. Taking it for
      // the dropped recharge would show a receipt for something that did not happen.
      expect(s.dialog()).toEqual({ open: true, title: 'Check Before Retry', text: NOT_IN_REPORT });
      expect(debited()).toBe(0);
      const [earlier, dropped] = keys(s);
      // A new sale gets a new key even with the same details; with the old key the server could
      // answer with the earlier sale and recharge nothing.
      expect(dropped).not.toBe(earlier);
    });

    it('says when the report could not be checked, and TRY AGAIN still carries the same key', async () => {
      const { s, debited } = await lost('lost-answer', undefined, 'not-json');
      // An unreadable report proves neither outcome, so the wording differs from the case where
      // the report was read and had nothing.
      expect(s.dialog()).toEqual({ open: true, title: 'Check Before Retry', text: REPORT_UNCHECKED });
      s.button('TRY AGAIN').click();
      await s.settle();
      const [first, again] = keys(s);
      expect(again).toBe(first);
      expect(document.querySelector('.sa-title')?.textContent).toBe('Recharge Successful');
      // Two requests but one debit: the first had gone through, and the shared key lets the
      // sandbox recognise the second as the same sale.
      expect(debited()).toBeCloseTo(199 * 0.975);
    });
  });

  it('"payment_required" keeps the form but the PIN and hands the order over', async () => {
    const s = mount();
    // A balance of 20 does not cover the recharge of 199, which is what makes the sandbox ask for
    // a payment.
    s.sandbox.context.state.users.find((u) => u.id === '101')!.balance = 20;
    await confirmed(s);
    s.v.confirm.confirm.click();
    await s.settle();
    // The form comes back, not the confirmation, and its entries stay while the PIN is emptied.
    expect(s.shown()).toEqual(['form']);
    expect([
      s.v.number.value,
      s.v.operator.value,
      s.v.circle.value,
      s.v.amount.value,
      s.v.confirm.pin.value,
    ]).toEqual([VI_NUMBER, 'Vi', 'Himachal Pradesh', '199', '']);
    // No payment sheet or tab opener here: the order's payment page opens in the app.
    // The hand-off's code loads on demand.
    await vi.waitFor(() => expect(s.platform.opened).toHaveLength(1));
    expect(s.platform.lastWindow().url).toMatch(/\/portal\/pay\/QPO\d+$/);
  });

  it('the receipt of a recharge made after the payment replaces the form', async () => {
    const s = mount();
    s.sandbox.context.state.users.find((u) => u.id === '101')!.balance = 20;
    await confirmed(s);
    s.v.confirm.confirm.click();
    await s.settle();
    expect(s.shown()).toEqual(['form']);
    const paid = s.sandbox.context.state.transactions.at(-1) ?? s.sandbox.context.state.transactions[0];
    // Called directly, without going through a payment. The sale's id matters little, since the
    // check is that the receipt takes the place of the open form.
    await s.screen.flow.receiptView(paid?.id ?? '69001', true);
    await s.settle();
    expect(s.shown()).toEqual(['receipt']);
  });

  it('offers ADD BALANCE on "Insufficient wallet balance"', async () => {
    const sandbox = createSandbox({ controls: true });
    const s = mount({
      sandbox,
      transport: scripted(sandbox, {
        'run-recharge-api': () => json({ type: 'failed', message: 'Insufficient wallet balance' }),
      }),
    });
    await confirmed(s);
    s.v.confirm.confirm.click();
    await s.settle();
    // The button is found by its label, so it has to be offered for exactly this message from the
    // server.
    s.button('ADD BALANCE').click();
    expect(s.nav.moves.at(-1)).toEqual({ kind: 'open', screen: 'add_money', query: undefined });
  });
});

describe('retry hand-off', () => {
  // The provider stored here differs from the one the lookup gives for this number, so the
  // confirmation's row shows which of the two was used.
  const RETRY = {
    retry_number: VI_NUMBER,
    retry_amount: '149',
    retry_service_id: '1',
    retry_provider_id: '1',
    retry_provider_name: 'Airtel',
    retry_provider_logo: 'airtel.svg',
  };

  // Set before mounting, because the hand-off starts its timers as the screen starts.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('looks the number up at 500 ms and opens the confirmation at 1500 ms', async () => {
    const s = mount({ store: { ...STORE, ...RETRY } });
    expect([s.v.number.value, s.v.amount.value]).toEqual([VI_NUMBER, '149']);
    // The six keys are gone as soon as the screen is up, so opening it again does not repeat the
    // same retry.
    expect(Object.keys(RETRY).map((k) => s.ctx.store.getItem(k))).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    // One millisecond short of the lookup's 500 ms; the next step of 1 ms crosses it. The
    // confirmation is bracketed the same way: 500 + 999 = 1499, then 1500.
    await vi.advanceTimersByTimeAsync(499);
    expect(s.sent('check-number')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.sent('check-number')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(s.shown()).toEqual(['form']);
    await vi.advanceTimersByTimeAsync(1);
    // Operator and circle come from the lookup, not from the record.
    expect(s.shown()).toEqual(['confirm']);
    expect(s.v.confirm.values['Provider']!.textContent).toBe('Vi');
  });

  it('with a lookup slower than 1.5 s reports "select provider" and keeps number and amount', async () => {
    const sandbox = createSandbox({ controls: true });
    const s = mount({
      sandbox,
      store: { ...STORE, ...RETRY },
      transport: scripted(sandbox, { 'check-number': () => new Promise<Response>(() => {}) }),
    });
    // The scripted lookup does not answer at all, so at 1500 ms the operator is still empty and
    // its test stops the confirmation. The provider in the record does not fill the gap.
    await vi.advanceTimersByTimeAsync(1500);
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: 'select provider' });
    expect([s.shown(), s.v.number.value, s.v.amount.value]).toEqual([['form'], VI_NUMBER, '149']);
  });
});
