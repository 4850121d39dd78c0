// The fund request's bank accounts: the list as stored, its choices, and the chosen account's
// card. Loaded with the request steps.
import { records, textsOf } from '../../base/fields.ts';
import { fill } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';
import { h } from '../../ui/h.ts';
import type { Choice } from './fund-request-rules.ts';

export interface FundBank {
  id: string;
  bank_name: string;
  account_name: string;
  account_number: string;
  account_type: string;
  ifsc_code: string;
  bank_branch: string;
  bank_logo: string;
}

const BANK_TEXTS = [
  'id',
  'bank_name',
  'account_name',
  'account_number',
  'account_type',
  'ifsc_code',
  'bank_branch',
  'bank_logo',
] as const;

function readBank(entry: Record<string, unknown>): FundBank {
  return textsOf(entry, BANK_TEXTS);
}

export function readBanks(list: unknown): FundBank[] {
  return records(list).map(readBank);
}

/** The stored `fund_banks` text; absent or unreadable reads as no banks. */
export function storedBanks(text: string | null): FundBank[] {
  if (!text) return [];
  try {
    return readBanks(JSON.parse(text));
  } catch {
    return [];
  }
}

/** The bank whose id reads as the chooser's value: a numeric id matches its text. */
export function findBank(banks: readonly FundBank[], value: string): FundBank | null {
  if (value === '') return null;
  return banks.find((bank) => bank.id === value) ?? null;
}

export function bankChoice(bank: FundBank): Choice {
  return { label: `${bank.bank_name.toUpperCase()} - ${bank.account_name}`, value: bank.id };
}

/** The chosen account's card: logo, bank and branch, type and IFSC, name and number. */
export function bankCard(adminUrl: string, bank: FundBank): Node[] {
  return [
    h('img.bank-logo', {
      src: `${adminUrl}bank_logo/${bank.bank_logo}`,
      alt: '',
      width: 48,
      height: 48,
    }),
    h(
      'div.bank-text',
      h('p.bank-title', h('b', `${bank.bank_name} - ${bank.bank_branch}`)),
      h('p', fill(T.fundBankType, { type: bank.account_type, ifsc: bank.ifsc_code })),
      h('p', fill(T.fundBankAccountName, { name: bank.account_name })),
      h('p', fill(T.fundBankAccountNumber, { number: bank.account_number })),
    ),
  ];
}
