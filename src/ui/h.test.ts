/*
 * Checks what the element builders let through: strings stay text, code-running names and
 * addresses throw, and ordinary addresses arrive unchanged.
 */
import { describe, expect, it } from 'vitest';
import { h, svg } from './h.ts';

const SCRIPT = 'javascript:alert(1)';

describe('element builder', () => {
  it('puts strings in as text, never as markup', () => {
    // The first string is not a plain object, so `h` treats it as a child, not as props.
    const el = h('p', '<img src=x onerror="window.__hit=1">', h('b', '<i>x</i>'), 3);
    expect(el.querySelector('img, i')).toBeNull();
    expect(el.textContent).toBe('<img src=x onerror="window.__hit=1"><i>x</i>3');
  });

  // Each case is a function, so the throw happens inside `expect`. In the blanks case, '
  // \tJaVa\nScRiPt:' is stripped to 'JaVaScRiPt:' and then matched without regard to case.
  it.each([
    ['an event-handler property', () => h('button', { onclick: () => {} } as object)],
    ['an event-handler attribute', () => h('div', { attrs: { OnMouseOver: 'x()' } })],
    ['markup as a property', () => h('div', { innerHTML: '<b>x</b>' } as object)],
    ['markup as outerHTML', () => h('div', { outerHTML: '<b>x</b>' } as object)],
    ['a frame document', () => h('iframe', { attrs: { SRCDOC: '<script></script>' } })],
    ['a script link', () => h('a', { href: SCRIPT })],
    ['a script link hidden by case and blanks', () => h('a', { href: ' \tJaVa\nScRiPt:alert(1)' })],
    ['a script link as attribute', () => h('a', { attrs: { href: 'vbscript:msgbox(1)' } })],
    ['a script image source', () => h('img', { src: SCRIPT })],
    ['a script form target', () => h('button', { formAction: SCRIPT })],
    ['a data document', () => h('a', { href: 'data:text/html,<script>alert(1)</script>' })],
    ['an svg event handler', () => svg('svg', { onload: 'x()' })],
    ['an svg script link', () => svg('a', { 'xlink:href': SCRIPT })],
  ])('refuses %s', (_, build) => {
    expect(build).toThrow(/not allowed/);
  });

  // The `data:` entry passes because the refusal pattern exempts `data:image/`.
  it.each([
    'https://cdn.example.in/logo.png',
    'provider_logo/jio.svg',
    'tel:919876543210',
    'mailto:help@example.in',
    'whatsapp://send?phone=%2B91',
    'geo:0,0?q=Pune',
    'data:image/svg+xml,%3csvg%3e%3c/svg%3e',
    'blob:https://app.test/1',
  ])('keeps the address %s', (address) => {
    // `getAttribute` gives the address as written, while the `href` property would resolve a
    // relative one against the page. The next line takes the `attrs` route, which has its own
    // check.
    expect(h('a', { href: address }).getAttribute('href')).toBe(address);
    expect(h('img', { attrs: { src: address } }).getAttribute('src')).toBe(address);
  });
});
