// A mobile-number field takes a pasted or autofilled "+91 98765 43210" as its ten digits, before
// the field's length limit would cut it to "+91 98765 ".
import { MOBILE_DIGITS, phoneDigits } from '../base/phone.ts';

/** Handles an insertion; true when the platform's own is to be skipped. */
function insert(input: HTMLInputElement, inserted: string, inputType: string): boolean {
  const digits = phoneDigits(inserted);
  if (digits === null) return false;
  // A number longer than the field is someone abroad: cut, it would become another person's.
  if (input.maxLength > 0 && digits.length > input.maxLength) return true;
  const whole = digits.length >= MOBILE_DIGITS;
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  // A whole number replaces what the field held; a few digits go where the caret is.
  const value = whole ? digits : input.value.slice(0, start) + digits + input.value.slice(end);
  if (!whole && input.maxLength > 0 && value.length > input.maxLength) return false;
  input.value = value;
  const caret = whole ? value.length : start + digits.length;
  try {
    input.setSelectionRange(caret, caret);
  } catch {
    // fields of type "search" and the like keep their own caret
  }
  input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType }));
  return true;
}

/** Makes `input` read pasted, dropped and autofilled phone numbers as their digits. */
export function acceptPhoneNumbers(input: HTMLInputElement): HTMLInputElement {
  input.addEventListener('paste', (event) => {
    const pasted = event.clipboardData?.getData('text/plain') ?? '';
    if (insert(input, pasted, 'insertFromPaste')) event.preventDefault();
  });
  input.addEventListener('beforeinput', (event) => {
    if (event.inputType !== 'insertReplacementText' && event.inputType !== 'insertFromDrop') return;
    const inserted = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
    if (insert(input, inserted, event.inputType)) event.preventDefault();
  });
  return input;
}
