// The app PIN's setting up, loaded when the lock is first turned on without the phone's own lock:
// the dialog that asks for the new PIN twice, and the record kept of it.
import * as T from '../../base/lang/texts.ts';
import { isPinShape, pinRecord } from '../../shell/app-pin.ts';
import { field } from '../../ui/field.ts';
import { h } from '../../ui/h.ts';
import { CANCEL_MARK, hideDialog, showDialog } from '../../ui/modal-keys.ts';

/** Asks for a new app PIN twice; resolves with it, or null when cancelled. */
function askNewPin(doc: Document): Promise<string | null> {
  const pinInput = (id: string) =>
    h('input', { type: 'password', inputMode: 'numeric', autocomplete: 'off', maxLength: 4, id });
  const first = pinInput('lock-pin-new');
  const again = pinInput('lock-pin-again');
  const line = h('p.app-lock-line', { attrs: { role: 'alert' } });
  const cancel = h(
    'button.btn.btn-secondary',
    { type: 'button', dataset: { [CANCEL_MARK]: '' } },
    T.lockCancel,
  );
  const save = h('button.btn.btn-primary', { type: 'submit' }, T.lockSave);
  const title = h('h2.modal-title', { id: 'lock-pin-title' }, T.lockPinTitle);
  const form = h(
    'form.modal-card',
    title,
    h('p', T.lockPinNote),
    field(T.lockPinLabel, first),
    field(T.lockPinAgainLabel, again),
    line,
    h('div.modal-buttons', cancel, save),
  );
  const dialog = h(
    'div.modal',
    { hidden: true, attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': title.id } },
    form,
  );
  doc.body.appendChild(dialog);
  showDialog(dialog, first);
  return new Promise((resolve) => {
    const end = (pin: string | null) => {
      hideDialog(dialog);
      dialog.remove();
      resolve(pin);
    };
    cancel.addEventListener('click', () => end(null));
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      if (!isPinShape(first.value)) line.textContent = T.lockPinInvalid;
      else if (again.value !== first.value) line.textContent = T.lockPinMismatch;
      else end(first.value);
    });
  });
}

/** The record to keep of a new app PIN, or null when the user cancelled. */
export async function newPinRecord(doc: Document): Promise<string | null> {
  const pin = await askNewPin(doc);
  return pin === null ? null : pinRecord(pin);
}
