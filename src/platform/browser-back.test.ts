/*
 * Drives the back key against a fixture tab whose history starts as login.html with prepaid.html
 * on top. The tests register listeners or leave the page, then check the tab's place, its list of
 * pages or the calls made. History steps finish later, so a test that takes one awaits tab.back()
 * or settle() before it looks.
 */
import { describe, expect, it, vi } from 'vitest';
import { historyWindow, settle } from '../../test/history-fixture.ts';
import { historyBack, leavePage, onBrowserBack } from './browser-back.ts';

describe('browser Back as the back key', () => {
  it('runs the listeners and keeps the user on the screen, Back after Back', async () => {
    const tab = historyWindow();
    const key = vi.fn();
    onBrowserBack(tab.win, key);
    onBrowserBack(tab.win, key);
    // Taken after registering, so it counts the pushed entry: each Back pops that entry and the
    // handler pushes it again.
    const length = tab.pages().length;
    await tab.back();
    await tab.back();
    expect(key).toHaveBeenCalledTimes(4);
    expect(tab.current()).toBe('prepaid.html');
    expect(tab.pages()).toHaveLength(length);
  });

  it('a listener stepping back leaves for the screen before, once', async () => {
    const tab = historyWindow();
    // The page's own entry is already popped when the listener runs, so historyBack goes one step
    // here, not two.
    const key = vi.fn(() => historyBack(tab.win));
    onBrowserBack(tab.win, key);
    await tab.back();
    expect(key).toHaveBeenCalledTimes(1);
    expect(tab.current()).toBe('login.html');
  });

  it('a step back from a control goes past the page’s own entry', async () => {
    const tab = historyWindow();
    const key = vi.fn();
    onBrowserBack(tab.win, key);
    historyBack(tab.win);
    await settle();
    expect(key).not.toHaveBeenCalled();
    expect(tab.current()).toBe('login.html');
  });

  it.each(['assign', 'replace'] as const)('a move by %s takes the entry off first', async (how) => {
    const tab = historyWindow();
    onBrowserBack(tab.win, () => {});
    leavePage(tab.win, () => tab.win.location[how]('home.html'));
    await settle();
    // An assign leaves prepaid.html below home.html, while a replace overwrites it.
    const before = how === 'assign' ? ['login.html', 'prepaid.html'] : ['login.html'];
    expect(tab.pages()).toEqual([...before, 'home.html']);
  });

  it('with every listener gone, Back is the browser’s Back again', async () => {
    const tab = historyWindow();
    // Disposing leaves the pushed entry in place; Back pops it, and the handler, finding no
    // listeners, steps back once more.
    onBrowserBack(tab.win, () => {}).dispose();
    await tab.back();
    expect(tab.current()).toBe('login.html');
  });

  it('a page reloaded on its entry adds no second one', () => {
    const tab = historyWindow();
    tab.win.history.pushState({ backKeyEntry: true }, '');
    onBrowserBack(tab.win, () => {});
    expect(tab.pages()).toHaveLength(3);
  });

  it('without a back-key entry a move goes at once', () => {
    const tab = historyWindow();
    const go = vi.fn();
    leavePage(tab.win, go);
    expect(go).toHaveBeenCalledTimes(1);
  });
});
