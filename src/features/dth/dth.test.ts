/*
 * Mounts the whole DTH screen against the sandbox and drives it as a user would, through clicks,
 * field values and Back, then reads the result from the DOM, the dialog and the requests sent. The
 * shared mount() returns the screen with small helpers, and the checks on visible panels go
 * through its shown(). Requests and lazily loaded code finish in settle(), so a check placed
 * before it sees the waiting state and one after it the answer. The recharge tests run on fake
 * timers, which are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/app.ts';
import { DTH_PROVIDERS } from '../../../sandbox/seed/catalog.ts';
import { type MountOptions, mountScreen, scripted } from '../../../test/screen.ts';
import { LIST_FAILED } from '../../shell/list-failure.ts';
import { type DthRecharge, startDth } from './dth.ts';

/**
 * The provider list is stored as JSON text, the form in which the screen reads it. The three `u_`
 * entries are what the receipt prints as name, mobile and email.
 */
const STORE = {
  dth_provider: JSON.stringify(DTH_PROVIDERS),
  u_name: 'Ravi Kumar',
  u_mobile: '9876543210',
  u_email: 'ravi@example.in',
};
/**
 * The sandbox's answer depends on the number: this one gets information, but a heavy refresh for
 * it is refused as already requested. The refresh success case therefore uses 1023456788.
 */
const CUSTOMER = '1023456789';

/**
 * Options given by a test are spread over the defaults, so a `store` replaces STORE whole; the
 * retry test spreads STORE in again for that reason. `start` comes after the spread and cannot be
 * overridden.
 */
function mount(options: MountOptions = {}) {
  let screen!: DthRecharge;
  const s = mountScreen('dth', {
    user: '101',
    store: STORE,
    ...options,
    // Keeps the screen that startDth returns. `screen.view` is read right after mountScreen, so
    // `start` has to have run by then.
    start: (ctx) => {
      screen = startDth(ctx);
    },
  });
  const v = screen.view;
  // Finds a button by its exact label and skips those inside a hidden panel, as a user could not
  // press them. With no match the `!` lets undefined through, and the click that follows throws.
  const button = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent === label && !b.closest('[hidden]'),
    )!;
  // The names come out in the order of this object, not the order of opening: information opened
  // before the plans still reads ['info', 'plans'], and with the provider list it reads
  // ['providers', 'info'].
  const shown = () =>
    Object.entries({
      providers: v.providerList,
      form: v.form,
      info: v.infoPanel,
      plans: v.planPanel,
      confirm: v.confirm.root,
      receipt: v.receipt.root,
    })
      .filter(([, el]) => !el.hidden)
      .map(([name]) => name);
  // A fresh screen has the provider list open, so Back closes it first and the click on the
  // provider field opens it again, the way a user changes provider.
  const choose = (name: string) => {
    s.ctx.control.goBack();
    v.provider.click();
    [...v.providerGrid.querySelectorAll('button')].find((b) => b.textContent === name)!.click();
  };
  // Cards of the other categories and cards that fail the search stay in the list with `hidden`
  // set, so the filter on `hidden` is what makes this the user's view.
  const visibleTitles = () =>
    [...v.planList.querySelectorAll<HTMLElement>('.dth-plan')]
      .filter((card) => !card.hidden)
      .map((card) => card.querySelector('h2')!.textContent);
  // Setting `value` from code fires no event, so the keyup is sent by hand. The search text comes
  // from the field: 'CRICKET' is found although the key sent is 'd'.
  const search = (text: string) => {
    v.planSearch.value = text;
    v.planSearch.dispatchEvent(new KeyboardEvent('keyup', { key: 'd' }));
  };
  return { ...s, screen, v, button, shown, choose, visibleTitles, search };
}

// Stands outside the groups so that the clock is real again even when a test with fake timers
// fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('start and provider', () => {
  it('opens the provider list from the stored operators; a tile fills the form', () => {
    const s = mount();
    expect(s.shown()).toEqual(['providers']);
    expect(s.ctx.frame.busy.visible).toBe(false);
    const tiles = [...s.v.providerGrid.querySelectorAll('button')];
    expect(tiles.map((t) => t.textContent)).toEqual(DTH_PROVIDERS.map((p) => p.provider_name));
    // The third tile is Dish TV. One click has to close the list, show the name and keep the id
    // '23', which the form itself does not display.
    tiles[2]!.click();
    expect([s.shown(), s.v.provider.value, s.screen.providerId]).toEqual([['form'], 'Dish TV', '23']);
    expect(s.v.logo.getAttribute('src')).toMatch(/\/provider_logo\/dishtv\.svg$/);
  });

  it('Back from the first provider list shows the empty form; Back again opens home', () => {
    const s = mount();
    s.platform.fireBack();
    expect([s.shown(), s.v.provider.value]).toEqual([['form'], '']);
    s.platform.fireBack();
    expect(s.nav.moves).toEqual([{ kind: 'open', screen: 'home', query: undefined }]);
  });
});

describe('DTH information', () => {
  // With both entries empty the number is asked for first; once it is filled the provider is asked
  // for. Neither refusal may let a request out, hence the count of 0 at the end.
  it('needs a number and a provider, in that order', async () => {
    const s = mount();
    s.ctx.control.goBack();
    s.button('DTH INFO').click();
    expect(s.dialog().text).toBe('enter DTH number / Customer ID');
    s.v.number.value = CUSTOMER;
    s.button('DTH INFO').click();
    await s.settle();
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: 'select provider' });
    expect(s.sent('dth-info')).toHaveLength(0);
  });

  it.each([
    ['Tata Play', 'a JSON answer'],
    ['Dish TV', 'JSON labelled as text'],
    ['d2h', 'status "Success" without type'],
  ])('%s (%s): one line per member under the form, null as N/A', async (provider) => {
    const s = mount();
    s.choose(provider);
    s.v.number.value = CUSTOMER;
    s.button('DTH INFO').click();
    expect(s.shown()).toEqual(['form', 'info']);
    // Read before settle(): the panel opens with four placeholder cards while the answer is
    // awaited.
    expect(s.v.infoList.querySelectorAll('.sk-list-card')).toHaveLength(4);
    await s.settle();
    const lines = [...s.v.infoList.children].map((line) => [...line.children].map((c) => c.textContent));
    expect(lines[0]).toEqual(['Customer Name', expect.any(String)]);
    expect(lines).toContainEqual(['City', 'N/A']);
    expect(s.shown()).toEqual(['form', 'info']);
    expect(s.dialog().open).toBe(false);
  });

  it.each([
    ['1023456404', 'Failed to fetch info', 'Failed to fetch info'],
    ['1023456500', 'Server Error', `${LIST_FAILED}RETRY`],
    ['12345', 'Invalid DTH number / Customer ID', 'Invalid DTH number / Customer ID'],
  ])('%s: "%s", the panel open with the refusal or the failure line', async (number, text, shown) => {
    // In all three cases the panel stays open with a line of its own beside the dialog, and the
    // number is kept for another try. textContent joins the failure line and its button, which is
    // why the second case ends in RETRY.
    const s = mount();
    s.choose('Tata Play');
    s.v.number.value = number;
    s.button('DTH INFO').click();
    await s.settle();
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text });
    expect([s.shown(), s.v.infoList.textContent, s.v.number.value]).toEqual([
      ['form', 'info'],
      shown,
      number,
    ]);
  });
});

describe('plans', () => {
  // `extra` is spread last, so a test can replace single members, such as an empty `prices`, and
  // leave the rest as it is.
  const plan = (id: number, name: string, extra: object = {}) => ({
    id,
    plan_name: name,
    pictureQuality: 'HD',
    languages: 'Hindi, English',
    description: `${name} channels`,
    prices: [
      { Validity: '1 Month', amount: 299 },
      { Validity: '3 Months', amount: 850 },
    ],
    ...extra,
  });
  // The odd entries each serve a check: the text 'null' as description has to show as empty, the
  // lower-case 'hd' has to match a search, and the empty `prices` has to leave out the price box.
  const PLANS = {
    Popular: [
      plan(1, 'Hindi Smart HD'),
      plan(2, 'Family Pack', { description: 'null' }),
      plan(3, 'Mega hd Combo'),
    ],
    Sports: [plan(4, 'Sports HD', { prices: [] }), plan(5, 'Cricket Pack')],
  };

  // Answers dth-plans with PLANS. The answer is a function because a Response body can be read
  // once, and some tests load the plans twice.
  function withPlans() {
    const sandbox = createSandbox({ controls: true });
    const s = mount({
      sandbox,
      transport: scripted(sandbox, { 'dth-plans': () => Response.json({ type: 'success', data: PLANS }) }),
    });
    s.choose('Tata Play');
    return s;
  }

  it('loads without a number: tabs, cards and price boxes', async () => {
    const s = withPlans();
    s.button('PLANS').click();
    expect(s.shown()).toEqual(['plans']);
    await s.settle();
    // '21' is the id of Tata Play, chosen in withPlans(). The body holds no number, as plans
    // depend on the provider alone.
    expect(s.sent('dth-plans')[0]?.body).toEqual({
      login_key: 'test-key-101',
      user_id: '101',
      provider_id: '21',
    });
    expect([...s.v.planTabs.children].map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['Popular', 'true'],
      ['Sports', 'false'],
    ]);
    expect(s.visibleTitles()).toEqual([
      'Hindi Smart HD - Popular',
      'Family Pack - Popular',
      'Mega hd Combo - Popular',
    ]);
    // The second card, Family Pack. Its last text is the price box run together: 1 Month, ₹299, 3
    // Months, ₹850.
    const family = s.v.planList.querySelectorAll<HTMLElement>('.dth-plan')[1]!;
    expect([...family.children].map((c) => c.textContent)).toEqual([
      'Family Pack - Popular',
      'HD - Hindi, English',
      '',
      '1 Month₹2993 Months₹850',
    ]);
    (s.v.planTabs.children[1] as HTMLElement).click();
    expect(s.visibleTitles()).toEqual(['Sports HD - Sports', 'Cricket Pack - Sports']);
    // Both categories share one list, three Popular cards and then the Sports ones, so index 3 is
    // Sports HD, the plan without prices.
    expect(s.v.planList.querySelectorAll('.dth-plan')[3]!.querySelector('.dth-prices')).toBeNull();

    // The Family Pack card is hidden by now, as the Sports tab is chosen, but click() from code
    // still reaches its second button, the one for 850.
    family.querySelectorAll('button')[1]!.click();
    expect([s.shown(), s.v.amount.value]).toEqual([['form'], '850']);
  });

  // The information panel is left as it is by every move but Back, a recharge and its own answer.
  it.each<[string, Array<'info' | 'plans' | 'provider' | 'pick' | 'amount'>, string[]]>([
    ['the plans opened', ['info', 'plans'], ['info', 'plans']],
    ['the provider list opened', ['info', 'provider'], ['providers', 'info']],
    ['another provider chosen', ['info', 'provider', 'pick'], ['form', 'info']],
    ['a plan amount taken', ['info', 'plans', 'amount'], ['form', 'info']],
    ['no information asked', ['plans'], ['plans']],
  ])('DTH information, then %s', async (_case, steps, shown) => {
    const s = withPlans();
    s.v.number.value = CUSTOMER;
    // Each step settles before the next, so the information has arrived by the time another panel
    // opens over the form.
    for (const step of steps) {
      if (step === 'info') s.button('DTH INFO').click();
      else if (step === 'plans') s.button('PLANS').click();
      else if (step === 'provider') s.v.provider.click();
      else if (step === 'pick') s.v.providerGrid.querySelector('button')!.click();
      else s.v.planList.querySelector<HTMLButtonElement>('.dth-plan button')!.click();
      await s.settle();
    }
    expect(s.shown()).toEqual(shown);
  });

  it('the search holds across tabs; a new list shows the first category whole', async () => {
    const s = withPlans();
    s.button('PLANS').click();
    await s.settle();
    // 'hd' matches 'Hindi Smart HD' and 'Mega hd Combo' but not 'Family Pack'. On the Sports tab
    // the same text leaves 'Sports HD' and drops 'Cricket Pack'.
    s.search('hd');
    expect(s.visibleTitles()).toEqual(['Hindi Smart HD - Popular', 'Mega hd Combo - Popular']);
    (s.v.planTabs.children[1] as HTMLElement).click();
    expect(s.visibleTitles()).toEqual(['Sports HD - Sports']);
    s.search('CRICKET');
    expect(s.visibleTitles()).toEqual(['Cricket Pack - Sports']);

    s.ctx.control.goBack();
    s.button('PLANS').click();
    await s.settle();
    // The field keeps its text, yet all three Popular plans show although none contains 'cricket':
    // the reloaded list is not filtered until the search is used again.
    expect(s.v.planSearch.value).toBe('CRICKET');
    expect(s.visibleTitles()).toHaveLength(3);
  });
});

describe('heavy refresh', () => {
  it.each([
    ['1023456788', 'Success', 'Heavy refresh initiated. Channels will be restored within 15 minutes.'],
    ['1023456789', 'Error', 'A heavy refresh was already requested for this customer in the last 24 hours.'],
  ])('%s: "%s"', async (number, title, message) => {
    const s = mount();
    s.choose('Tata Play');
    s.v.number.value = number;
    s.button('REFRESH').click();
    await s.settle();
    expect(s.dialog()).toMatchObject({ open: true, title });
    // Only the start is compared, since on success the customer's name follows the message in the
    // dialog.
    expect(s.dialog().text.startsWith(message)).toBe(true);
    if (title === 'Success') {
      expect(document.querySelector('[data-dialog="message"] h3')?.textContent).toMatch(/\w+ \w+/);
    }
  });
});

describe('recharge', () => {
  beforeEach(() => {
    // Runs before mount(), so timers set while the screen starts are on the fake clock too.
    vi.useFakeTimers();
  });

  it('closes the information panel on the way and ends on the receipt', async () => {
    const s = mount();
    s.choose('Tata Play');
    s.v.number.value = CUSTOMER;
    s.button('DTH INFO').click();
    await s.settle();
    s.v.amount.value = '350';
    s.button('PROCEED TO RECHARGE').click();
    expect(s.shown()).toEqual(['confirm']);
    expect([...s.v.confirm.root.querySelectorAll('.mr-detail')].map((d) => d.textContent)).toEqual([
      `Number${CUSTOMER}`,
      'ProviderTata Play',
      'Amount₹ 350',
    ]);
    s.v.confirm.pin.value = '1234';
    s.v.confirm.confirm.click();
    await s.settle();
    // Object.entries turns the body into a list, so the order of the fields is checked as well as
    // their values. service_id is the number 2, while the other values are texts.
    expect(Object.entries(s.sent('run-recharge-api')[0]!.body)).toEqual([
      ['login_key', 'test-key-101'],
      ['user_id', '101'],
      ['number', CUSTOMER],
      ['provider_id', '21'],
      ['service_id', 2],
      ['amount', '350'],
      ['pin', '1234'],
    ]);
    s.button('VIEW RECEIPT').click();
    // The fake clock does not move by itself; 400 ms is enough for the receipt to take over from
    // the dialog.
    await vi.advanceTimersByTimeAsync(400);
    expect(s.shown()).toEqual(['receipt']);
    expect(s.v.receipt.outlet.textContent).toBe(
      'Name : Ravi Kumar | Mobile : 9876543210 | Email : ravi@example.in',
    );
  });

  it('"payment_required" keeps provider, number and amount, empties the PIN and hands over', async () => {
    const s = mount();
    // A balance of 100 does not cover the 350 entered below, which brings the sandbox to answer
    // "payment_required".
    s.sandbox.context.state.users.find((u) => u.id === '101')!.balance = 100;
    s.choose('Airtel Digital TV');
    s.v.number.value = CUSTOMER;
    s.v.amount.value = '350';
    s.button('PROCEED TO RECHARGE').click();
    s.v.confirm.pin.value = '1234';
    s.v.confirm.confirm.click();
    await s.settle();
    expect(s.shown()).toEqual(['form']);
    expect([s.v.provider.value, s.v.number.value, s.v.amount.value, s.v.confirm.pin.value]).toEqual([
      'Airtel Digital TV',
      CUSTOMER,
      '350',
      '',
    ]);
    // The hand-off's code loads on demand.
    await vi.waitFor(() => expect(s.platform.opened).toHaveLength(1));
    expect(s.platform.lastWindow().url).toMatch(/\/portal\/pay\/QPO\d+$/);
  });

  it('replays a retry: entries at start, provider at 500 ms, confirmation at 1000 ms', async () => {
    const s = mount({
      store: {
        ...STORE,
        retry_number: CUSTOMER,
        retry_amount: '350',
        retry_service_id: '2',
        retry_provider_id: '23',
        retry_provider_name: 'Dish TV',
        retry_provider_logo: 'dishtv.svg',
      },
    });
    // Number and amount are filled at once, while the provider waits for its timer.
    expect([s.v.number.value, s.v.amount.value, s.v.provider.value]).toEqual([CUSTOMER, '350', '']);
    // The stored retry is used up on reading, so a reload does not replay it.
    expect(s.ctx.store.getItem('retry_number')).toBeNull();
    await vi.advanceTimersByTimeAsync(499);
    // One millisecond before the provider is due no panel is open, not even the provider list that
    // a normal start shows.
    expect([s.v.provider.value, s.shown()]).toEqual(['', []]);
    await vi.advanceTimersByTimeAsync(1);
    expect([s.v.provider.value, s.screen.providerId, s.shown()]).toEqual(['Dish TV', '23', ['form']]);
    // 499 + 1 + 499 puts the clock at 999 ms, the last moment before the confirmation.
    await vi.advanceTimersByTimeAsync(499);
    expect(s.shown()).toEqual(['form']);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown()).toEqual(['confirm']);
    expect(s.v.confirm.values['Provider']!.textContent).toBe('Dish TV');
  });
});
