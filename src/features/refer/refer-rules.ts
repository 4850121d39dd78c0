// Referral link, share text and share addresses.

import { isRecord, text } from '../../base/fields.ts';
import { fill } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';

export interface CompanyRecord {
  company_name?: unknown;
  domain?: unknown;
}

/** The stored company record, or an empty one when absent or unreadable. */
export function readCompany(stored: string | null): CompanyRecord {
  if (stored === null) return {};
  try {
    const value: unknown = JSON.parse(stored);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

export function companyName(company: CompanyRecord, appName: string): string {
  return text(company.company_name) || appName;
}

/** The record's domain; else host and port of the portal address; else ''. */
export function referralDomain(company: CompanyRecord, payUrl: string): string {
  const domain = text(company.domain);
  if (domain !== '') return domain;
  try {
    return new URL(payUrl).host;
  } catch {
    return '';
  }
}

export function referralLink(domain: string, code: string): string {
  return `https://${domain}/users/register?ref=${code}`;
}

export function shareText(name: string, code: string, refereeBonus: string, link: string): string {
  return fill(T.referShareText, { name, code, bonus: refereeBonus, link });
}

export function whatsappAddress(share: string): string {
  return `whatsapp://send?text=${encodeURIComponent(share)}`;
}

/** The share service's address with `share/url` (unless the setting already ends in it). */
export function telegramAddress(service: string, link: string, share: string): string {
  const base = /share\/url\/?$/.test(service)
    ? service.replace(/\/$/, '')
    : `${service.replace(/\/?$/, '/')}share/url`;
  return `${base}?url=${encodeURIComponent(link)}&text=${encodeURIComponent(share)}`;
}
