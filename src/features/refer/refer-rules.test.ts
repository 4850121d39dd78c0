/*
 * Runs a stored company value through `readCompany` and feeds the resulting record to both the
 * link and the name, so each table row pins the two results together. Two further tests cover the
 * empty domain and the empty code.
 */
import { describe, expect, it } from 'vitest';
import { companyName, readCompany, referralDomain, referralLink } from './refer-rules.ts';

/**
 * Port and path tell the parts apart: the fallback domain keeps ":8443" and drops "/portal/".
 */
const PAY = 'https://pay.quendra.in:8443/portal/';

describe('referral link', () => {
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
    // `new URL` throws on a text without a scheme, and the catch turns that into ''.
    expect(referralDomain({}, 'not a url')).toBe('');
  });

  it('no code leaves the link ending in "ref="', () => {
    expect(referralLink('quendra.in', '')).toBe('https://quendra.in/users/register?ref=');
  });
});
