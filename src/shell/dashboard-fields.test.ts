/*
 * Checks where server text is cut before it reaches the screen, and how the ticker's duration
 * follows from the line left after the cut.
 */
import { describe, expect, it } from 'vitest';
import { GREETING_MAX, greetingText, NEWS_MAX, newsText, showNews } from './dashboard-fields.ts';

describe('the news line', () => {
  // With NEWS_MAX at 1000 this is 999 letters, so the first half of the emoji lands on the limit
  // and the cut steps back to 999.
  const long = 'a'.repeat(NEWS_MAX - 1);
  it.each([
    ['a short announcement as it is', 'Offer today', 'Offer today'],
    ['exactly the most it carries', 'b'.repeat(NEWS_MAX), 'b'.repeat(NEWS_MAX)],
    [
      'the first 1,000 characters of a longer one, then "…"',
      'c'.repeat(512 * 1024),
      `${'c'.repeat(NEWS_MAX)}…`,
    ],
    ['never half of a character cut at the end', `${long}😀tail`, `${long}…`],
    ['no announcement as an empty line', undefined, ''],
  ])('%s', (_, announcement, shown) => {
    expect(newsText(announcement)).toBe(shown);
  });

  it('a name longer than the greeting holds is cut the same way', () => {
    expect(greetingText('Ravi Kumar')).toBe('Ravi Kumar');
    expect(greetingText('R'.repeat(1024 * 1024))).toBe(`${'R'.repeat(GREETING_MAX)}…`);
  });

  it('a long line moves at the pace of a short one per character', () => {
    const el = document.createElement('span');
    showNews(el, 'Offer today');
    expect(el.style.animationDuration).toBe('18s');
    showNews(el, 'd'.repeat(5000));
    expect(el.textContent).toHaveLength(NEWS_MAX + 1);
    // 1000 characters and the ellipsis make 1001; times 0.13 that is 130.13, rounded up to 131.
    expect(el.style.animationDuration).toBe('131s');
  });
});
