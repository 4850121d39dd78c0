// A label for a field styled by its own screen: it sits in the field while it is empty and rises
// above the value once there is one (the login styling's own field is float-input.ts).
import { fieldId } from './field.ts';
import { h } from './h.ts';
import './float-base.css';
import './float-field.css';

/**
 * Gives a field that only had a placeholder a label that stays: it shows the placeholder's text
 * in the empty field and rises above the value once there is one. The placeholder stays on the
 * element, unseen. A select keeps its label raised.
 */
export function floatLabel(
  input: HTMLInputElement | HTMLSelectElement,
  label = input.getAttribute('placeholder') || input.getAttribute('aria-label') || '',
): HTMLElement {
  if (!input.id) input.id = fieldId();
  return h(
    'div.float-field.float-inline',
    { className: input instanceof HTMLSelectElement ? 'float-select' : '' },
    input,
    h('label.float-label', { htmlFor: input.id }, label),
  );
}
