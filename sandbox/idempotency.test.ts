// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from './app.ts';
import { ConnectionDropped } from './faults.ts';
import { KEY_REUSED, REPLAYED_HEADER } from './idempotency.ts';

/**
 * Each test gets a fresh sandbox whose clock is the variable `now`, read through a function, so a
 * test moves time without waiting. Sessions for users 101 and 103 go straight into the state,
 * which spares the tests a login.
 */
function setup() {
  let now = new Date('2026-01-02T03:04:05Z').getTime();
  const sandbox = createSandbox({ controls: true, now: () => new Date(now) });
  const state = () => sandbox.context.state;
  state().sessions.set('k', '101');
  state().sessions.set('k2', '103');
  // The shared recharge body carries PIN 1234, so user 103 needs that PIN as well: the case that
  // repeats the key as another user expects success with the same body.
  state().users.find((u) => u.id === '103')!.pin = '1234';
  const user = (id: string) => state().users.find((u) => u.id === id)!;
  // Without a key the header is left out, and `runOnce` then passes straight on to the route. The
  // session pair travels in the body; `fields` is spread after it, so a field of the same name
  // would win.
  const call = (path: string, fields: Record<string, unknown>, key?: string, session = ['k', '101']) =>
    sandbox.app.fetch(
      new Request(`http://127.0.0.1:8181/api/v1/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(key ? { 'Idempotency-Key': key } : {}) },
        body: JSON.stringify({ login_key: session[0], user_id: session[1], ...fields }),
      }),
    );
  const recharge = {
    number: '9876543210',
    provider_id: '3',
    service_id: 1,
    state_id: '14',
    amount: '199',
    pin: '1234',
  };
  // The tests send no `count`, which `parseFault` reads as 1: one call is hit and the retry after
  // it goes through.
  const fault = (f: Record<string, unknown>) =>
    sandbox.app.fetch(
      new Request('http://127.0.0.1:8181/__sandbox/fault', { method: 'POST', body: JSON.stringify(f) }),
    );
  const later = (ms: number) => {
    now += ms;
  };
  return { state, user, call, recharge, fault, later };
}

describe('keyed money requests', () => {
  it('answers a repeated key with the first answer and runs the recharge once, even twice at once', async () => {
    const { state, user, call, recharge } = setup();
    const before = user('101').balance;
    const first = await call('run-recharge-api', recharge, 'key-a');
    const firstText = await first.text();
    // Both repeats start before either is awaited. The first call has finished by now, so they
    // find its settled answer in the replay map.
    const [again, atOnce] = await Promise.all([
      call('run-recharge-api', recharge, 'key-a'),
      call('run-recharge-api', recharge, 'key-a'),
    ]);
    for (const res of [again, atOnce]) {
      expect(res.status).toBe(first.status);
      expect(await res.text()).toBe(firstText);
      expect(res.headers.get(REPLAYED_HEADER)).toBe('true');
    }
    // The marker is added when an answer is rebuilt from the map, so the call that ran the route
    // must lack it.
    expect(first.headers.get(REPLAYED_HEADER)).toBeNull();
    expect(JSON.parse(firstText)).toMatchObject({ type: 'success' });
    // One recharge takes 199 and returns 2.5 percent, 4.975, so the balance falls by 194.025. A
    // second run would take that off again.
    expect(user('101').balance).toBeCloseTo(before - 199 + 199 * 0.025);
    expect(state().transactions.filter((t) => t.amount === 199 && t.number === '9876543210')).toHaveLength(1);
  });

  it('refuses the same key with another body, and runs nothing', async () => {
    const { user, call, recharge } = setup();
    await call('run-recharge-api', recharge, 'key-a');
    const balance = user('101').balance;
    const res = await call('run-recharge-api', { ...recharge, amount: '299' }, 'key-a');
    expect(await res.json()).toEqual({ type: 'failed', message: KEY_REUSED });
    expect(user('101').balance).toBe(balance);
  });

  interface Repeat {
    name: string;
    key?: string;
    session?: string[];
    wait?: number;
  }
  it.each<Repeat>([
    { name: 'without a key' },
    { name: 'with a new key', key: 'key-b' },
    { name: 'for another user', key: 'key-a', session: ['k2', '103'] },
    { name: 'a day later', key: 'key-a', wait: 24 * 60 * 60 * 1000 },
  ])('runs again $name', async ({ key, session, wait = 0 }) => {
    const { state, call, recharge, later } = setup();
    await call('run-recharge-api', recharge, 'key-a');
    // In the last case the wait equals the replay window exactly. `forget` drops entries whose age
    // has reached the window, so the boundary itself already runs again.
    later(wait);
    const count = state().transactions.length;
    const res = await call('run-recharge-api', recharge, key, session);
    expect(await res.json()).toMatchObject({ type: 'success' });
    expect(state().transactions.length).toBe(count + 1);
  });

  it('replays nothing to a session that does not hold', async () => {
    const { call, recharge } = setup();
    await call('run-recharge-api', recharge, 'key-a');
    // Key, body and user id are those of the first call; just the login key is unknown, so the
    // refusal must come from the session check.
    const res = await call('run-recharge-api', recharge, 'key-a', ['stolen', '101']);
    expect(await res.json()).toEqual({ type: 'failed', message: 'Invalid login key, please login again' });
  });

  it('keeps the keys of each path apart', async () => {
    const { call, recharge } = setup();
    await call('run-recharge-api', recharge, 'key-a');
    // The path is part of the replay scope. Without it, this different body under the same key
    // would be refused with `KEY_REUSED`.
    const lookup = await call('check-number', { number: '9876543210' }, 'key-a');
    expect(await lookup.json()).toMatchObject({ type: 'success', provider_name: 'Vi' });
  });

  it('acts on a lost answer, cuts the call, and replays the answer to its retry', async () => {
    const { user, call, recharge, fault } = setup();
    const before = user('101').balance;
    await fault({ path: 'run-recharge-api', kind: 'lost-answer' });
    // `app.fetch` gives no socket to cut, so `cut` throws and the call rejects.
    await expect(call('run-recharge-api', recharge, 'key-a')).rejects.toBeInstanceOf(ConnectionDropped);
    const moved = user('101').balance;
    expect(moved).toBeLessThan(before);
    // This holds because the fault wraps `runOnce`: the answer is stored inside `next` before the
    // cut throws. Nested the other way, `runOnce` would catch the error, forget the key and let
    // the retry charge again.
    expect(await (await call('run-recharge-api', recharge, 'key-a')).json()).toMatchObject({
      type: 'success',
    });
    expect(user('101').balance).toBe(moved);
  });

  it('runs a repeat whose first call was dropped before the route', async () => {
    const { user, call, recharge, fault } = setup();
    const before = user('101').balance;
    await fault({ path: 'run-recharge-api', kind: 'drop' });
    // A drop cuts without calling `next`, so no money moves and nothing is stored under the key.
    await expect(call('run-recharge-api', recharge, 'key-a')).rejects.toBeInstanceOf(ConnectionDropped);
    expect(user('101').balance).toBe(before);
    expect(await (await call('run-recharge-api', recharge, 'key-a')).json()).toMatchObject({
      type: 'success',
    });
    expect(user('101').balance).toBeLessThan(before);
  });
});
