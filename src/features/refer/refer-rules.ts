// The referral link and the name it is shared under.

import { isRecord, text } from '../../base/fields.ts';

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
