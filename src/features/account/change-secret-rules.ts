// The checks of the change-password and change-PIN screens: only filled fields and a new value
// typed twice alike; every other rule is the server's.
import * as T from '../../base/lang/texts.ts';

export interface SecretValues {
  current: string;
  next: string;
  confirm: string;
}

export interface SecretTexts {
  current: string;
  next: string;
  confirm: string;
  mismatch: string;
}

export const PASSWORD_TEXTS: SecretTexts = {
  current: T.enterOldPassword,
  next: T.enterNewPassword,
  confirm: T.enterConfirmPassword,
  mismatch: T.passwordMismatch,
};

export const PIN_TEXTS: SecretTexts = {
  current: T.enterOldPin,
  next: T.enterNewPin,
  confirm: T.enterConfirmPin,
  mismatch: T.pinMismatch,
};

/** The text of the first failing check, or null when the values may be sent. */
export function checkSecret(values: SecretValues, texts: SecretTexts): string | null {
  if (values.current === '') return texts.current;
  if (values.next === '') return texts.next;
  if (values.confirm === '') return texts.confirm;
  if (values.next !== values.confirm) return texts.mismatch;
  return null;
}
