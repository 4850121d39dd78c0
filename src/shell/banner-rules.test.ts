/*
 * Tests the banner's transitions as plain function calls, with no page and no clock. The helper
 * run plays a list of signals and keeps the timers they start, and a tick then fires those timers
 * as timeouts. The cases turn on the epoch: a timeout hides the bar only if no loss came after its
 * timer started.
 */
import { describe, expect, it } from 'vitest';
import { type BannerSignal, type BannerState, bannerStep, INITIAL_BANNER } from './banner-rules.ts';

/** Runs signals in turn; a "tick" fires the timers started so far, oldest first. */
function run(signals: Array<'offline' | 'online' | 'tick'>): { looks: string[]; state: BannerState } {
  let state = INITIAL_BANNER;
  let timers: number[] = [];
  const looks: string[] = [];
  const apply = (signal: BannerSignal) => {
    const step = bannerStep(state, signal);
    state = step.state;
    // A timer remembers the epoch at its start, as the real banner's does, so a later loss makes
    // it stale.
    if (step.startTimer) timers.push(state.epoch);
  };
  for (const s of signals) {
    if (s === 'tick') {
      const due = timers;
      timers = [];
      for (const epoch of due) apply({ kind: 'timeout', epoch });
    } else apply({ kind: s });
    looks.push(state.look);
  }
  return { looks, state };
}

describe('connectivity banner transitions', () => {
  it.each([
    ['hidden', 'offline', 'offline'],
    ['hidden', 'online', 'hidden'],
    ['offline', 'offline', 'offline'],
    ['offline', 'online', 'online'],
    ['online', 'offline', 'offline'],
    ['online', 'online', 'online'],
  ] as const)('%s + %s -> %s', (from, signal, to) => {
    // The epoch is arbitrary here: online and offline signals choose the look without comparing
    // it.
    const state: BannerState = { look: from, epoch: 3 };
    expect(bannerStep(state, { kind: signal }).state.look).toBe(to);
  });

  it('starts a timer for each online signal while shown, none while hidden', () => {
    // With the bar hidden there is nothing for a timer to take away.
    expect(bannerStep(INITIAL_BANNER, { kind: 'online' }).startTimer).toBe(false);
    expect(bannerStep({ look: 'offline', epoch: 1 }, { kind: 'online' }).startTimer).toBe(true);
    expect(bannerStep({ look: 'online', epoch: 1 }, { kind: 'online' }).startTimer).toBe(true);
  });

  it('lost, regained, then hidden when the timer fires', () => {
    expect(run(['offline', 'online', 'tick']).looks).toEqual(['offline', 'online', 'hidden']);
  });

  it('regained and lost again before the timer: stays amber when the timer fires', () => {
    // The timer starts in epoch 1 and the second loss moves to epoch 2, so the tick changes
    // nothing.
    expect(run(['offline', 'online', 'offline', 'tick']).looks).toEqual([
      'offline',
      'online',
      'offline',
      'offline',
    ]);
  });

  it('a timer from before a loss does not cut short the next back-online look', () => {
    // online (timer A), offline, online (timer B): A fires first and must leave the bar up.
    let state = INITIAL_BANNER;
    state = bannerStep(state, { kind: 'offline' }).state;
    state = bannerStep(state, { kind: 'online' }).state;
    // Timer A belongs to epoch 1. The loss that follows makes it 2, so A's timeout does not match
    // and the bar stays; the timeout for epoch 2 then hides it.
    const epochA = state.epoch;
    state = bannerStep(state, { kind: 'offline' }).state;
    state = bannerStep(state, { kind: 'online' }).state;
    state = bannerStep(state, { kind: 'timeout', epoch: epochA }).state;
    expect(state.look).toBe('online');
    state = bannerStep(state, { kind: 'timeout', epoch: state.epoch }).state;
    expect(state.look).toBe('hidden');
  });

  it('both sources reporting the return: the first timer hides, the second does nothing', () => {
    // Both timers carry epoch 1 and fire within the one tick. The first hides the bar, and the
    // second finds it hidden and leaves the state as it is.
    expect(run(['offline', 'online', 'online', 'tick']).looks).toEqual([
      'offline',
      'online',
      'online',
      'hidden',
    ]);
  });
});
