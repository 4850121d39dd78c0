/*
 * Checks that portal pages escape the text and attribute values they are given, and that `el`
 * throws on tags, attribute names and addresses that could run script.
 */
import { describe, expect, it } from 'vitest';
import { el, portalPage } from './portal.ts';

describe('portal pages', () => {
  it('escapes every text and attribute value', () => {
    const page = portalPage(
      '<b>Pay</b>',
      el('p', { title: '" onmouseover="x' }, '<img src=x onerror=alert(1)>'),
      el('a', { href: '/portal/users/login?next=a&b' }, 'Back'),
    );
    expect(page).toContain('<h1>&lt;b&gt;Pay&lt;/b&gt;</h1>');
    expect(page).toContain('<p title="&quot; onmouseover=&quot;x">&lt;img src=x onerror=alert(1)&gt;</p>');
    expect(page).toContain('href="/portal/users/login?next=a&amp;b"');
    expect(page).not.toContain('<img');
  });

  // The cases are functions because `el` throws while building: called inside the table, it would
  // fail before `expect` could catch the error.
  it.each([
    () => el('div', { onclick: 'x()' }),
    () => el('a', { href: 'javascript:alert(1)' }),
    () => el('script', {}, 'x()'),
    () => el('div', { 'x"y': '1' }),
  ])('refuses markup that could run script (%#)', (make) => {
    expect(make).toThrow();
  });
});
