/*
 * Checks what a customer's copy says and leaves out, and the forms it is handed over in: chat
 * text, printer lines, a print document and an image file name. Server answers go through
 * customerCopy together with the shop's own details from source(), and the resulting copy is what
 * the other functions are given. Wrapping, escaping and the paper width are also tried directly on
 * small inputs.
 */
import { describe, expect, it } from 'vitest';
import { type CopySource, copyText, customerCopy, THANKS, whatsappAddress } from './customer-copy.ts';
import { copyFileName } from './hand-off.ts';
import { paperWidth } from './paper.ts';
import { PAPER_COLUMNS, printDocument, printLines, wrap } from './print-layout.ts';

const COMPANY = { company_name: 'Quendra Payments Pvt. Ltd.', domain: 'quendra.in' };
/**
 * The spread is shallow: an override replaces a whole field, so passing a company swaps the entire
 * record rather than merging into it.
 */
const source = (over: Partial<CopySource> = {}): CopySource => ({
  company: COMPANY,
  appName: 'Quendra',
  storedOutlet: 'Kumar Mobile Point',
  service: { id: 1 },
  ...over,
});

// What the shop keeps to itself: none of it may reach the customer.
const SHOP_ONLY = {
  commission: '4.98',
  total_amount: '194.02',
  opening_balance: '5000',
  closing_balance: '4805.98',
  balance: '4805.98',
  mobile_number: '9876543210',
};

describe('customerCopy', () => {
  // The tone follows data.status and not the outer type, which is 'success' even for the failed
  // case; 'Processing' counts as pending. A field that is null, undefined or empty loses its row
  // instead of printing a blank, so the DTH case keeps three rows. Service ids work as numbers or
  // strings, and without data there is not even a Service row.
  it.each([
    {
      name: 'a success',
      body: {
        type: 'success',
        provider_name: 'Jio',
        data: {
          ...SHOP_ONLY,
          number: '9876501234',
          amount: '199',
          status: 'Success',
          order_id: 'QDR69001',
          operator_id: 'OP546372819',
          created_at: '2026-12-23 10:15:00',
          outlet_name: 'Ravi Telecom',
        },
      },
      service: { id: 1 },
      outlet: 'Ravi Telecom',
      tone: 'success',
      rows: [
        ['Service', 'Mobile Recharge'],
        ['Provider', 'Jio'],
        ['Number', '9876501234'],
        ['Amount', '₹ 199'],
        ['Status', 'Success'],
        ['Order Id', 'QDR69001'],
        ['Operator Id', 'OP546372819'],
        ['Date & Time', '2026-12-23 10:15:00'],
      ],
    },
    {
      name: 'a failed one with an empty operator id and no outlet in the answer',
      body: {
        type: 'success',
        provider_name: 'Vi',
        data: { ...SHOP_ONLY, number: '9876540000', amount: 199, status: 'Failed', operator_id: '' },
      },
      service: { id: '1' },
      outlet: 'Kumar Mobile Point',
      tone: 'failed',
      rows: [
        ['Service', 'Mobile Recharge'],
        ['Provider', 'Vi'],
        ['Number', '9876540000'],
        ['Amount', '₹ 199'],
        ['Status', 'Failed'],
      ],
    },
    {
      name: 'a pending DTH one with null fields',
      body: {
        type: 'success',
        provider_name: null,
        data: {
          ...SHOP_ONLY,
          number: '1023456789',
          amount: null,
          status: 'Pending',
          order_id: null,
          operator_id: null,
          created_at: undefined,
          outlet_name: null,
        },
      },
      service: { id: 2 },
      outlet: 'Kumar Mobile Point',
      tone: 'pending',
      rows: [
        ['Service', 'DTH Recharge'],
        ['Number', '1023456789'],
        ['Status', 'Pending'],
      ],
    },
    {
      name: 'a bill of a named category',
      body: {
        type: 'success',
        provider_name: 'BESCOM',
        data: {
          ...SHOP_ONLY,
          number: '100200300400',
          amount: '905.50',
          status: 'Processing',
          order_id: 'B1',
        },
      },
      service: { id: '3', name: 'Electricity' },
      outlet: 'Kumar Mobile Point',
      tone: 'pending',
      rows: [
        ['Service', 'Electricity'],
        ['Provider', 'BESCOM'],
        ['Number', '100200300400'],
        ['Amount', '₹ 905.50'],
        ['Status', 'Processing'],
        ['Order Id', 'B1'],
      ],
    },
    {
      name: 'an answer without data',
      body: { type: 'success' },
      service: {},
      outlet: 'Kumar Mobile Point',
      tone: 'pending',
      rows: [],
    },
  ])('$name', ({ body, service, outlet, tone, rows }) => {
    // Only the service varies here, so the stored outlet is expected wherever the answer brings no
    // outlet_name of its own; 'Ravi Telecom' shows that the answer's name wins.
    const copy = customerCopy(body, source({ service }));
    // toMatchObject ignores further fields of the copy but compares the rows array in full, so an
    // extra, missing or reordered row fails.
    expect(copy).toMatchObject({ company: COMPANY.company_name, outlet, tone, rows, thanks: THANKS });

    // One string holds the chat text and the lines for both papers, so a shop figure leaking into
    // any of the three is caught.
    const everything = [copyText(copy), ...printLines(copy, 58), ...printLines(copy, 80)].join('\n');
    for (const word of [
      'null',
      'undefined',
      'NaN',
      'Commission',
      'Total',
      'Balance',
      '4.98',
      '194.02',
      '4805',
    ])
      expect(everything).not.toContain(word);
    // The outlet's own mobile number never shows, unless it is the customer's number too.
    if (!rows.some(([, v]) => v === SHOP_ONLY.mobile_number)) expect(everything).not.toContain('9876543210');
  });

  it('names the app when no company record is stored, and the service by id', () => {
    // With no number or amount the Service row still comes first, which the rows[0] below relies
    // on.
    const body = { type: 'success', data: { status: 'Success' } };
    expect(customerCopy(body, source({ company: null })).company).toBe('Quendra');
    // A name of blanks counts as no name, just like a missing record.
    expect(customerCopy(body, source({ company: { company_name: ' ' } })).company).toBe('Quendra');
    const service = (s: CopySource['service']) => customerCopy(body, source({ service: s })).rows[0];
    expect(service({ id: 21 })).toEqual(['Service', 'PAN Card']);
    expect(service({ id: 15 })).toEqual(['Service', 'Bill Payment']);
    // A service known by name alone, without an id, keeps that name as its label.
    expect(service({ name: 'Mobile Prepaid' })).toEqual(['Service', 'Mobile Prepaid']);
  });
});

describe('whatsappAddress', () => {
  // Service 1 is the default because a mobile recharge is where the number can be taken for a
  // phone to chat with.
  const copyOf = (number: string, service: CopySource['service'] = { id: 1 }) =>
    customerCopy(
      { type: 'success', data: { number, amount: '199', status: 'Success' } },
      source({ service }),
    );

  // The different spellings come down to the same ten digits before 91 is put in front:
  // '09876543210' loses its 0 and becomes 919876543210.
  it.each([
    ['9876543210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['+91 98765-43210', '9876543210'],
  ])('%s chats with 91%s and carries the copy as its text', (number, mobile) => {
    const address = whatsappAddress(copyOf(number));
    expect(address).toMatch(new RegExp(`^https://wa\\.me/91${mobile}\\?text=`));
    // Decoding must give back the copy exactly. decodeURIComponent leaves a plus sign alone, so
    // spaces have to be encoded as %20, and a raw '#' or '&' in the copy must not reach the
    // address.
    const text = decodeURIComponent(address!.split('?text=')[1]!);
    expect(text).toBe(copyText(copyOf(number)));
    expect(text).toContain('Amount: ₹ 199');
  });

  // Ten digits are not enough: '9876543210' is refused for DTH and for bills, where it is a
  // customer or consumer number and a chat could reach a stranger. For mobile recharges the number
  // itself must fit, so a leading 5 or an eleventh digit rules it out.
  it.each([
    ['a DTH customer id of ten digits', '9876543210', { id: 2 }],
    ['a DTH customer id', '02345678901', { id: '2' }],
    ['a postpaid consumer number', '9876543210', { id: 15 }],
    ['an electricity consumer number', '100200300400', { id: 3, name: 'Electricity' }],
    ['a complaint of a DTH transaction', '9876543210', { name: 'DTH' }],
    ['a number starting with 5', '5876543210', { id: 1 }],
    ['eleven digits', '98765432101', { id: 1 }],
    ['no number', '', { id: 1 }],
  ])('no chat for %s', (_name, number, service) => {
    expect(whatsappAddress(copyOf(number, service))).toBeNull();
  });

  it('a complaint report names the service: a mobile one chats', () => {
    // There is no id here, so the name alone decides, the counterpart of the 'DTH' complaint
    // above.
    expect(whatsappAddress(copyOf('9876543210', { name: 'Mobile Prepaid' }))).not.toBeNull();
  });
});

describe('printLines', () => {
  // Made to overflow: a company and a provider with many words, which can break at spaces, and
  // sixty A's, which can only be cut.
  const long = customerCopy(
    {
      type: 'success',
      provider_name: 'Maharashtra State Electricity Distribution Co. Ltd.',
      data: { number: 'A'.repeat(60), amount: '1000', status: 'Success', order_id: 'QDR70001' },
    },
    source({ company: { company_name: 'A Company Name Much Longer Than Any Thermal Paper Line' } }),
  );

  it.each([58, 80] as const)('keeps every line within the %i mm paper, values at the right', (paper) => {
    const lines = printLines(long, paper);
    const width = PAPER_COLUMNS[paper];
    expect(lines.every((line) => line.length <= width)).toBe(true);
    // The label takes 7 columns and the value is padded to the remaining width - 7, so its last
    // digit sits in the last column; '₹ 1000' has 6 characters, which leaves width - 13 spaces
    // between.
    expect(lines).toContain(`Amount:${'₹ 1000'.padStart(width - 'Amount:'.length)}`);
    // Joined without a separator, so a word cut over several lines has to read on unbroken; a
    // hyphen or an indent at the cut would show up here.
    expect(lines.join('')).toContain('A'.repeat(width));
    expect(lines.filter((line) => line === '-'.repeat(width))).toHaveLength(2);
  });

  it('the document for a print service escapes server text and keeps the paper width', () => {
    // Company, provider and order texts come from outside the app, so markup in them must print as
    // characters. The lines are joined by line breaks, and the title is escaped too.
    const html = printDocument('a"b', ['<img src=x onerror=alert(1)>', "O'Neil & Co"], 58);
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;\nO&#39;Neil &amp; Co');
    expect(html).toContain('<title>a&quot;b</title>');
    // The content is narrower than the paper: 48 of 58 mm here, and 72 of 80 mm below.
    expect(html).toContain('width:48mm');
    expect(printDocument('', [], 80)).toContain('width:72mm');
  });

  it('wrap breaks at spaces and cuts words longer than a line', () => {
    // 'ab cd' fills the five columns exactly, so a line may be as long as the limit; the space at
    // the break is dropped.
    expect(wrap('ab cd ef', 5)).toEqual(['ab cd', 'ef']);
    // The remainder 'gh' stays on its own line, since 'gh ij' would need five columns of the
    // three.
    expect(wrap('abcdefgh ij', 3)).toEqual(['abc', 'def', 'gh', 'ij']);
    expect(wrap('  ', 3)).toEqual([]);
  });

  it('the paper width is 58 mm unless 80 was chosen', () => {
    // A missing or unknown stored value falls back to 58. map also passes the index, so paperWidth
    // must go on reading only its first argument.
    expect([null, '', '58', '80', 'x'].map(paperWidth)).toEqual([58, 58, 58, 80, 58]);
  });

  it('the image file name holds only safe characters', () => {
    expect(copyFileName(long)).toBe('receipt-QDR70001.png');
    // Dots, slashes, the space and the angle brackets are dropped, not replaced, which leaves
    // 'abc' and no path in the name.
    const odd = customerCopy({ data: { order_id: '../a b/<c>' } }, source());
    expect(copyFileName(odd)).toBe('receipt-abc.png');
    // Without an order id the dash goes as well, and an answer with no data at all must still give
    // a name.
    expect(copyFileName(customerCopy({}, source()))).toBe('receipt.png');
  });
});
