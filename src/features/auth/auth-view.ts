// Pieces the login and registration screens share: the banner, the logo and the OTP step.
import type { Disposable } from '../../base/disposable.ts';
import * as T from '../../base/lang/texts.ts';
import { onDemand } from '../../base/lazy-part.ts';
import { h } from '../../ui/h.ts';
import logoUrl from '../../ui/logo.svg';
import { loadSheet } from '../../ui/sheet.ts';
import './auth.css';
import bannerUrl from './auth-banner.svg';
import otpSheet from './auth-otp.css?url';
import type { OtpEntry } from './auth-otp-entry.ts';
import type { OtpForm } from './auth-otp-form.ts';

export const SEPARATOR = T.authOr;

export function authBanner(): HTMLElement {
  return h('img.auth-banner', { src: bannerUrl, alt: '', height: 200 });
}

export function authLogo(appName: string): HTMLElement {
  return h('img.auth-logo', { src: logoUrl, alt: appName, width: 72, height: 72 });
}

/** The OTP form's part, loaded with its look by the step's first need. */
export const otpPart = onDemand(() => import('./auth-otp-form.ts'));

export interface OtpStep {
  /** Starts loading the OTP form, for a press whose answer may ask for it. */
  preload(): void;
  /** Hides the first form and shows the OTP form (built on first need), focus in its first box. */
  show(): Promise<void>;
  /** Back to the first form, the boxes emptied. */
  hide(): void;
}

/** The OTP step after `first`, both in `root`; VERIFY OTP runs `verify`. */
export function otpStep(
  root: HTMLElement,
  first: HTMLElement,
  own: (d: Disposable) => void,
  verify: (otp: OtpEntry) => void,
): OtpStep {
  let form: OtpForm | null = null;
  const sheet = () => loadSheet(root.ownerDocument, otpSheet);
  const showForm = (show: boolean) => {
    first.hidden = show;
    if (form) form.root.hidden = !show;
  };
  return {
    preload() {
      otpPart.use(() => {});
      void sheet();
    },
    async show() {
      const [part] = await Promise.all([otpPart.load(), sheet()]);
      form ??= part.mountOtpForm(root, own, verify);
      showForm(true);
      form.otp.boxes[0]?.focus();
    },
    hide() {
      showForm(false);
      form?.otp.clear();
    },
  };
}
