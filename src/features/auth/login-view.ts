// The login screen's DOM: banner and the credentials form (the OTP form comes with its step).
import * as T from '../../base/lang/texts.ts';
import { floatField } from '../../ui/float-input.ts';
import { h } from '../../ui/h.ts';
import { acceptPhoneNumbers } from '../../ui/phone-entry.ts';
import { withReveal } from '../../ui/reveal.ts';
import { authBanner, authLogo, SEPARATOR } from './auth-view.ts';

/**
 * The inputs are the inner controls, ready for reading `value`. `loginForm` is separate from
 * `root` so that it can be hidden while the banner stays.
 */
export interface LoginView {
  root: HTMLElement;
  loginForm: HTMLElement;
  mobile: HTMLInputElement;
  password: HTMLInputElement;
  resetPassword: HTMLButtonElement;
  login: HTMLButtonElement;
  createAccount: HTMLButtonElement;
}

/** `language` is the language control, placed at the top of the form (null when there is none). */
export function loginView(appName: string, language: HTMLElement | null = null): LoginView {
  // The `username` hint here and `current-password` below let a browser's password manager treat
  // the two fields as one login, with the mobile number as the account name.
  const mobile = floatField(T.loginMobileLabel, {
    type: 'tel',
    inputMode: 'numeric',
    autocomplete: 'username',
    name: 'mobile_number',
  });
  const password = floatField(T.loginPasswordLabel, {
    type: 'password',
    autocomplete: 'current-password',
    name: 'password',
  });
  const resetPassword = h('button.auth-link', { type: 'button' }, T.loginResetPassword);
  const login = h('button.btn.btn-primary.btn-block', { type: 'button' }, T.loginButton);
  const createAccount = h('button.btn.btn-secondary.btn-block', { type: 'button' }, T.loginCreateAccount);
  // `language` may be null and is passed on as a child all the same. The password field goes in
  // through `withReveal`, which gets both the field's wrapper and its input.
  const loginForm = h(
    'section.auth-form.card',
    language,
    authLogo(appName),
    h('h1.auth-heading', T.loginWelcome),
    mobile.root,
    withReveal(password.root, password.input),
    resetPassword,
    login,
    h('p.auth-separator', SEPARATOR),
    createAccount,
  );
  // `mobile` is what `acceptPhoneNumbers` returns, while `password` is the plain input.
  return {
    root: h('div.auth', authBanner(), loginForm),
    loginForm,
    mobile: acceptPhoneNumbers(mobile.input),
    password: password.input,
    resetPassword,
    login,
    createAccount,
  };
}
