/*
 * Checks which dialog texts count as speaking of the balance, then installs the watch on a frame
 * built in the test page. That one frame shows three alerts in turn, so a button left over from an
 * earlier text would spoil the next label check.
 */
import { describe, expect, it } from 'vitest';
import { createFrame } from '../../shell/frame.ts';
import type { Navigation } from '../../shell/types.ts';
import { h } from '../../ui/h.ts';
import { installBalanceWatch, speaksOfBalance } from './balance-watch.ts';

describe('balance-message watch', () => {
  it.each([
    ['Insufficient wallet balance', true],
    ['Low BALANCE', true],
    ['Wallet is locked', true],
    ['Invalid PIN', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(speaksOfBalance(text)).toBe(expected);
  });

  it('offers ADD BALANCE whatever the title, and hides it for other texts', () => {
    document.body.replaceChildren(h('div#busy'), h('div#app'));
    const opened: string[] = [];
    const nav = { open: (s: string) => opened.push(s) } as unknown as Navigation;
    const frame = createFrame(document, { screen: 'prepaid', appName: 'Q', onBack() {}, onMenu() {} });
    installBalanceWatch({ frame, nav });
    // A function, not a stored list, because the buttons must be read again after each alert.
    const labels = () =>
      [...document.querySelectorAll('[data-dialog="message"] button')].map((b) => b.textContent);
    frame.showAlert('Success', 'Your wallet balance is low');
    expect(labels()).toEqual(['ADD BALANCE', 'OK']);
    frame.showAlert('Error', 'Invalid PIN');
    expect(labels()).toEqual(['OK']);
    frame.showAlert('Error', 'Insufficient wallet balance');
    // Takes the first button in the dialog, which is ADD BALANCE only while it stands before OK.
    document.querySelector<HTMLButtonElement>('[data-dialog="message"] button')!.click();
    expect([opened, frame.messageOpen]).toEqual([['add_money'], false]);
  });
});
