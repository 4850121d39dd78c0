// What a transaction's status selects on the receipt: colours, the commission row and the status
// animation with its text. No DOM here.

import { text } from '../../base/fields.ts';
import { fill } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';
import { rupees } from '../../shell/format.ts';

export type ReceiptTone = 'success' | 'failed' | 'pending';
export type AnimationStatus = 'success' | 'failed' | 'pending';

export interface ReceiptLook {
  /** Header bar and status badge colour. */
  tone: ReceiptTone;
  /** The "Commission" row. */
  commission: string;
  /** The status animation to play, or null: the receipt shows at once. */
  animation: AnimationStatus | null;
  /** Text handed to the animation (replaces its default subtitle). */
  text: string;
}

const firstNonEmpty = (...texts: string[]): string => texts.find((t) => t !== '') ?? '';

export function receiptLook(data: Record<string, unknown>): ReceiptLook {
  const commission = rupees(text(data['commission']));
  switch (data['status']) {
    case 'Success':
      return { tone: 'success', commission, animation: 'success', text: '' };
    case 'Failed':
      return {
        tone: 'failed',
        commission: rupees(0),
        animation: 'failed',
        text: firstNonEmpty(text(data['operator_id']), text(data['message']), T.receiptFailedText),
      };
    case 'Pending':
    case 'Processing':
      return {
        tone: 'pending',
        commission,
        animation: 'pending',
        text: firstNonEmpty(text(data['message']), T.receiptPendingText),
      };
    default:
      return { tone: 'pending', commission, animation: null, text: '' };
  }
}

/** First, middle and last name joined by single spaces (empty parts left out). */
export function fullName(data: Record<string, unknown>): string {
  return ['first_name', 'middle_name', 'last_name']
    .map((k) => text(data[k]).trim())
    .filter((part) => part !== '')
    .join(' ');
}

/** The outlet line: "Name : … | Mobile : … | Email : …". */
export function outletLine(name: string, mobile: string, email: string): string {
  return fill(T.receiptOutletLine, { name, mobile, email });
}
