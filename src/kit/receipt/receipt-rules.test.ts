/*
 * Checks the receipt's status rules as plain functions, with no DOM: a table of transaction
 * records against the whole look each one selects, then the joining of name parts.
 */
import { describe, expect, it } from 'vitest';
import { fullName, receiptLook } from './receipt-rules.ts';

// Each record is followed by its expected tone, commission, animation and text. Matching is exact,
// so lowercase 'success' falls to the default branch: pending tone, commission kept, no animation.
describe('receipt status table', () => {
  it.each([
    [{ status: 'Success', commission: '2.50' }, 'success', '₹ 2.50', 'success', ''],
    [
      { status: 'Failed', commission: '2.50', operator_id: 'OPX9', message: 'm' },
      'failed',
      '₹ 0',
      'failed',
      'OPX9',
    ],
    [
      { status: 'Failed', operator_id: '', message: 'Operator down' },
      'failed',
      '₹ 0',
      'failed',
      'Operator down',
    ],
    [{ status: 'Failed', operator_id: '', message: '' }, 'failed', '₹ 0', 'failed', 'Transaction Failed'],
    [
      { status: 'Pending', commission: 1, message: '' },
      'pending',
      '₹ 1',
      'pending',
      'Transaction is pending',
    ],
    [
      { status: 'Processing', commission: 1, message: 'At operator' },
      'pending',
      '₹ 1',
      'pending',
      'At operator',
    ],
    [{ status: 'Refunded', commission: '3' }, 'pending', '₹ 3', null, ''],
    [{ status: 'success', commission: '3' }, 'pending', '₹ 3', null, ''],
  ] as const)('%o', (data, tone, commission, animation, text) => {
    expect(receiptLook(data)).toEqual({ tone, commission, animation, text });
  });

  // The empty middle name is dropped before joining; joined as it stands, it would leave two
  // spaces between the other names.
  it('joins the outlet name by single spaces, leaving out empty parts', () => {
    expect(fullName({ first_name: 'Ravi', middle_name: '', last_name: 'Kumar' })).toBe('Ravi Kumar');
    expect(fullName({ first_name: 'A', middle_name: 'B', last_name: 'C' })).toBe('A B C');
  });
});
