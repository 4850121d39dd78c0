// The change-password and change-PIN screens: three masked fields, "SUBMIT NOW", and on the PIN
// screen the header control that asks the server for a new PIN.

import { oneAtATime } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { moneyKey } from '../../shell/api.ts';
import { messageOf, send } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { field } from '../../ui/field.ts';
import { h } from '../../ui/h.ts';
import * as paths from '../../ui/icon-paths.ts';
import { drawIcon } from '../../ui/icons.ts';
import { checkSecret, PASSWORD_TEXTS, PIN_TEXTS, type SecretTexts } from './change-secret-rules.ts';
import './change-secret.css';
import { withReveal } from '../../ui/reveal.ts';

/** A success reloads the screen this long after its dialog. */
export const RELOAD_AFTER_MS = 2000;

interface SecretScreen {
  path: 'change-password' | 'change-pin';
  /** Body field names after the session, in order: old, new, confirmation. */
  names: readonly [string, string, string];
  labels: readonly [string, string, string];
  texts: SecretTexts;
  /** The password screen empties its fields at once; the reload empties them on both. */
  clearOnSuccess: boolean;
  numeric: boolean;
}

const PASSWORD: SecretScreen = {
  path: 'change-password',
  names: ['current_password', 'new_password', 'confirm_password'],
  labels: [T.secretOldPassword, T.secretNewPassword, T.secretConfirmPassword],
  texts: PASSWORD_TEXTS,
  clearOnSuccess: true,
  numeric: false,
};

const PIN: SecretScreen = {
  path: 'change-pin',
  names: ['current_pin', 'new_pin', 'confirm_pin'],
  labels: [T.secretOldPin, T.secretNewPin, T.secretConfirmPin],
  texts: PIN_TEXTS,
  clearOnSuccess: false,
  numeric: true,
};

/** Builds the screen's form and sends it; a success reloads the screen. */
function mount(ctx: ScreenContext, screen: SecretScreen): void {
  const sending = oneAtATime();
  const key = moneyKey();
  /** Set by a success: the reload is coming, a second press would send stale values. */
  let reloading = false;
  const inputs = screen.names.map((name) =>
    h('input', {
      type: 'password',
      name,
      autocomplete: name.startsWith('current') ? 'current-password' : 'new-password',
      inputMode: screen.numeric ? 'numeric' : 'text',
    }),
  );
  const form = h(
    'form.card.secret-form',
    { noValidate: true },
    inputs.map((el, i) => withReveal(field(screen.labels[i] ?? '', el), el)),
    h('button.btn.btn-primary.btn-block', { type: 'submit' }, T.secretSubmit),
  );
  const submit = () => {
    if (sending.busy || reloading) return;
    const [current = '', next = '', confirm = ''] = inputs.map((el) => el.value);
    const failed = checkSecret({ current, next, confirm }, screen.texts);
    if (failed) {
      // These checks keep whatever title the dialog last had.
      ctx.frame.showAlert(ctx.frame.messageTitle, failed);
      return;
    }
    const [a, b, c] = screen.names;
    void sending.run(() =>
      send(
        ctx,
        screen.path,
        { [a]: current, [b]: next, [c]: confirm },
        {
          key,
          success: (body) => {
            if (screen.clearOnSuccess) for (const el of inputs) el.value = '';
            ctx.frame.showAlert(T.accountSuccessTitle, messageOf(body));
            reloading = true;
            ctx.control.own(ctx.timers.setTimeout(() => ctx.nav.replace(ctx.screen), RELOAD_AFTER_MS));
          },
        },
      ),
    );
  };
  ctx.control.own(
    on(form, 'submit', (event) => {
      event.preventDefault();
      submit();
    }),
  );
  ctx.frame.main.append(form);
  ctx.frame.busy.hide();
}

export function startChangePassword(ctx: ScreenContext): void {
  mount(ctx, PASSWORD);
}

export const GENERATE_PIN_QUESTION = T.generatePinQuestion;

/** The header control: asks for a new PIN once the user agrees, since it looks like a refresh. */
export function generatePinControl(ctx: ScreenContext): HTMLButtonElement {
  const sending = oneAtATime();
  const key = moneyKey();
  const generate = () => {
    void sending.run(() =>
      send(
        ctx,
        'generate-pin',
        {},
        {
          key,
          success: (body) => ctx.frame.showAlert(T.accountSuccessTitle, messageOf(body)),
        },
      ),
    );
  };
  const button = h(
    'button.generate-pin',
    { type: 'button', title: T.generatePin, attrs: { 'aria-label': T.generatePin } },
    drawIcon(paths.reload, 20, 2.2),
  );
  ctx.control.own(
    on(button, 'click', () => {
      if (sending.busy) return;
      ctx.frame.confirm({
        name: 'generate-pin',
        title: T.generatePin,
        text: GENERATE_PIN_QUESTION,
        buttons: [
          { label: T.generatePinCancel, kind: 'secondary' },
          { label: T.generatePinYes, action: generate },
        ],
      });
    }),
  );
  return button;
}

export function startChangePin(ctx: ScreenContext): void {
  mount(ctx, PIN);
  ctx.frame.header?.right.append(generatePinControl(ctx));
}
