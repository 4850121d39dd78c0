// A statement as a CSV file: UTF-8 with a byte-order mark (so spreadsheets read the rupee sign
// and Indian scripts), fields quoted where RFC 4180 wants it, lines ended by CRLF. A cell that a
// spreadsheet would read as a formula gets a leading apostrophe: cells hold server text.

const BOM = '\ufeff';
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

export function csvCell(value: string): string {
  const guarded = FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(guarded) ? `"${guarded.replace(/"/g, '""')}"` : guarded;
}

/** The header row and the rows, each cell a text, as the file's content. */
export function csvText(header: readonly string[], rows: ReadonlyArray<readonly string[]>): string {
  const line = (cells: readonly string[]) => cells.map(csvCell).join(',');
  return BOM + [header, ...rows].map(line).join('\r\n') + '\r\n';
}

export function csvBlob(header: readonly string[], rows: ReadonlyArray<readonly string[]>): Blob {
  return new Blob([csvText(header, rows)], { type: 'text/csv;charset=utf-8' });
}
