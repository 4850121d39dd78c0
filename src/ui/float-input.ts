// The login styling's input field: a label that sits in the field while it is empty and rises
// above the text once the field is marked filled. Every screen with that styling uses it.
import type { Disposable } from '../base/disposable.ts';
import { on } from './dom.ts';
import { fieldId } from './field.ts';
import { h, type Props } from './h.ts';
import './float-base.css';
import './float-input.css';

export interface FloatField {
  root: HTMLElement;
  input: HTMLInputElement;
}

/** `floatField('Mobile Number', { type: 'tel', inputMode: 'numeric' })` */
export function floatField(label: string, props: Props<HTMLInputElement> = {}): FloatField {
  const id = fieldId();
  const input = h('input.float-input', { id, placeholder: ' ', ...props });
  const root = h('div.float-field', input, h('label.float-label', { htmlFor: id }, label));
  return { root, input };
}

/** Marks a field filled when it holds text, unmarked when empty. */
export function markFilled(input: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement): void {
  input.classList.toggle('filled', input.value !== '');
}

/** Marks every field inside `root` as it loses the focus. */
export function markFilledFields(root: HTMLElement): Disposable {
  return on(root, 'focusout', (event) => {
    const target = event.target;
    if (
      target instanceof HTMLInputElement ||
      target instanceof HTMLTextAreaElement ||
      target instanceof HTMLSelectElement
    ) {
      markFilled(target);
    }
  });
}
