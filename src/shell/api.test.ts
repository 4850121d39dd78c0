/*
 * Runs createApi against a scripted transport and checks both directions: the exact requests that
 * leave, and the outcome each kind of answer is folded into. Every test builds its api through
 * `setup` or `scripted`, which record requests in order and use up one prepared answer per
 * request. Timers are faked, so the answer hook, which the api defers with a zero timeout, runs
 * only when a test advances the clock. Later groups cover the life of a money key, the server
 * clock, replay marks and waiting for outstanding requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appendSession, createApi, moneyKey, type Transport } from './api.ts';
import { UNREADABLE_ANSWER } from './failure-texts.ts';
import { SecureStorage } from './secure-storage.ts';
import { createTimers } from './timers.ts';
import type { Envelope } from './types.ts';

/**
 * No IDEMPOTENCY_HEADER is given, so the api falls back to its default key header; one test below
 * sets the name itself.
 */
const SETTINGS = { BASE_URL: 'https://api.example.test/api/v1/', APP_VERSION: '1.0.2' };
const KEY = 'Qn7#vR2!kLp9@xWm4$tYb6^cZd8&fHj3*';

/**
 * The request is recorded before an answer is picked, so even a send that fails can be inspected.
 * Once the answers run out the transport rejects, which the api folds into an ordinary transport
 * outcome: an unexpected extra request shows up there or in `requests`, not as a thrown error.
 */
function scripted(...answers: Array<() => Response | Promise<Response>>) {
  const requests: Request[] = [];
  const transport: Transport = async (request) => {
    requests.push(request);
    const next = answers.shift();
    if (!next) throw new Error('no scripted answer');
    return next();
  };
  return { requests, transport };
}

/**
 * Returns a function, not a Response, so the response is only built when the transport asks for
 * it; a response body can be read only once.
 */
const json = (body: unknown, init?: ResponseInit) => () => new Response(JSON.stringify(body), init);

function setup(...answers: Array<() => Response | Promise<Response>>) {
  const { requests, transport } = scripted(...answers);
  const store = new SecureStorage(window.localStorage, KEY);
  const hook = vi.fn<(body: Envelope) => void>();
  const api = createApi({ settings: SETTINGS, store, transport, timers: createTimers(), onAnswer: hook });
  return { api, store, requests, hook };
}

beforeEach(() => {
  window.localStorage.clear();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('request encoding', () => {
  it('posts JSON with the version header and the session fields first', async () => {
    const { api, store, requests } = setup(json({ type: 'success' }));
    store.setItem('login_key', 'tok-1');
    // Stored as a number but expected as the string "17" in the body below.
    store.setItem('id', 17);
    await api.post('check-number', { number: '9876543210', zeta: 1, alpha: 2 });
    const [request] = requests;
    expect(request!.url).toBe('https://api.example.test/api/v1/check-number');
    expect(request!.method).toBe('POST');
    expect(request!.headers.get('X-App-Version')).toBe('1.0.2');
    expect(request!.headers.get('Content-Type')).toBe('application/json');
    // Compared as raw text because parsing would lose the order: session fields first, then the
    // caller's fields as given, with zeta before alpha.
    expect(await request!.text()).toBe(
      '{"login_key":"tok-1","user_id":"17","number":"9876543210","zeta":1,"alpha":2}',
    );
  });

  it('sends JSON nulls when no session is stored, and nothing for open requests', async () => {
    const { api, requests } = setup(json({ type: 'success' }), json({ type: 'success' }));
    await api.post('create-account', { name: 'A' });
    await api.post('login', { mobile: '1' }, { open: true });
    expect(await requests[0]!.text()).toBe('{"login_key":null,"user_id":null,"name":"A"}');
    expect(await requests[1]!.text()).toBe('{"mobile":"1"}');
  });

  it('sends multipart forms as built, with the header, and "null" for an absent session', async () => {
    const { api, requests } = setup(json({ type: 'success' }));
    const form = new FormData();
    // Called before the amount is appended, since form entries keep their order and the session is
    // expected first. A form cannot carry a JSON null, so an absent value travels as the text
    // "null".
    appendSession(form, api);
    form.append('amount', '500');
    await api.postForm('fund-request-submit', form);
    const [request] = requests;
    expect(request!.headers.get('X-App-Version')).toBe('1.0.2');
    // Only the start is matched, because the platform adds a boundary that differs from form to
    // form.
    expect(request!.headers.get('Content-Type')).toMatch(/^multipart\/form-data/);
    const sent = await request!.formData();
    expect([...sent.entries()]).toEqual([
      ['login_key', 'null'],
      ['user_id', 'null'],
      ['amount', '500'],
    ]);
  });

  it('posts the status poll to the full address with the header only', async () => {
    const { api, store, requests } = setup(json({ type: 'success' }));
    // A stored login key makes the check meaningful: the body below must still hold nothing but
    // the order id.
    store.setItem('login_key', 'tok');
    await api.postTo('https://pay.example.test/status/abc', { order_id: 'abc' });
    const [request] = requests;
    expect(request!.url).toBe('https://pay.example.test/status/abc');
    expect(request!.headers.get('X-App-Version')).toBe('1.0.2');
    expect(await request!.text()).toBe('{"order_id":"abc"}');
  });

  it('refuses to post to an address that is not a web address', async () => {
    const { api, requests } = setup(json({ type: 'success' }));
    expect(await api.postTo('javascript:alert(1)', { order_id: 'x' })).toEqual({
      kind: 'transport',
      text: '',
    });
    // The address is turned down before a request is built, so the scripted answer stays unused.
    expect(requests).toHaveLength(0);
  });

  it('announces every request but the exempt one before it leaves', async () => {
    const { api, requests } = setup(json({}), json({}), json({}));
    const seen: Array<[string, number]> = [];
    // Noting how many requests the transport had received at that moment proves the order: 0 means
    // the notice came first.
    const sub = api.onLeaving((url) => seen.push([url, requests.length]));
    const pending = api.post('home', {});
    // Checked without awaiting, as the api announces synchronously, before its first await.
    expect(seen).toEqual([['https://api.example.test/api/v1/home', 0]]);
    await pending;
    await api.post('app-version', {}, { open: true, exempt: true });
    sub.dispose();
    await api.post('home', {});
    // Still one entry after two more sends: the exempt one is not announced, and the last one
    // leaves after the listener was disposed.
    expect(seen).toHaveLength(1);
  });
});

describe('answer handling', () => {
  // Each row pairs one scripted answer with its complete outcome. The status is judged before the
  // body, so a 500 carrying a success body is still a failure. A status text is used when there is
  // one; without it, as over HTTP/2, the text is made from the number. Valid JSON that is not an
  // object, such as [1,2] or null, counts as unreadable.
  it.each([
    [
      'success answer',
      json({ type: 'success', data: [1] }),
      { kind: 'answer', body: { type: 'success', data: [1] } },
    ],
    [
      'failure answer',
      json({ type: 'failed', message: 'no' }),
      { kind: 'answer', body: { type: 'failed', message: 'no' } },
    ],
    [
      'HTTP 500 (body not read)',
      () => new Response('{"type":"success"}', { status: 500, statusText: 'Internal Server Error' }),
      { kind: 'transport', text: 'Internal Server Error' },
    ],
    [
      'HTTP 404',
      () => new Response('', { status: 404, statusText: 'Not Found' }),
      { kind: 'transport', text: 'Not Found' },
    ],
    [
      'HTTP/2 500 (no status text)',
      () => new Response('<html></html>', { status: 500 }),
      { kind: 'transport', text: 'The server answered with an error (HTTP 500). Please try again.' },
    ],
    [
      'HTTP/2 503 (no status text)',
      () => new Response('', { status: 503, statusText: '' }),
      { kind: 'transport', text: 'The server answered with an error (HTTP 503). Please try again.' },
    ],
    [
      'JSON that is not an object',
      () => new Response('[1,2]'),
      { kind: 'transport', text: UNREADABLE_ANSWER },
    ],
    ['JSON null', () => new Response('null'), { kind: 'transport', text: UNREADABLE_ANSWER }],
    [
      'fetch rejection',
      () => {
        throw new TypeError('Failed to fetch');
      },
      { kind: 'transport', text: '' },
    ],
  ])('%s', async (_label, answer, expected) => {
    const { api } = setup(answer);
    expect(await api.post('home', {})).toEqual(expected);
  });

  it('says a body that is not JSON could not be read, not what the parser said', async () => {
    const { api } = setup(() => new Response('<html>oops</html>'));
    expect(await api.post('home', {})).toEqual({ kind: 'transport', text: UNREADABLE_ANSWER });
  });

  it('runs the global hook after the caller has handled the answer, never for the exempt request', async () => {
    const order: string[] = [];
    const { api, hook } = setup(json({ type: 'failed', update_required: true }), json({ type: 'success' }));
    hook.mockImplementation(() => order.push('hook'));
    await api.post('home', {}).then(() => order.push('caller'));
    // Awaiting the post runs only promise callbacks; the hook sits in a zero timeout that the fake
    // clock has not fired yet.
    expect(order).toEqual(['caller']);
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['caller', 'hook']);
    expect(hook).toHaveBeenCalledWith({ type: 'failed', update_required: true });
    await api.post('app-version', {}, { open: true, exempt: true });
    // Fires whatever is still pending, so a hook wrongly queued for the exempt request would raise
    // the count to 2.
    await vi.runAllTimersAsync();
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('runs no hook for transport failures', async () => {
    const { api, hook } = setup(() => new Response('x', { status: 502, statusText: 'Bad Gateway' }));
    await api.post('home', {});
    await vi.runAllTimersAsync();
    expect(hook).not.toHaveBeenCalled();
  });
});

// A key has to survive every ending that leaves the result of the payment unknown, so that a retry
// can be recognised as the same action. Any readable answer, a refusal included, settles it, and
// the next send gets a new one.
describe('the key of a money action', () => {
  const dropped = () => Promise.reject(new TypeError('Failed to fetch'));
  const timedOut = () => Promise.reject(new DOMException('signal timed out', 'TimeoutError'));
  const gatewayTimeout = () => new Response('<html></html>', { status: 504, statusText: 'Gateway Timeout' });
  const unreadable = () => new Response('<html></html>', { status: 200 });
  const body = { number: '9876543210', amount: '199', pin: '1234' };

  // Each row gives the first send's ending, the body of the second send, and whether both should
  // carry the same key. The last row ends in a failure too, but 199 becomes 299, which makes it a
  // different action.
  it.each([
    ['kept on a transport failure', dropped, body, 'same'],
    ['kept on a time-out of the network', timedOut, body, 'same'],
    ['kept on a gateway time-out', gatewayTimeout, body, 'same'],
    ['kept on an answer that cannot be read', unreadable, body, 'same'],
    ['renewed after a success', json({ type: 'success', id: 1 }), body, 'new'],
    ['renewed after a refusal', json({ type: 'failed', message: 'Invalid transaction PIN' }), body, 'new'],
    ['renewed when an input changed after a failure', dropped, { ...body, amount: '299' }, 'new'],
  ] as const)('is %s', async (_name, first, second, expected) => {
    const { api, requests } = setup(first, json({ type: 'success' }));
    const key = moneyKey();
    await api.post('run-recharge-api', body, { key });
    await api.post('run-recharge-api', second, { key });
    const [a, b] = requests.map((r) => r.headers.get('Idempotency-Key'));
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toMatch(/^[0-9a-f]{32}$/);
    expect(a === b ? 'same' : 'new').toBe(expected);
  });

  // A form's key is bound to its fields and to each file's name, size and type, not to the file's
  // content. Photos "a" and "b" are both 1 byte, so the key stays; "bigger" is 6 bytes, so it
  // changes.
  it('is bound to a form and its files, and keeps the body as it is', async () => {
    const { api, requests } = setup(dropped, dropped, json({ type: 'success' }));
    const key = moneyKey();
    const form = (photo: string) => {
      const f = new FormData();
      f.append('amount', '500');
      f.append('image', new File([photo], 'slip.jpg', { type: 'image/jpeg' }));
      return f;
    };
    await api.postForm('fund-request-submit', form('a'), key);
    await api.postForm('fund-request-submit', form('b'), key);
    await api.postForm('fund-request-submit', form('bigger'), key);
    const keys = requests.map((r) => r.headers.get('Idempotency-Key'));
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect((await requests[0]!.formData()).get('amount')).toBe('500');
  });

  it('goes in the header the tenant names, in none when that is empty, and never on other calls', async () => {
    const answers = Array.from({ length: 3 }, () => json({ type: 'success' }));
    const { transport, requests } = scripted(...answers);
    const store = new SecureStorage(window.localStorage, KEY);
    // All three apis share one transport, so their requests land in a single list in the order
    // sent.
    const make = (IDEMPOTENCY_HEADER: string) =>
      createApi({
        settings: { ...SETTINGS, IDEMPOTENCY_HEADER },
        store,
        transport,
        timers: createTimers(),
        onAnswer: () => {},
      });
    await make('X-Request-Key').post('fund-transfer', { amount: '5' }, { key: moneyKey() });
    await make('').post('fund-transfer', { amount: '5' }, { key: moneyKey() });
    await make('X-Request-Key').post('check-number', { number: '9876543210' });
    expect(requests[0]!.headers.get('X-Request-Key')).toMatch(/^[0-9a-f]{32}$/);
    expect(requests[0]!.headers.has('Idempotency-Key')).toBe(false);
    // Covers both the empty header name, where a key was passed but no header is set, and the
    // plain call without a key. The whole header list is compared, so a key under some other name
    // would show as well.
    for (const r of requests.slice(1))
      expect([...r.headers.keys()].map((k) => k.toLowerCase()).sort()).toEqual([
        'content-type',
        'x-app-version',
      ]);
    expect(await requests[0]!.text()).toBe('{"login_key":null,"user_id":null,"amount":"5"}');
  });
});

describe('what an answer tells besides its body', () => {
  it("keeps the server's clock from the latest Date header, counting on with the phone's", async () => {
    // A whole second, because the Date header has no milliseconds and would otherwise not parse
    // back to the same value.
    const at = Date.UTC(2026, 0, 2, 5, 0, 0);
    const { api } = setup(
      json({ type: 'success' }, { headers: { Date: new Date(at).toUTCString() } }),
      json({ type: 'success' }),
    );
    expect(api.serverNow()).toBeNull();
    await api.post('home');
    vi.advanceTimersByTime(5000);
    // The server reading is `at`, and the phone's clock has moved 5000 ms since it was taken.
    expect(api.serverNow()).toBe(at + 5000);
    // An answer without the header leaves the last reading in force.
    await api.post('home');
    expect(api.serverNow()).toBe(at + 5000);
  });

  it('marks an answer the server gave again for a repeated key', async () => {
    const { api } = setup(
      json({ type: 'success' }, { headers: { 'Idempotent-Replayed': 'true' } }),
      json({ type: 'success' }),
    );
    expect(await api.post('fund-transfer', {}, { key: moneyKey() })).toMatchObject({ replayed: true });
    expect(await api.post('fund-transfer', {}, { key: moneyKey() })).not.toHaveProperty('replayed');
  });
});

describe('what is out', () => {
  // Two requests go out together; the first hangs until the test resolves it, the second fails at
  // once.
  it('settles at once when nothing is out, else once the last request has ended, failed ones too', async () => {
    let answer: (response: Response) => void = () => {};
    const { api } = setup(
      () => new Promise<Response>((resolve) => (answer = resolve)),
      () => Promise.reject(new TypeError('Failed to fetch')),
    );
    const order: string[] = [];
    // With no request out yet the promise resolves straight away, so "idle" is noted before
    // anything is sent.
    await api.settled().then(() => order.push('idle'));
    const slow = api.post('home');
    const lost = api.post('home');
    const settled = api.settled().then(() => order.push('settled'));
    // The failed request lowers the count from 2 to 1, which must not release the waiter; only the
    // slow one's end brings it to 0.
    await lost;
    order.push('lost');
    answer(new Response('{"type":"success"}'));
    await slow;
    await settled;
    expect(order).toEqual(['idle', 'lost', 'settled']);
  });
});
