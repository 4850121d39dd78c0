// The login screen: password login with an optional OTP step, and the password reset by OTP.
import { type OneAtATime, oneAtATime } from '../../base/guards.ts';
import { type Handlers, messageOf, refusalText, send } from '../../shell/request.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { markFilledFields } from '../../ui/float-field.ts';
import { storeSession } from './auth-session.ts';
import { type LoginView, loginView } from './login-view.ts';

export type OtpMode = 'login' | 'reset';

export interface LoginScreen {
  ctx: ScreenContext;
  view: LoginView;
  /** Which operation VERIFY OTP runs. */
  otpMode: OtpMode;
  /** One request of the screen at a time; taps while it is out do nothing. */
  pending: OneAtATime;
}

/** Sends one request of the screen, refusing a second while the first is out. */
async function request(s: LoginScreen, path: string, fields: Record<string, unknown>, handlers: Handlers) {
  await s.pending.run(() => send(s.ctx, path, fields, { ...handlers, open: true }));
}

function error(s: LoginScreen, text: string): void {
  s.ctx.frame.showAlert('Error', text);
}

function showOtpForm(s: LoginScreen, show: boolean): void {
  s.view.loginForm.hidden = show;
  s.view.otpForm.root.hidden = !show;
  if (show) s.view.otpForm.otp.boxes[0]?.focus();
}

function accept(s: LoginScreen, body: Envelope): void {
  s.ctx.frame.showAlert('Success', messageOf(body));
  storeSession(s.ctx.store, body);
  s.ctx.nav.replace('home');
}

/** The credentials checks: the first that fails is reported. */
function credentialsMissing(s: LoginScreen): boolean {
  if (s.view.mobile.value === '') error(s, 'enter mobile number');
  else if (s.view.password.value === '') error(s, 'enter password');
  else return false;
  return true;
}

export async function loginCheck(s: LoginScreen): Promise<void> {
  if (credentialsMissing(s)) return;
  await request(
    s,
    'login',
    { mobile_number: s.view.mobile.value, password: s.view.password.value },
    {
      otp_verify: (body) => {
        s.ctx.frame.showAlert('Success', messageOf(body));
        showOtpForm(s, true);
      },
      success: (body) => accept(s, body),
    },
  );
}

export async function loginVerifyOtp(s: LoginScreen): Promise<void> {
  if (credentialsMissing(s)) return;
  await request(
    s,
    'login-otp',
    {
      mobile_number: s.view.mobile.value,
      password: s.view.password.value,
      otp: s.view.otpForm.otp.value,
    },
    { success: (body) => accept(s, body) },
  );
}

export async function resetPassword(s: LoginScreen): Promise<void> {
  if (s.view.mobile.value === '') {
    error(s, 'enter mobile number');
    return;
  }
  await request(
    s,
    'reset-password',
    { mobile_number: s.view.mobile.value },
    {
      otp_verify: (body) => {
        s.ctx.frame.showAlert('Success', messageOf(body));
        showOtpForm(s, true);
        s.otpMode = 'reset';
      },
      success: (body) => error(s, refusalText(body)),
    },
  );
}

export async function resetPasswordVerifyOtp(s: LoginScreen): Promise<void> {
  if (s.view.mobile.value === '') {
    error(s, 'enter mobile number');
    return;
  }
  if (s.view.otpForm.otp.value === '') {
    error(s, 'enter otp');
    return;
  }
  await request(
    s,
    'reset-password-otp',
    { mobile_number: s.view.mobile.value, otp: s.view.otpForm.otp.value },
    {
      success: (body) => {
        showOtpForm(s, false);
        s.otpMode = 'login';
        s.view.otpForm.otp.clear();
        s.ctx.frame.showAlert('Success', messageOf(body));
      },
    },
  );
}

export function startLogin(ctx: ScreenContext): LoginScreen {
  const view = loginView(ctx.settings.APP_NAME);
  ctx.frame.main.append(view.root);
  ctx.frame.busy.hide();
  const s: LoginScreen = { ctx, view, otpMode: 'login', pending: oneAtATime() };
  const own = ctx.control.own;
  own(view.otpForm.otp);
  own(markFilledFields(view.root));
  own(on(view.login, 'click', () => void loginCheck(s)));
  own(on(view.resetPassword, 'click', () => void resetPassword(s)));
  own(on(view.createAccount, 'click', () => ctx.nav.open('create_account')));
  own(
    on(view.otpForm.verify, 'click', () => {
      void (s.otpMode === 'reset' ? resetPasswordVerifyOtp(s) : loginVerifyOtp(s));
    }),
  );
  return s;
}
