/*
 * Checks, on fields attached to the page, that `floatLabel` names each one and that the show/hide
 * button from `withReveal` changes only how the characters show. Fields must be in `document`
 * before `labelOf` runs, since it searches there.
 */
import { describe, expect, it } from 'vitest';
import { floatLabel } from './float-field.ts';
import { h } from './h.ts';
import { withReveal } from './reveal.ts';

const labelOf = (input: HTMLElement) =>
  document.querySelector(`label[for="${input.id}"]`)?.textContent ?? null;

describe('field labels and the show/hide control', () => {
  it('a field that had only a placeholder gets a label naming it, and keeps the placeholder', () => {
    const amount = h('input', { placeholder: 'Amount' });
    const search = h('input', { attrs: { 'aria-label': 'Search Provider' } });
    const choice = h('select', { attrs: { 'aria-label': 'Circle' } });
    // 'State' wins over the select's `aria-label`, because the fallback text is worked out only
    // when no label is passed.
    document.body.replaceChildren(floatLabel(amount), floatLabel(search), floatLabel(choice, 'State'));
    amount.value = '199';
    expect([labelOf(amount), labelOf(search), labelOf(choice)]).toEqual([
      'Amount',
      'Search Provider',
      'State',
    ]);
    expect(amount.placeholder).toBe('Amount');
    expect(choice.parentElement?.classList.contains('float-select')).toBe(true);
  });

  it('shows and hides the characters, with its state told, and leaves the field its own name', () => {
    const pin = h('input', { type: 'password', placeholder: 'T-PIN' });
    const box = withReveal(floatLabel(pin), pin);
    document.body.replaceChildren(box);
    const toggle = box.querySelector<HTMLButtonElement>('button')!;
    // A button inside the label would add its own text to the field's name.
    expect(toggle.closest('label')).toBeNull();
    expect(toggle.getAttribute('aria-controls')).toBe(pin.id);
    const states = [];
    // Two clicks make a round trip: password to text with pressed "true", then back with "false".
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
