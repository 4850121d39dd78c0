/*
 * Tests the connectivity banner on whole mounted screens: the fake platform reports the network,
 * and the tests read the bar's look and text from the page. Timers are faked before each mount, so
 * the 2500 ms of the back-online look can be stepped through exactly. Each test settles first,
 * because the banner's code loads on demand after the page is ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '../../test/screen.ts';

const bar = () => document.querySelector<HTMLElement>('.net-banner');
const look = () => bar()?.dataset['look'];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('connectivity banner', () => {
  it('a screen opened without a network shows the offline bar at once', async () => {
    const s = mountScreen('login', { online: false });
    // No offline signal is sent here; the banner asks for the network's state once as it is
    // installed.
    await s.settle();
    expect(look()).toBe('offline');
    // The sign and the words are separate elements, so their joined text has no space between.
    expect(bar()?.textContent).toBe('\u26A0\uFE0FConnection Lost. Working Offline.');
    expect(bar()?.classList.contains('offline')).toBe(true);
  });

  it('lost and regained: amber, then green, gone 2500 ms later', async () => {
    const s = mountScreen('change_password', { user: '101' });
    await s.settle();
    expect(look()).toBe('hidden');
    s.platform.setOnline(false);
    s.platform.setOnline(true);
    expect(look()).toBe('online');
    expect(bar()?.textContent).toContain('Back Online! Syncing...');
    await vi.advanceTimersByTimeAsync(2499);
    expect(look()).toBe('online');
    await vi.advanceTimersByTimeAsync(1);
    expect(look()).toBe('hidden');
  });

  it('regained and lost again a second later: amber until the network is back', async () => {
    const s = mountScreen('login');
    await s.settle();
    s.platform.setOnline(false);
    s.platform.setOnline(true);
    await vi.advanceTimersByTimeAsync(1000);
    s.platform.setOnline(false);
    // Runs well past the moment the first timer was due, 1500 ms after the second loss, to show
    // that it no longer hides the bar.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(look()).toBe('offline');
  });

  it('an online signal without a loss shows nothing; one bar per screen; none on home', async () => {
    const s = mountScreen('login');
    await s.settle();
    s.platform.setOnline(true);
    expect(look()).toBe('hidden');
    expect(document.querySelectorAll('.net-banner')).toHaveLength(1);

    const home = mountScreen('home', { user: '101', online: false });
    await home.settle();
    // The search covers the whole document, so this also shows that the login screen's bar is
    // gone.
    expect(bar()).toBeNull();
  });
});
