// The app lock's setting on the profile screen: after how long in the background the app locks.
// Without the phone's own lock, turning it on first sets the app PIN of this device.
import * as T from '../../base/lang/texts.ts';
import { pinRecord } from '../../shell/app-pin.ts';
import {
  LOCK_AFTER,
  LOCK_CHOICES,
  LOCK_DEVICE,
  LOCK_PIN,
  lockInForce,
  lockMinutes,
} from '../../shell/lock-rules.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { choiceOptions, field } from '../../ui/field.ts';
import { h } from '../../ui/h.ts';
import { CANCEL_MARK, hideDialog, showDialog } from '../../ui/modal-keys.ts';

const CHOICE_LABELS: Record<(typeof LOCK_CHOICES)[number], string> = T.lockChoiceNames;

type Ctx = Pick<ScreenContext, 'store' | 'frame' | 'control'>;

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
      if (!/^[0-9]{4}$/.test(first.value)) line.textContent = T.lockPinInvalid;
      else if (again.value !== first.value) line.textContent = T.lockPinMismatch;
      else end(first.value);
    });
  });
}

async function choose(ctx: Ctx, select: HTMLSelectElement): Promise<void> {
  const minutes = Number(select.value);
  const { store } = ctx;
  if (minutes === 0) {
    store.setItem(LOCK_AFTER, '0');
    // Turned on again later, the lock asks for a new PIN.
    store.removeItem(LOCK_PIN);
    ctx.frame.showToast(T.lockTurnedOff, 'success');
    return;
  }
  if (store.getItem(LOCK_DEVICE) !== '1' && store.getItem(LOCK_PIN) === null) {
    const pin = await askNewPin(ctx.frame.main.ownerDocument);
    if (pin === null) {
      select.value = '0';
      return;
    }
    store.setItem(LOCK_PIN, await pinRecord(pin));
  }
  store.setItem(LOCK_AFTER, String(minutes));
  ctx.frame.showToast(T.lockTurnedOn, 'success');
}

export function lockSetting(ctx: Ctx): HTMLElement {
  const select = h(
    'select',
    { name: 'lock_after' },
    choiceOptions(LOCK_CHOICES.map((m) => ({ label: CHOICE_LABELS[m], value: String(m) }))),
  );
  select.value = String(lockInForce(ctx.store) ? lockMinutes(ctx.store) : 0);
  let busy = false;
  ctx.control.own(
    on(select, 'change', () => {
      if (busy) return;
      busy = true;
      void choose(ctx, select).finally(() => {
        busy = false;
      });
    }),
  );
  return h('section.card.profile-lock', h('h2', T.lockHeading), field(T.lockAfterLabel, select));
}
