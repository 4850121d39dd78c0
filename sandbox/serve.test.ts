// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type RunningSandbox, serveSandbox } from './serve.ts';

/**
 * One server serves all the tests here, so a fault left unused by one would still be set for the
 * next.
 */
let running: RunningSandbox;
beforeAll(async () => {
  running = await serveSandbox({ port: 0, controls: true });
});
afterAll(() => running.close());

/**
 * `running.url` is read at call time, because the port is known only once beforeAll has finished.
 */
const post = (path: string, body: unknown = {}) =>
  fetch(new URL(path, running.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

it('really cuts the connection of a dropped call, and the next call is answered', async () => {
  await post('/__sandbox/fault', { path: 'app-version', kind: 'drop' });
  // fetch rejects with a TypeError only when no response arrives; an error status would resolve
  // instead.
  await expect(post('/api/v1/app-version')).rejects.toThrow(TypeError);
  expect((await post('/api/v1/app-version')).status).toBe(200);
});

it('sends the status text of a failure status over the wire', async () => {
  await post('/__sandbox/fault', { path: 'home', kind: 'status', status: 500 });
  const res = await post('/api/v1/home');
  expect([res.status, res.statusText]).toEqual([500, 'Internal Server Error']);
});

it('sends no status text over the wire when the fault asks for an empty one', async () => {
  await post('/__sandbox/fault', { path: 'home', kind: 'status', status: 502, reason: '' });
  const res = await post('/api/v1/home');
  expect([res.status, res.statusText]).toEqual([502, '']);
  expect(await res.text()).toContain('502');
  // A normal answer here shows that the fault was used up by the single call before it.
  expect((await post('/api/v1/home')).status).toBe(200);
});
