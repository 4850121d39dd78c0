import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appendSession, createApi, type Transport } from './api.ts';
import { SecureStorage } from './secure-storage.ts';
import { createTimers } from './timers.ts';
import type { Envelope } from './types.ts';

const SETTINGS = { BASE_URL: 'https://api.example.test/api/v1/', APP_VERSION: '1.0.2' };
const KEY = 'Qn7#vR2!kLp9@xWm4$tYb6^cZd8&fHj3*';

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
    store.setItem('id', 17);
    await api.post('check-number', { number: '9876543210', zeta: 1, alpha: 2 });
    const [request] = requests;
    expect(request!.url).toBe('https://api.example.test/api/v1/check-number');
    expect(request!.method).toBe('POST');
    expect(request!.headers.get('X-App-Version')).toBe('1.0.2');
    expect(request!.headers.get('Content-Type')).toBe('application/json');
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
    appendSession(form, api);
    form.append('amount', '500');
    await api.postForm('fund-request-submit', form);
    const [request] = requests;
    expect(request!.headers.get('X-App-Version')).toBe('1.0.2');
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
    expect(requests).toHaveLength(0);
  });

  it('announces every request but the exempt one before it leaves', async () => {
    const { api, requests } = setup(json({}), json({}), json({}));
    const seen: Array<[string, number]> = [];
    const sub = api.onLeaving((url) => seen.push([url, requests.length]));
    const pending = api.post('home', {});
    expect(seen).toEqual([['https://api.example.test/api/v1/home', 0]]);
    await pending;
    await api.post('app-version', {}, { open: true, exempt: true });
    sub.dispose();
    await api.post('home', {});
    expect(seen).toHaveLength(1);
  });
});

describe('answer handling', () => {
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
      'JSON that is not an object',
      () => new Response('[1,2]'),
      { kind: 'transport', text: 'Unexpected answer: not a JSON object' },
    ],
    [
      'JSON null',
      () => new Response('null'),
      { kind: 'transport', text: 'Unexpected answer: not a JSON object' },
    ],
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

  it('gives the parse error for a body that is not JSON', async () => {
    const { api } = setup(() => new Response('<html>oops</html>'));
    let parseMessage = '';
    try {
      JSON.parse('<html>oops</html>');
    } catch (error) {
      parseMessage = (error as Error).message;
    }
    expect(await api.post('home', {})).toEqual({ kind: 'transport', text: parseMessage });
    expect(parseMessage).not.toBe('');
  });

  it('runs the global hook after the caller has handled the answer, never for the exempt request', async () => {
    const order: string[] = [];
    const { api, hook } = setup(json({ type: 'failed', update_required: true }), json({ type: 'success' }));
    hook.mockImplementation(() => order.push('hook'));
    await api.post('home', {}).then(() => order.push('caller'));
    expect(order).toEqual(['caller']);
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['caller', 'hook']);
    expect(hook).toHaveBeenCalledWith({ type: 'failed', update_required: true });
    await api.post('app-version', {}, { open: true, exempt: true });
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
