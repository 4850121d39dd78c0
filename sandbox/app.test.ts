// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from './app.ts';
import { PAGE_HEADERS } from './static.ts';

/**
 * Drives the sandbox in-process: requests are built by hand and given to the app's fetch, so no
 * port is opened. A test builds its own sandbox, so state, faults and switches do not carry over
 * to the next one. Most tests first arrange a case through the /__sandbox/ controls, then call the
 * API and check the answer, the log or the state. This origin matters only because the sandbox
 * builds the addresses it hands out from the URL of the request.
 */
const ORIGIN = 'http://127.0.0.1:8181';

/**
 * The caller's headers are spread last, so they can add to or replace the JSON content type. A
 * missing body is sent as {}, not as an empty request.
 */
function post(path: string, body: unknown = {}, headers: Record<string, string> = {}): Request {
  return new Request(`${ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * The fixed clock replaces the sandbox's own one, so the `at` of a logged call can be compared
 * exactly. Passing false gives the sandbox as it is without the /__sandbox/ surface.
 */
function setup(controls = true) {
  const sandbox = createSandbox({ controls, now: () => new Date('2026-01-02T03:04:05Z') });
  // Gives the raw Response, for tests that look at the status, the headers or a body that is not
  // JSON.
  const call = async (path: string, body?: unknown, headers?: Record<string, string>) =>
    sandbox.app.fetch(post(path, body, headers));
  // Parses the answer whatever its status, so it rejects when a fault sends HTML.
  const json = async (path: string, body?: unknown, headers?: Record<string, string>) =>
    (await call(path, body, headers)).json() as Promise<Record<string, unknown>>;
  const get = async (path: string) => (await sandbox.app.fetch(new Request(`${ORIGIN}${path}`))).json();
  return { sandbox, call, json, get };
}

afterEach(() => {
  // The delay test installs fake timers. Restoring them here, not at its end, keeps a failed
  // assertion from leaving later tests with a clock that stands still.
  vi.useRealTimers();
});

describe('API answers', () => {
  it('answers an unknown path with a JSON failure, HTTP 200', async () => {
    const { call } = setup();
    const res = await call('/api/v1/no/such-path');
    // Failures of the API travel in the body: the catch-all for /api/ answers 200, where an
    // unknown path elsewhere gets a 404.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ type: 'failed', message: 'Unknown path no/such-path' });
  });

  it('turns a route that throws into a sandbox failure', async () => {
    const { sandbox, json } = setup();
    // The error handler of the app logs what it catches; the mock keeps that expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces the switches by a getter that throws on every read. With controls on, the
    // keep_alive check in app.ts reads them too, after the route has run, and ends in the same
    // error handler with the same message.
    Object.defineProperty(sandbox.context.state, 'config', {
      get() {
        throw new Error('broken switch');
      },
    });
    expect(await json('/api/v1/app-version', { app_version: '1.0.2' })).toEqual({
      type: 'failed',
      message: 'Sandbox error: broken switch',
    });
  });

  // With no update on offer the latest version equals the one asked about, 1.0.2; the other modes
  // answer the default of the `latest_version` switch, 1.0.3. A forced update also counts as an
  // available one.
  it.each([
    ['none', { update_required: false, update_available: false, latest_version: '1.0.2' }],
    ['available', { update_required: false, update_available: true, latest_version: '1.0.3' }],
    ['required', { update_required: true, update_available: true, latest_version: '1.0.3' }],
  ])('app-version in mode %s', async (mode, expected) => {
    const { json } = setup();
    await json('/__sandbox/config', { app_version: mode });
    expect(await json('/api/v1/app-version', { app_version: '1.0.2' })).toEqual({
      type: 'success',
      current_version: '1.0.2',
      ...expected,
      gplay_url: `${ORIGIN}/portal/download`,
      apk_url: `${ORIGIN}/portal/download/quendra.apk`,
    });
  });

  it('app-version echoes the version asked about and leaves out the links it is told to', async () => {
    const { json } = setup();
    await json('/__sandbox/config', {
      update_links: 'none',
      latest_version: '2.0.0',
      app_version: 'available',
    });
    // An empty version must come back as it is, not be filled in with the latest one.
    const answer = await json('/api/v1/app-version', { app_version: '' });
    expect(answer).toMatchObject({
      current_version: '',
      latest_version: '2.0.0',
      gplay_url: '',
      apk_url: '',
    });
  });
});

describe('CORS', () => {
  it('answers a preflight from a native build and marks API answers', async () => {
    // Controls are off here, which shows that CORS does not depend on them.
    const { sandbox, call } = setup(false);
    const preflight = await sandbox.app.fetch(
      new Request(`${ORIGIN}/api/v1/home`, {
        method: 'OPTIONS',
        headers: {
          origin: 'null',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,x-app-version',
        },
      }),
    );
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // The allowed headers are the configured list, not an echo: the request asked for two and gets
    // three.
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'Content-Type,X-App-Version,Idempotency-Key',
    );
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    const answer = await call('/api/v1/app-version', {}, { origin: 'null' });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    // A cross-origin page reads only the headers it is allowed to.
    expect(answer.headers.get('access-control-expose-headers')).toBe('Idempotent-Replayed,Date');
  });
});

describe('faults', () => {
  it('answers an HTTP status with an HTML body for the given number of calls, then recovers', async () => {
    const { call, json } = setup();
    // A count of 2 spends the fault on the next two calls to this path; the third one gets the
    // route's own answer.
    expect(
      await json('/__sandbox/fault', { path: 'app-version', kind: 'status', status: 503, count: 2 }),
    ).toMatchObject({
      type: 'success',
    });
    for (let i = 0; i < 2; i++) {
      const res = await call('/api/v1/app-version');
      expect(res.status).toBe(503);
      expect(res.statusText).toBe('Service Unavailable');
      expect(res.headers.get('content-type')).toContain('text/html');
      // Without this header a cross-origin page would see a network failure in place of the 503.
      // It is there because the CORS middleware is registered before the one that applies faults.
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
    }
    expect((await call('/api/v1/app-version')).status).toBe(200);
  });

  it('answers 200 with a body that is not JSON', async () => {
    const { call, json } = setup();
    // Set with the full address this time: a fault matches by its short path, so both spellings
    // reach the same route.
    await json('/__sandbox/fault', { path: '/api/v1/app-version', kind: 'not-json' });
    const res = await call('/api/v1/app-version');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    // A body can be read only once, so the failing parse works on a clone and leaves the original
    // for the text check below.
    await expect(res.clone().json()).rejects.toThrow();
    expect(await res.text()).toContain('<html>');
  });

  it('makes the call reject when the connection is dropped', async () => {
    const { call, json } = setup();
    await json('/__sandbox/fault', { path: 'home', kind: 'drop' });
    // A TypeError is what fetch rejects with on a network failure. The app's error handler
    // rethrows a dropped connection for this reason and does not turn it into a JSON failure.
    await expect(call('/api/v1/home')).rejects.toBeInstanceOf(TypeError);
    // The drop is used up, so an answer arrives again; it is a failed one as the body names no
    // session.
    expect(await json('/api/v1/home')).toMatchObject({ type: 'failed' });
  });

  it('holds the answer back for the delay, then answers normally', async () => {
    // Must come before the delayed call, or its timer would be a real one and the test would wait
    // three seconds.
    vi.useFakeTimers();
    const { call, json } = setup();
    await json('/__sandbox/fault', { path: 'app-version', kind: 'delay', ms: 3000 });
    let answered = false;
    // Not awaited here: the answer cannot come until the test itself moves the clock on.
    const pending = call('/api/v1/app-version', { app_version: '1.0.2' }).then((res) => {
      answered = true;
      return res.json();
    });
    // Stops one millisecond short of the 3000 and then adds the last one, which pins the exact
    // moment. The async form also lets promises settle, which is needed as the body is read before
    // the delay begins.
    await vi.advanceTimersByTimeAsync(2999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ type: 'success', current_version: '1.0.2' });
  });

  it('sends a scripted answer in place of the answer of the route', async () => {
    const { json } = setup();
    const scripted = { type: 'failed', message: '<img src=x onerror=alert(1)>', update_required: true };
    await json('/__sandbox/fault', { path: 'login', kind: 'answer', body: scripted });
    // An exact comparison: the markup arrives unescaped and nothing from the login route is mixed
    // in.
    expect(await json('/api/v1/login', { mobile: '9876543210' })).toEqual(scripted);
  });

  it('touches only the path it was set for and takes faults in the order given', async () => {
    const { call, json } = setup();
    await json('/__sandbox/fault', { path: 'home', kind: 'status', status: 500 });
    await json('/__sandbox/fault', { path: 'home', kind: 'not-json' });
    // Both faults wait for home, so this call passes and uses up neither. The three home calls
    // below then get the 500, the HTML page and the normal JSON, as a fault without a count lasts
    // one call.
    expect((await call('/api/v1/app-version')).status).toBe(200);
    expect((await call('/api/v1/home')).status).toBe(500);
    expect((await call('/api/v1/home')).headers.get('content-type')).toContain('text/html');
    expect((await call('/api/v1/home')).headers.get('content-type')).toContain('application/json');
  });

  // Each row spoils one field, and the message must name that field so a test author can find the
  // mistake.
  it.each([
    [{ kind: 'status' }, 'path'],
    [{ path: 'home', kind: 'explode' }, 'kind'],
    [{ path: 'home', kind: 'status', status: 99 }, 'status'],
    [{ path: 'home', kind: 'delay', ms: -1 }, 'ms'],
    [{ path: 'home', kind: 'drop', count: 0 }, 'count'],
    [{ path: 'home', kind: 'answer', body: [1] }, 'body'],
  ])('refuses the fault %j', async (fault, field) => {
    const { call } = setup();
    const res = await call('/__sandbox/fault', fault);
    // Unlike the API, the controls report bad input through the HTTP status.
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toContain(field);
  });
});

describe('controls', () => {
  it('logs every API call with its path, body, version header, key and time', async () => {
    const { json, get } = setup();
    await json('/api/v1/app-version', { app_version: '1.0.2' }, { 'x-app-version': '1.0.2' });
    await json('/api/v1/home', { login_key: null, user_id: null }, { 'idempotency-key': 'k-1' });
    expect(await get('/__sandbox/requests?path=app-version')).toEqual([
      {
        path: 'app-version',
        body: { app_version: '1.0.2' },
        app_version: '1.0.2',
        key: null,
        at: '2026-01-02T03:04:05.000Z',
      },
    ]);
    // The key is logged from the idempotency header; a call without that header logs null, as
    // above.
    expect(await get('/__sandbox/requests?path=home')).toMatchObject([{ key: 'k-1' }]);
    // Reading the log or setting a switch adds no entry, because only calls under /api/v1/ are
    // recorded.
    expect(((await get('/__sandbox/requests')) as unknown[]).length).toBe(2);
  });

  it('merges known switches only, all or nothing', async () => {
    const { call, get } = setup();
    // A valid switch travels with an unknown one; the last check of this test shows that the valid
    // one was not applied either.
    const bad = await call('/__sandbox/config', { app_version: 'required', nonsense: true });
    expect(bad.status).toBe(400);
    expect(((await bad.json()) as { message: string }).message).toContain('unknown switch "nonsense"');
    expect((await call('/__sandbox/config', { app_version: 'sometimes' })).status).toBe(400);
    // A number is refused where the default value is text.
    expect((await call('/__sandbox/config', { latest_version: 3 })).status).toBe(400);
    expect(await get('/__sandbox/config')).toMatchObject({ app_version: 'none' });
  });

  it('reset brings back the seed and clears switches, faults and the log', async () => {
    const { sandbox, call, json, get } = setup();
    sandbox.context.state.users[0]!.balance = 1;
    await json('/__sandbox/config', { app_version: 'required' });
    await json('/__sandbox/fault', { path: 'app-version', kind: 'status' });
    await json('/api/v1/home');
    await json('/__sandbox/reset');
    // Read again through the context, since reset replaces the whole state; a reference kept from
    // before would still show 1.
    expect(sandbox.context.state.users[0]!.balance).toBe(5000);
    expect(await get('/__sandbox/requests')).toEqual([]);
    // The fault was never used before the reset, so a 200 proves it is gone, and `update_required`
    // being false proves the same of the switch.
    const answer = await call('/api/v1/app-version', { app_version: '1.0.2' });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ update_required: false });
  });

  it('are absent unless turned on, and nothing is logged then', async () => {
    const { sandbox, call } = setup(false);
    await call('/api/v1/home');
    // Without controls these routes are not registered at all, so the request ends in the app's
    // 404.
    expect((await call('/__sandbox/reset')).status).toBe(404);
    expect((await call('/__sandbox/fault', { path: 'home', kind: 'drop' })).status).toBe(404);
    expect(sandbox.context.state.requests).toEqual([]);
  });
});

describe('pages', () => {
  it.each(['privacy-policy', 'term-and-condition', 'refunds'])('serves the legal page %s', async (name) => {
    const { sandbox } = setup(false);
    const res = await sandbox.app.fetch(new Request(`${ORIGIN}/portal/${name}`));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('Quendra');
  });

  it('serves the built app with content types, / as index.html', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>index</title>');
    writeFileSync(join(dist, 'login.html'), '<!doctype html><title>login</title>');
    writeFileSync(join(dist, 'app.js'), 'export {};');
    writeFileSync(join(dist, 'loading.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    // The built app is served only when a folder is given; controls are not needed for it.
    const { app } = createSandbox({ dist });
    const get = (path: string) => app.fetch(new Request(`${ORIGIN}${path}`));
    const root = await get('/');
    expect(root.headers.get('content-type')).toContain('text/html');
    expect(await root.text()).toContain('<title>index</title>');
    expect((await get('/login.html')).headers.get('content-type')).toContain('text/html');
    expect((await get('/app.js')).headers.get('content-type')).toContain('javascript');
    expect((await get('/loading.svg')).headers.get('content-type')).toContain('image/svg+xml');
    expect((await get('/missing.html')).status).toBe(404);
    expect((await get('/%2e%2e/package.json')).status).toBe(404);
  });

  it('sends the built files gzipped to a browser that takes gzip, as a web server does', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
    const code = `export const lines = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `line ${i}`))};`;
    writeFileSync(join(dist, 'app.js'), code);
    const { app } = createSandbox({ dist });
    const get = (encoding: string) =>
      app.fetch(new Request(`${ORIGIN}/app.js`, { headers: { 'accept-encoding': encoding } }));
    // The browser offers three encodings and gzip is the one expected back.
    const zipped = await get('gzip, deflate, br');
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    // Nothing unpacks the body on this in-process path, so the test does it and compares with the
    // source text.
    expect(gunzipSync(Buffer.from(await zipped.arrayBuffer())).toString()).toBe(code);
    const plain = await get('identity');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toBe(code);
  });

  it('serves pages unframeable, unsniffed and without a referrer; the API goes without', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
    writeFileSync(join(dist, 'login.html'), '<!doctype html><title>login</title>');
    const { app } = createSandbox({ dist });
    // Picks out just the page headers, so an exact comparison is not upset by others; an absent
    // one shows as null.
    const headersOf = async (request: Request) => {
      const { headers } = await app.fetch(request);
      return Object.fromEntries(Object.keys(PAGE_HEADERS).map((name) => [name, headers.get(name)]));
    };
    expect(await headersOf(new Request(`${ORIGIN}/login.html`))).toEqual({
      'X-Frame-Options': 'DENY',
      'Content-Security-Policy': "frame-ancestors 'none'",
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
    const portal = await headersOf(new Request(`${ORIGIN}/portal/privacy-policy`));
    expect(portal['X-Frame-Options']).toBe('DENY');
    // Checked by substring, which leaves a portal page free to carry further directives.
    expect(portal['Content-Security-Policy']).toContain("frame-ancestors 'none'");
    expect((await headersOf(post('/api/v1/app-version')))['X-Frame-Options']).toBeNull();
  });
});
