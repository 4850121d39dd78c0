import { describe, expect, it } from 'vitest';
import type { Disposable } from '../../base/disposable.ts';
import { applyTheme, installOfflineNotice, OFFLINE_TEXT } from './kyc-theme.ts';

describe('the theme mark', () => {
  it.each([
    [null, 'light'],
    ['', 'light'],
    ['dark', 'dark'],
    // Any other text is kept as it is: only "light" selects the light look.
    ['sepia', 'sepia'],
  ])('stored %j gives the mark %j', (stored, mark) => {
    const root = document.createElement('html');
    const store = { getItem: (name: string) => (name === 'vx_theme' ? stored : null) };
    expect(applyTheme(root, () => store)).toBe(mark);
    expect(root.dataset.theme).toBe(mark);
  });

  it('falls back to light when the store cannot be read', () => {
    const root = document.createElement('html');
    // The getter itself throws, before any `getItem` call, so `applyTheme` has to fetch the store
    // inside its try block.
    const blocked = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    expect(applyTheme(root, blocked)).toBe('light');
  });

  it('reads the persistent store itself, not the scrambled entries', () => {
    localStorage.setItem('vx_theme', 'dark');
    expect(applyTheme(document.createElement('html'), () => localStorage)).toBe('dark');
    // Cleared so that the stored mark does not reach later tests.
    localStorage.clear();
  });
});

it('the offline notice follows the network and goes away when disposed', () => {
  let online = false;
  // Kept visible to the test so that its size shows whether disposal really unsubscribed.
  const listeners = new Set<(online: boolean) => void>();
  const platform = {
    isOnline: () => online,
    onNetwork(fn: (online: boolean) => void): Disposable {
      listeners.add(fn);
      return { dispose: () => void listeners.delete(fn) };
    },
  };
  const signal = (value: boolean) => {
    online = value;
    for (const fn of listeners) fn(value);
  };
  const notice = installOfflineNotice(document, platform);
  const bar = document.querySelector<HTMLElement>('.offline-notice')!;
  expect(bar.textContent).toBe(OFFLINE_TEXT);
  // No signal has been sent yet: this state comes from `isOnline` at installation.
  expect(bar.classList.contains('shown')).toBe(true);
  signal(true);
  expect(bar.classList.contains('shown')).toBe(false);
  signal(false);
  expect(bar.classList.contains('shown')).toBe(true);
  notice.dispose();
  expect(document.querySelector('.offline-notice')).toBeNull();
  expect(listeners.size).toBe(0);
});
