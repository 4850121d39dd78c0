// The customer's copy of a receipt: what the shop hands to the customer at the counter. It
// leaves out the shop's own business (commission, the shop's cost, balances, the outlet's mobile
// number). The shared text, the image and the print layout are all drawn from it. No DOM here.

import { isRecord, numberOf, text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { rupees } from '../../shell/format.ts';
import type { Envelope } from '../../shell/types.ts';
import { type ReceiptTone, receiptLook } from './receipt-rules.ts';

/** The service a receipt belongs to, as far as the screen that opened it knows. */
export interface ReceiptService {
  /** The service id (1 mobile prepaid, 2 DTH, 3-18 bills, 21 PAN card), as a number or text. */
  id?: unknown;
  /** A name the screen knows (a bill category, a report's service name). */
  name?: string;
}

export interface CustomerCopy {
  company: string;
  outlet: string;
  /** Label and value, in order; rows without a value are left out. */
  rows: ReadonlyArray<readonly [label: string, value: string]>;
  status: string;
  tone: ReceiptTone;
  thanks: string;
  /** The transaction's number, for the file name and the WhatsApp chat. */
  number: string;
  orderId: string;
  /** The customer's 10-digit mobile number, when there is one to open a chat with; else null. */
  mobile: string | null;
}

export interface CopySource {
  /** The stored company record (parsed), or null. */
  company: Record<string, unknown> | null;
  appName: string;
  /** The outlet name the device knows (stored by home), used when the answer has none. */
  storedOutlet: string;
  service: ReceiptService;
}

export const COPY_TITLE = T.copyTitle;
export const THANKS = T.copyThanks;

const SERVICE_NAMES: Readonly<Record<number, string>> = {
  1: T.serviceMobileRecharge,
  2: T.serviceDthRecharge,
  21: T.servicePanCard,
};

function serviceLabel(service: ReceiptService): string {
  const name = (service.name ?? '').trim();
  if (name !== '') return name;
  const id = numberOf(service.id);
  if (id === null) return '';
  return SERVICE_NAMES[id] ?? (id >= 3 && id <= 18 ? T.serviceBillPayment : '');
}

/** Mobile prepaid only: a DTH customer id or a bill's consumer number is no chat address. */
function isMobileService(service: ReceiptService): boolean {
  const id = numberOf(service.id);
  if (id !== null) return id === 1;
  return /^mobile\b/i.test((service.name ?? '').trim()) && !/postpaid/i.test(service.name ?? '');
}

/** The 10-digit Indian mobile number in `number` (a +91, 91 or 0 prefix allowed), or null. */
function mobileNumber(number: string): string | null {
  const digits = number.replace(/[\s()-]/g, '');
  const match = /^(?:\+?91|0)?([6-9]\d{9})$/.exec(digits);
  return match?.[1] ?? null;
}

export function customerCopy(body: Envelope, source: CopySource): CustomerCopy {
  const data = isRecord(body['data']) ? body['data'] : {};
  const field = (value: unknown) => text(value).trim();
  const amount = field(data['amount']);
  const status = field(data['status']);
  const number = field(data['number']);
  const orderId = field(data['order_id']);
  const rows: Array<readonly [string, string]> = [
    [T.receiptService, serviceLabel(source.service)],
    [T.receiptProvider, field(body['provider_name'])],
    [T.receiptNumber, number],
    [T.receiptAmount, amount === '' ? '' : rupees(amount)],
    [T.receiptStatus, status],
    [T.receiptOrderId, orderId],
    [T.receiptOperatorId, field(data['operator_id'])],
    [T.receiptDateTime, field(data['created_at'])],
  ];
  return {
    company: field(source.company?.['company_name']) || source.appName,
    outlet: field(data['outlet_name']) || source.storedOutlet.trim(),
    rows: rows.filter(([, value]) => value !== ''),
    status,
    tone: receiptLook(data).tone,
    thanks: THANKS,
    number,
    orderId,
    mobile: isMobileService(source.service) ? mobileNumber(number) : null,
  };
}

/** The copy as plain text, one line each. */
export function copyText(copy: CustomerCopy): string {
  const head = [copy.company, copy.outlet].filter((line) => line !== '');
  const rows = copy.rows.map(([label, value]) => `${label}: ${value}`);
  return [...head, '', ...rows, '', copy.thanks].join('\n').trim();
}

/** The chat with the customer's number and the copy as its text, or null for no mobile number. */
export function whatsappAddress(copy: CustomerCopy): string | null {
  if (copy.mobile === null) return null;
  return `https://wa.me/91${copy.mobile}?text=${encodeURIComponent(copyText(copy))}`;
}
