/*
 * Runs the status overlay in a DOM under Vitest's fake clock, and checks that it closes once, by
 * one way, and that its card, focus and confetti follow the status. A test builds a new page with
 * context(), opens an overlay, moves the clock to a chosen millisecond and reads the document. The
 * fake clock goes in before each test, so the overlay's delays pass only when a test advances
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFrame } from '../../shell/frame.ts';
import { createTimers } from '../../shell/timers.ts';
import type { Navigation } from '../../shell/types.ts';
import { h } from '../../ui/h.ts';
import { type AnimationContext, showRechargeStatusAnimation } from './animation.ts';

function context(): AnimationContext & { opened: string[] } {
  // Emptying the body drops overlays left by an earlier test, such as a pending one that never
  // closed; the document-wide queries below would otherwise count them too.
  document.body.replaceChildren(h('div#busy.busy'), h('div#app'));
  const opened: string[] = [];
  const nav: Navigation = {
    // Only open() is recorded, which lets a test tell the home way from the callback and the
    // retry. The void discards the length that push returns.
    open: (screen) => void opened.push(screen),
    replace: () => {},
    back: () => {},
    param: () => null,
  };
  const frame = createFrame(document, { screen: 'prepaid', appName: 'Quendra', onBack() {}, onMenu() {} });
  return { frame, nav, timers: createTimers(), opened };
}

/**
 * Searches all overlays in document order and compares the whole label. A closing overlay stays in
 * the document during its fade, so its buttons can still be found and clicked.
 */
const button = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.sa-overlay button')].find(
    (b) => b.textContent === label,
  )!;

describe('status animation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes by itself 3500 ms after a success and runs the callback once, 400 ms after the fade', () => {
    const ctx = context();
    const callback = vi.fn();
    showRechargeStatusAnimation(ctx, 'success', callback);
    expect(document.querySelectorAll('.sa-confetti')).toHaveLength(35);
    vi.advanceTimersByTime(50);
    expect(document.querySelector('.sa-overlay')?.classList.contains('sa-shown')).toBe(true);
    // 50 + 3449 = 3499 ms, one short of the automatic close, which counts from the call and not
    // from the moment sa-shown is set.
    vi.advanceTimersByTime(3449);
    expect(document.querySelector('.sa-overlay.sa-closing')).toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.sa-overlay.sa-closing')).not.toBeNull();
    // The fade began at 3500, so this stops at 3899. The next millisecond both removes the overlay
    // and runs the callback; nothing is awaited, so the callback has to run inside the timer
    // itself.
    vi.advanceTimersByTime(399);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledOnce();
    expect(document.querySelector('.sa-overlay')).toBeNull();
  });

  it('GO TO HOME before the automatic close opens home; the callback never runs', () => {
    const ctx = context();
    const callback = vi.fn();
    showRechargeStatusAnimation(ctx, 'success', callback);
    vi.advanceTimersByTime(1000);
    button('GO TO HOME').click();
    // These two clicks land within the 400 ms fade, while the buttons still exist; the closing
    // flag has to swallow them, or home would open twice or the callback would run.
    button('VIEW RECEIPT').click();
    button('GO TO HOME').click();
    // Goes past 3500 ms as well: the automatic close is not cancelled by a click, so its timer
    // still fires and must find the overlay already closing.
    vi.advanceTimersByTime(10_000);
    expect(ctx.opened).toEqual(['home']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('RETRY of the failed form runs the retry, never the callback; the text replaces the subtitle', () => {
    const ctx = context();
    const callback = vi.fn();
    const retry = vi.fn();
    showRechargeStatusAnimation(ctx, 'failed', callback, '<b>Operator down</b>', { retry });
    expect(document.querySelector('.sa-title')?.textContent).toBe('Recharge Failed');
    expect(document.querySelector('.sa-subtitle')?.textContent).toBe('<b>Operator down</b>');
    // The message has to arrive as plain text: its tags are shown as characters and create no
    // element.
    expect(document.querySelector('.sa-subtitle b')).toBeNull();
    expect(document.querySelectorAll('.sa-confetti')).toHaveLength(0);
    button('RETRY').click();
    button('RETRY').click();
    // Long enough for an automatic close and its fade (3900 ms), which the failed form must not
    // have.
    vi.advanceTimersByTime(10_000);
    expect(retry).toHaveBeenCalledOnce();
    expect(callback).not.toHaveBeenCalled();
    expect(ctx.opened).toEqual([]);
  });

  it('the pending form stays until its one button; an empty text keeps the default subtitle', () => {
    const ctx = context();
    showRechargeStatusAnimation(ctx, 'pending', vi.fn(), '');
    expect(document.querySelector('.sa-subtitle')?.textContent).toBe(
      'Your transaction is pending confirmation.',
    );
    vi.advanceTimersByTime(60_000);
    expect(document.querySelector('.sa-overlay')).not.toBeNull();
    expect([...document.querySelectorAll('.sa-overlay button')].map((b) => b.textContent)).toEqual([
      'GO TO HOME',
    ]);
  });

  it('two overlays close independently', () => {
    const ctx = context();
    const first = vi.fn();
    const second = vi.fn();
    const a = showRechargeStatusAnimation(ctx, 'success', first);
    vi.advanceTimersByTime(2000);
    showRechargeStatusAnimation(ctx, 'success', second);
    // Taken from the first overlay's own root, since both overlays are open. Index 1 is VIEW
    // RECEIPT, because the success card lists home before receipt.
    a.root.querySelectorAll('button')[1]!.click();
    vi.advanceTimersByTime(400);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    // The clock goes from 2400 to 5900: the second overlay, opened at 2000, closes itself at 5500
    // and fades until 5900. On the way the first one's leftover timer fires at 3500 and must not
    // run its callback again.
    vi.advanceTimersByTime(3500);
    expect(second).toHaveBeenCalledOnce();
    expect(first).toHaveBeenCalledOnce();
  });
});

describe('the card and its confetti', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // GO TO HOME is grey only beside another button; alone on the pending card it takes the status
  // colour.
  it.each([
    ['success', ['GO TO HOME', 'VIEW RECEIPT'], [true, false], 'VIEW RECEIPT'],
    ['failed', ['RETRY', 'GO TO HOME'], [false, true], 'RETRY'],
    ['pending', ['GO TO HOME'], [false], 'GO TO HOME'],
  ] as const)('%s: buttons %j, grey %j, the keyboard on %s', (status, labels, grey, focused) => {
    showRechargeStatusAnimation(context(), status);
    const buttons = [...document.querySelectorAll('.sa-btn')];
    expect(buttons.map((b) => b.textContent)).toEqual(labels);
    expect(buttons.map((b) => b.classList.contains('sa-grey'))).toEqual(grey);
    expect(document.querySelector(`.sa-overlay.tone-${status} .sa-icon`)).not.toBeNull();
    // Announced with its title and text; the keyboard starts on VIEW RECEIPT, else the first button.
    const overlay = document.querySelector('.sa-overlay')!;
    // Looked up through the attribute because the ids carry a counter that keeps growing from one
    // overlay to the next.
    const described = document.getElementById(overlay.getAttribute('aria-describedby')!);
    expect(described?.classList.contains('sa-subtitle')).toBe(true);
    vi.advanceTimersByTime(50);
    expect(document.activeElement?.textContent).toBe(focused);
  });

  // The two ends of what Math.random can return: 0, and just under 1. For 0.999999 the colour
  // index is floor(7.999992) = 7, the last of eight, and the size is 6 + 0.999999 * 8 =
  // 13.999992px.
  it.each([
    [0, '0%', '#22c55e', '6px', '0s', '0deg'],
    [0.999999, '99.9999%', '#14b8a6', '13.999992px', '1.4999985s', '359.99964deg'],
  ])('35 pieces drawn from the random source (%d)', (value, left, color, size, delay, turn) => {
    showRechargeStatusAnimation(context(), 'success', null, null, { random: () => value });
    const pieces = [...document.querySelectorAll<HTMLElement>('.sa-confetti')];
    expect(pieces).toHaveLength(35);
    // With a constant source the pieces are all alike, so looking at the last one is enough.
    const { style } = pieces[34]!;
    expect([style.left, style.width, style.height, style.animationDelay]).toEqual([left, size, size, delay]);
    expect(style.background).toContain(color);
    expect(style.getPropertyValue('--turn')).toBe(turn);
  });
});
