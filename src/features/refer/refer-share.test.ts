/*
 * Pins the exact wording of the shared message, then takes a built Telegram address apart again to
 * see that link and text survive the encoding.
 */
import { describe, expect, it } from 'vitest';
import { shareText, telegramAddress } from './refer-share.ts';

describe('share text and addresses', () => {
  it('writes the share text with the code in asterisks', () => {
    expect(shareText('Quendra', '9876543210', '25', 'https://quendra.in/users/register?ref=9876543210')).toBe(
      'Hey! Join Quendra for instant mobile & DTH recharges. Use my Referral Code *9876543210* to get ₹25 ' +
        'cash reward on your first deposit! Register using this link: https://quendra.in/users/register?ref=9876543210',
    );
  });

  // The first service already ends in `share/url` and is kept; the other two gain it, with one
  // slash between whether or not they end in one.
  it.each([
    ['https://t.me/share/url', 'https://t.me/share/url'],
    ['https://t.me/', 'https://t.me/share/url'],
    ['https://t.me', 'https://t.me/share/url'],
  ])('telegram service %s carries the link as url and inside text', (service, base) => {
    const link = 'https://quendra.in/users/register?ref=1';
    const address = telegramAddress(service, link, `Join: ${link}`);
    const parsed = new URL(address);
    expect(`${parsed.origin}${parsed.pathname}`).toBe(base);
    expect(parsed.searchParams.get('url')).toBe(link);
    expect(parsed.searchParams.get('text')).toBe(`Join: ${link}`);
    // `searchParams` would read this link back even if it were unencoded, so the raw address is
    // tested too.
    expect(address).toContain(encodeURIComponent(link));
  });
});
