// The registration screen: details with an optional referral, then the OTP that opens the account
// and its session.
import { text } from '../../base/fields.ts';
import { oneAtATime } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { UNREADABLE_ANSWER } from '../../shell/failure-texts.ts';
import { type Handlers, messageOf, refusalText, send } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { pressOnEnter } from '../../ui/enter-key.ts';
import { markFilled, markFilledFields } from '../../ui/float-input.ts';
import { answersPart, otpStep } from './auth-view.ts';
import { createAccountView } from './create-account-view.ts';

const digitsOnly = (text: string) => text.replace(/\D+/g, '');

/** Builds and wires the screen; hands back the step that puts the `ref` query into the referral field. */
function startCreateAccount(ctx: ScreenContext): () => void {
  const view = createAccountView(ctx.settings.APP_NAME);
  ctx.frame.main.append(view.root);
  ctx.frame.busy.hide();
  const own = ctx.control.own;
  /** The registration token of the server's first answer. */
  let token = '';
  /** One request of the screen at a time; taps while it is out do nothing. */
  const pending = oneAtATime();
  const request = async (path: string, fields: Record<string, unknown>, handlers: Handlers) => {
    await pending.run(() => send(ctx, path, fields, handlers));
  };

  const otp = otpStep(view.root, view.detailsForm, own, (entry) => {
    const value = entry.value;
    const failed =
      view.mobile.value === ''
        ? T.enterMobileNumber
        : value === ''
          ? T.enterOtp
          : token === ''
            ? T.enterToken
            : null;
    if (failed) {
      ctx.frame.showAlert(T.authErrorTitle, failed);
      return;
    }
    void request(
      'create-account-otp',
      { mobile_number: view.mobile.value, token, otp: value },
      {
        open: true,
        success: async (body) => {
          const { grantsSession, storeSession } = await answersPart.load();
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
  });

  const submit = () => {
    // The details checks: each sets only the dialog's text, its title stays what it was.
    const checks: Array<[HTMLInputElement, string]> = [
      [view.firstName, T.enterFirstName],
      [view.lastName, T.enterLastName],
      [view.mobile, T.enterMobileNumber],
      [view.email, T.enterEmailAddress],
      [view.city, T.enterCity],
    ];
    const failed = checks.find(([input]) => input.value === '');
    if (failed) {
      ctx.frame.showAlert(ctx.frame.messageTitle, failed[1]);
      return;
    }
    // The answer asks for the OTP: its form starts loading with the press.
    otp.preload();
    void request(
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
          token = text(body['token']);
          // The first box has the focus before the dialog opens, so OK hands it back there.
          await otp.show();
          ctx.frame.showAlert(T.authSuccessTitle, messageOf(body));
        },
        success: (body) => ctx.frame.showAlert(T.authErrorTitle, refusalText(body)),
      },
    );
  };

  own(markFilledFields(view.root));
  own(
    on(view.referral, 'input', () => {
      const digits = digitsOnly(view.referral.value);
      if (digits !== view.referral.value) view.referral.value = digits;
    }),
  );
  own(on(view.submit, 'click', submit));
  own(pressOnEnter(view.detailsForm, view.submit));
  own(on(view.haveAccount, 'click', () => ctx.nav.open('login')));
  return () => {
    const ref = ctx.nav.param('ref');
    if (!ref || !/^\d+$/.test(ref)) return;
    view.referral.value = ref;
    markFilled(view.referral);
  };
}

/** The screen's two start steps: the form at dispatch, the referral parameter once the page is ready. */
export function createAccountStarts(): { start: (ctx: ScreenContext) => void; whenReady: () => void } {
  let fillReferral: (() => void) | null = null;
  return {
    start: (ctx) => {
      fillReferral = startCreateAccount(ctx);
    },
    whenReady: () => {
      fillReferral?.();
    },
  };
}
