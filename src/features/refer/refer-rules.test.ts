import { describe, expect, it } from 'vitest';
import {
  companyName,
  readCompany,
  referralDomain,
  referralLink,
  shareText,
  telegramAddress,
} from './refer-rules.ts';

const PAY = 'https://pay.quendra.in:8443/portal/';

describe('referral link and share text', () => {
  it.each([
    ['no company record', null, 'https://pay.quendra.in:8443/users/register?ref=9876543210', 'Quendra'],
    ['unreadable record', '{oops', 'https://pay.quendra.in:8443/users/register?ref=9876543210', 'Quendra'],
    [
      'record with domain and name',
      JSON.stringify({ domain: 'quendra.in', company_name: 'Quendra Payments' }),
      'https://quendra.in/users/register?ref=9876543210',
      'Quendra Payments',
    ],
    [
      'record with empty fields',
      JSON.stringify({ domain: '', company_name: '' }),
      'https://pay.quendra.in:8443/users/register?ref=9876543210',
      'Quendra',
    ],
  ])('%s', (_name, stored, link, name) => {
    const company = readCompany(stored);
    expect(referralLink(referralDomain(company, PAY), '9876543210')).toBe(link);
    expect(companyName(company, 'Quendra')).toBe(name);
  });

  it('an unreadable portal address leaves the domain empty', () => {
    expect(referralDomain({}, 'not a url')).toBe('');
  });

  it('no code leaves the link ending in "ref="', () => {
    expect(referralLink('quendra.in', '')).toBe('https://quendra.in/users/register?ref=');
  });

  it('writes the share text with the code in asterisks', () => {
    expect(shareText('Quendra', '9876543210', '25', 'https://quendra.in/users/register?ref=9876543210')).toBe(
      'Hey! Join Quendra for instant mobile & DTH recharges. Use my Referral Code *9876543210* to get ₹25 ' +
        'cash reward on your first deposit! Register using this link: https://quendra.in/users/register?ref=9876543210',
    );
  });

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
    expect(address).toContain(encodeURIComponent(link));
  });
});
