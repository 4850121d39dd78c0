// The registration screen: details with an optional referral, then the OTP that opens the account
// and its session.
import { text } from '../../base/fields.ts';
import { type OneAtATime, oneAtATime } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { UNREADABLE_ANSWER } from '../../shell/failure-texts.ts';
import { type Handlers, messageOf, refusalText, send } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { pressOnEnter } from '../../ui/enter-key.ts';
import { markFilled, markFilledFields } from '../../ui/float-field.ts';
import type { OtpEntry } from './auth-otp-entry.ts';
import { grantsSession, storeSession } from './auth-session.ts';
import { type OtpStep, otpStep } from './auth-view.ts';
import { type CreateAccountView, createAccountView } from './create-account-view.ts';

const digitsOnly = (text: string) => text.replace(/\D+/g, '');

export class CreateAccountScreen {
  /** The registration token of the server's first answer. */
  token = '';
  /** One request of the screen at a time; taps while it is out do nothing. */
  readonly pending: OneAtATime = oneAtATime();
  readonly otp: OtpStep;

  constructor(
    readonly ctx: ScreenContext,
    readonly view: CreateAccountView,
  ) {
    this.otp = otpStep(view.root, view.detailsForm, ctx.control.own, (otp) => void this.createVerifyOtp(otp));
  }

  private async request(path: string, fields: Record<string, unknown>, handlers: Handlers): Promise<void> {
    await this.pending.run(() => send(this.ctx, path, fields, handlers));
  }

  /** The details checks: each sets only the dialog's text, its title stays what it was. */
  private detailsMissing(): boolean {
    const { view, ctx } = this;
    const checks: Array<[HTMLInputElement, string]> = [
      [view.firstName, T.enterFirstName],
      [view.lastName, T.enterLastName],
      [view.mobile, T.enterMobileNumber],
      [view.email, T.enterEmailAddress],
      [view.city, T.enterCity],
    ];
    const failed = checks.find(([input]) => input.value === '');
    if (!failed) return false;
    ctx.frame.showAlert(ctx.frame.messageTitle, failed[1]);
    return true;
  }

  async createAccount(): Promise<void> {
    if (this.detailsMissing()) return;
    const { view } = this;
    // The answer asks for the OTP: its form starts loading with the press.
    this.otp.preload();
    await this.request(
      'create-account',
      {
        first_name: view.firstName.value,
        last_name: view.lastName.value,
        mobile_number: view.mobile.value,
        email_address: view.email.value,
        city_name: view.city.value,
        referred_by: view.referral.value,
      },
      {
        otp_verify: async (body) => {
          this.token = text(body['token']);
          // The first box has the focus before the dialog opens, so OK hands it back there.
          await this.otp.show();
          this.ctx.frame.showAlert(T.authSuccessTitle, messageOf(body));
        },
        success: (body) => this.ctx.frame.showAlert(T.authErrorTitle, refusalText(body)),
      },
    );
  }

  async createVerifyOtp(entry: OtpEntry): Promise<void> {
    const { view, ctx } = this;
    const otp = entry.value;
    const failed =
      view.mobile.value === ''
        ? T.enterMobileNumber
        : otp === ''
          ? T.enterOtp
          : this.token === ''
            ? T.enterToken
            : null;
    if (failed) {
      ctx.frame.showAlert(T.authErrorTitle, failed);
      return;
    }
    await this.request(
      'create-account-otp',
      { mobile_number: view.mobile.value, token: this.token, otp },
      {
        open: true,
        success: (body) => {
          if (!grantsSession(body)) {
            ctx.frame.showAlert(T.authErrorTitle, UNREADABLE_ANSWER);
            return;
          }
          ctx.frame.showAlert(T.authSuccessTitle, messageOf(body));
          storeSession(ctx.store, body);
          ctx.nav.replace('home');
        },
      },
    );
  }

  /** Puts the `ref` query parameter into the referral field when it is a number. */
  fillReferral(): void {
    const ref = this.ctx.nav.param('ref');
    if (!ref || !/^\d+$/.test(ref)) return;
    this.view.referral.value = ref;
    markFilled(this.view.referral);
  }

  wire(): void {
    const { view, ctx } = this;
    const own = ctx.control.own;
    own(markFilledFields(view.root));
    own(
      on(view.referral, 'input', () => {
        const digits = digitsOnly(view.referral.value);
        if (digits !== view.referral.value) view.referral.value = digits;
      }),
    );
    own(on(view.submit, 'click', () => void this.createAccount()));
    own(pressOnEnter(view.detailsForm, view.submit));
    own(on(view.haveAccount, 'click', () => ctx.nav.open('login')));
  }
}

export function startCreateAccount(ctx: ScreenContext): CreateAccountScreen {
  const view = createAccountView(ctx.settings.APP_NAME);
  ctx.frame.main.append(view.root);
  ctx.frame.busy.hide();
  const s = new CreateAccountScreen(ctx, view);
  s.wire();
  return s;
}

/** The screen's two start steps: the form at dispatch, the referral parameter once the page is ready. */
export function createAccountStarts(): { start: (ctx: ScreenContext) => void; whenReady: () => void } {
  let screen: CreateAccountScreen | null = null;
  return {
    start: (ctx) => {
      screen = startCreateAccount(ctx);
    },
    whenReady: () => {
      screen?.fillReferral();
    },
  };
}
