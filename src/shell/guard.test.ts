/*
 * Checks `hasSession` against a stub store that answers every key with the same value.
 */
import { describe, expect, it } from 'vitest';
import { hasSession } from './guard.ts';
import type { KeyValueStore } from './types.ts';

function storeWith(value: string | null): KeyValueStore {
  return { getItem: () => value, setItem() {}, removeItem() {}, clear() {} };
}

describe('session guard', () => {
  // '0.0' converts to 0, so no session; 'yes' converts to NaN, which is not 0, so one exists.
  it.each([
    [null, false],
    ['', false],
    ['0', false],
    ['0.0', false],
    ['1', true],
    ['yes', true],
  ])('islogin %s → session %s', (value, expected) => {
    expect(hasSession(storeWith(value))).toBe(expected);
  });
});
