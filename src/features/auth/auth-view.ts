// Pieces the login and registration screens share: the banner, the logo and the OTP form.
import * as T from '../../base/lang/texts.ts';
import { h } from '../../ui/h.ts';
import logoUrl from '../../ui/logo.svg';
import './auth.css';
import bannerUrl from './auth-banner.svg';
import { createOtpEntry, type OtpEntry } from './auth-otp-entry.ts';

export const SEPARATOR = T.authOr;

export function authBanner(): HTMLElement {
  return h('img.auth-banner', { src: bannerUrl, alt: '', height: 200 });
}

export function authLogo(appName: string): HTMLElement {
  return h('img.auth-logo', { src: logoUrl, alt: appName, width: 72, height: 72 });
}

export interface OtpForm {
  root: HTMLElement;
  otp: OtpEntry;
  verify: HTMLButtonElement;
}

export function otpForm(): OtpForm {
  const otp = createOtpEntry();
  const verify = h('button.btn.btn-primary.btn-block', { type: 'button' }, T.otpVerifyButton);
  const root = h(
    'section.auth-form.card',
    { hidden: true },
    h('h1.auth-heading', T.otpHeading),
    h('p.auth-line', T.otpSentLine),
    h('p.auth-line', T.otpPromptLine),
    otp.root,
    verify,
  );
  return { root, otp, verify };
}
