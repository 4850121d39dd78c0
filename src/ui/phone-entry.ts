// A mobile-number field takes a pasted or autofilled "+91 98765 43210" as its ten digits, before
// the field's length limit would cut it to "+91 98765 ".
import { phoneDigits } from '../base/phone.ts';

function insert(input: HTMLInputElement, inserted: string): boolean {
  const digits = phoneDigits(inserted);
  if (digits === null) return false;
  const whole = digits.length >= 10;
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
  input.dispatchEvent(new Event('input', { bubbles: true }));
  return true;
}

/** Makes `input` read pasted, dropped and autofilled phone numbers as their digits. */
export function acceptPhoneNumbers(input: HTMLInputElement): HTMLInputElement {
  input.addEventListener('paste', (event) => {
    const pasted = event.clipboardData?.getData('text/plain') ?? '';
    if (insert(input, pasted)) event.preventDefault();
  });
  input.addEventListener('beforeinput', (event) => {
    if (event.inputType !== 'insertReplacementText' && event.inputType !== 'insertFromDrop') return;
    const inserted = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
    if (insert(input, inserted)) event.preventDefault();
  });
  return input;
}
