/*
 * Sends synthetic Enter presses to a small form and checks which button `pressOnEnter` clicks.
 * Each test builds a fresh form, so the `pressed` record starts empty.
 */
import { describe, expect, it } from 'vitest';
import { pressOnEnter } from './enter-key.ts';
import { h } from './h.ts';

/**
 * The form goes into the page because `shownInPage` rejects detached elements. `later` starts
 * hidden, which makes `last` the last field that counts.
 */
function form() {
  const first = h('input', { type: 'text' });
  const chooser = h('input', { type: 'text', readOnly: true, attrs: { 'aria-haspopup': 'true' } });
  const last = h('input', { type: 'password' });
  const later = h('input', { type: 'text', hidden: true });
  const fetch = h('button', { type: 'button' }, 'FETCH');
  const proceed = h('button', { type: 'button' }, 'PROCEED');
  const root = h('section', first, chooser, last, later, fetch, proceed);
  document.body.replaceChildren(root);
  const pressed: string[] = [];
  for (const b of [fetch, proceed]) b.addEventListener('click', () => pressed.push(b.textContent ?? ''));
  return { root, first, chooser, last, later, fetch, proceed, pressed };
}

/**
 * Returns false when a listener prevented the default, so false means the key was taken. It must
 * bubble, as the listener sits on the form's root.
 */
const enter = (el: HTMLElement, init: KeyboardEventInit = {}) =>
  el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init }));

describe('Enter in a form', () => {
  it('presses the action from the last shown field only, once per key press', () => {
    const f = form();
    pressOnEnter(f.root, f.proceed);
    const cases: Array<[HTMLElement, KeyboardEventInit, boolean]> = [
      [f.first, {}, false],
      [f.chooser, {}, false],
      [f.last, { repeat: true }, false],
      [f.last, { isComposing: true }, false],
      [f.last, { shiftKey: true }, false],
      [f.last, {}, true],
    ];
    // The cases share one form, so the single 'PROCEED' below also proves that the first five
    // clicked nothing.
    expect(cases.map(([el, init]) => !enter(el, init))).toEqual(cases.map(([, , pressed]) => pressed));
    expect(f.pressed).toEqual(['PROCEED']);
  });

  it('presses the first shown, enabled action, and leaves Enter alone with none', () => {
    const f = form();
    pressOnEnter(f.root, [f.fetch, f.proceed]);
    enter(f.last);
    f.fetch.hidden = true;
    enter(f.last);
    f.proceed.disabled = true;
    // With one button hidden and the other disabled, the handler returns before `preventDefault`,
    // so the event stays uncancelled.
    expect(enter(f.last)).toBe(true);
    // A field shown later becomes the last one.
    f.later.hidden = false;
    f.proceed.disabled = false;
    // This press does nothing now; the third entry comes from `later`.
    enter(f.last);
    enter(f.later);
    expect(f.pressed).toEqual(['FETCH', 'PROCEED', 'PROCEED']);
  });

  it('leaves an Enter some other listener took', () => {
    const f = form();
    pressOnEnter(f.root, f.proceed);
    // Though added after `pressOnEnter`, this listener runs first: the event reaches the field
    // before it bubbles to the root.
    f.last.addEventListener('keydown', (e) => e.preventDefault());
    enter(f.last);
    expect(f.pressed).toEqual([]);
  });
});
