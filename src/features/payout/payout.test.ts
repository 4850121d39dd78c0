/*
 * Drives the whole payout screen through its DOM against an in-memory sandbox server and checks
 * dialogs, figures, fields and the requests that went out. `open` prepares the server state,
 * mounts the screen and stores it in the shared `m`, so it has to run before the helpers that
 * query the page. Requests go to the sandbox unless a test scripts an answer for their path.
 * Timers are faked, so the preview delay passes only when a test advances the clock, and `flush`
 * lets pending answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/app.ts';
import { parseFault } from '../../../sandbox/faults.ts';
import { payoutState, type SettlementAccount } from '../../../sandbox/routes/payout.ts';
import { type MountedScreen, mountScreen, settle } from '../../../test/screen.ts';
import { PlatformError } from '../../platform/platform-types.ts';
import type { Transport } from '../../shell/api.ts';
import { NETWORK_ERROR } from '../../shell/failure-texts.ts';
import { startPayout } from './payout.ts';
import { BLOCKED_FALLBACK } from './payout-accounts.ts';
import { GEO_REQUIRED, GEO_UNSUPPORTED } from './payout-location.ts';
import { CHECK_BEFORE_RETRY } from './payout-transfer.ts';

const HERE = { lat: 12.9716, lng: 77.5946, accuracy: 12 };
/**
 * Keys are paths without the `/api/v1/` prefix. The word 'drop' stands for a connection that fails
 * instead of an answer.
 */
type Script = Record<string, (body: Record<string, unknown>) => Record<string, unknown> | 'drop'>;

/**
 * The id is appended to the number, so account 1 gets '123456781', which has nine digits. `over`
 * is spread last and wins over the defaults.
 */
function account(id: number, over: Partial<SettlementAccount> = {}): SettlementAccount {
  return {
    id,
    user_id: '101',
    bank: 'State Bank',
    account_holder_name: 'Ravi Kumar',
    account_number: `12345678${id}`,
    ifsc: 'SBIN0001234',
    is_verified: 1,
    latitude: 1,
    longitude: 2,
    ...over,
  };
}

/** The sandbox answers, except the paths a test scripts. */
function scripted(sandbox: Sandbox, script: Script): Transport {
  return async (request) => {
    // '/api/v1/payout/transfer' becomes 'payout/transfer', the form in which scripts name a path.
    const path = new URL(request.url).pathname.replace(/^\/api\/v1\//, '');
    const answer = script[path];
    if (!answer) return sandbox.app.fetch(request);
    // A body can be read only once, so a clone is read and the request itself stays usable.
    const body = (await request.clone().json()) as Record<string, unknown>;
    const result = answer(body);
    // `fetch` rejects with a TypeError when the network fails, so the screen meets the same kind
    // of error here.
    if (result === 'drop') throw new TypeError('Failed to fetch');
    // The HTTP status is 200 even for a scripted refusal; the refusal is carried by `type` in the
    // body.
    return new Response(JSON.stringify(result), { headers: { 'content-type': 'application/json' } });
  };
}

interface Open {
  accounts?: SettlementAccount[];
  user?: string;
  script?: Script;
  modes?: unknown[];
}

let m: MountedScreen;

/**
 * Accounts and modes are put into the sandbox before the mount, because the screen loads its list
 * while starting. Calling it again within a test begins a new visit with a new sandbox and
 * replaces `m`.
 */
async function open(o: Open = {}): Promise<MountedScreen> {
  const sandbox = createSandbox({ controls: true });
  payoutState(sandbox.context.state).accounts.push(...(o.accounts ?? []));
  const user = sandbox.context.state.users.find((u) => u.id === (o.user ?? '101'))!;
  // An empty array is truthy, so `modes: []` does reach the user and means "no mode", whereas
  // leaving it out keeps the sandbox's own modes.
  if (o.modes) user.extra = { ...user.extra, payout_modes: o.modes };
  m = mountScreen('payout', {
    sandbox,
    user: o.user ?? '101',
    whenReady: startPayout,
    ...(o.script ? { transport: scripted(sandbox, o.script) } : {}),
  });
  // Installed after the mount. A test that needs another location answer must therefore set its
  // own mock after `open`, or this one would overwrite it.
  m.platform.getPosition = vi.fn(async () => HERE);
  await flush();
  return m;
}

const flush = () => settle(30);
/**
 * The `!` merely silences the compiler: an absent element is still null and fails at its first
 * use. Tests that expect absence call `document.querySelector` directly.
 */
const $ = <E extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<E>(sel)!;
/**
 * Compares the whole trimmed label, case included, and takes the first match in document order.
 */
const button = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label)!;
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent);
/**
 * Gives the figures in row order: amount, charge, total debit.
 */
const summary = () => texts('.po-sum-row > :last-child');

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand. Without it the
 * charge preview would never be scheduled.
 */
function fill(sel: string, value: string): void {
  const el = $<HTMLInputElement>(sel);
  el.value = value;
  el.dispatchEvent(new Event('input', { bubbles: true }));
}

function accountsTab() {
  return {
    bank: $<HTMLInputElement>('#po-panel-accounts label:nth-of-type(1) input'),
    fields: [...document.querySelectorAll<HTMLInputElement>('#po-panel-accounts .field input')],
    consent: $<HTMLInputElement>('.po-consent input'),
  };
}

/**
 * The values follow the order of the form: bank, holder, account number, IFSC. No events are
 * fired, which suffices because the form is read when the button is pressed.
 */
function fillAccount(values: [string, string, string, string], consent = true): void {
  const { fields } = accountsTab();
  values.forEach((v, i) => {
    fields[i]!.value = v;
  });
  accountsTab().consent.checked = consent;
}

/**
 * Chooses the first account in the pick list and fails if there is none. Typing the amount also
 * schedules a preview, so a test that needs the figures must still advance 400 ms and flush.
 */
async function pickAndFill(amount = '500', pin = '1234'): Promise<void> {
  $('.po-pick-item').click();
  fill('.po-amount', amount);
  fill('.po-pin', pin);
}

// Has to come before the mount, so that timers the screen starts are fake ones.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('start', () => {
  it('shows the main area with the three empty texts when there is no account', async () => {
    await open();
    expect($('.po-main').hidden).toBe(false);
    expect($('.po-blocked').hidden).toBe(true);
    expect(m.ctx.frame.busy.visible).toBe(false);
    expect($('.po-accounts').textContent).toBe('No settlement account added yet.');
    expect($('.po-pick').textContent).toBe('Add an account from the Accounts tab first.');
    expect(texts('.po-mode option')).toEqual([
      'IMPS (₹100 - ₹200000)',
      'NEFT (₹100 - ₹1000000)',
      'Manual (Admin Settlement) (₹500 - ₹500000)',
    ]);
    expect($<HTMLSelectElement>('.po-mode').value).toBe('IMPS');
    button('TRANSFER').click();
    expect(m.dialog()).toMatchObject({ title: 'Required', text: 'Select a verified settlement account.' });
  });

  it('blocks the screen with the server text when the list is refused', async () => {
    // The sandbox refuses the account list for user 103 and supplies the reason itself.
    await open({ user: '103' });
    expect($('.po-main').hidden).toBe(true);
    expect($('.po-blocked').hidden).toBe(false);
    expect($('.po-blocked').textContent).toContain('not enabled');
    expect(m.ctx.frame.busy.visible).toBe(false);
    // A refusal without a text still says why nothing is there.
    await open({ script: { 'payout/account-list': () => ({ type: 'failed' }) } });
    expect($('.po-blocked').textContent).toBe(BLOCKED_FALLBACK);
    expect($('.po-main').hidden).toBe(true);
  });

  it('leaves the area empty and says "Network error" when the list cannot be fetched', async () => {
    // Differs from a refusal: there is no server text to show, so the notice stays hidden too and
    // the dialog alone explains the blank area.
    await open({ script: { 'payout/account-list': () => 'drop' } });
    expect($('.po-main').hidden).toBe(true);
    expect($('.po-blocked').hidden).toBe(true);
    expect(m.dialog()).toEqual({ open: true, title: 'Error', text: NETWORK_ERROR });
    expect(m.ctx.frame.busy.visible).toBe(false);
  });

  it('lists unverified accounts with their badge but offers none for transfer; server text stays text', async () => {
    await open({
      accounts: [account(1, { is_verified: 0, account_holder_name: '<img src=x onerror=alert(1)>' })],
    });
    expect($('.po-account').textContent).toContain('<img src=x onerror=alert(1)>');
    expect($('.po-account').textContent).toContain('Not Verified');
    expect(document.querySelector('.po-account img')).toBeNull();
    expect($('.po-pick').textContent).toBe('No verified account yet.');
  });

  it('shows "No mode available" and answers TRANSFER accordingly', async () => {
    await open({ accounts: [account(1)], modes: [] });
    expect(texts('.po-mode option')).toEqual(['No mode available']);
    // Account, amount and PIN are all valid here, so the missing mode is the sole reason for the
    // dialog and for the absent preview.
    await pickAndFill();
    await vi.advanceTimersByTimeAsync(400);
    expect(summary()).toEqual(['--', '--', '--']);
    button('TRANSFER').click();
    expect(m.dialog().text).toBe('No payout mode is available.');
    expect(m.sent('payout/charge-preview')).toHaveLength(0);
  });
});

describe('charge preview', () => {
  it('sends one request 400 ms after the last change of a burst', async () => {
    await open({ accounts: [account(1)] });
    // Changes fall at 0, 150 and 300 ms, and the mode change at 450 ms restarts the wait, so the
    // request is due at 850 ms. The check at 849 ms would fail if the mode change did not restart
    // it, because the last amount's timer would have fired at 700 ms.
    for (const value of ['5', '50', '500']) {
      fill('.po-amount', value);
      await vi.advanceTimersByTimeAsync(150);
    }
    $('.po-mode').dispatchEvent(new Event('change', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(399);
    expect(m.sent('payout/charge-preview')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(m.sent('payout/charge-preview').map((r) => r.body)).toMatchObject([{ amount: 500, mode: 'IMPS' }]);
    expect(summary()).toEqual(['₹ 500.00', '₹ 5.00', '₹ 505.00']);
  });

  it.each(['0', '-5', ''])('amount %j sends nothing and shows "--"', async (value) => {
    await open({ accounts: [account(1)] });
    // A valid preview comes first, so the later count of one shows that the second value sent
    // nothing, and the dashes show that old figures were cleared.
    fill('.po-amount', '500');
    await vi.advanceTimersByTimeAsync(400);
    await flush();
    fill('.po-amount', value);
    await vi.advanceTimersByTimeAsync(400);
    expect(m.sent('payout/charge-preview')).toHaveLength(1);
    expect(summary()).toEqual(['--', '--', '--']);
  });

  it('drops an answer overtaken by a newer preview', async () => {
    // Holds the resolver of each preview, so the test decides in which order the answers arrive.
    // That needs a transport of its own, hence the direct mount instead of `open`.
    const answers: Array<(r: Response) => void> = [];
    const sandbox = createSandbox({ controls: true });
    m = mountScreen('payout', {
      sandbox,
      user: '101',
      whenReady: startPayout,
      transport: (request) =>
        request.url.endsWith('payout/charge-preview')
          ? new Promise<Response>((resolve) => answers.push(resolve))
          : Promise.resolve(sandbox.app.fetch(request)),
    });
    await flush();
    const preview = (amount: number) =>
      new Response(JSON.stringify({ type: 'success', amount, charge: 5, total_debit: amount + 5 }));
    fill('.po-amount', '100');
    await vi.advanceTimersByTimeAsync(400);
    fill('.po-amount', '200');
    await vi.advanceTimersByTimeAsync(400);
    // The newer answer arrives first. If the late one for 100 were accepted, the total would fall
    // from 205 back to 105.
    answers[1]?.(preview(200));
    await flush();
    answers[0]?.(preview(100));
    await flush();
    expect(summary()).toEqual(['₹ 200.00', '₹ 5.00', '₹ 205.00']);
  });
});

describe('add account', () => {
  // Each row gives the four field values, the consent and the expected dialog text, with null
  // meaning that the account is accepted. In 'WXYZ1A2B3C4' the fifth character is 1 instead of 0,
  // which is enough for a refusal.
  it.each<[string, [string, string, string, string], boolean, string | null]>([
    ['8 digits', ['SBI', 'Ravi', '12345678', 'SBIN0001234'], true, 'Enter a valid bank account number.'],
    ['a letter', ['SBI', 'Ravi', '1234567A9', 'SBIN0001234'], true, 'Enter a valid bank account number.'],
    ['no zero in fifth place', ['SBI', 'Ravi', '123456789', 'WXYZ1A2B3C4'], true, 'Enter a valid IFSC code.'],
    [
      'no consent',
      ['SBI', 'Ravi', '123456789', 'SBIN0001234'],
      false,
      'Please accept the consent to continue.',
    ],
    ['small letters', [' SBI ', 'Ravi Kumar', '123456789', 'wxyz0a1b2c3'], true, null],
  ])('%s', async (_, values, consent, problem) => {
    await open();
    fillAccount(values, consent);
    button('VERIFY & ADD').click();
    await flush();
    if (problem) {
      expect(m.dialog().text).toBe(problem);
      expect(m.sent('payout/add-account')).toHaveLength(0);
      // A failed check must leave the form as typed, so that the user can correct one field.
      expect(accountsTab().fields[2]!.value).toBe(values[2]);
      return;
    }
    // Comparing entry lists also fixes the order of the keys, which `toEqual` on plain objects
    // would ignore. The row typed ' SBI ' and small letters, so trimming and upper case are
    // checked here as well.
    expect(Object.entries(m.sent('payout/add-account')[0]?.body ?? {})).toEqual(
      Object.entries({
        login_key: 'test-key-101',
        user_id: '101',
        bank: 'SBI',
        account_holder_name: 'Ravi Kumar',
        account_number: '123456789',
        ifsc: 'WXYZ0A1B2C3',
        latitude: HERE.lat,
        longitude: HERE.lng,
        terms_agree: 'Y',
      }),
    );
    expect(m.dialog()).toMatchObject({ title: 'Success', text: 'Account verified and added. (RAVI KUMAR)' });
    expect(accountsTab().fields.map((f) => f.value)).toEqual(['', '', '', '']);
    expect(accountsTab().consent.checked).toBe(false);
    expect($('.po-pick-item').textContent).toContain('Ravi Kumar');
  });

  it('keeps the chosen mode across the reload and the fields on a refusal', async () => {
    // The registered number equals the one typed first, so the sandbox refuses the first press and
    // accepts the second.
    await open({ accounts: [account(1, { account_number: '123456789' })] });
    const mode = $<HTMLSelectElement>('.po-mode');
    mode.value = 'NEFT';
    fillAccount(['SBI', 'Ravi', '123456789', 'SBIN0001234']);
    button('VERIFY & ADD').click();
    await flush();
    expect(m.dialog()).toMatchObject({ title: 'Error', text: 'This account is already registered.' });
    expect(accountsTab().fields[0]!.value).toBe('SBI');
    fillAccount(['SBI', 'Ravi', '987654321', 'SBIN0001234']);
    button('VERIFY & ADD').click();
    await flush();
    // One load at the start and one after the accepted account; the refused attempt adds none.
    expect(m.sent('payout/account-list')).toHaveLength(2);
    expect(mode.value).toBe('NEFT');
  });
});

describe('transfer', () => {
  it('checks in order: account, amount, T-PIN; nothing is sent', async () => {
    await open({ accounts: [account(1)] });
    const press = () => {
      button('TRANSFER').click();
      return m.dialog().text;
    };
    // Account, amount and PIN are all wrong at first and are put right one by one, so each dialog
    // shows which check comes next.
    fill('.po-amount', '-1');
    expect(press()).toBe('Select a verified settlement account.');
    $('.po-pick-item').click();
    expect($('.po-pick-item').classList.contains('selected')).toBe(true);
    expect(press()).toBe('Enter a valid amount.');
    fill('.po-amount', '500');
    expect(press()).toBe('Enter your T-PIN.');
    expect(m.sent('payout/transfer')).toHaveLength(0);
    // The location is requested after the input checks, so a faulty form never raises a permission
    // prompt.
    expect(m.platform.getPosition).not.toHaveBeenCalled();
  });

  it('sends the transfer with the account id as text and the location', async () => {
    // The sandbox id is the number 41, but the request must carry the text '41', while the amount
    // goes out as a number.
    await open({ accounts: [account(41)] });
    await pickAndFill('500.5', '1234');
    button('TRANSFER').click();
    await flush();
    expect(Object.entries(m.sent('payout/transfer')[0]?.body ?? {})).toEqual(
      Object.entries({
        login_key: 'test-key-101',
        user_id: '101',
        account_id: '41',
        amount: 500.5,
        mode: 'IMPS',
        pin: '1234',
        latitude: HERE.lat,
        longitude: HERE.lng,
      }),
    );
    expect(m.platform.getPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 60000,
    });
  });

  // Plain `Number()` gives NaN for both strings, so the digits must be converted before the amount
  // is parsed.
  it.each([
    ['Devanagari', '५००.५'],
    ['full-width', '５００.５'],
  ])('takes %s digits in the amount like every amount field', async (_script, typed) => {
    await open({ accounts: [account(41)] });
    expect($<HTMLInputElement>('.po-amount').type).toBe('text');
    await pickAndFill(typed, '1234');
    button('TRANSFER').click();
    await flush();
    expect(m.sent('payout/transfer')[0]?.body['amount']).toBe(500.5);
  });

  // The last column tells whether the form resets. Success and pending both clear the amount,
  // while a failure keeps it for another try; the PIN is cleared in all three. A total that is
  // absent or 0 adds no line to the dialog.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    [
      'success with total and UTR',
      { type: 'success', status: 'success', message: 'Sent.', total_debit: 505, bank_reference: 'UTR77' },
      'Payout Successful',
      'Sent.\nTotal debit: ₹505.00\nUTR: UTR77',
      true,
    ],
    [
      'pending without total',
      { type: 'success', status: 'pending', message: 'Processing.' },
      'Payout Pending',
      'Processing.',
      true,
    ],
    [
      'failed with total 0',
      { type: 'failed', status: 'failed', message: 'Bank said no.', total_debit: 0 },
      'Payout Failed',
      'Bank said no.',
      false,
    ],
  ])('%s', async (_, answer, title, text, resets) => {
    await open({ accounts: [account(1)], script: { 'payout/transfer': () => answer } });
    await pickAndFill();
    // Lets the preview finish first, so the total reads ₹ 505.00 before the press and a later '--'
    // proves a real reset.
    await vi.advanceTimersByTimeAsync(400);
    await flush();
    expect(summary()[2]).toBe('₹ 505.00');
    // The spy is set after the start, so it counts just the refresh caused by the transfer.
    const refresh = vi.spyOn(m.ctx.balance, 'refresh');
    button('TRANSFER').click();
    await flush();
    expect(m.dialog()).toEqual({ open: true, title, text });
    expect($<HTMLInputElement>('.po-pin').value).toBe('');
    expect($<HTMLInputElement>('.po-amount').value).toBe(resets ? '' : '500');
    expect(summary()[2]).toBe(resets ? '--' : '₹ 505.00');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(button('TRANSFER').disabled).toBe(false);
  });

  it('an answer without status is an "Error" that keeps the amount', async () => {
    await open({ accounts: [account(1)] });
    // The sandbox rejects this PIN with a text but no `status`, which leads to the plain "Error"
    // title instead of a payout title.
    await pickAndFill('500', '9999');
    button('TRANSFER').click();
    await flush();
    expect(m.dialog()).toMatchObject({ title: 'Error', text: 'Invalid T-PIN.' });
    expect($<HTMLInputElement>('.po-amount').value).toBe('500');
    expect($<HTMLInputElement>('.po-pin').value).toBe('');
  });

  it('a dropped connection shows only "Check Before Retry" and keeps the input', async () => {
    await open({ accounts: [account(1)] });
    const shown = vi.spyOn(m.ctx.frame, 'showAlert');
    const fault = parseFault({ path: 'payout/transfer', kind: 'drop' });
    // `parseFault` returns a message for a bad description; throwing it stops the test and narrows
    // the type for the push below.
    if (typeof fault === 'string') throw new Error(fault);
    m.sandbox.context.state.faults.push(fault);
    await pickAndFill();
    button('TRANSFER').click();
    button('TRANSFER').click();
    await flush();
    // Comparing the full call list shows that no second dialog, such as a general network error,
    // appeared as well.
    expect(shown.mock.calls).toEqual([['Check Before Retry', CHECK_BEFORE_RETRY]]);
    expect(m.sent('payout/transfer')).toHaveLength(1);
    expect(m.sandbox.context.state.requests.filter((r) => r.path === 'payout/transfer')).toHaveLength(1);
    // Unlike an answered transfer, a lost connection keeps the PIN, because the outcome is unknown
    // and the user may have to send again.
    expect($<HTMLInputElement>('.po-pin').value).toBe('1234');
    expect($<HTMLInputElement>('.po-amount').value).toBe('500');
    expect(button('TRANSFER').disabled).toBe(false);
    expect(m.ctx.frame.busy.visible).toBe(false);
    button('TRANSFER').click();
    await flush();
    expect(m.dialog().title).toBe('Payout Successful');
  });

  it('two quick presses send one transfer', async () => {
    await open({ accounts: [account(1)] });
    await pickAndFill();
    button('TRANSFER').click();
    // Checked without any wait in between: the button must be disabled within the click itself, or
    // the second press could slip through.
    expect(button('TRANSFER').disabled).toBe(true);
    button('TRANSFER').click();
    await flush();
    expect(m.sent('payout/transfer')).toHaveLength(1);
    // One debit of 500 plus the charge of 5 leaves 4495; a second transfer would have left 3990.
    expect(m.sandbox.context.state.users[0]?.balance).toBe(4495);
  });
});

describe('location', () => {
  it('refused at the first press, allowed at the next; asked once per visit after that', async () => {
    await open({ accounts: [account(1)] });
    // Refuses once and then keeps giving a position. Three presses with two calls show that a
    // refusal is not remembered but a position is.
    const ask = vi.fn().mockRejectedValueOnce(new PlatformError('denied')).mockResolvedValue(HERE);
    m.platform.getPosition = ask;
    await pickAndFill();
    button('TRANSFER').click();
    await flush();
    expect(m.dialog()).toEqual({ open: true, title: 'Location Required', text: GEO_REQUIRED });
    expect(m.sent('payout/transfer')).toHaveLength(0);
    expect(button('TRANSFER').disabled).toBe(false);

    button('TRANSFER').click();
    await flush();
    expect(m.sent('payout/transfer')).toHaveLength(1);
    // The successful payout cleared amount and PIN, so they must be entered again before the next
    // press.
    await pickAndFill();
    button('TRANSFER').click();
    await flush();
    expect(m.sent('payout/transfer')).toHaveLength(2);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it("waits for a permission prompt answered after 15000 ms; the service's own time-out fails the press", async () => {
    await open({ accounts: [account(1)] });
    let answer: (fix: typeof HERE) => void = () => {};
    // The first call returns a promise that stays open until the test calls `answer`, like a
    // permission prompt left waiting.
    m.platform.getPosition = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockRejectedValueOnce(new PlatformError('failed', 'Timeout expired'));
    await pickAndFill();
    button('TRANSFER').click();
    // Goes far beyond the 15000 ms passed to the location service. A timer of the screen's own
    // would have shown a dialog by now.
    await vi.advanceTimersByTimeAsync(40000);
    expect(m.dialog().open).toBe(false);
    expect(button('TRANSFER').disabled).toBe(true);
    answer(HERE);
    await flush();
    expect(m.dialog().title).not.toBe('Location Required');
    expect(m.sent('payout/transfer')).toHaveLength(1);
    // A later visit whose fix times out in the service.
    await open({ accounts: [account(1)] });
    m.platform.getPosition = vi.fn().mockRejectedValue(new PlatformError('failed', 'Timeout expired'));
    await pickAndFill();
    button('TRANSFER').click();
    await flush();
    expect(m.dialog()).toMatchObject({ title: 'Location Required', text: GEO_REQUIRED });
    expect(button('TRANSFER').disabled).toBe(false);
    expect(m.sent('payout/transfer')).toHaveLength(0);
  });

  it('a device without location says so and sends nothing', async () => {
    await open();
    // Adding an account needs a position too, and 'unavailable' gets a different text from a
    // refusal or a time-out.
    m.platform.getPosition = vi.fn().mockRejectedValue(new PlatformError('unavailable'));
    fillAccount(['SBI', 'Ravi', '123456789', 'SBIN0001234']);
    button('VERIFY & ADD').click();
    await flush();
    expect(m.dialog()).toMatchObject({ title: 'Location Required', text: GEO_UNSUPPORTED });
    expect(m.sent('payout/add-account')).toHaveLength(0);
  });
});

describe('history and status', () => {
  // Makes two payouts through the form, then opens the History tab. In the sandbox the IMPS payout
  // of 107 stays pending, which gives the later tests a record with a status button.
  async function withPayouts() {
    await open({ accounts: [account(1)] });
    for (const [amount, mode] of [
      ['107', 'IMPS'],
      ['1000', 'MANUAL'],
    ] as const) {
      // No change event is sent; the amount typed next starts the preview, and the transfer reads
      // the mode at the press.
      $<HTMLSelectElement>('.po-mode').value = mode;
      await pickAndFill(amount);
      button('TRANSFER').click();
      await flush();
    }
    button('History').click();
    await flush();
  }

  it('lists payouts with their actions', async () => {
    await withPayouts();
    // The newest record comes first, so the manual payout precedes the IMPS one although it was
    // made second.
    const [manual, imps] = [...document.querySelectorAll('.po-record')];
    expect(manual?.textContent).toContain('₹ 1000.00 · MANUAL');
    expect(manual?.textContent).toContain('(Awaiting Admin)');
    expect(manual?.querySelector('.po-check')).toBeNull();
    expect(imps?.querySelector('.po-status')?.textContent).toBe('PENDING');
    // 107 plus the charge of 5 gives the total of 112.
    expect(imps?.textContent).toContain('Charge ₹5.00 · Total ₹112.00');
    expect(imps?.querySelector('.po-check')?.textContent).toBe('Check Status');
  });

  it('a "pending" check reloads the history without a balance refresh; a settled one refreshes', async () => {
    await withPayouts();
    const refresh = vi.spyOn(m.ctx.balance, 'refresh');
    // Counted before the click, so the check below measures just the reload that the status
    // request causes.
    const loads = m.sent('payout/history').length;
    $('.po-check').click();
    await flush();
    expect(m.sent('payout/status')[0]?.body['id']).toBe(7001);
    expect(m.dialog()).toMatchObject({ title: 'Still Pending' });
    expect(m.sent('payout/history')).toHaveLength(loads + 1);
    expect(refresh).not.toHaveBeenCalled();

    // The reload has redrawn the list, so the button is looked up again. The sandbox settles the
    // payout at this second check, and the refresh count goes from zero to one.
    $('.po-check').click();
    await flush();
    expect(m.dialog().title).toBe('Status: SUCCESS');
    expect(m.dialog().text).toMatch(/^Payout completed\.\nUTR: SBX\d+$/);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('.po-check')).toHaveLength(0);
  });

  it('shows a refused history in red and an empty one as "No payouts yet."', async () => {
    await open({ script: { 'payout/history': () => ({ type: 'failed', message: 'History is offline.' }) } });
    button('History').click();
    await flush();
    // A refusal uses the error line with the server's text; the muted line is kept for a list that
    // is really empty.
    expect($('.po-history .po-error').textContent).toBe('History is offline.');
    await open();
    button('History').click();
    await flush();
    expect($('.po-history').textContent).toBe('No payouts yet.');
  });
});

describe('delete', () => {
  it('asks first; YES deletes, reloads and clears the chosen account', async () => {
    await open({ accounts: [account(1), account(2)] });
    // Account 1 is first in both lists, so the account chosen here is the same one whose delete
    // button is pressed below.
    $('.po-pick-item').click();
    // A function, because the dialog is looked up anew on each use.
    const confirm = () => $('[data-dialog="po-confirm"]');
    $('.po-delete').click();
    expect(confirm().textContent).toContain('Delete Account?');
    expect(confirm().textContent).toContain('This settlement account will be removed.');
    button('CANCEL').click();
    expect(m.sent('payout/delete-account')).toHaveLength(0);

    $('.po-delete').click();
    button('YES').click();
    await flush();
    // The id is read back from a data attribute and is therefore text, although the sandbox stores
    // a number.
    expect(m.sent('payout/delete-account')[0]?.body['id']).toBe('1');
    expect(m.dialog()).toMatchObject({ title: 'Deleted' });
    expect(document.querySelectorAll('.po-pick-item')).toHaveLength(1);
    expect(document.querySelector('.po-pick-item.selected')).toBeNull();
    // Amount and PIN are valid, so the dialog can only come from the missing account: the deleted
    // choice was dropped and not passed on to account 2.
    fill('.po-amount', '500');
    fill('.po-pin', '1234');
    button('TRANSFER').click();
    expect(m.dialog().text).toBe('Select a verified settlement account.');
  });
});
