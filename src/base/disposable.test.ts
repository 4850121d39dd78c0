/*
 * Counts callback runs to check that a disposable acts a single time, however often it is
 * disposed.
 */
import { describe, expect, it } from 'vitest';
import { all, DisposableStore, once } from './disposable.ts';

describe('disposables', () => {
  it('act once, alone or together', () => {
    let runs = 0;
    const one = once(() => runs++);
    const both = all([one, once(() => runs++)]);
    both.dispose();
    both.dispose();
    // `one` already ran inside `both`, so the count stays at two.
    one.dispose();
    expect(runs).toBe(2);
  });

  it('a store disposes what it holds, and what is added after it was disposed at once', () => {
    const store = new DisposableStore();
    const done: string[] = [];
    store.add(once(() => done.push('early')));
    expect(store.isDisposed).toBe(false);
    store.dispose();
    expect(done).toEqual(['early']);
    // `add` returns its argument even after disposing it, so the caller still holds a usable
    // handle.
    const late = store.add(once(() => done.push('late')));
    expect(done).toEqual(['early', 'late']);
    store.dispose();
    late.dispose();
    expect([done, store.isDisposed]).toEqual([['early', 'late'], true]);
  });
});
