// The checks of the change-password and change-PIN screens: only filled fields and a new value
// typed twice alike; every other rule is the server's.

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
  current: 'enter old password',
  next: 'enter new password',
  confirm: 'enter confirm password',
  mismatch: 'new password & confirm password do not match.',
};

export const PIN_TEXTS: SecretTexts = {
  current: 'enter old pin',
  next: 'enter new pin',
  confirm: 'enter confirm pin',
  mismatch: 'new pin & confirm pin do not match.',
};

/** The text of the first failing check, or null when the values may be sent. */
export function checkSecret(values: SecretValues, texts: SecretTexts): string | null {
  if (values.current === '') return texts.current;
  if (values.next === '') return texts.next;
  if (values.confirm === '') return texts.confirm;
  if (values.next !== values.confirm) return texts.mismatch;
  return null;
}
