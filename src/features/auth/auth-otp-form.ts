// The OTP form of login and registration, loaded by the press whose answer may ask for an OTP
// (its look, auth-otp.css, comes beside it).
import type { Disposable } from '../../base/disposable.ts';
import * as T from '../../base/lang/texts.ts';
import { on } from '../../ui/dom.ts';
import { pressOnEnter } from '../../ui/enter-key.ts';
import { h } from '../../ui/h.ts';
import { createOtpEntry, type OtpEntry } from './auth-otp-entry.ts';

export interface OtpForm {
  root: HTMLElement;
  otp: OtpEntry;
}

/** The hidden form at the end of `parent`; VERIFY OTP (or Enter in it) runs `verify`. */
export function mountOtpForm(
  parent: HTMLElement,
  own: (d: Disposable) => void,
  verify: (otp: OtpEntry) => void,
): OtpForm {
  const otp = createOtpEntry();
  const button = h('button.btn.btn-primary.btn-block', { type: 'button' }, T.otpVerifyButton);
  const root = h(
    'section.auth-form.card',
    { hidden: true },
    h('h1.auth-heading', T.otpHeading),
    h('p.auth-line', T.otpSentLine),
    h('p.auth-line', T.otpPromptLine),
    otp.root,
    button,
  );
  own(otp);
  own(pressOnEnter(root, button));
  own(on(button, 'click', () => verify(otp)));
  parent.append(root);
  return { root, otp };
}
