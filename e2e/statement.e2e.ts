/*
 * Compares the CSV file saved from the account report with the table on screen. A transfer made
 * through the API first puts a formula-like remark into the ledger, then the page is read and the
 * file downloaded. parseCsv turns the file back into rows, which are matched cell by cell with the
 * shown ones after money and guard have applied the expected differences.
 */
import { readFile } from 'node:fs/promises';
import type { APIRequestContext } from '@playwright/test';
import { DISTRIBUTOR, expect, login, RETAILER, test } from './fixtures.ts';

const FORMULA = "=cmd|' /C calc'!A0";

/** RFC 4180 as the statement writes it: quoted fields, doubled quotes, CRLF lines. */
function parseCsv(content: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < content.length; i++) {
    const c = content[i];
    // This has to come before the plain quote case, which would end the field. Inside quotes, ""
    // stands for one quote, so "a""b" yields a"b, and the second quote is skipped.
    if (quoted && c === '"' && content[i + 1] === '"') {
      cell += '"';
      i++;
    } else if (c === '"') {
      quoted = !quoted;
    } else if (quoted) {
      cell += c;
    } else if (c === ',') {
      row.push(cell);
      cell = '';
    } else if (c === '\r' && content[i + 1] === '\n') {
      // A row is added only at its CRLF, so the last line needs one too; text after the final CRLF
      // would not be returned.
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      i++;
    } else {
      cell += c;
    }
  }
  return rows;
}

/** The distributor sends the retailer money with a remark a spreadsheet would run. */
async function transferWithRemark(request: APIRequestContext): Promise<void> {
  const login = await request.post('/api/v1/login', {
    data: { mobile_number: DISTRIBUTOR.mobile, password: DISTRIBUTOR.password },
  });
  const session = ((await login.json()) as { data: { login_key: string } }).data;
  const sent = await request.post('/api/v1/fund-transfer', {
    data: {
      login_key: session.login_key,
      user_id: DISTRIBUTOR.id,
      id: RETAILER.id,
      amount: '25',
      type: 'Transfer',
      remark: FORMULA,
    },
  });
  expect(((await sent.json()) as { type: string }).type).toBe('success');
}

/**
 * Strips signs, rupee and spaces: "+ ₹ 25.00" becomes "25.00".
 */
const money = (shown: string) => shown.replace(/[+\-₹\s]/g, '');

test('Download on the account report saves the listed entries, a formula remark written as text', async ({
  page,
  request,
}) => {
  await transferWithRemark(request);
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.goto('/account_reports.html');
  const rows = page.locator('.rp-table tbody tr');
  // all() does not wait for rows to appear, so the first one is awaited before the table is read.
  await expect(rows.first()).toBeVisible();
  const shownHeader = await page.locator('.rp-table th').allTextContents();
  const shownRows = await Promise.all((await rows.all()).map((row) => row.locator('td').allTextContents()));

  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  const download = await downloading;
  // The first ten characters of the top row's first cell are its date, used for both ends of the
  // range in the file name.
  const today = shownRows[0]![0]!.slice(0, 10);
  expect(download.suggestedFilename()).toBe(`account-${today}-${today}.csv`);
  const bytes = await readFile((await download.path())!);
  // The file opens with the UTF-8 byte order mark. It is cut off before parsing, or it would stick
  // to the first header cell.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const [header, ...written] = parseCsv(bytes.subarray(3).toString('utf8'));

  expect(header).toEqual(shownHeader);
  expect(written).toHaveLength(shownRows.length);
  // A cell that starts with one of these characters is expected with an apostrophe in front, so
  // "=1+1" becomes "'=1+1". The amount columns are left out, as they are compared as plain
  // numbers.
  const guard = (cell: string) => (/^[=+\-@\t\r]/.test(cell) ? `'${cell}` : cell);
  written.forEach((cells, i) => {
    const shown = shownRows[i]!;
    // Amounts as plain numbers (the screen adds the sign and the rupee), every other cell as shown.
    const expected = shown.map((cell, c) => (c >= 3 && c <= 5 ? money(cell) : guard(cell)));
    expect(cells).toEqual(expected);
  });
  // The row is found by its remark, the last column, so its place in the list does not matter.
  const transfer = written.find((cells) => cells.at(-1)?.includes('calc'));
  expect(transfer?.at(-1)).toBe(`'${FORMULA}`);
});
