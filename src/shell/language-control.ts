// The language control: each language named in its own script, the current one pressed.
import * as T from '../base/lang/texts.ts';
import { onDemand } from '../base/lazy-part.ts';
import { h } from '../ui/h.ts';
import { pageLanguage } from './language.ts';
import { withPart } from './part-press.ts';
import type { Language } from './tenant.ts';
import './language-control.css';

const NAMES: Record<Language, string> = { en: T.languageEnglish, hi: T.languageHindi };

/** The switch itself, loaded with the press on another language. */
export const choicePart = onDemand(() => import('./language-choice.ts'));

/** The control, or null when the build offers one language only; `failed` runs when the switch does not load. */
export function languageControl(
  win: Window,
  languages: readonly Language[],
  failed: () => void = () => {},
): HTMLElement | null {
  if (languages.length < 2) return null;
  const label = h('span.language-label', { id: 'language-label' }, T.language);
  const buttons = languages.map((code) => {
    const current = code === pageLanguage;
    const button = h(
      'button.language-choice',
      { type: 'button', lang: code, attrs: { 'aria-pressed': String(current) } },
      NAMES[code],
    );
    button.addEventListener('click', () => {
      if (!current) void withPart(choicePart, (part) => part.chooseLanguage(win, code), failed);
    });
    return button;
  });
  return h(
    'div.language-control',
    label,
    h('div.language-choices', { attrs: { role: 'group', 'aria-labelledby': label.id } }, buttons),
  );
}
