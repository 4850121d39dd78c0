import { afterEach, describe, expect, it, vi } from 'vitest';
import { h } from '../ui/h.ts';
import { restoreTyped } from './language.ts';
import { chooseLanguage } from './language-choice.ts';
import { choicePart, languageControl } from './language-control.ts';

/** A window whose reload is only counted. */
function fakeWindow() {
  const reload = vi.fn();
  // Inherits document and storage from the real window; only `location` is shadowed, as its own
  // `reload` cannot be readily replaced.
  const win = Object.create(window, { location: { value: { reload } } }) as Window;
  return { win, reload };
}

// A `lang` entry left by one test would break the later check that a failed load stores nothing.
afterEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
  sessionStorage.clear();
});

describe('the language choice', () => {
  it('keeps the choice and carries the typed number over the reload, never the password', () => {
    const { win, reload } = fakeWindow();
    const mobile = h('input', { id: 'mobile', type: 'tel', value: '98765' });
    const password = h('input', { id: 'password', type: 'password', value: 'secret' });
    // Being a text input, this one matches the carried types; only its `autocomplete` value keeps
    // it out.
    const otp = h('input', { id: 'otp', type: 'text', autocomplete: 'one-time-code', value: '123' });
    document.body.append(mobile, password, otp);
    chooseLanguage(win, 'hi');
    expect(localStorage.getItem('lang')).toBe('hi');
    expect(reload).toHaveBeenCalledOnce();

    // Emptied by hand, since `restoreTyped` skips inputs that already hold a value.
    for (const input of [mobile, password, otp]) input.value = '';
    const typed = vi.fn();
    mobile.addEventListener('input', typed);
    restoreTyped(window);
    expect([mobile.value, password.value, otp.value]).toEqual(['98765', '', '']);
    expect(typed).toHaveBeenCalledOnce();
    // The first restore removed the carried entry, so a second finds nothing to put back.
    mobile.value = '';
    restoreTyped(window);
    expect(mobile.value).toBe('');
  });

  it('offers each language in its own script, the page language pressed, and nothing for one language', () => {
    const { win, reload } = fakeWindow();
    expect(languageControl(win, ['en'])).toBeNull();
    const control = languageControl(win, ['en', 'hi'])!;
    const [english, hindi] = [...control.querySelectorAll('button')];
    expect(control.querySelector('[role="group"]')?.getAttribute('aria-labelledby')).toBe('language-label');
    expect([english?.textContent, english?.lang, english?.getAttribute('aria-pressed')]).toEqual([
      'English',
      'en',
      'true',
    ]);
    expect([hindi?.textContent, hindi?.lang, hindi?.getAttribute('aria-pressed')]).toEqual([
      'हिन्दी',
      'hi',
      'false',
    ]);
    english?.click();
    expect(reload).not.toHaveBeenCalled();
    // Checked without awaiting: the switch has to finish within the click.
    hindi?.click();
    expect(reload).toHaveBeenCalledOnce();
    expect(localStorage.getItem('lang')).toBe('hi');
  });

  it('a switch that does not load reports it and stays; the next press switches', async () => {
    const { win, reload } = fakeWindow();
    const failed = vi.fn();
    const hindi = languageControl(win, ['en', 'hi'], failed)!.querySelectorAll('button')[1]!;
    vi.spyOn(choicePart, 'loaded', 'get').mockReturnValue(null);
    // Rejects once only, so the second press reaches the real loader.
    vi.spyOn(choicePart, 'load').mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    hindi.click();
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce());
    expect([reload.mock.calls.length, localStorage.getItem('lang')]).toEqual([0, null]);
    hindi.click();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(localStorage.getItem('lang')).toBe('hi');
  });
});
