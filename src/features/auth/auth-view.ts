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

/** What the answers need (the OTP form, the session's writing), loaded by the press that sends. */
export const answersPart = onDemand(() => import('./auth-answers.ts'));

export interface OtpStep {
  /** Starts loading what the answers need, OTP form and its look included, for a press that sends. */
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
      answersPart.use(() => {});
      void sheet();
    },
    async show() {
      const [part] = await Promise.all([answersPart.load(), sheet()]);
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
