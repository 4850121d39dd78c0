/*
 * Wraps a floating-label PIN field with the eye button and clicks it twice, checking that the
 * field's type and the button's pressed state change together.
 */
import { describe, expect, it } from 'vitest';
import { labelOf } from '../../test/label-of.ts';
import { floatLabel } from './float-field.ts';
import { h } from './h.ts';
import { withReveal } from './reveal.ts';

describe('the show/hide control', () => {
  it('shows and hides the characters, with its state told, and leaves the field its own name', () => {
    const pin = h('input', { type: 'password', placeholder: 'T-PIN' });
    const box = withReveal(floatLabel(pin), pin);
    document.body.replaceChildren(box);
    const toggle = box.querySelector<HTMLButtonElement>('button')!;
    // Inside the label, the button's own name would become part of the field's name.
    expect(toggle.closest('label')).toBeNull();
    expect(toggle.getAttribute('aria-controls')).toBe(pin.id);
    const states = [];
    // The first click shows the characters, the second hides them again.
    for (let i = 0; i < 2; i++) {
      toggle.click();
      states.push([pin.type, toggle.getAttribute('aria-pressed')]);
    }
    expect(states).toEqual([
      ['text', 'true'],
      ['password', 'false'],
    ]);
    expect(labelOf(pin)).toBe('T-PIN');
  });
});
