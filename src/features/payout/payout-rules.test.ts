/*
 * Pins the payout rules as plain functions, without a DOM or a server. Most groups start from one
 * valid input and override a few fields per row, so a failing row points at the rule that changed.
 * The expected strings are the literal texts a user reads, so rewording a text breaks these tests
 * as surely as changing a rule does. Where several checks could fail at once, the rows also fix
 * which one is reported first.
 */
import { describe, expect, it } from 'vitest';
import {
  type AccountInput,
  checkAccount,
  checkTransfer,
  cleanAccountInput,
  historyLines,
  modeLabel,
  modeToChoose,
  type PayoutRecord,
  parseAmount,
  readAccounts,
  statusNotice,
  type TransferInput,
  transferVerdict,
} from './payout-rules.ts';

/**
 * Passes every check as it stands, so a row's outcome comes from the fields that row overrides.
 */
const good: AccountInput = {
  bank: 'State Bank',
  holder: 'Ravi Kumar',
  accountNumber: '123456789012',
  ifsc: 'SBIN0001234',
  consent: true,
};

describe('add-account checks', () => {
  // Each row holds its name, the fields changed from the valid entry and the expected text, null
  // meaning accepted. The digit rows sit on both sides of the limits: 8 and 19 are refused, 9 and
  // 18 pass.
  it.each<[string, Partial<AccountInput>, string | null]>([
    ['a complete entry', {}, null],
    ['no bank name', { bank: '  ' }, 'Enter bank name and account holder name.'],
    ['no holder name', { holder: '' }, 'Enter bank name and account holder name.'],
    ['8 digits', { accountNumber: '12345678' }, 'Enter a valid bank account number.'],
    ['9 digits', { accountNumber: '123456789' }, null],
    ['18 digits', { accountNumber: '1'.repeat(18) }, null],
    ['19 digits', { accountNumber: '1'.repeat(19) }, 'Enter a valid bank account number.'],
    ['a letter in the number', { accountNumber: '12345A789' }, 'Enter a valid bank account number.'],
    ['small letters in the IFSC', { ifsc: ' wxyz0a1b2c3 ' }, null],
    ['no zero in fifth place', { ifsc: 'WXYZ1A2B3C4' }, 'Enter a valid IFSC code.'],
    ['an IFSC one short', { ifsc: 'SBIN000123' }, 'Enter a valid IFSC code.'],
    ['a digit among the first four', { ifsc: 'SB1N0001234' }, 'Enter a valid IFSC code.'],
    ['no consent', { consent: false }, 'Please accept the consent to continue.'],
    // the order: names before the number before the IFSC before the consent
    [
      'everything wrong',
      { bank: '', accountNumber: 'x', ifsc: 'y', consent: false },
      'Enter bank name and account holder name.',
    ],
    [
      'number and IFSC wrong',
      { accountNumber: 'x', ifsc: 'y', consent: false },
      'Enter a valid bank account number.',
    ],
  ])('%s', (_, change, expected) => {
    // Cleaning comes first, as checkAccount itself neither trims nor changes case. That is why two
    // spaces count as a missing bank name and a padded small-letter IFSC is accepted.
    const problem = checkAccount(cleanAccountInput({ ...good, ...change }));
    expect(problem?.text ?? null).toBe(expected);
  });

  it('sends the IFSC upper-cased and the rest trimmed', () => {
    expect(cleanAccountInput({ ...good, bank: ' SBI ', ifsc: 'wxyz0a1b2c3' })).toMatchObject({
      bank: 'SBI',
      ifsc: 'WXYZ0A1B2C3',
    });
  });
});

describe('transfer checks, in their order', () => {
  const ok: TransferInput = { accountId: '7', mode: 'IMPS', amount: 100, pin: '1234' };
  // From the second row on, each row repairs one more field than the row before, so the reported
  // problem moves from account to mode to amount to PIN. Swapping two checks in checkTransfer
  // would fail here.
  it.each<[Partial<TransferInput>, string | null]>([
    [{}, null],
    [{ accountId: null, mode: '', amount: null, pin: '' }, 'Select a verified settlement account.'],
    [{ mode: '', amount: null, pin: '' }, 'No payout mode is available.'],
    [{ amount: null, pin: '' }, 'Enter a valid amount.'],
    [{ pin: '' }, 'Enter your T-PIN.'],
  ])('%o → %s', (change, expected) => {
    expect(checkTransfer({ ...ok, ...change })?.text ?? null).toBe(expected);
  });

  // Zero and negative amounts read as null just like words do, so checkTransfer needs only its
  // null test to refuse them.
  it.each([
    ['', null],
    ['abc', null],
    ['0', null],
    ['-5', null],
    ['12.50', 12.5],
    [' 100 ', 100],
  ])('amount %j reads as %j', (raw, expected) => {
    expect(parseAmount(raw)).toBe(expected);
  });
});

describe('modes', () => {
  // The limits go through text and not money2: '500.00' keeps its decimals, while the number 5e5
  // prints as 500000 without any.
  it('labels modes with their limits as sent, MANUAL by its long name', () => {
    expect(modeLabel({ mode: 'IMPS', min: 100, max: 200000 })).toBe('IMPS (₹100 - ₹200000)');
    expect(modeLabel({ mode: 'MANUAL', min: '500.00', max: 5e5 })).toBe(
      'Manual (Admin Settlement) (₹500.00 - ₹500000)',
    );
  });

  const modes = [
    { mode: 'IMPS', min: 1, max: 2 },
    { mode: 'NEFT', min: 1, max: 2 },
  ];
  // One row for each way through modeToChoose with a filled list. In the last, RTGS is no longer
  // offered and the result is empty rather than IMPS, so a mode the user did not pick is never put
  // in its place.
  it.each([
    ['first fill takes the first', '', false, 'IMPS'],
    ['a kept mode is chosen again', 'NEFT', true, 'NEFT'],
    ['a mode that went away leaves none', 'RTGS', true, ''],
  ])('%s', (_, previous, hadModes, expected) => {
    expect(modeToChoose(modes, previous, hadModes)).toBe(expected);
  });
});

// The flag is compared as text with '1', so the boolean true does not count as verified. Ids
// become strings whether they arrive as 5 or '6'.
it('reads an account as verified only for 1 or "1", and its id as text', () => {
  const read = readAccounts([
    { id: 5, is_verified: 1 },
    { id: '6', is_verified: '1' },
    { id: 7, is_verified: 0 },
    { id: 8, is_verified: true },
  ]);
  expect(read?.map((a) => [a.id, a.verified])).toEqual([
    ['5', true],
    ['6', true],
    ['7', false],
    ['8', false],
  ]);
  // One entry that is no record makes the whole answer null, not a shorter list.
  expect(readAccounts([{ id: 5 }, 'junk'])).toBeNull();
});

describe('transfer answers', () => {
  // The total line appears only for a number other than zero: 505 gives ₹505.00 and '1010.5' gives
  // ₹1010.50, while 0 and 'n/a' leave it out. The UTR line depends on its own field, so it still
  // follows when the total is dropped.
  it.each<[Record<string, unknown>, string, string]>([
    [
      { status: 'success', message: 'Sent.', total_debit: 505, bank_reference: 'UTR1' },
      'Payout Successful',
      'Sent.\nTotal debit: ₹505.00\nUTR: UTR1',
    ],
    [
      { status: 'pending', message: 'Wait.', total_debit: '1010.5' },
      'Payout Pending',
      'Wait.\nTotal debit: ₹1010.50',
    ],
    [{ status: 'failed', message: 'No.', total_debit: 0, bank_reference: '' }, 'Payout Failed', 'No.'],
    [{ status: 'reversed', message: 'Odd.' }, 'Payout Failed', 'Odd.'],
    [
      { status: 'success', message: 'Sent.', total_debit: 'n/a', bank_reference: 'R9' },
      'Payout Successful',
      'Sent.\nUTR: R9',
    ],
  ])('%o', (body, title, text) => {
    // The status comes back as sent, so 'reversed' keeps its own name although its title is the
    // failed one.
    expect(transferVerdict(body)).toEqual({
      kind: 'result',
      status: body['status'],
      notice: { title, text },
    });
  });

  // Having no status is what makes this an error; the type field beside it is not read.
  it('an answer without status is an error with its message', () => {
    expect(transferVerdict({ type: 'failed', message: 'Invalid T-PIN.' })).toEqual({
      kind: 'error',
      text: 'Invalid T-PIN.',
    });
  });

  // Only pending has a title of its own; other statuses are put into the common one by their shown
  // name.
  it('titles status checks', () => {
    expect(statusNotice({ status: 'pending', message: 'Wait.' }).notice).toEqual({
      title: 'Still Pending',
      text: 'Wait.',
    });
    expect(statusNotice({ status: 'success', message: 'Done.', bank_reference: 'U1' }).notice).toEqual({
      title: 'Status: SUCCESS',
      text: 'Done.\nUTR: U1',
    });
  });
});

describe('history lines', () => {
  // A settled payout with a reference, so it offers no action until a row changes its status.
  const base: PayoutRecord = {
    id: 7001,
    amount: 500,
    mode: 'IMPS',
    status: 'success',
    accountName: 'Ravi Kumar',
    accountNumber: '123456789012',
    charge: 5,
    totalDebit: 505,
    bankReference: 'SBX1',
    createdAt: '2025-01-02 10:00:00',
  };

  it('builds the four lines', () => {
    expect(historyLines(base)).toEqual({
      head: '₹ 500.00 · IMPS',
      status: 'SUCCESS',
      tone: 'ok',
      account: 'Ravi Kumar · 123456789012',
      charges: 'Charge ₹5.00 · Total ₹505.00 · UTR SBX1',
      when: '2025-01-02 10:00:00',
      action: { kind: 'none' },
    });
  });

  // Tone and action are decided separately. An unknown status such as on_hold gets the waiting
  // tone but no check, since only pending offers one, and a pending MANUAL payout waits without a
  // check.
  it.each<[Partial<PayoutRecord>, string, unknown]>([
    [{ status: 'pending', bankReference: '' }, 'wait', { kind: 'check', id: 7001 }],
    [{ status: 'pending', mode: 'MANUAL' }, 'wait', { kind: 'awaiting' }],
    [{ status: 'failed' }, 'bad', { kind: 'none' }],
    [{ status: 'on_hold' }, 'wait', { kind: 'none' }],
  ])('%o', (change, tone, action) => {
    const lines = historyLines({ ...base, ...change });
    expect([lines.tone, lines.action]).toEqual([tone, action]);
  });

  it('leaves the UTR out when there is none', () => {
    expect(historyLines({ ...base, bankReference: '' }).charges).toBe('Charge ₹5.00 · Total ₹505.00');
  });
});
