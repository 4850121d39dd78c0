// The fund request form: its choices and the inputs sent.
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
