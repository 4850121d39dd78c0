import type { KeyValueStore } from './types.ts';

/** A session exists unless `islogin` is absent, empty, or reads as the number 0. */
export function hasSession(store: Pick<KeyValueStore, 'getItem'>): boolean {
  const value = store.getItem('islogin');
  if (value === null || value.trim() === '') return false;
  return Number(value) !== 0;
}
