/*
 * Checks the label text `floatLabel` picks and that ids stay distinct when `floatLabel` and
 * `floatField` are mixed on one page.
 */
import { describe, expect, it } from 'vitest';
import { labelOf } from '../../test/label-of.ts';
import { floatLabel } from './float-field.ts';
import { floatField } from './float-input.ts';
import { h } from './h.ts';

describe('field labels', () => {
  it('a field that had only a placeholder gets a label naming it, and keeps the placeholder', () => {
    const amount = h('input', { placeholder: 'Amount' });
    const search = h('input', { attrs: { 'aria-label': 'Search Provider' } });
    const choice = h('select', { attrs: { 'aria-label': 'Circle' } });
    document.body.replaceChildren(floatLabel(amount), floatLabel(search), floatLabel(choice, 'State'));
    amount.value = '199';
    expect([labelOf(amount), labelOf(search), labelOf(choice)]).toEqual([
      'Amount',
      'Search Provider',
      'State',
    ]);
    expect(amount.placeholder).toBe('Amount');
    // The field's parent is the wrapper `floatLabel` returned; a select gets this extra class
    // there.
    expect(choice.parentElement?.classList.contains('float-select')).toBe(true);
  });

  // Both builders draw ids from the one counter behind `fieldId`; a shared id would tie a label to
  // the wrong field.
  it('the login field and a floated label never share an id, built in any order', () => {
    const first = floatField('Mobile Number').input;
    const amount = h('input', { placeholder: 'Amount' });
    document.body.replaceChildren(floatLabel(amount), floatField('PIN').root);
    // `first` was never attached and `amount` lacks the class, so the query finds the PIN field.
    expect(new Set([first.id, amount.id, document.querySelector('.float-input')?.id]).size).toBe(3);
  });
});
