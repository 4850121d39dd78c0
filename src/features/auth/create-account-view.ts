// The registration screen's DOM: banner and the details form (the OTP form comes with its step).
import * as T from '../../base/lang/texts.ts';
import { floatField } from '../../ui/float-input.ts';
import { h } from '../../ui/h.ts';
import { acceptPhoneNumbers } from '../../ui/phone-entry.ts';
import { authBanner, authLogo, SEPARATOR } from './auth-view.ts';

/**
 * The inputs are the bare controls inside their labelled fields, so the caller can read and set
 * `value` directly. `detailsForm` is handed out next to `root` because the OTP step hides the
 * first and appends its own form to the second.
 */
export interface CreateAccountView {
  root: HTMLElement;
  detailsForm: HTMLElement;
  firstName: HTMLInputElement;
  lastName: HTMLInputElement;
  mobile: HTMLInputElement;
  email: HTMLInputElement;
  city: HTMLInputElement;
  referral: HTMLInputElement;
  submit: HTMLButtonElement;
  haveAccount: HTMLButtonElement;
}

/**
 * Builds the elements without attaching or wiring them: the caller appends `root` and adds the
 * listeners.
 */
export function createAccountView(appName: string): CreateAccountView {
  const firstName = floatField(T.signUpFirstName, { type: 'text', autocomplete: 'given-name' });
  const lastName = floatField(T.signUpLastName, { type: 'text', autocomplete: 'family-name' });
  const mobile = floatField(T.signUpMobile, {
    type: 'tel',
    inputMode: 'numeric',
    autocomplete: 'tel-national',
  });
  const email = floatField(T.signUpEmail, { type: 'email', inputMode: 'email', autocomplete: 'email' });
  const city = floatField(T.signUpCity, { type: 'text', autocomplete: 'address-level2' });
  // `inputMode` only suggests a keypad and a text input still takes letters, so digits are
  // enforced by the screen's own `input` listener.
  const referral = floatField(T.signUpReferral, {
    type: 'text',
    inputMode: 'numeric',
    autocomplete: 'off',
  });
  const submit = h('button.btn.btn-primary.btn-block', { type: 'button' }, T.signUpSubmit);
  const haveAccount = h('button.btn.btn-secondary.btn-block', { type: 'button' }, T.signUpHaveAccount);
  // A `section` has no native submit on Enter, which is why the screen ties Enter to `submit`
  // itself.
  const detailsForm = h(
    'section.auth-form.card',
    authLogo(appName),
    h('h1.auth-heading', T.signUpHeading),
    [firstName, lastName, mobile, email, city, referral].map((f) => f.root),
    submit,
    h('p.auth-separator', SEPARATOR),
    haveAccount,
  );
  // `mobile` is the element that `acceptPhoneNumbers` returns; the other inputs go out as built.
  return {
    root: h('div.auth', authBanner(), detailsForm),
    detailsForm,
    firstName: firstName.input,
    lastName: lastName.input,
    mobile: acceptPhoneNumbers(mobile.input),
    email: email.input,
    city: city.input,
    referral: referral.input,
    submit,
    haveAccount,
  };
}
