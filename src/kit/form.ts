// Labelled controls shared by the account, down-line and fund request screens.
import { h } from '../ui/h.ts';

/** A control with its visible label; the label wraps the control so it names it. */
export function field(label: string, control: HTMLElement, extra?: string): HTMLLabelElement {
  return h('label.field', { className: extra }, h('span', label), control);
}

export function choiceOptions(choices: ReadonlyArray<{ label: string; value: string }>): HTMLOptionElement[] {
  return choices.map((c) => h('option', { value: c.value }, c.label));
}
