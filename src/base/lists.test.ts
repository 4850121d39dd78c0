/*
 * Checks that `listOf` hands back a list as it stands or null for the whole of it: one bad item,
 * such as 'junk' or an empty id, also turns down the good record beside it. Without a key, ids are
 * not looked at.
 */
import { describe, expect, it } from 'vitest';
import { listOf } from './lists.ts';

describe('listOf', () => {
  it.each([
    ['a list of records', [{ id: 1 }, { id: '2' }], 'id', [{ id: 1 }, { id: '2' }]],
    ['an empty list', [], 'id', []],
    ['records read without a key', [{ name: 'a' }], undefined, [{ name: 'a' }]],
    ['an object', { id: 1 }, 'id', null],
    ['a string', '[{"id":1}]', 'id', null],
    ['null', null, 'id', null],
    ['an item that is no record', [{ id: 1 }, 'junk'], 'id', null],
    ['an item missing its id', [{ id: 1 }, { name: 'b' }], 'id', null],
    ['an item with an empty id', [{ id: '' }], 'id', null],
  ])('%s', (_label, value, key, read) => {
    expect(listOf(value, key)).toEqual(read);
  });
});
