/*
 * Pins the CSV export at three levels: one cell's escaping, the joined text, and the bytes of the
 * blob. Expected values are written out in full, so a change to quoting, line ends or the mark
 * fails here. Each case stands alone, with no shared state.
 */
import { describe, expect, it } from 'vitest';
import { csvBlob, csvCell, csvText } from './csv.ts';

describe('csvCell', () => {
  it.each([
    ['plain', 'Jio', 'Jio'],
    ['a number', '250.00', '250.00'],
    ['empty', '', ''],
    ['a comma', 'Ravi, Shop', '"Ravi, Shop"'],
    ['quotes', 'say "hi"', '"say ""hi"""'],
    ['a newline', 'line 1\nline 2', '"line 1\nline 2"'],
    ['CRLF inside', 'a\r\nb', '"a\r\nb"'],
    ['rupee and Devanagari', '₹ 10 दुकान', '₹ 10 दुकान'],
    ['a quote at the start', '"x', '"""x"'],
  ])('%s', (_label, value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  // The apostrophe goes on before quoting, so it lands inside the quotes: '\r=1' needs both, while
  // '\t=1' gets the apostrophe alone, as a tab forces no quotes.
  it.each([
    ['=', '=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+', '+91 98765', "'+91 98765"],
    ['-', '-250', "'-250"],
    ['@', '@cmd', "'@cmd"],
    ['tab', '\t=1', "'\t=1"],
    ['carriage return', '\r=1', `"'\r=1"`],
    ['the remark', "=cmd|' /C calc'!A0", "'=cmd|' /C calc'!A0"],
    ['guard and quotes together', '=HYPERLINK("x","y")', `"'=HYPERLINK(""x"",""y"")"`],
  ])('a cell starting with %s is written as text', (_label, value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  it('leaves those characters alone past the start', () => {
    expect(csvCell('a=b+c-d@e')).toBe('a=b+c-d@e');
  });
});

describe('csvText', () => {
  it('starts with the byte-order mark, then the header labels, one CRLF line per row', () => {
    const content = csvText(
      ['Date & Time', 'Amount', 'Remark'],
      [
        ['2026-01-02 10:00:00', '250', 'Recharge, Jio'],
        ['2026-01-02 11:00:00', '10.5', ''],
      ],
    );
    // An empty last cell still leaves its comma, and the last row ends in CRLF too.
    expect(content).toBe(
      '\ufeffDate & Time,Amount,Remark\r\n2026-01-02 10:00:00,250,"Recharge, Jio"\r\n2026-01-02 11:00:00,10.5,\r\n',
    );
  });

  it('writes a UTF-8 file whose first bytes are the mark', async () => {
    const blob = csvBlob(['Name'], [['₹']]);
    expect(blob.type).toBe('text/csv;charset=utf-8');
    // Checked as raw bytes because TextDecoder drops a leading mark by default, so decoded text
    // could not show it.
    const bytes = new Uint8Array(await blob.arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder().decode(bytes.slice(3))).toBe('Name\r\n₹\r\n');
  });
});
