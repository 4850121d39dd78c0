// "Download" on the report screens: the listed entries as the statement file.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/app.ts';
import { type Fault, parseFault } from '../../../sandbox/faults.ts';
import { mountScreen, settle } from '../../../test/screen.ts';
import type { ScreenName } from '../../shell/screens.ts';
import type { ScreenStart } from '../../shell/types.ts';
import { startAccountReports } from './account-reports.ts';
import { startComplaintReports } from './complaint-reports.ts';
import { startDaybookReports } from './daybook-reports.ts';
import { startFundReports, startFundRequestReports } from './fund-reports.ts';
import { startRechargeReports } from './recharge-reports.ts';
import { statementName, statementTable } from './statement-columns.ts';

/**
 * Each row holds the report name expected in the file name, the screen to mount, its start
 * function and the beginning of the header line. The last is only a prefix, so columns after it
 * are not checked by the first test.
 */
const STARTS: Array<[string, ScreenName, ScreenStart, string]> = [
  [
    'recharge',
    'recharge_reports',
    (ctx) => void startRechargeReports(ctx),
    'Date & Time,Provider,Number,Amount',
  ],
  ['complaint', 'complaints_reports', (ctx) => void startComplaintReports(ctx), 'Date & Time,Service,Status'],
  ['account', 'account_reports', (ctx) => void startAccountReports(ctx), 'Date & Time,Type,Fund Type'],
  ['fund', 'fund_reports', (ctx) => void startFundReports(ctx), 'Date & Time,Order Id,Type'],
  [
    'fund-request',
    'fund_request_reports',
    (ctx) => void startFundRequestReports(ctx),
    'Date & Time,Order Id',
  ],
  ['daybook', 'daybook_reports', (ctx) => void startDaybookReports(ctx), 'Pending,Success,Failed,Refund'],
];

/**
 * Looked up anew on each call, so a test reads the button of the screen mounted at that moment.
 */
const downloadButton = () =>
  document.querySelector<HTMLButtonElement>('.header-right button[aria-label="Download"]')!;

/**
 * Decoding drops a leading byte order mark by default; ignoreBOM keeps it in the text, which lets
 * the tests check that the file starts with one.
 */
async function csvOf(blob: Blob): Promise<string> {
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(await blob.arrayBuffer());
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 4 March 2026 in local time. The screens start with today as
  // both ends of their range, which is why the expected file name holds 2026-03-04 twice.
  vi.setSystemTime(new Date(2026, 2, 4, 12, 30));
});
afterEach(() => vi.useRealTimers());

describe('Download on the report screens', () => {
  it.each(STARTS)(
    '%s: a file named after the report and its range, with the screen labels',
    async (report, screen, start, head) => {
      const sandbox = createSandbox({ controls: true });
      const m = mountScreen(screen, { sandbox, user: '101', start });
      // The statement is made from a listing answer, so there is nothing to download until the
      // screen has settled.
      expect(downloadButton().disabled).toBe(true);
      await settle(20);
      expect(downloadButton().disabled).toBe(false);
      downloadButton().click();
      await settle(20);
      const file = m.platform.shared[0]?.file;
      expect(file?.name).toBe(`${report}-2026-03-04-2026-03-04.csv`);
      const csv = await csvOf(file!.blob);
      expect(csv.startsWith(`\ufeff${head}`)).toBe(true);
    },
  );

  it('writes the account table as listed, each remark guarded, and says so when saving fails', async () => {
    const sandbox = createSandbox({ controls: true });
    // Picked for the awkward cells: a zero c_id with no outlet fields, a comma inside an outlet
    // name, and a remark that a spreadsheet would take for a formula.
    const entry = {
      transaction_date: '2026-03-04 10:00:00',
      transaction_type: 'Recharge',
      fund_type: 'Debit',
      amount: '199.00',
      opening_balance: '1000.00',
      closing_balance: '801.00',
      order_id: 'RC1',
      c_id: 0,
      d_id: 5,
      d_outlet_name: 'Ravi, Store',
      d_mobile_number: '9876543210',
      remark: "=cmd|' /C calc'!A0",
    };
    // Queued before the screen is mounted, so that its first listing request already gets this
    // entry.
    sandbox.context.state.faults.push(
      parseFault({
        path: 'account-reports',
        kind: 'answer',
        body: { type: 'success', data: [entry] },
      }) as Fault,
    );
    const m = mountScreen('account_reports', {
      sandbox,
      user: '101',
      start: (ctx) => void startAccountReports(ctx),
    });
    await settle(20);
    // The expected header is read off the screen itself, so the file and the table are held to the
    // same labels in the same order.
    const shown = [...document.querySelectorAll('.rp-table th')].map((th) => th.textContent);
    downloadButton().click();
    await settle(20);
    const lines = (await csvOf(m.platform.shared[0]!.file!.blob)).split('\r\n');
    expect(lines[0]).toBe(`\ufeff${shown.join(',')}`);
    // Cells that begin with "-" or "=" get a leading apostrophe, so the absent creditor's "-"
    // becomes '-. The outlet cell is quoted for its comma, and the amounts keep their two
    // decimals.
    expect(lines[1]).toBe(
      `2026-03-04 10:00:00,Recharge,Debit,199.00,1000.00,801.00,RC1,'-,"Ravi, Store - 9876543210 (5)",'=cmd|' /C calc'!A0`,
    );
    // The last row also ends in a line break, so the split leaves one empty string and no further
    // row.
    expect(lines.slice(2)).toEqual(['']);

    // The code matters: downloadStatement stays silent on 'cancelled', while 'failed' reaches the
    // alert.
    m.platform.shareAnswer = new (await import('../../platform/platform-types.ts')).PlatformError(
      'failed',
      'x',
    );
    downloadButton().click();
    await settle(20);
    expect(m.dialog()).toMatchObject({
      open: true,
      title: 'Error',
      text: 'The statement could not be saved.',
    });
  });
});

describe('statement parts', () => {
  it('names the file by report and range, leaving an open end out', () => {
    expect(statementName('fund-request', { from: '2026-03-01', to: '2026-03-04' })).toBe(
      'fund-request-2026-03-01-2026-03-04.csv',
    );
    // The empty end is filtered out before the parts are joined, so no hyphen is left hanging in
    // front of ".csv".
    expect(statementName('account', { from: '2026-03-01', to: '' })).toBe('account-2026-03-01.csv');
  });

  it('writes the day book as one line of its tiles, values as sent', () => {
    // One string and one number: "120.50" keeps its trailing zero because nothing is reformatted,
    // and 2 comes out as "2".
    const table = statementTable('daybook', { data: { rc_success_amount: '120.50', rc_complaint_hit: 2 } });
    expect(table.header).toEqual([
      'Pending',
      'Success',
      'Failed',
      'Refund',
      'Commission',
      'Receive Money',
      'Open Complaint',
      'Wallet Balance',
    ]);
    // The two totals land under Success and Open Complaint, the second and seventh tiles; the six
    // fields not sent stay as empty cells and hold the others in place.
    expect(table.rows).toEqual([['', '120.50', '', '', '', '', '2', '']]);
  });
});
