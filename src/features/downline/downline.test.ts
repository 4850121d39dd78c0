/*
 * Drives the add-user, user-list and fund-transfer screens through their real DOM against a
 * sandbox server and compares what was sent, what is shown and which dialog is open. A test opens
 * a screen, changes inputs, clicks, awaits `flush` so that pending loads and answers get through,
 * and then reads the results from `m`. The helpers query the whole document and `m` holds the
 * screen mounted last, so a screen has to be mounted before either is used. Fake timers are in
 * place before each mount. The last test needs no screen and drives the recipient's lookup tokens
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/app.ts';
import { type Fault, parseFault } from '../../../sandbox/faults.ts';
import { ADD_USER_FILLED } from '../../../test/add-user-fixture.ts';
import { type MountedScreen, mountScreen, settle } from '../../../test/screen.ts';
import type { ScreenName } from '../../shell/screens.ts';
import type { ScreenStart } from '../../shell/types.ts';
import { startAddUser } from './add-user.ts';
import { readDownlineUser } from './downline-user.ts';
import { startFundTransfer } from './fund-transfer.ts';
import { Recipient } from './fund-transfer-recipient.ts';
import { TRANSFER_MAY_HAVE_GONE } from './fund-transfer-send.ts';
import { startUserList } from './user-list.ts';

type Json = Record<string, unknown>;

/**
 * Queues a fault in the sandbox's state, so it has to be called before the request it is meant for
 * goes out. A `path` inside `f` would win over the argument, because `f` is spread last.
 */
function fault(sandbox: Sandbox, path: string, f: Json): void {
  sandbox.context.state.faults.push(parseFault({ path, ...f }) as Fault);
}

/**
 * The `!` only quiets the type checker: a selector that matches nothing still gives null, and the
 * test fails at the first property read. Where absence is a valid result, as with `question`
 * below, `document.querySelector` is used directly.
 */
const $ = <E extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<E>(sel)!;
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const texts = (sel: string) => $$(sel).map((e) => e.textContent);
/**
 * Takes the first button in the whole document whose trimmed text is exactly the label, which is
 * how dialog buttons such as CONFIRM are reached too.
 */
const button = (label: string) => $$('button').find((b) => b.textContent?.trim() === label)!;
const input = (name: string) => $<HTMLInputElement>(`[name="${name}"]`);

/** Types into a field the way a keyboard does: the content changes, then the key is released. */
function type(name: string, value: string): void {
  const el = input(name);
  // The input event fires only on a real change, the keyup every time. Typing the value already
  // present therefore stands for a key released without an edit, which several tests use to start
  // a lookup or a reload.
  if (el.value !== value) {
    el.value = value;
    el.dispatchEvent(new Event('input', { bubbles: true }));
  }
  el.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
}

/**
 * Replaced by each mount, so after a second `open` in one test it refers to the newer screen only.
 */
let m: MountedScreen;

/**
 * Mounts a screen for user 201 unless told otherwise and returns once it has settled. Tests that
 * look at the state before the first answer, or need a fault queued before the start, mount by
 * hand instead.
 */
async function open(
  screen: ScreenName,
  start: ScreenStart,
  o: { query?: Record<string, string>; user?: string } = {},
) {
  const sandbox = createSandbox({ controls: true });
  // The `query` key is left out altogether when none is given, rather than passed as undefined.
  m = mountScreen(screen, { sandbox, user: o.user ?? '201', start, ...(o.query ? { query: o.query } : {}) });
  await settle(20);
  return m;
}

const flush = () => settle(20);

beforeEach(() => {
  // Has to run before a screen is mounted, or timers started by that screen would be real ones.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const FILLED = ADD_USER_FILLED;

describe('add user', () => {
  // Sets values without firing events, which is enough here because the form reads its inputs only
  // at submit. The state is set last, and its default '' selects the "Select State" option again.
  const fill = (values: Partial<typeof FILLED>, state = '') => {
    for (const [name, value] of Object.entries(values)) input(name).value = value;
    $<HTMLSelectElement>('[name="state"]').value = state;
  };

  it('offers the 36 states after "Select State"', async () => {
    await open('add-user', startAddUser);
    const options = texts('[name="state"] option');
    // One prompt plus 36 states makes 37 options. Index 28 is thus the 28th state and index 36 the
    // last one, so a changed order fails as well as a missing entry.
    expect(options).toHaveLength(37);
    expect([options[0], options[1], options[28], options[36]]).toEqual([
      'Select State',
      'Andhra Pradesh',
      'West Bengal',
      'Puducherry',
    ]);
    expect(m.ctx.frame.busy.visible).toBe(false);
  });

  it.each([
    ['nothing filled', {}, '', 'enter first name'],
    ['an empty middle name', { ...FILLED, middle_name: '' }, 'Goa', 'enter middle name'],
    ['every input but the state', FILLED, '', 'enter state'],
  ])('with %s says "%s" and sends nothing', async (_case, values, state, text) => {
    await open('add-user', startAddUser);
    fill(values, state);
    button('SUBMIT NOW').click();
    // The check itself sits in the part loaded by the first press, so even a purely local refusal
    // appears only after this wait.
    await flush();
    expect(m.dialog()).toEqual({ open: true, title: '', text });
    expect(m.sent('add-user')).toHaveLength(0);
  });

  it('sends the typed fields in order with the fixed ones, and keeps the inputs after the answer', async () => {
    await open('add-user', startAddUser);
    fill({ ...FILLED, city: ' Mysuru ' }, 'Karnataka');
    button('SUBMIT NOW').click();
    await flush();
    const [sent] = m.sent('add-user');
    // Compared as a list of entries because `toEqual` on two objects ignores key order, and the
    // order of the fields is part of what is tested. The blanks around the city must survive too.
    expect(Object.entries(sent?.body ?? {})).toEqual([
      ['login_key', 'test-key-201'],
      ['user_id', '201'],
      ['outlet_name', 'Kiran Stores'],
      ['first_name', 'Kiran'],
      ['middle_name', 'Raj'],
      ['last_name', 'Rao'],
      ['mobile_number', '9123456780'],
      ['email_address', 'kiran@example.in'],
      ['city', ' Mysuru '],
      ['state', 'Karnataka'],
      ['date_of_birth', 0],
      ['gender', 'Male'],
      ['flat_door_no', 0],
      ['road_street', 0],
      ['area_locality', 0],
      ['district', 0],
      ['bank_account_number', '1234567890'],
      ['branch_name', 0],
      ['ifsc_code', 0],
      ['bank_account_type', 'Savings'],
      ['status', 1],
    ]);
    expect(m.dialog()).toMatchObject({ open: true, title: 'Success' });
    // The second press below refills nothing, so it only reaches the server's refusal if the first
    // answer left the inputs alone.
    expect(input('first_name').value).toBe('Kiran');
    // The same number again: the server refuses, the inputs stay.
    button('SUBMIT NOW').click();
    await flush();
    expect(m.dialog()).toEqual({
      open: true,
      title: 'Error',
      text: 'This mobile number is already registered',
    });
    expect($<HTMLSelectElement>('[name="state"]').value).toBe('Karnataka');
    // Two requests also show that the guard against double sends is released once an answer is in.
    expect(m.sent('add-user')).toHaveLength(2);
  });
  it('sends the e-mail as typed, blanks included', async () => {
    await open('add-user', startAddUser);
    fill({ ...FILLED, email_address: ' kiran@example.in ' }, 'Goa');
    // `inputMode` only picks the keyboard. The input's type stays text, whose value keeps blanks
    // at both ends, so the last assertion can hold.
    expect(input('email_address').inputMode).toBe('email');
    button('SUBMIT NOW').click();
    await flush();
    expect(m.sent('add-user')[0]?.body.email_address).toBe(' kiran@example.in ');
  });
});

describe('user list', () => {
  const mobiles = () => texts('.user-mobile');

  it('loads the down-line at once and draws each card', async () => {
    const sandbox = createSandbox({ controls: true });
    // Mounted by hand because `open` settles first, and by then the busy sign would already be
    // gone.
    m = mountScreen('user-list', { sandbox, user: '201', start: startUserList });
    expect(m.ctx.frame.busy.visible).toBe(true);
    await flush();
    expect(m.ctx.frame.busy.visible).toBe(false);
    expect(Object.entries(m.sent('user-list')[0]?.body ?? {})).toEqual(
      Object.entries({
        login_key: 'test-key-201',
        user_id: '201',
        page: 1,
        limit: 50,
        status: 'All',
        kyc_status: 'All',
        s_user_id: 0,
        role_id: 0,
        parent_id: 0,
      }),
    );
    expect(mobiles()).toContain('9876543210');
    // Found by its number, so the test does not depend on the position of the card in the list.
    const ravi = $$('.user-card').find((c) => c.textContent?.includes('9876543210'))!;
    expect([...ravi.querySelectorAll('.user-head > *')].map((e) => e.textContent)).toEqual([
      '9876543210',
      'Active',
      '₹ 5000.00',
    ]);
    expect([...ravi.querySelectorAll('.user-line')].map((e) => e.textContent)).toEqual([
      'Outlet Name : Ravi Mobile Point',
      'Name : Ravi Kumar',
      'Email Address : ravi@example.in',
      'City : Bengaluru',
    ]);
    (ravi.querySelector('.user-transfer') as HTMLButtonElement).click();
    // These `id` and `mob` keys are the query the fund transfer tests below open their screen
    // with.
    expect(m.nav.moves).toEqual([
      { kind: 'open', screen: 'fund-transfer', query: { id: '101', mob: '9876543210' } },
    ]);
  });

  it('searches only at exactly three characters and reloads when emptied', async () => {
    await open('user-list', startUserList);
    // A function, so each call reads the requests sent up to that moment. The typed text travels
    // as `mobile_number` even when it is part of a name.
    const searches = () => m.sent('search-user-list-name').map((r) => r.body.mobile_number);
    type('search', 'r');
    type('search', 'ra');
    expect(searches()).toEqual([]);
    type('search', 'rav');
    await flush();
    expect(searches()).toEqual(['rav']);
    expect(mobiles()).toEqual(['9876543210']);
    type('search', 'ravi');
    await flush();
    expect(searches()).toEqual(['rav']);
    // Coming back from four characters to three searches again, although the text equals the
    // previous search; hence two 'rav' entries.
    type('search', 'rav');
    await flush();
    expect(searches()).toEqual(['rav', 'rav']);
    type('search', 'zzz');
    await flush();
    expect(texts('.user-list > *')).toEqual(['Record not found']);
    // The one request is the load at opening, since searches use another path. Emptying the box
    // below makes it two.
    expect(m.sent('user-list')).toHaveLength(1);
    type('search', '');
    await flush();
    expect(m.sent('user-list')).toHaveLength(2);
    expect(mobiles()).toContain('9876543210');
  });

  it('a refused reload leaves its message in place of the list; an empty one says "Record not found"', async () => {
    await open('user-list', startUserList);
    expect(mobiles().length).toBeGreaterThan(0);
    // Queued after `open`, so the first load succeeds and only the reload is refused.
    fault(m.sandbox, 'user-list', { kind: 'answer', body: { type: 'failed', message: 'Try later' } });
    // The box is still empty, so only a keyup is fired, and that alone has to trigger the reload.
    type('search', '');
    await flush();
    expect(m.dialog()).toEqual({ open: true, title: 'Error', text: 'Try later' });
    expect([mobiles(), texts('.user-list > *')]).toEqual([[], ['Try later']]);
    // User 101 gets an empty list, which is an answer and not a refusal, so the standard text
    // appears instead of a server message.
    await open('user-list', startUserList, { user: '101' });
    expect(texts('.user-list > *')).toEqual(['Record not found']);
  });
});

describe('fund transfer', () => {
  const name = () => $('.recipient-name');
  const question = () => document.querySelector<HTMLElement>('[data-dialog="fund-transfer"]');
  /** SUBMIT NOW, then CONFIRM when the last look is asked for. */
  const submit = async (amount = '100', remark = 'float', answer: 'CONFIRM' | 'CANCEL' = 'CONFIRM') => {
    input('amount').value = amount;
    input('remark').value = remark;
    button('SUBMIT NOW').click();
    // The question opens within the click itself, so no wait is needed before looking. When a
    // check refuses the input there is no question, and the answer is skipped.
    if (question()) button(answer).click();
    await flush();
  };
  const transfers = () => m.sent('fund-transfer').map((r) => r.body.id);

  type Step = ['type', string] | ['submit'] | ['expect', string | null];
  /** Each sequence ends with what "SUBMIT NOW" does: the recipient sent, or the check's text. */
  it.each<[string, Record<string, string> | undefined, Step[]]>([
    ['opened from a card', { id: '101', mob: '9876543210' }, [['submit'], ['expect', '101']]],
    [
      'opened with an id but no mobile number',
      { id: '101' },
      [['submit'], ['expect', 'enter mobile number']],
    ],
    ['a lookup that finds the user', undefined, [['type', '9876543210'], ['submit'], ['expect', '101']]],
    [
      'a lookup, then one digit changed',
      undefined,
      [['type', '9876543210'], ['type', '9876543219'], ['submit'], ['expect', 'enter mobile number']],
    ],
    [
      'a card, then a digit erased, then typed again',
      { id: '101', mob: '9876543210' },
      [
        ['type', '987654321'],
        ['submit'],
        ['expect', 'enter mobile number'],
        ['type', '9876543210'],
        ['submit'],
        ['expect', '101'],
      ],
    ],
    [
      'a number nobody has',
      undefined,
      [['type', '9999999999'], ['submit'], ['expect', 'enter mobile number']],
    ],
    ['nine digits', undefined, [['type', '987654321'], ['submit'], ['expect', 'enter mobile number']]],
    [
      'a finished transfer',
      undefined,
      [['type', '9876543210'], ['submit'], ['submit'], ['expect', 'enter mobile number']],
    ],
    [
      'a finished transfer, then a key released at ten digits',
      undefined,
      [['type', '9876543210'], ['submit'], ['type', '9876543210'], ['submit'], ['expect', '101']],
    ],
  ])('%s', async (_case, query, steps) => {
    await open('fund-transfer', startFundTransfer, query ? { query } : {});
    // Number of transfers before the latest submit, so an expectation judges that submit alone. In
    // "a finished transfer" the first submit sends one, the second starts from 1, and the count
    // must stay at 1 because success clears the recipient.
    let sentBefore = 0;
    for (const step of steps) {
      if (step[0] === 'type') {
        type('mobile_number', step[1]);
        // Lets the lookup answer arrive before the next step; submitting earlier would test an
        // unfinished lookup.
        await flush();
      } else if (step[0] === 'submit') {
        sentBefore = transfers().length;
        // Closes the dialog of an earlier step, which could otherwise be taken for the result of
        // this submit.
        m.ctx.frame.closeMessage();
        await submit();
      } else if (step[1] === 'enter mobile number') {
        expect(transfers()).toHaveLength(sentBefore);
        expect(m.dialog()).toMatchObject({ open: true, text: step[1] });
      } else {
        expect(transfers().slice(sentBefore)).toEqual([step[1]]);
        expect(m.dialog()).toMatchObject({ open: true, title: 'Success' });
      }
    }
  });

  it('opened from a card, looks the number up and shows the name before anything is sent', async () => {
    await open('fund-transfer', startFundTransfer, { query: { id: '101', mob: '9876543210' } });
    // Nothing was typed: the lookup is started by the link's number alone.
    expect(m.sent('search-user-list').map((r) => r.body.mobile_number)).toEqual(['9876543210']);
    expect(input('mobile_number').value).toBe('9876543210');
    expect(name().textContent).toBe('RAVI KUMAR  : ₹ 5000.00');
    expect(m.ctx.frame.busy.visible).toBe(false);
  });

  // Anyone can write the address: it counts only when the lookup confirms that id has that number.
  it.each<[string, Record<string, string>, Fault | null]>([
    ['an id of another user', { id: '102', mob: '9876543210' }, null],
    ['a number nobody has', { id: '101', mob: '9000000000' }, null],
    ['the caller itself', { id: '201', mob: '9876500001' }, null],
    ['a number that is not ten digits', { id: '101', mob: '98765432100' }, null],
    [
      'a lookup that fails',
      { id: '101', mob: '9876543210' },
      parseFault({ path: 'search-user-list', kind: 'drop' }) as Fault,
    ],
  ])('a link with %s starts as if opened without it', async (_case, query, f) => {
    // Built by hand because the lookup runs as the screen starts, so its fault must be queued
    // before the mount.
    const sandbox = createSandbox({ controls: true });
    if (f) sandbox.context.state.faults.push(f);
    m = mountScreen('fund-transfer', { sandbox, user: '201', start: startFundTransfer, query });
    await flush();
    m.ctx.frame.closeMessage();
    expect([input('mobile_number').value, name().textContent]).toEqual(['', '']);
    // The helper's default amount and remark are valid, which leaves the missing recipient as the
    // only reason to refuse.
    await submit();
    expect(m.dialog()).toMatchObject({ open: true, text: 'enter mobile number' });
    expect(m.sent('fund-transfer')).toHaveLength(0);
  });

  it('asks with the name, number and amount first, and sends nothing on CANCEL', async () => {
    await open('fund-transfer', startFundTransfer);
    type('mobile_number', '9876543210');
    await flush();
    input('amount').value = '250';
    input('remark').value = 'float';
    // Pressed directly and not through `submit`, which would answer the question before its text
    // could be read.
    button('SUBMIT NOW').click();
    expect(question()?.textContent).toContain('Confirm Transfer');
    expect(question()?.textContent).toContain('Transfer ₹ 250 to Ravi Kumar (9876543210)?');
    button('CANCEL').click();
    await flush();
    expect(question()).toBeNull();
    expect(m.sent('fund-transfer')).toHaveLength(0);
    expect([input('mobile_number').value, input('amount').value, input('remark').value]).toEqual([
      '9876543210',
      '250',
      'float',
    ]);
    expect(name().textContent).toBe('RAVI KUMAR  : ₹ 5000.00');
    // The same values, confirmed this time.
    await submit('250', 'float');
    // Just one request in total, so the cancelled attempt left nothing behind to be sent later.
    expect(m.sent('fund-transfer')).toHaveLength(1);
  });

  it('asks about and sends the plain amount, and refuses one that is no plain number', async () => {
    await open('fund-transfer', startFundTransfer);
    type('mobile_number', '9876543210');
    await flush();
    // Leading zeros are dropped before the question is built, so the user confirms the same '10'
    // that is sent.
    input('amount').value = '00010';
    input('remark').value = 'float';
    button('SUBMIT NOW').click();
    expect(question()?.textContent).toContain('Transfer ₹ 10 to Ravi Kumar (9876543210)?');
    button('CONFIRM').click();
    await flush();
    expect(m.sent('fund-transfer').map((r) => r.body.amount)).toEqual(['10']);
    m.ctx.frame.closeMessage();
    // The finished transfer cleared the recipient but not the number, so this fires only a keyup,
    // which looks the user up again.
    type('mobile_number', '9876543210');
    await flush();
    // JavaScript would read '1e3' as 1000, but the amount check accepts plain digits only in this
    // case, so the count of transfers stays at 1.
    await submit('1e3');
    expect(m.dialog()).toMatchObject({ open: true, text: 'enter amount' });
    expect(m.sent('fund-transfer')).toHaveLength(1);
  });

  it('shows the found name in capitals, green, and "RECORD NOT FOUND" in red', async () => {
    await open('fund-transfer', startFundTransfer);
    type('mobile_number', '9876543210');
    await flush();
    expect(m.sent('search-user-list')[0]?.body).toMatchObject({ mobile_number: '9876543210' });
    expect(name().textContent).toBe('RAVI KUMAR  : ₹ 5000.00');
    expect(name().className).toContain('is-ok');
    type('mobile_number', '9999999999');
    await flush();
    expect(name().textContent).toBe('RECORD NOT FOUND');
    expect(name().className).toContain('is-bad');
  });

  it('checks amount and remark after the recipient, and keeps everything on a refusal', async () => {
    await open('fund-transfer', startFundTransfer, { query: { id: '101', mob: '9876543210' } });
    expect(input('mobile_number').value).toBe('9876543210');
    await submit('', 'x');
    expect(m.dialog()).toMatchObject({ title: '', text: 'enter amount' });
    await submit('10', '');
    expect(m.dialog()).toMatchObject({ title: '', text: 'enter remark' });
    // Passes the form's own checks and is refused by the server, so this request is recorded as
    // well. That is why the body below is taken from the last one.
    await submit('999999', 'too much');
    expect(m.dialog()).toEqual({ open: true, title: 'Error', text: 'Insufficient wallet balance' });
    expect([input('amount').value, input('remark').value]).toEqual(['999999', 'too much']);
    await submit('250', 'float');
    expect(Object.entries(m.sent('fund-transfer').at(-1)?.body ?? {})).toEqual(
      Object.entries({
        login_key: 'test-key-201',
        user_id: '201',
        id: '101',
        amount: '250',
        type: 'Transfer',
        remark: 'float',
      }),
    );
    // Success empties the amount, the remark and the name line but leaves the number standing.
    expect([
      input('mobile_number').value,
      input('amount').value,
      input('remark').value,
      name().textContent,
    ]).toEqual(['9876543210', '', '', '']);
  });

  it('after a lost answer says to check, and the same transfer sent again moves the money once', async () => {
    await open('fund-transfer', startFundTransfer, { query: { id: '101', mob: '9876543210' } });
    // Reads the sender's balance from the sandbox's own state, so it shows what the server did
    // whatever the screen says.
    const balance = () => m.sandbox.context.state.users.find((u) => u.id === '201')!.balance;
    const before = balance();
    fault(m.sandbox, 'fund-transfer', { kind: 'lost-answer' });
    await submit('250', 'float');
    expect(m.dialog()).toEqual({ open: true, title: 'Check Before Retry', text: TRANSFER_MAY_HAVE_GONE });
    // The inputs have to stay, since the retry must be the same transfer to go out under the same
    // key.
    expect([input('amount').value, input('remark').value]).toEqual(['250', 'float']);
    m.ctx.frame.closeMessage();
    await submit('250', 'float');
    expect(m.dialog()).toMatchObject({ open: true, title: 'Success' });
    const [first, again] = m.sent('fund-transfer').map((r) => r.headers.get('Idempotency-Key'));
    expect(again).toBe(first);
    // Two requests went out but the balance falls by 250, not 500: the repeated key makes the
    // server count them as one.
    expect(balance()).toBe(before - 250);
  });

  it('ignores a lookup answer for a number that has since changed', () => {
    const recipient = new Recipient();
    const ravi = readDownlineUser({ id: '101', mobile_number: '9876543210', first_name: 'Ravi' });
    const token = recipient.lookup();
    // An edit makes the earlier token stale, so its answer is turned down and no id is set. Only a
    // token from a new lookup is accepted.
    recipient.edited();
    expect(recipient.answered(token, ravi)).toBe(false);
    expect(recipient.id).toBeNull();
    const fresh = recipient.lookup();
    expect(recipient.answered(fresh, ravi)).toBe(true);
    // The entry has no last name, and the joined name must not end in a blank.
    expect(recipient.chosen).toEqual({ id: '101', name: 'Ravi', mobile: '9876543210' });
  });
});
