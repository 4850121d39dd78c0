// What login and registration need once the server answers, loaded by the press that sends: the
// OTP form and the writing of the granted session.
export { mountOtpForm } from './auth-otp-form.ts';
export { grantsSession, storeSession } from './auth-session.ts';
