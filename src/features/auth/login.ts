// The login screen: password login with an optional OTP step, and the password reset by OTP.
import { type OneAtATime, oneAtATime } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { UNREADABLE_ANSWER } from '../../shell/failure-texts.ts';
import { restoreTyped } from '../../shell/language.ts';
import { languageControl } from '../../shell/language-control.ts';
import { type Handlers, messageOf, refusalText, send } from '../../shell/request.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { pressOnEnter } from '../../ui/enter-key.ts';
import { markFilledFields } from '../../ui/float-field.ts';
import type { OtpEntry } from './auth-otp-entry.ts';
import { grantsSession, storeSession } from './auth-session.ts';
import { type OtpStep, otpStep } from './auth-view.ts';
import { type LoginView, loginView } from './login-view.ts';

export type OtpMode = 'login' | 'reset';

export class LoginScreen {
  /** Which operation VERIFY OTP runs. */
  otpMode: OtpMode = 'login';
  /** One request of the screen at a time; taps while it is out do nothing. */
  readonly pending: OneAtATime = oneAtATime();
  readonly otp: OtpStep;

  constructor(
    readonly ctx: ScreenContext,
    readonly view: LoginView,
  ) {
    this.otp = otpStep(view.root, view.loginForm, ctx.control.own, (otp) => {
      void (this.otpMode === 'reset' ? this.resetPasswordVerifyOtp(otp) : this.loginVerifyOtp(otp));
    });
  }

  /** Sends one request of the screen, refusing a second while the first is out. */
  private async request(path: string, fields: Record<string, unknown>, handlers: Handlers): Promise<void> {
    // The answer may ask for the OTP: its form starts loading with the press.
    this.otp.preload();
    await this.pending.run(() => send(this.ctx, path, fields, { ...handlers, open: true }));
  }

  private error(text: string): void {
    this.ctx.frame.showAlert(T.authErrorTitle, text);
  }

  private accept(body: Envelope): void {
    if (!grantsSession(body)) {
      this.error(UNREADABLE_ANSWER);
      return;
    }
    this.ctx.frame.showAlert(T.authSuccessTitle, messageOf(body));
    storeSession(this.ctx.store, body);
    this.ctx.nav.replace('home');
  }

  /** The credentials checks: the first that fails is reported. */
  private credentialsMissing(): boolean {
    if (this.view.mobile.value === '') this.error(T.enterMobileNumber);
    else if (this.view.password.value === '') this.error(T.enterPassword);
    else return false;
    return true;
  }

  async loginCheck(): Promise<void> {
    if (this.credentialsMissing()) return;
    const { view } = this;
    await this.request(
      'login',
      { mobile_number: view.mobile.value, password: view.password.value },
      {
        otp_verify: async (body) => {
          // The first box has the focus before the dialog opens, so OK hands it back there.
          await this.otp.show();
          this.ctx.frame.showAlert(T.authSuccessTitle, messageOf(body));
        },
        success: (body) => this.accept(body),
      },
    );
  }

  async loginVerifyOtp(otp: OtpEntry): Promise<void> {
    if (this.credentialsMissing()) return;
    const { view } = this;
    await this.request(
      'login-otp',
      { mobile_number: view.mobile.value, password: view.password.value, otp: otp.value },
      { success: (body) => this.accept(body) },
    );
  }

  async resetPassword(): Promise<void> {
    if (this.view.mobile.value === '') {
      this.error(T.enterMobileNumber);
      return;
    }
    await this.request(
      'reset-password',
      { mobile_number: this.view.mobile.value },
      {
        otp_verify: async (body) => {
          await this.otp.show();
          this.ctx.frame.showAlert(T.authSuccessTitle, messageOf(body));
          this.otpMode = 'reset';
        },
        success: (body) => this.error(refusalText(body)),
      },
    );
  }

  async resetPasswordVerifyOtp(otp: OtpEntry): Promise<void> {
    const { view } = this;
    if (view.mobile.value === '') {
      this.error(T.enterMobileNumber);
      return;
    }
    if (otp.value === '') {
      this.error(T.enterOtp);
      return;
    }
    await this.request(
      'reset-password-otp',
      { mobile_number: view.mobile.value, otp: otp.value },
      {
        success: (body) => {
          this.otp.hide();
          this.otpMode = 'login';
          this.ctx.frame.showAlert(T.authSuccessTitle, messageOf(body));
        },
      },
    );
  }

  wire(): void {
    const { view } = this;
    const own = this.ctx.control.own;
    own(markFilledFields(view.root));
    own(on(view.login, 'click', () => void this.loginCheck()));
    own(pressOnEnter(view.loginForm, view.login));
    own(on(view.resetPassword, 'click', () => void this.resetPassword()));
    own(on(view.createAccount, 'click', () => this.ctx.nav.open('create_account')));
  }
}

export function startLogin(ctx: ScreenContext): LoginScreen {
  const win = ctx.frame.main.ownerDocument.defaultView ?? window;
  const view = loginView(ctx.settings.APP_NAME, languageControl(win, ctx.settings.LANGUAGES));
  ctx.frame.main.append(view.root);
  ctx.frame.busy.hide();
  const s = new LoginScreen(ctx, view);
  s.wire();
  // A mobile number typed before a language switch comes back, its label floated by the wiring.
  restoreTyped(win);
  return s;
}
