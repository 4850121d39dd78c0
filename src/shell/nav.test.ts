/*
 * Calls both functions directly with plain strings, so no page or window is needed to pin how
 * queries read and addresses are built.
 */
import { describe, expect, it } from 'vitest';
import { getUrlParameter, screenUrl } from './nav.ts';

describe('getUrlParameter', () => {
  // "%E0%A4" stops inside a UTF-8 sequence, so decoding throws and the raw text returns.
  it.each([
    ['?service_id=5', 'service_id', '5'],
    ['?id=7&mob=9876543210', 'mob', '9876543210'],
    ['?ref=AB%2012', 'ref', 'AB 12'],
    ['?flag&x=1', 'flag', true],
    ['?x=1', 'mob', false],
    ['', 'mob', false],
    ['?a=1&a=2', 'a', '1'],
    ['?bad=%E0%A4', 'bad', '%E0%A4'],
  ])('%s reads %s as %s', (search, name, expected) => {
    expect(getUrlParameter(search, name)).toBe(expected);
  });

  it('builds screen addresses with their query', () => {
    expect(screenUrl('bbps', { service_id: '15' })).toBe('bbps.html?service_id=15');
    expect(screenUrl('home')).toBe('home.html');
  });
});
