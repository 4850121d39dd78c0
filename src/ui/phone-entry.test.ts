/*
 * Pastes text into a ten-digit field through a synthetic clipboard event and checks the value, the
 * input events sent and whether the platform's own paste was cancelled.
 */
import { describe, expect, it, vi } from 'vitest';
import { h } from './h.ts';
import { acceptPhoneNumbers } from './phone-entry.ts';

function paste(input: HTMLInputElement, text: string): boolean {
  const clipboardData = new DataTransfer();
  clipboardData.setData('text/plain', text);
  // False means the handler cancelled the platform's paste.
  return input.dispatchEvent(new ClipboardEvent('paste', { clipboardData, cancelable: true }));
}

describe('a pasted phone number', () => {
  it.each([
    ['', '+91 98765 43210', '9876543210'],
    ['12', '098765-43210', '9876543210'],
    ['98765', '43210', '9876543210'],
  ])('into %j: %j reads %j, with one input event', (before, pasted, after) => {
    const input = acceptPhoneNumbers(h('input', { type: 'tel', maxLength: 10, value: before }));
    // The caret sits at the end, so the five digits 43210 join 98765, while a full ten-digit
    // number replaces the 12.
    input.setSelectionRange(before.length, before.length);
    const inputs = vi.fn();
    input.addEventListener('input', inputs);
    expect(paste(input, pasted)).toBe(false);
    expect(input.value).toBe(after);
    expect(inputs).toHaveBeenCalledTimes(1);
  });

  it('leaves the field as it was for a number longer than it, and text to the platform', () => {
    const input = acceptPhoneNumbers(h('input', { type: 'tel', maxLength: 10, value: '98' }));
    // Cancelled although nothing is inserted; otherwise the platform would paste a cut number.
    expect(paste(input, '+44 7911 123456')).toBe(false);
    expect(input.value).toBe('98');
    expect(paste(input, 'Ravi Kumar')).toBe(true);
  });
});
