// The fund request form: its choices, the bank list as stored, and the form check.
import { plainAmount } from '../../base/amount.ts';
import { records, textsOf } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';

export interface Choice {
  label: string;
  /** '' for the first entry, which counts as nothing chosen. */
  value: string;
}

export const REQUEST_TO: readonly Choice[] = [
  { label: T.fundRequestToPrompt, value: '' },
  { label: T.fundRequestAdmin, value: 'admin' },
  { label: T.fundRequestParent, value: 'parent' },
];

export const BANK_PROMPT: Choice = { label: T.fundRequestBankPrompt, value: '' };

export const TRANSFER_MODES: readonly Choice[] = [
  { label: T.fundRequestModePrompt, value: '' },
  ...(['IMPS', 'NEFT', 'RTGS', 'UPI', 'Cash', 'Payment Gateway'] as const).map((mode) => ({
    label: T.transferModeNames[mode],
    value: mode,
  })),
];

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

export interface FundRequestValues {
  request_type: string;
  bank_id: string;
  transfer_mode: string;
  amount: string;
  transaction_number: string;
  remark: string;
}

/** The inputs in form order: every one is required. */
export const FUND_REQUEST_FIELDS: ReadonlyArray<keyof FundRequestValues> = [
  'request_type',
  'bank_id',
  'transfer_mode',
  'amount',
  'transaction_number',
  'remark',
];

/** The first input still at its first entry or empty, or null when the form may be sent. */
export function firstMissing(values: FundRequestValues): keyof FundRequestValues | null {
  const missing = (field: keyof FundRequestValues) =>
    field === 'amount' ? plainAmount(values.amount) === null : values[field] === '';
  return FUND_REQUEST_FIELDS.find(missing) ?? null;
}
