// Enter in the last field of a form presses the form's primary action, as a click would: the
// button's own handler runs, with its checks and its one-at-a-time guard. A held key's repeats
// and Enter while composing text (an IME) press nothing.
import type { Disposable } from '../base/disposable.ts';
import { on, shownInPage, takesTyping } from './dom.ts';

/**
 * Enter in the last field of `form` presses `action`: a button, or the first shown and enabled
 * one of several (a form whose primary action changes, e.g. FETCH before PROCEED).
 */
export function pressOnEnter(form: HTMLElement, action: HTMLButtonElement | HTMLButtonElement[]): Disposable {
  const actions = Array.isArray(action) ? action : [action];
  return on(form, 'keydown', (event) => {
    const { key, target } = event;
    if (key !== 'Enter' || event.defaultPrevented || event.repeat || event.isComposing) return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    // The fields as they show now; a chooser field opens its list on Enter instead.
    const fields = [...form.querySelectorAll('input')].filter(
      (el) => takesTyping(el) && shownInPage(el) && !el.hasAttribute('aria-haspopup'),
    );
    const button = actions.find((b) => !b.disabled && shownInPage(b));
    if (target !== fields[fields.length - 1] || !button) return;
    event.preventDefault();
    button.click();
  });
}
