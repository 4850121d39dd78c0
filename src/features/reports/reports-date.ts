// The date field of the report filters (the recharge report's card, the "Filter Reports" dialog).
// Its look, reports-date.css, comes with the screen or the dialog that draws it.
import { field } from '../../ui/field.ts';
import { h } from '../../ui/h.ts';

/**
 * A date picker that shows its date as yyyy-mm-dd, as the lists do, whatever the device's own
 * date order: the picker's text is hidden under a line that follows its value, also when a
 * screen sets the value itself.
 */
export function dateField(label: string, name: string): { field: HTMLElement; input: HTMLInputElement } {
  const input = h('input.rp-date-input', { type: 'date', name });
  const shown = h('span.rp-date-shown', { attrs: { 'aria-hidden': 'true' } });
  const show = () => {
    shown.textContent = input.value || 'yyyy-mm-dd';
  };
  const native = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(input), 'value');
  if (native?.get && native.set) {
    const { get, set } = native;
    Object.defineProperty(input, 'value', {
      configurable: true,
      get: () => get.call(input),
      set: (value: string) => {
        set.call(input, value);
        show();
      },
    });
  }
  input.addEventListener('input', show);
  input.addEventListener('change', show);
  show();
  return { field: field(label, h('span.rp-date-box', input, shown)), input };
}
