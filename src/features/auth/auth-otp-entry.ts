// The six-box OTP entry shared by login and registration. Each key release rewrites its box;
// the entered OTP holds the six digits only while all six boxes hold one.
import { type Disposable, DisposableStore } from '../../base/disposable.ts';
import { fill } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';
import { on } from '../../ui/dom.ts';
import { h } from '../../ui/h.ts';

export const OTP_LENGTH = 6;

export interface OtpEntry extends Disposable {
  root: HTMLElement;
  boxes: HTMLInputElement[];
  /** The entered OTP: six digits, or '' while a box is empty. */
  readonly value: string;
  clear(): void;
}

const isDigit = (key: string) => /^[0-9]$/.test(key);

/** Keys that move the focus between boxes, hold a shortcut or send the form, without typing into them. */
const NAVIGATION = new Set(['Tab', 'Shift', 'Control', 'Meta', 'Alt', 'Enter']);

/** Input that comes from typing; the key release decides what the box holds. */
const TYPED = /^(insertText|insertComposition|delete)/;

/**
 * A single key typed: the key release decides what the box holds. A soft keyboard commits a
 * pasted or offered code as typed text of several characters, so that counts as a paste.
 */
function typedKey(event: Event): boolean {
  if (!(event instanceof InputEvent) || !TYPED.test(event.inputType)) return false;
  return [...(event.data ?? '')].length <= 1;
}

/**
 * Soft keyboards often report "Unidentified" on key release; the box's own text then tells
 * which key it was: its last digit, or Backspace when the box was emptied.
 */
function releasedKey(event: KeyboardEvent, box: HTMLInputElement): string {
  if (event.key !== 'Unidentified' && event.key !== 'Process' && event.key !== '') return event.key;
  const last = box.value.slice(-1);
  return last === '' ? 'Backspace' : last;
}

export function createOtpEntry(): OtpEntry {
  const owned = new DisposableStore();
  let value = '';
  /** Set by a paste: the key release that may follow it types nothing. */
  let pasted = false;
  // No length limit: it would cut a pasted "12 34 56" before its digits are read; a typed key
  // leaves one digit (key release).
  const boxes = Array.from({ length: OTP_LENGTH }, (_, i) =>
    h('input.otp-box', {
      type: 'text',
      inputMode: 'numeric',
      autocomplete: 'one-time-code',
      attrs: { 'aria-label': fill(T.otpDigitName, { number: i + 1 }) },
    }),
  );

  const join = () => {
    const joined = boxes.map((b) => b.value).join('');
    value = joined.length === OTP_LENGTH ? joined : '';
  };
  const release = (index: number, event: KeyboardEvent) => {
    const box = boxes[index]!;
    if (NAVIGATION.has(event.key) || event.ctrlKey || event.metaKey) return;
    if (pasted) {
      pasted = false;
      if (!isDigit(event.key) && event.key !== 'Backspace') return;
    }
    const key = releasedKey(event, box);
    box.value = isDigit(key) ? key : '';
    if (key === 'Backspace' && index > 0) boxes[index - 1]!.focus();
    if (index < OTP_LENGTH - 1 && isDigit(key)) boxes[index + 1]!.focus();
    join();
  };
  // A pasted code, or one the phone offers from its SMS, has no key release of its own: its
  // digits go one per box, a whole code from box 1 whichever box it landed in, a part of one
  // from this box on. Whatever is not a digit is dropped.
  const spread = (index: number, event: Event) => {
    pasted = false;
    if (typedKey(event)) return;
    const all = boxes[index]!.value.replace(/\D+/g, '');
    const from = all.length >= OTP_LENGTH ? 0 : index;
    const digits = all.slice(0, OTP_LENGTH - from);
    boxes[index]!.value = '';
    [...digits].forEach((digit, i) => {
      boxes[from + i]!.value = digit;
    });
    pasted = true;
    if (digits !== '') boxes[Math.min(from + digits.length, OTP_LENGTH - 1)]!.focus();
    join();
  };
  boxes.forEach((box, i) => {
    owned.add(on(box, 'keyup', (event) => release(i, event)));
    owned.add(on(box, 'input', (event) => spread(i, event)));
  });

  return {
    root: h('div.otp-boxes', { attrs: { role: 'group', 'aria-label': T.otpBoxesName } }, boxes),
    boxes,
    get value() {
      return value;
    },
    clear() {
      for (const box of boxes) box.value = '';
      value = '';
    },
    dispose: () => owned.dispose(),
  };
}
