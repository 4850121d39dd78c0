/*
 * Checks the app lock from the inside out: the stored PIN record, then the rule for when the lock
 * is due, then the lock over a mounted home screen. The rule is fed plain objects in place of the
 * two stores, so time and state are just table values. The mounted tests seed a PIN through
 * mountLocked, type through enter, and then read the page and the requests the screen sent. They
 * share one document, so listeners added during a test are noted and taken off after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '../../test/screen.ts';
import { startHome } from '../features/home/home.ts';
import { pinMatches, pinRecord } from './app-pin.ts';
import { AWAY_SINCE, LAUNCH_SEEN, LOCK_AFTER, LOCK_PIN, LOCK_SHOWN, lockDue } from './lock-rules.ts';

// Each test's screen stops hearing the page's notices when the test ends, as a page left does.
const heard: Array<[string, EventListenerOrEventListenerObject]> = [];
beforeEach(() => {
  // Bound before the spy takes the method's place; calling document.addEventListener inside the
  // mock would call the mock again without end.
  const add = document.addEventListener.bind(document);
  vi.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
    if (listener) heard.push([type, listener]);
    add(type, listener, options);
  });
});
afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the list as it hands it over, so the next test starts with no listeners
  // noted.
  for (const [type, listener] of heard.splice(0)) document.removeEventListener(type, listener);
});

describe('the app PIN', () => {
  it('matches only the PIN it was made from, with a salt of its own each time', async () => {
    const kept = await pinRecord('2468');
    expect(kept).not.toContain('2468');
    expect(await pinMatches(kept, '2468')).toBe(true);
    expect(await pinMatches(kept, '2469')).toBe(false);
    expect(await pinRecord('2468')).not.toBe(kept);
    // Each text fails at a different step: null returns before parsing, 'not json' throws and is
    // caught, and the last parses but its salt is not a string.
    for (const bad of [null, 'not json', '{"salt":1}']) expect(await pinMatches(bad, '2468')).toBe(false);
  });
});

describe('when the lock is due', () => {
  const MIN = 60_000;
  const store = (entries: Record<string, string>) => ({ getItem: (n: string) => entries[n] ?? null });
  // Marks the launch as already seen, so the table tests absences and not the new-launch rule.
  const launch = (entries: Record<string, string>) => store({ [LAUNCH_SEEN]: '1', ...entries });
  const pin = { [LOCK_PIN]: '{}' };
  // The columns are label, device store, launch store, the time now in milliseconds, and whether
  // the lock is due. The default limit is tested on both sides: 299,999 ms away is not due,
  // 300,000 ms is. With the clock set back the absence comes out negative, and that locks.
  it.each([
    ['no way to open it', {}, {}, 10 * MIN, false],
    ['turned off', { ...pin, [LOCK_AFTER]: '0' }, { [AWAY_SINCE]: '0' }, 60 * MIN, false],
    ['back before the default 5 minutes', pin, { [AWAY_SINCE]: '0' }, 5 * MIN - 1, false],
    ['back after 5 minutes', pin, { [AWAY_SINCE]: '0' }, 5 * MIN, true],
    ['back after 1 minute with 1 chosen', { ...pin, [LOCK_AFTER]: '1' }, { [AWAY_SINCE]: '0' }, MIN, true],
    ['never away', pin, {}, 60 * MIN, false],
    ['showing on the page before', pin, { [LOCK_SHOWN]: '1' }, 0, true],
    ['a clock set back', pin, { [AWAY_SINCE]: String(10 * MIN) }, 0, true],
  ])('%s', (_label, kept, perLaunch, now, due) => {
    expect(lockDue(store(kept), launch(perLaunch), now)).toBe(due);
  });

  it('is due on a new launch', () => {
    expect(lockDue(store(pin), store({}), 0)).toBe(true);
  });
});

describe('the lock over a screen', () => {
  const locked = () => document.querySelector<HTMLElement>('.app-lock');
  const pinField = () => document.querySelector<HTMLInputElement>('#app-lock-pin')!;
  async function enter(m: ReturnType<typeof mountScreen>, pin: string) {
    // Submits the PIN and waits until the field is gone or emptied. The 3000 turns are a bound, so
    // a PIN that gets no answer fails at the test's next expectation and does not hang here.
    pinField().value = pin;
    document.querySelector<HTMLFormElement>('.app-lock-form')!.requestSubmit();
    // The PIN's hash takes a few turns of the real event loop.
    for (let i = 0; i < 3000 && pinField()?.isConnected && pinField().value !== ''; i++)
      await new Promise((resolve) => setTimeout(resolve, 1));
    await m.settle();
  }
  async function mountLocked(extra: Record<string, string> = {}) {
    // The launch store is not given a seen mark, so the screen starts as a new launch and locks at
    // once. Entries in extra come last and win over the defaults.
    const m = mountScreen('home', {
      start: startHome,
      user: '101',
      store: { [LOCK_PIN]: await pinRecord('2468'), [LOCK_AFTER]: '5', ...extra },
    });
    await m.settle();
    return m;
  }

  it('opens a new launch locked, covered, sending nothing until the right PIN', async () => {
    const m = await mountLocked();
    expect(locked()).not.toBeNull();
    expect(document.getElementById('app')!.style.visibility).toBe('hidden');
    expect(m.requests).toEqual([]);
    await enter(m, '1111');
    expect(locked()!.textContent).toContain('Wrong PIN. 4 tries left.');
    expect(m.requests).toEqual([]);
    await enter(m, '2468');
    await m.settle();
    expect(locked()).toBeNull();
    expect(document.getElementById('app')!.style.visibility).toBe('');
    // The request held behind the lock goes out once when it opens, not a second time.
    expect(m.sent('home')).toHaveLength(1);
  });

  it('signs out after five wrong PINs, and the count holds across pages', async () => {
    // Three wrong tries are already counted, as if made on an earlier page: the next is the fourth
    // and leaves one, and the one after is the fifth and signs out.
    const m = await mountLocked({ lock_tries: '3' });
    await enter(m, '0000');
    expect(locked()!.textContent).toContain('Wrong PIN. 1 try left.');
    await enter(m, '0000');
    await m.settle();
    expect(m.ctx.store.getItem('login_key')).toBeNull();
    expect(m.ctx.store.getItem(LOCK_PIN)).toBeNull();
    expect(m.nav.moves).toEqual([{ kind: 'replace', screen: 'login', query: undefined }]);
    expect(m.requests).toEqual([]);
  });

  it('locks after five minutes in the background and holds what is asked meanwhile', async () => {
    // Only Date is faked. The wait in enter needs the real setTimeout, while advancing the fake
    // clock still moves the time the lock reads.
    vi.useFakeTimers({ toFake: ['Date'] });
    const m = await mountLocked();
    await enter(m, '2468');
    expect(locked()).toBeNull();
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    // One absence: the hidden notice stores the time of leaving, the clock moves on, and the
    // visible notice makes the lock compare the two.
    const away = (ms: number) => {
      visibility.mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      vi.advanceTimersByTime(ms);
      visibility.mockReturnValue('visible');
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // One second short. Coming back also clears the stored time, so the next absence is counted
    // from its own start and not added to this one.
    away(5 * 60_000 - 1000);
    expect(locked()).toBeNull();
    away(5 * 60_000);
    await m.settle();
    expect(locked()).not.toBeNull();
    const before = m.requests.length;
    // Not awaited: the refresh cannot finish while its request is held, so awaiting it here would
    // hang the test.
    void m.ctx.balance.refresh();
    await m.settle();
    expect(m.requests).toHaveLength(before);
    await enter(m, '2468');
    await m.settle();
    expect(locked()).toBeNull();
    expect(m.requests.length).toBeGreaterThan(before);
  });
});
