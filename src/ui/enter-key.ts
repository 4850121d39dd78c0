// Enter in the last field of a form presses the form's primary action, as a click would: the
// button's own handler runs, with its checks and its one-at-a-time guard. A held key's repeats
// and Enter while composing text (an IME) press nothing.
import type { Disposable } from '../base/disposable.ts';
import { on, shownInPage } from './dom.ts';

/** Inputs that take no typed text: Enter on them keeps its own meaning. */
const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'radio',
  'file',
  'submit',
  'reset',
  'image',
  'range',
  'color',
]);

const isEntry = (el: Element): el is HTMLInputElement =>
  el instanceof HTMLInputElement && !NOT_TYPED.has(el.type) && !el.disabled && shownInPage(el);

/** The form's fields that take typing, as they show now (a chooser field opens its list instead). */
function entries(form: HTMLElement): HTMLInputElement[] {
  return [...form.querySelectorAll('input')].filter((el) => isEntry(el) && !el.hasAttribute('aria-haspopup'));
}

/**
 * Enter in the last field of `form` presses `action`: a button, or the first shown and enabled
 * one of several (a form whose primary action changes, e.g. FETCH before PROCEED).
 */
export function pressOnEnter(form: HTMLElement, action: HTMLButtonElement | HTMLButtonElement[]): Disposable {
  const actions = Array.isArray(action) ? action : [action];
  return on(form, 'keydown', (event) => {
    if (event.key !== 'Enter' || event.defaultPrevented || event.repeat || event.isComposing) return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const fields = entries(form);
    if (event.target !== fields[fields.length - 1]) return;
    const button = actions.find((b) => !b.disabled && shownInPage(b));
    if (!button) return;
    event.preventDefault();
    button.click();
  });
}
