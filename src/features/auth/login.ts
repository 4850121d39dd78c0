// The login screen: password login with an optional OTP step, and the password reset by OTP.
import { oneAtATime } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { onCrash } from '../../shell/crash.ts';
import { UNREADABLE_ANSWER } from '../../shell/failure-texts.ts';
import { restoreTyped } from '../../shell/language.ts';
import { languageControl } from '../../shell/language-control.ts';
import { type Handlers, messageOf, refusalText, send } from '../../shell/request.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { pressOnEnter } from '../../ui/enter-key.ts';
import { markFilledFields } from '../../ui/float-input.ts';
import { answersPart, otpStep } from './auth-view.ts';
import { loginView } from './login-view.ts';

export function startLogin(ctx: ScreenContext): void {
  const win = ctx.frame.main.ownerDocument.defaultView ?? window;
  const language = languageControl(win, ctx.settings.LANGUAGES, onCrash(ctx));
  const view = loginView(ctx.settings.APP_NAME, language);
  const { mobile, password } = view;
  ctx.frame.main.append(view.root);
  ctx.frame.busy.hide();
  const own = ctx.control.own;
  /** One request of the screen at a time; taps while it is out do nothing. */
  const pending = oneAtATime();
  /** Which operation VERIFY OTP runs. */
  let resetting = false;

  const error = (text: string) => ctx.frame.showAlert(T.authErrorTitle, text);
  /** Reports the first check whose value is empty; true when one was. */
  const missing = (...checks: Array<[string, string]>): boolean => {
    const failed = checks.find(([value]) => value === '');
    if (failed) error(failed[1]);
    return failed !== undefined;
  };
  const noMobile = (): [string, string] => [mobile.value, T.enterMobileNumber];
  const credentialsMissing = () => missing(noMobile(), [password.value, T.enterPassword]);
  const request = async (path: string, fields: Record<string, unknown>, handlers: Handlers) => {
    // What the answer needs (the OTP form, the session's writing) starts loading with the press.
    otp.preload();
    await pending.run(() => send(ctx, path, fields, { ...handlers, open: true }));
  };
  const accept = async (body: Envelope) => {
    const { grantsSession, storeSession } = await answersPart.load();
    if (!grantsSession(body)) {
      error(UNREADABLE_ANSWER);
      return;
    }
    ctx.frame.showAlert(T.authSuccessTitle, messageOf(body));
    storeSession(ctx.store, body);
    ctx.nav.replace('home');
  };
  // The first box has the focus before the dialog opens, so OK hands it back there.
  const otpAsked = async (body: Envelope) => {
    await otp.show();
    ctx.frame.showAlert(T.authSuccessTitle, messageOf(body));
  };

  const otp = otpStep(view.root, view.loginForm, own, (entry) => {
    if (!resetting) {
      if (credentialsMissing()) return;
      void request(
        'login-otp',
        { mobile_number: mobile.value, password: password.value, otp: entry.value },
        { success: accept },
      );
      return;
    }
    if (missing(noMobile(), [entry.value, T.enterOtp])) return;
    void request(
      'reset-password-otp',
      { mobile_number: mobile.value, otp: entry.value },
      {
        success: (body) => {
          otp.hide();
          resetting = false;
          ctx.frame.showAlert(T.authSuccessTitle, messageOf(body));
        },
      },
    );
  });

  own(markFilledFields(view.root));
  own(
    on(view.login, 'click', () => {
      if (credentialsMissing()) return;
      void request(
        'login',
        { mobile_number: mobile.value, password: password.value },
        { otp_verify: otpAsked, success: accept },
      );
    }),
  );
  own(pressOnEnter(view.loginForm, view.login));
  own(
    on(view.resetPassword, 'click', () => {
      if (missing(noMobile())) return;
      void request(
        'reset-password',
        { mobile_number: mobile.value },
        {
          otp_verify: async (body) => {
            await otpAsked(body);
            resetting = true;
          },
          success: (body) => error(refusalText(body)),
        },
      );
    }),
  );
  own(on(view.createAccount, 'click', () => ctx.nav.open('create_account')));
  // A mobile number typed before a language switch comes back, its label floated by the wiring.
  restoreTyped(win);
}
