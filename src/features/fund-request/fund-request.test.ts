/*
 * Drives the fund request screen through DOM events against a sandbox server and checks what it
 * sends, shows and keeps. A test starts with `open`, since the other helpers read the mounted page
 * or the `m` it sets; `fillAll` then brings the form to a state that can be submitted, and `fault`
 * makes a coming answer go wrong. Outcomes are read from the requests recorded by `m.sent`, from
 * the dialog and from the controls. Timers are faked throughout, so a test calls `settle` before
 * it looks at anything that depends on an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/app.ts';
import { type Fault, parseFault } from '../../../sandbox/faults.ts';
import { fundRequests } from '../../../sandbox/routes/fund-request.ts';
import { type MountedScreen, mountScreen, settle } from '../../../test/screen.ts';
import { UNREACHABLE } from '../../shell/failure-texts.ts';
import { startFundRequest } from './fund-request.ts';
import { REQUEST_MAY_HAVE_GONE } from './fund-request-steps.ts';

type Json = Record<string, unknown>;

/**
 * The `!` only quiets the type checker: a selector that matches nothing yields null, and the test
 * fails at the first property read.
 */
const $ = <E extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<E>(sel)!;
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent);
const control = <E extends HTMLInputElement | HTMLSelectElement>(name: string) => $<E>(`[name="${name}"]`);
const submitButton = () => $<HTMLButtonElement>('.submit-request');

/**
 * Setting `value` from script fires no event, so the change is dispatched by hand; without it the
 * screen's listeners would not run. A value that no option carries leaves the chooser empty, so
 * the list has to be in place first.
 */
function choose(name: string, value: string): void {
  const el = control<HTMLSelectElement>(name);
  el.value = value;
  el.dispatchEvent(new Event('change', { bubbles: true }));
}

let m: MountedScreen;

async function open(user = '101') {
  m = mountScreen('fund_request', {
    sandbox: createSandbox({ controls: true }),
    user,
    start: startFundRequest,
  });
  await settle(20);
}

/**
 * Goes into the state of the sandbox that `open` created, so it must come after `open`. A fault is
 * used up by one matching request: the tests below repeat the same action and get a normal answer.
 */
function fault(path: string, f: Json): void {
  m.sandbox.context.state.faults.push(parseFault({ path, ...f }) as Fault);
}

/**
 * The account can be chosen only after the parent's list has arrived, hence the `settle` between
 * the first two choices. The text inputs are set without an event, so the amount's `input`
 * listener does not run. Passing '' as `mode` leaves that chooser on its prompt.
 */
async function fillAll(mode = 'IMPS') {
  choose('request_type', 'parent');
  await settle(20);
  choose('bank_id', '2011');
  choose('transfer_mode', mode);
  control('amount').value = '1500';
  control('transaction_number').value = 'UTR998877';
  control('remark').value = 'top-up';
}

/**
 * The order here fixes the positions in the arrays the tests compare with: addressee and account
 * come first, then the four values that do not depend on the bank list.
 */
const values = () =>
  ['request_type', 'bank_id', 'transfer_mode', 'amount', 'transaction_number', 'remark'].map(
    (n) => control(n).value,
  );

beforeEach(() => {
  // Has to be in place before the screen is mounted, so that timers it starts are the faked ones.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('fund request', () => {
  it('opens with the three choosers at their first entry and the bank parts hidden', async () => {
    await open();
    expect(m.ctx.frame.busy.visible).toBe(false);
    expect(texts('[name="request_type"] option')).toEqual(['Select Request To', 'Admin', 'Parent']);
    expect(texts('[name="transfer_mode"] option')).toEqual([
      'Select Transfer Mode',
      'IMPS',
      'NEFT',
      'RTGS',
      'UPI',
      'Cash',
      'Payment Gateway',
    ]);
    // The whole label is hidden, not just the chooser inside it, so the caption goes too.
    expect(control('bank_id').closest('label')?.hidden).toBe(true);
    expect($('.bank-card').hidden).toBe(true);
    expect(submitButton().textContent).toBe('SUBMIT REQUEST');
  });

  it("lists the parent's accounts, then the admin's in their place, storing each list", async () => {
    await open();
    choose('request_type', 'parent');
    await settle(20);
    expect(m.sent('fund-bank-list').map((r) => r.body.request_type)).toEqual(['parent']);
    expect(texts('[name="bank_id"] option')).toEqual(['Select Bank Account', 'ICICI BANK - Sunita Sharma']);
    expect(control('bank_id').closest('label')?.hidden).toBe(false);
    expect(JSON.parse(m.ctx.store.getItem('fund_banks') ?? '[]')).toEqual([
      expect.objectContaining({ id: 2011 }),
    ]);

    // A numeric id matches the chooser's text value.
    choose('bank_id', '2011');
    expect($('.bank-card').hidden).toBe(false);
    expect(texts('.bank-text p')).toEqual([
      'ICICI Bank - Jayanagar',
      'Type : Savings, IFSC : ICIC0000456',
      'A/c Name : Sunita Sharma',
      'A/c No. : 001202015678',
    ]);
    expect($<HTMLImageElement>('.bank-logo').src).toBe(`${m.ctx.settings.ADMIN_URL}bank_logo/icici.svg`);

    choose('request_type', 'admin');
    await settle(20);
    expect(texts('[name="bank_id"] option')).toEqual([
      'Select Bank Account',
      'STATE BANK OF INDIA - Quendra Payments Pvt. Ltd.',
      'HDFC BANK - Quendra Payments Pvt. Ltd.',
    ]);
    // The card showed the parent's account, which is not in the new list, so a change of addressee
    // has to hide it.
    expect($('.bank-card').hidden).toBe(true);
    expect(JSON.parse(m.ctx.store.getItem('fund_banks') ?? '[]').map((b: Json) => b.id)).toEqual([1, 2]);
    choose('request_type', '');
    await settle(20);
    // The prompt's value is '', for which the change listener asks for no list; the count stays at
    // the two earlier requests.
    expect(m.sent('fund-bank-list')).toHaveLength(2);
  });

  it('sends nothing while no bank list has loaded; the addressee is to be chosen again', async () => {
    await open('201');
    choose('request_type', 'parent');
    await settle(20);
    expect(m.dialog()).toMatchObject({ open: true, title: 'Error' });
    expect(control('bank_id').closest('label')?.hidden).toBe(true);
    // Back on the prompt, picking the same addressee again is a real change and so asks for the
    // list again.
    expect(control('request_type').value).toBe('');
    control('amount').value = '1';
    submitButton().click();
    await settle(20);
    expect(m.sent('fund-request-submit')).toHaveLength(0);
    expect(control<HTMLSelectElement>('request_type').validationMessage).not.toBe('');
  });

  it.each([
    ['a refused', { kind: 'answer', body: { type: 'failed', message: 'Try later' } }, 'Try later'],
    ['an unreachable', { kind: 'drop' }, UNREACHABLE],
  ])('%s list for another addressee takes the accounts of the last one away', async (_case, f, text) => {
    await open();
    // Loads the parent's list and picks an account from it, so there is something stale to clear
    // when the admin's list fails.
    await fillAll();
    fault('fund-bank-list', f);
    choose('request_type', 'admin');
    await settle(20);
    expect(m.dialog()).toEqual({ open: true, title: 'Error', text });
    // The parent's account must not go out as the admin's.
    expect(values()).toEqual(['', '', 'IMPS', '1500', 'UTR998877', 'top-up']);
    expect(control('bank_id').closest('label')?.hidden).toBe(true);
    expect($('.bank-card').hidden).toBe(true);
    submitButton().click();
    await settle(20);
    expect(m.sent('fund-request-submit')).toHaveLength(0);
    choose('request_type', 'admin');
    await settle(20);
    // The fault is spent, so this second request succeeds: the prompt plus the admin's two
    // accounts make three options.
    expect(texts('[name="bank_id"] option')).toHaveLength(3);
  });

  it('sends nothing while "Select Transfer Mode" is still chosen, and marks that chooser', async () => {
    await open();
    await fillAll('');
    submitButton().click();
    await settle(20);
    expect(m.sent('fund-request-submit')).toHaveLength(0);
    // Every other control is filled, so the focus can only have come from the check on this one.
    expect(document.activeElement).toBe(control('transfer_mode'));
    expect(control<HTMLSelectElement>('transfer_mode').validity.valueMissing).toBe(true);
  });

  // `Number` would read "1e3" as 1000 and "0x10" as 16, so a plain conversion would let an amount
  // through that the user may not have meant; the third has a space between its digits.
  it.each(['1e3', '0x10', ' 50 5'])(
    'sends nothing for the amount %j, which it marks as missing',
    async (typed) => {
      await open();
      await fillAll();
      control('amount').value = typed;
      submitButton().click();
      await settle(20);
      expect(m.sent('fund-request-submit')).toHaveLength(0);
      expect(document.activeElement).toBe(control('amount'));
      expect(control('amount').validationMessage).not.toBe('');
      expect(control('amount').value).toBe(typed);
    },
  );

  it('sends a pasted "00010" as 10', async () => {
    await open();
    await fillAll();
    control('amount').value = '00010';
    submitButton().click();
    await settle(20);
    // The emptied input shows that the submission succeeded and the form was reset; the amount
    // that went out is read from the request instead.
    expect(control('amount').value).toBe('');
    const [sent] = m.sent('fund-request-submit');
    expect(sent?.body['amount']).toBe('10');
  });

  it('submits the multipart form, shows "Submitting..." meanwhile, and resets after success', async () => {
    await open();
    await fillAll();
    submitButton().click();
    // Checked before any `settle`: the addressee choice in `fillAll` has already loaded the steps,
    // so the click acts at once.
    expect(submitButton().disabled).toBe(true);
    expect(submitButton().textContent).toBe('Submitting...');
    expect(submitButton().querySelector('.spinner')).not.toBeNull();
    // A click on a disabled button fires no submit, which is why exactly one request is expected
    // below.
    submitButton().click();
    await settle(20);
    const sent = m.sent('fund-request-submit');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.entries).toEqual([
      ['login_key', 'test-key-101'],
      ['user_id', '101'],
      ['request_type', 'parent'],
      ['bank_id', '2011'],
      ['transfer_mode', 'IMPS'],
      ['amount', '1500'],
      ['transaction_number', 'UTR998877'],
      ['remark', 'top-up'],
    ]);
    expect(fundRequests(m.sandbox.context.state)).toHaveLength(1);
    expect(m.dialog()).toMatchObject({ open: true, title: 'Success' });
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(control('bank_id').closest('label')?.hidden).toBe(true);
    expect($('.bank-card').hidden).toBe(true);
    expect([submitButton().disabled, submitButton().textContent]).toEqual([false, 'Submit Request']);
  });

  // A refusal is a definite answer, so its message is shown as an error. In the other two cases
  // the request may have been recorded although no usable answer came back, so the dialog asks for
  // a check before trying again.
  it.each([
    [
      'a refusal',
      { kind: 'answer', body: { type: 'failed', message: 'Duplicate UTR' } },
      'Error',
      'Duplicate UTR',
    ],
    ['an answer that is not JSON', { kind: 'not-json' }, 'Check Before Retry', REQUEST_MAY_HAVE_GONE],
    ['a lost answer', { kind: 'lost-answer' }, 'Check Before Retry', REQUEST_MAY_HAVE_GONE],
  ])('after %s shows its dialog, re-enables the button and keeps the form', async (_case, f, title, text) => {
    await open();
    await fillAll();
    const before = values();
    fault('fund-request-submit', f);
    submitButton().click();
    await settle(20);
    expect(m.dialog()).toEqual({ open: true, title, text });
    expect(values()).toEqual(before);
    expect($('.bank-card').hidden).toBe(false);
    expect([submitButton().disabled, submitButton().textContent]).toEqual([false, 'Submit Request']);
  });

  it('sent again after a lost answer, is recorded once and answered as the first time', async () => {
    await open();
    await fillAll();
    fault('fund-request-submit', { kind: 'lost-answer' });
    submitButton().click();
    await settle(20);
    // The form was kept after the lost answer, so this click sends the same values again.
    submitButton().click();
    await settle(20);
    expect(m.dialog()).toMatchObject({ open: true, title: 'Success' });
    // The repeat carries the key of the first attempt, and the sandbox ends up with one record for
    // two requests.
    const [first, again] = m.sent('fund-request-submit').map((r) => r.headers.get('Idempotency-Key'));
    expect(again).toBe(first);
    expect(fundRequests(m.sandbox.context.state)).toHaveLength(1);
  });
});
