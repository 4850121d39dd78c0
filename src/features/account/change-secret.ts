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

/** The screen's own state, held while it is open. */
class SecretForm {
  private readonly sending = oneAtATime();
  private readonly key = moneyKey();
  /** Set by a success: the reload is coming, a second press would send stale values. */
  private reloading = false;
  readonly inputs: [HTMLInputElement, HTMLInputElement, HTMLInputElement];
  readonly form: HTMLFormElement;

  constructor(
    private readonly ctx: ScreenContext,
    private readonly screen: SecretScreen,
  ) {
    const input = (name: string) =>
      h('input', {
        type: 'password',
        name,
        autocomplete: name.startsWith('current') ? 'current-password' : 'new-password',
        inputMode: screen.numeric ? 'numeric' : 'text',
      });
    this.inputs = [input(screen.names[0]), input(screen.names[1]), input(screen.names[2])];
    this.form = h(
      'form.card.secret-form',
      { noValidate: true },
      this.inputs.map((el, i) => withReveal(field(screen.labels[i] ?? '', el), el)),
      h('button.btn.btn-primary.btn-block', { type: 'submit' }, T.secretSubmit),
    );
    ctx.control.own(
      on(this.form, 'submit', (event) => {
        event.preventDefault();
        this.submit();
      }),
    );
  }

  submit(): void {
    if (this.sending.busy || this.reloading) return;
    const [current, next, confirm] = this.inputs.map((el) => el.value);
    const failed = checkSecret(
      { current: current ?? '', next: next ?? '', confirm: confirm ?? '' },
      this.screen.texts,
    );
    if (failed) {
      // These checks keep whatever title the dialog last had.
      this.ctx.frame.showAlert(this.ctx.frame.messageTitle, failed);
      return;
    }
    const [a, b, c] = this.screen.names;
    void this.sending.run(() =>
      send(
        this.ctx,
        this.screen.path,
        { [a]: current, [b]: next, [c]: confirm },
        {
          key: this.key,
          success: (body) => {
            if (this.screen.clearOnSuccess) for (const el of this.inputs) el.value = '';
            this.ctx.frame.showAlert(T.accountSuccessTitle, messageOf(body));
            this.reloading = true;
            const { ctx } = this;
            ctx.control.own(ctx.timers.setTimeout(() => ctx.nav.replace(ctx.screen), RELOAD_AFTER_MS));
          },
        },
      ),
    );
  }
}

function mount(ctx: ScreenContext, screen: SecretScreen): SecretForm {
  const form = new SecretForm(ctx, screen);
  ctx.frame.main.append(form.form);
  ctx.frame.busy.hide();
  return form;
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
