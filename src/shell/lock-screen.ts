// The lock screen over the app: the app PIN, or the phone's own lock in the shell. Loaded only
// when the app locks; its stylesheet is the page's (app-lock.css).
import { h } from '../ui/h.ts';
import { holdFocus } from '../ui/modal-keys.ts';

export type PinVerdict = { kind: 'open' } | { kind: 'wrong'; left: number } | { kind: 'out' };

export interface LockHooks {
  /** The phone's own lock opens it (biometric or screen lock) instead of the app PIN. */
  device: boolean;
  tryPin(pin: string): Promise<PinVerdict>;
  tryDevice(): Promise<boolean>;
  signOut(): void;
}

export const LOCK_ROOT = 'app-lock';

export function wrongPinText(left: number): string {
  return left === 1 ? 'Wrong PIN. 1 try left.' : `Wrong PIN. ${left} tries left.`;
}

/** Shows the lock screen; `close` removes it once the app is open again. */
export function showLockScreen(doc: Document, hooks: LockHooks): { close(): void } {
  const line = h('p.app-lock-line', { attrs: { role: 'alert' } });
  const unlock = h('button.btn.btn-primary', { type: 'submit' }, 'UNLOCK');
  const logout = h('button.btn.btn-secondary', { type: 'button' }, 'LOGOUT');
  const pin = h('input.app-lock-pin', {
    type: 'password',
    inputMode: 'numeric',
    autocomplete: 'off',
    maxLength: 4,
    id: 'app-lock-pin',
    attrs: { pattern: '[0-9]*' },
  });
  const entry = hooks.device ? null : h('label.field', { htmlFor: pin.id }, h('span', 'App PIN'), pin);
  const form = h(
    'form.app-lock-form',
    h('p', hooks.device ? "Unlock with your phone's screen lock." : 'Enter your app PIN to open the app.'),
    entry,
    line,
    h('div.modal-buttons', logout, unlock),
  );
  const title = h('h2.modal-title', { id: 'app-lock-title' }, 'App locked');
  const root = h(
    `div.${LOCK_ROOT}`,
    { attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': title.id } },
    h('div.modal-card', title, form),
  );
  let busy = false;
  const attempt = async () => {
    if (busy) return;
    busy = true;
    line.textContent = '';
    try {
      if (hooks.device) {
        await hooks.tryDevice();
        return;
      }
      if (!/^[0-9]{4}$/.test(pin.value)) {
        line.textContent = 'Enter your 4-digit app PIN.';
        return;
      }
      const verdict = await hooks.tryPin(pin.value);
      if (verdict.kind === 'wrong') {
        line.textContent = wrongPinText(verdict.left);
        pin.value = '';
        pin.focus();
      }
    } finally {
      busy = false;
    }
  };
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    void attempt();
  });
  logout.addEventListener('click', () => hooks.signOut());
  doc.body.appendChild(root);
  const release = holdFocus(root, hooks.device ? unlock : pin);
  if (hooks.device) void attempt();
  return {
    close() {
      root.remove();
      release();
    },
  };
}
