// Labelled controls: the label wraps its control, so the visible text names it.
import { h } from './h.ts';

let fieldCount = 0;

/** A fresh id for a control its label names by `for`. */
export const fieldId = (): string => `field-${++fieldCount}`;

/** A control with its visible label, as `label.field` (`extra` adds classes). */
export function field(label: string, control: HTMLElement, extra?: string): HTMLLabelElement {
  return h('label.field', { className: extra }, h('span', label), control);
}

/** The options of a select, in the order given. */
export function choiceOptions(choices: ReadonlyArray<{ label: string; value: string }>): HTMLOptionElement[] {
  return choices.map((c) => h('option', { value: c.value }, c.label));
}
