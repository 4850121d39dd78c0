// The login screen's DOM: banner, the credentials form and the OTP form.

import { floatField } from '../../ui/float-field.ts';
import { h } from '../../ui/h.ts';
import { acceptPhoneNumbers } from '../../ui/phone-entry.ts';
import { withReveal } from '../../ui/reveal.ts';
import { authBanner, authLogo, type OtpForm, otpForm, SEPARATOR } from './auth-view.ts';

export interface LoginView {
  root: HTMLElement;
  loginForm: HTMLElement;
  mobile: HTMLInputElement;
  password: HTMLInputElement;
  resetPassword: HTMLButtonElement;
  login: HTMLButtonElement;
  createAccount: HTMLButtonElement;
  otpForm: OtpForm;
}

export function loginView(appName: string): LoginView {
  const mobile = floatField('Mobile Number', {
    type: 'tel',
    inputMode: 'numeric',
    autocomplete: 'username',
    name: 'mobile_number',
  });
  const password = floatField('Password', {
    type: 'password',
    autocomplete: 'current-password',
    name: 'password',
  });
  const resetPassword = h('button.auth-link', { type: 'button' }, 'Reset Password');
  const login = h('button.btn.btn-primary.btn-block', { type: 'button' }, 'LOGIN');
  const createAccount = h('button.btn.btn-secondary.btn-block', { type: 'button' }, 'Create New Account');
  const loginForm = h(
    'section.auth-form.card',
    authLogo(appName),
    h('h1.auth-heading', 'Welcome Back!'),
    mobile.root,
    withReveal(password.root, password.input),
    resetPassword,
    login,
    h('p.auth-separator', SEPARATOR),
    createAccount,
  );
  const otp = otpForm();
  return {
    root: h('div.auth', authBanner(), loginForm, otp.root),
    loginForm,
    mobile: acceptPhoneNumbers(mobile.input),
    password: password.input,
    resetPassword,
    login,
    createAccount,
    otpForm: otp,
  };
}
