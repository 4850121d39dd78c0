/*
 * Runs send and sendRaw against the actual frame and api, with a scripted transport standing in
 * for the network. setup builds that set for one test; its transport notes the busy indicator's
 * state as the request goes out, and the test then reads the message dialog, the indicator and the
 * returned Outcome. The document and localStorage are shared by the tests, so each setup rebuilds
 * the page and the storage is cleared before each test. The last two groups call messageOf and the
 * formatters directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createApi, type Transport } from './api.ts';
import { GENERIC_ERROR, REFUSED, UNREACHABLE, UNREADABLE_ANSWER } from './failure-texts.ts';
import { dateFormat, rupees } from './format.ts';
import { createFrame } from './frame.ts';
import { messageOf, send, sendRaw } from './request.ts';
import { SecureStorage } from './secure-storage.ts';
import { createTimers } from './timers.ts';
import type { Frame } from './types.ts';

const SETTINGS = { BASE_URL: 'https://api.example.test/api/v1/', APP_VERSION: '1.0.2' };

/**
 * Emptying the body first leaves one message dialog in the document, so the query in dialog()
 * finds this frame's. A second setup in the same test therefore detaches the first frame, and the
 * first must be checked before it.
 */
function setup(answer: () => Response | Promise<Response>) {
  document.body.replaceChildren();
  const frame: Frame = createFrame(document, {
    screen: 'home',
    appName: 'Quendra',
    onBack() {},
    onMenu() {},
  });
  // A frame's indicator can start out visible (see busyHidden in screen-row.ts). Starting from
  // hidden means a true recorded below comes from the request itself.
  frame.busy.hide();
  const busyDuringRequest: boolean[] = [];
  const transport: Transport = async () => {
    // Recorded before the answer is made, so the entry shows the state while the request is out;
    // the array also counts the transport calls.
    busyDuringRequest.push(frame.busy.visible);
    return answer();
  };
  const api = createApi({
    settings: SETTINGS,
    store: new SecureStorage(window.localStorage, 'Qn7#vR2!kLp9@xWm4$tYb6^cZd8&fHj3*'),
    transport,
    timers: createTimers(),
    onAnswer() {},
  });
  const dialog = () => {
    const root = document.querySelector<HTMLElement>('[data-dialog="message"]')!;
    return {
      open: !root.hidden,
      title: root.querySelector('.modal-title')!.textContent,
      text: root.querySelector('.modal-text')!.textContent,
    };
  };
  return { ctx: { api, frame }, frame, dialog, busyDuringRequest };
}

/**
 * Gives a factory, not a Response, because a Response body can be read only once.
 */
const json = (body: unknown) => () => new Response(JSON.stringify(body));

beforeEach(() => window.localStorage.clear());

describe('send', () => {
  it('shows busy while out, hides it, and runs the success branch without a dialog', async () => {
    const { ctx, frame, dialog, busyDuringRequest } = setup(json({ type: 'success', data: { n: 1 } }));
    const success = vi.fn();
    await send(ctx, 'home', {}, { success });
    // One entry, true: a single request left, and the indicator was already showing.
    expect(busyDuringRequest).toEqual([true]);
    expect(frame.busy.visible).toBe(false);
    expect(success).toHaveBeenCalledWith({ type: 'success', data: { n: 1 } });
    expect(dialog().open).toBe(false);
  });

  it('leaves busy alone when the request does not block', async () => {
    const { ctx, busyDuringRequest } = setup(json({ type: 'success' }));
    await send(ctx, 'check-view-plan', {}, { busy: false, success() {} });
    expect(busyDuringRequest).toEqual([false]);
  });

  // Each type reaches its handler through the computed key, and the handler gets the whole body,
  // not just its message.
  it.each([
    ['otp_verify', { type: 'otp_verify', message: 'OTP sent' }],
    ['payment_required', { type: 'payment_required', order_id: 'o1' }],
  ] as const)('runs the %s branch the operation knows', async (type, body) => {
    const { ctx, dialog } = setup(json(body));
    const branch = vi.fn();
    const success = vi.fn();
    await send(ctx, 'login', {}, { success, [type]: branch });
    expect(branch).toHaveBeenCalledWith(body);
    expect(success).not.toHaveBeenCalled();
    expect(dialog().open).toBe(false);
  });

  // The rows cover both ways to the dialog. An answer whose type has no handler shows its own
  // message, so payment_required without a handler gives 'pay'; a missing, blank or non-text
  // message gives REFUSED, while the number 404 is spelt out. A transport failure shows the status
  // text, or a fallback sentence when there is none.
  it.each([
    ['failure type', json({ type: 'failed', message: 'Insufficient balance' }), 'Insufficient balance'],
    ['no type at all', json({ message: 'odd' }), 'odd'],
    [
      'further outcome the operation does not know',
      json({ type: 'payment_required', message: 'pay' }),
      'pay',
    ],
    ['non-text message', json({ type: 'failed', message: { field: ['bad'] } }), REFUSED],
    ['empty object', json({}), REFUSED],
    ['blank message', json({ type: 'failed', message: '  ' }), REFUSED],
    ['numeric message', json({ type: 'failed', message: 404 }), '404'],
    [
      'HTTP 500',
      () => new Response('{}', { status: 500, statusText: 'Internal Server Error' }),
      'Internal Server Error',
    ],
    ['unreachable server', () => Promise.reject(new TypeError('Failed to fetch')), UNREACHABLE],
    [
      'failure status without its text',
      () => new Response('', { status: 502 }),
      'The server answered with an error (HTTP 502). Please try again.',
    ],
    ['body that is not JSON', () => new Response('Fatal error: <b>db</b>'), UNREADABLE_ANSWER],
  ])('shows "Error" for a %s', async (_label, answer, text) => {
    const { ctx, frame, dialog } = setup(answer);
    const success = vi.fn();
    await send(ctx, 'run-recharge-api', {}, { success });
    expect(success).not.toHaveBeenCalled();
    expect(frame.busy.visible).toBe(false);
    expect(dialog()).toEqual({ open: true, title: 'Error', text });
  });

  it('shows a server message holding markup as plain text', async () => {
    const markup = '<img src=x onerror=alert(1)>';
    const { ctx, dialog } = setup(json({ type: 'failed', message: markup }));
    await send(ctx, 'home', {}, { success() {} });
    // The tags survive as characters in the text and no img element exists, so the message was not
    // parsed as HTML.
    expect(dialog().text).toBe(markup);
    expect(document.querySelector('[data-dialog="message"] img')).toBeNull();
  });

  it('runs refused after the dialog, and a transport handler instead of it', async () => {
    const refusedSeen: boolean[] = [];
    const a = setup(json({ type: 'failed', message: 'no' }));
    // The handler records whether the dialog is open at the moment it runs, so [true] proves both
    // the order and a single call.
    await send(a.ctx, 'home', {}, { success() {}, refused: () => void refusedSeen.push(a.dialog().open) });
    expect(refusedSeen).toEqual([true]);

    const b = setup(() => Promise.reject(new TypeError('offline')));
    const transport = vi.fn();
    await send(b.ctx, 'kyc/submit', {}, { success() {}, transport });
    // The handler gets the outcome's raw text, which is empty for an unreachable server; the
    // readable wording is added only for the dialog.
    expect(transport).toHaveBeenCalledWith('');
    expect(b.dialog().open).toBe(false);
  });

  // A synchronous throw and a rejected promise take different paths out of a handler, so both are
  // tried.
  it.each([
    [
      'throws',
      () => {
        throw new TypeError('x is undefined');
      },
    ],
    ['rejects', () => Promise.reject(new Error('later'))],
  ])('contains a branch that %s', async (_label, success) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { ctx, frame, dialog } = setup(json({ type: 'success' }));
    frame.busy.show();
    // The Outcome still reports the answer: a failing handler changes what the user sees, not what
    // send resolves to.
    await expect(send(ctx, 'home', {}, { success })).resolves.toMatchObject({ kind: 'answer' });
    expect(dialog()).toEqual({ open: true, title: 'Error', text: GENERIC_ERROR });
    expect(frame.busy.visible).toBe(false);
    expect(errors).toHaveBeenCalled();
  });
});

describe('sendRaw', () => {
  it('hands the outcome back unread, with busy as asked and no dialog', async () => {
    const refused = setup(json({ type: 'failed', message: 'No' }));
    await expect(sendRaw(refused.ctx, 'home', {})).resolves.toEqual({
      kind: 'answer',
      body: { type: 'failed', message: 'No' },
    });
    // In order: busy while the request was out, busy afterwards, dialog open.
    expect([refused.busyDuringRequest, refused.frame.busy.visible, refused.dialog().open]).toEqual([
      [true],
      false,
      false,
    ]);

    const quiet = setup(() => new Response('', { status: 502, statusText: 'Bad Gateway' }));
    await expect(sendRaw(quiet.ctx, 'home', {}, { busy: false })).resolves.toEqual({
      kind: 'transport',
      text: 'Bad Gateway',
    });
    expect([quiet.busyDuringRequest, quiet.dialog().open]).toEqual([[false], false]);
  });

  it('sends a form as multipart and a full address as it is', async () => {
    const seen: Request[] = [];
    const { ctx } = setup(json({ type: 'success' }));
    // A separate api whose transport keeps the Request objects, so address, headers and body can
    // be examined.
    const api = createApi({
      settings: SETTINGS,
      store: new SecureStorage(window.localStorage, 'k'),
      transport: async (request) => {
        seen.push(request);
        return new Response('{}');
      },
      timers: createTimers(),
      onAnswer() {},
    });
    const form = new FormData();
    form.append('a', '1');
    await sendRaw({ ...ctx, api }, 'kyc/submit', form);
    await sendRaw({ ...ctx, api }, 'https://pay.example.test/status', { order_id: '7' }, { address: true });
    // The part after the semicolon is cut off because a multipart type carries a boundary that
    // differs from one request to the next.
    expect(seen.map((r) => [r.url, r.headers.get('Content-Type')?.split(';')[0]])).toEqual([
      [SETTINGS.BASE_URL + 'kyc/submit', 'multipart/form-data'],
      ['https://pay.example.test/status', 'application/json'],
    ]);
    // Exact equality shows that the full address received the given field and nothing added to it.
    expect(await seen[1]!.json()).toEqual({ order_id: '7' });
  });

  it('turns a throwing api into a lost answer and leaves busy to a newer request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { ctx, frame } = setup(json({}));
    const api = { ...ctx.api, post: () => Promise.reject(new Error('boom')) };
    // A ticket with current false marks the request as superseded. sendRaw still shows the
    // indicator at the start but skips the hide, hence visible stays true below.
    const stale = { current: false };
    await expect(sendRaw({ ...ctx, api }, 'home', {}, { ticket: stale })).resolves.toEqual({
      kind: 'transport',
      text: '',
    });
    expect(frame.busy.visible).toBe(true);
  });
});

describe('messageOf', () => {
  // Zero is falsy yet must come out as '0'; null, a missing message and an array all give ''.
  it.each([
    [{ message: 'hi' }, 'hi'],
    [{ message: 0 }, '0'],
    [{ message: null }, ''],
    [{}, ''],
    [{ message: ['a'] }, ''],
  ])('%j -> %j', (body, expected) => {
    expect(messageOf(body)).toBe(expected);
  });
});

describe('formatters', () => {
  it('dateFormat gives the local date zero-padded', () => {
    // Months count from 0, so 0 is January. The times sit at the two ends of the day, where a
    // conversion to UTC would move the date in some time zones.
    expect(dateFormat(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
    expect(dateFormat(new Date(2023, 11, 31, 0, 0), 1)).toBe('2023-12-31');
  });

  it('rupees keeps the amount as sent', () => {
    // No rounding or padding: '1250.5' does not become 1250.50, and null leaves just the sign and
    // its space.
    expect(rupees('1250.5')).toBe('₹ 1250.5');
    expect(rupees(10)).toBe('₹ 10');
    expect(rupees(null)).toBe('₹ ');
  });
});
