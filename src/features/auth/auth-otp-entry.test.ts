/*
 * Drives the six OTP boxes with synthetic events and checks the digits, the focus and the joined
 * value after each step. Setting a box's value by script fires no event, so the tests imitate the
 * browser: they change the text first and then dispatch the key release or input event that the
 * entry listens for. `press` acts on the focused box, so a run of presses also relies on the entry
 * moving the focus. A fresh entry is attached and its first box focused before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createOtpEntry, type OtpEntry } from './auth-otp-entry.ts';

let otp: OtpEntry;

/** A key typed into the focused box: the browser's own insertion, then the key release. */
function press(key: string): void {
  const box = document.activeElement as HTMLInputElement;
  // Appends as a browser would, so a filled box briefly holds two characters until the key release
  // rewrites it. Named keys such as "Tab" or "Enter" insert nothing.
  if (/^\d$/.test(key)) box.value += key;
  else if (key === 'Backspace') box.value = box.value.slice(0, -1);
  else if (key.length === 1) box.value += key;
  box.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
}

/**
 * Counts from 1, and gives 0 when the focus is outside the boxes.
 */
const focused = () => otp.boxes.indexOf(document.activeElement as HTMLInputElement) + 1;
const contents = () => otp.boxes.map((b) => b.value).join('|');

beforeEach(() => {
  otp = createOtpEntry();
  // The boxes must be in the document before they can take focus.
  document.body.replaceChildren(otp.root);
  otp.boxes[0]!.focus();
});

describe('OTP boxes', () => {
  it('moves box to box and sets the OTP only with the sixth digit', () => {
    for (const [i, digit] of ['4', '8', '1', '5', '9'].entries()) {
      press(digit);
      expect(focused()).toBe(i + 2);
      expect(otp.value).toBe('');
    }
    press('2');
    expect(otp.value).toBe('481592');
    expect(focused()).toBe(6);
  });

  // The five digits left join to "12356", shorter than six, so the OTP goes back to empty.
  it('Backspace in box 4 empties it, moves to box 3 and empties the OTP', () => {
    for (const digit of '123456') press(digit);
    otp.boxes[3]!.focus();
    press('Backspace');
    expect(contents()).toBe('1|2|3||5|6');
    expect(focused()).toBe(3);
    expect(otp.value).toBe('');
  });

  // The 7 has moved the focus on, so the letter lands in box 2 and only that box is emptied.
  it('a non-digit key empties the box and keeps the focus', () => {
    press('7');
    press('a');
    expect(contents()).toBe('7|||||');
    expect(focused()).toBe(2);
  });

  it('Enter, which sends the form, leaves the sixth digit in its box', () => {
    for (const digit of '123456') press(digit);
    press('Enter');
    expect([contents(), otp.value]).toEqual(['1|2|3|4|5|6', '123456']);
  });

  // Box 1 holds "19" when the key is released, and the released key, 9, decides what stays.
  it('a digit over a filled box replaces it', () => {
    press('1');
    otp.boxes[0]!.focus();
    press('9');
    expect(otp.boxes[0]!.value).toBe('9');
  });

  // With no key name to go by, the text decides: "3" counts as that digit, while an emptied box
  // counts as Backspace and sends the focus back.
  it("reads a soft keyboard's unidentified key from the box", () => {
    otp.boxes[0]!.value = '3';
    otp.boxes[0]!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Unidentified', bubbles: true }));
    expect(focused()).toBe(2);
    otp.boxes[1]!.value = '';
    otp.boxes[1]!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Unidentified', bubbles: true }));
    expect(focused()).toBe(1);
    expect(contents()).toBe('3|||||');
  });

  it('Tab into a box keeps its digit', () => {
    for (const digit of '12') press(digit);
    otp.boxes[1]!.focus();
    press('Tab');
    expect(contents()).toBe('1|2||||');
  });

  // An input type outside the typed kinds, so the entry spreads the box's text instead of waiting
  // for a key release.
  const paste = () => new InputEvent('input', { inputType: 'insertFromPaste', bubbles: true });
  /** What a paste leaves: the boxes, the entered OTP and the focused box. */
  it.each<[string, string, string, string, number]>([
    ['six digits', '123456', '1|2|3|4|5|6', '123456', 6],
    ['digits with blanks', '12 34 56', '1|2|3|4|5|6', '123456', 6],
    ['seven digits', '1234567', '1|2|3|4|5|6', '123456', 6],
    ['letters', 'abcdef', '|||||', '', 1],
    ['a part of a code', '4-8-1', '4|8|1|||', '', 4],
  ])('a paste of %s into box 1', (_case, text, boxes, value, focus) => {
    otp.boxes[0]!.value = text;
    otp.boxes[0]!.dispatchEvent(paste());
    expect([contents(), otp.value, focused()]).toEqual([boxes, value, focus]);
  });

  // The key release arrives in box 6, where the focus now is. The mark left by the spread makes
  // the entry ignore it, as "Unidentified" is neither a digit nor Backspace.
  it.each([
    ['an offered code', () => new Event('input', { bubbles: true })],
    // A soft keyboard commits a pasted or suggested code as typed text, then releases "a key".
    [
      'a code the keyboard commits',
      () => new InputEvent('input', { inputType: 'insertText', data: '481592', bubbles: true }),
    ],
  ])('%s fills the boxes in order, and the key release after it types nothing', (_name, event) => {
    otp.boxes[0]!.value = '481592';
    otp.boxes[0]!.dispatchEvent(event());
    (document.activeElement as HTMLElement).dispatchEvent(
      new KeyboardEvent('keyup', { key: 'Unidentified', bubbles: true }),
    );
    expect([contents(), otp.value, focused()]).toEqual(['4|8|1|5|9|2', '481592', 6]);
  });

  // "34" is shorter than a code, so it fills boxes 3 and 4 and the focus goes to 5. The second
  // text has six digits and starts again from box 1. Releasing Control is skipped as a navigation
  // key, which leaves the paste mark in place for the "v".
  it('a part pasted into box 3 fills on from there, a whole code from box 1; Ctrl and V type nothing', () => {
    press('1');
    press('2');
    const box = otp.boxes[2]!;
    box.value = '34';
    box.dispatchEvent(paste());
    expect([contents(), focused()]).toEqual(['1|2|3|4||', 5]);
    box.value = '3 9 8 7 6 5';
    box.dispatchEvent(paste());
    for (const key of ['Control', 'v']) {
      (document.activeElement as HTMLElement).dispatchEvent(
        new KeyboardEvent('keyup', { key, bubbles: true }),
      );
    }
    expect([contents(), otp.value, focused()]).toEqual(['3|9|8|7|6|5', '398765', 6]);
  });

  it('every box offers the one-time code and the numeric keyboard', () => {
    expect(otp.boxes.map((b) => [b.autocomplete, b.inputMode])).toEqual(
      Array(6).fill(['one-time-code', 'numeric']),
    );
  });

  // One character of data marks this as typing, so the input event spreads nothing and "17" stays
  // until the key release cuts it to "7".
  it('a digit typed into a filled box stays one digit in that box', () => {
    press('1');
    const box = otp.boxes[0]!;
    box.focus();
    box.value = '17';
    box.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: '7', bubbles: true }));
    box.dispatchEvent(new KeyboardEvent('keyup', { key: '7', bubbles: true }));
    expect(contents()).toBe('7|||||');
    expect(focused()).toBe(2);
  });

  it('clear empties every box and the OTP', () => {
    for (const digit of '123456') press(digit);
    otp.clear();
    expect(contents()).toBe('|||||');
    expect(otp.value).toBe('');
  });
});
