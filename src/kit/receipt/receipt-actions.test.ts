/*
 * Exercises the receipt buttons from the outside: a receipt is opened in a mounted screen, real
 * buttons are clicked, and the results are read from what the test platform recorded, the dialog
 * and the page. Each test builds its own screen through setup and opens receipt 69001 before
 * pressing anything, since the actions do nothing until a copy is shown. Sharing and printing
 * finish asynchronously, so their assertions come after waitFor or settle. Timers are faked so
 * that the "Copied!" label can be run out at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMPANY } from '../../../sandbox/routes/home.ts';
import { mountScreen } from '../../../test/screen.ts';
import { PlatformError } from '../../platform/platform-types.ts';
import type { ReceiptService } from './customer-copy.ts';
import { printDocument } from './print-layout.ts';
import { createReceiptPanel, receiptView } from './receipt.ts';

/**
 * Entries passed in are spread last, so they add to or override the defaults; the paper test uses
 * this to start a screen with a width already stored.
 */
function setup(store: Record<string, string> = {}) {
  const s = mountScreen('prepaid', {
    user: '101',
    store: { company_data: JSON.stringify(COMPANY), u_shop_name: 'Kumar Mobile Point', ...store },
  });
  const panel = createReceiptPanel('Quendra');
  s.ctx.frame.main.append(panel.root);
  const open = (id: string, service: ReceiptService) =>
    receiptView(s.ctx, id, true, { panel, service }).then(() => s.settle());
  const { share, whatsapp, print, paper } = panel.actions;
  return { ...s, panel, open, share, whatsapp, print, paper };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the actions under a receipt', () => {
  it('Share hands over the customer copy: company, number, amount and status, nothing of the shop', async () => {
    const s = setup();
    await s.open('69001', { id: 1 });
    expect([s.share, s.whatsapp, s.print].map((b) => [b.textContent, b.hidden])).toEqual([
      ['Share', false],
      ['WhatsApp', false],
      ['Print', false],
    ]);
    s.share.click();
    s.share.click(); // a second press while the first is out sends nothing more
    await vi.waitFor(() => expect(s.platform.shared).toHaveLength(1));
    // Settling and counting again catches a second share that arrives late; waitFor alone would
    // pass as soon as the first one was recorded.
    await s.settle();
    expect(s.platform.shared).toHaveLength(1);
    const { title, text } = s.platform.shared[0]!;
    expect(title).toBe('Transaction Receipt');
    expect(text.split('\n')).toEqual(
      expect.arrayContaining([
        COMPANY.company_name,
        'Service: Mobile Recharge',
        'Number: 9876501234',
        'Amount: ₹ 199',
        'Status: Success',
        'Order Id: QDR69001',
      ]),
    );
    // The two amounts add up to the 199 paid (4.98 + 194.02). customerCopy picks its rows by name,
    // so neither they nor their labels reach the text.
    expect(text).not.toMatch(/Commission|Total|4\.98|194\.02/);
    expect(s.dialog().open).toBe(false);
  });

  it('a closed share sheet says nothing; a failure says what happened; no sheet means "Copied!"', async () => {
    const s = setup();
    await s.open('69001', { id: 1 });
    // The code 'cancelled' makes share() return before showAlert, so the dialog has to stay
    // closed.
    s.platform.shareAnswer = new PlatformError('cancelled');
    s.share.click();
    await s.settle();
    expect(s.dialog().open).toBe(false);

    // The message differs from the code, so failure() shows it instead of the general text for a
    // share that did not work.
    s.platform.shareAnswer = new PlatformError('failed', 'The share sheet could not be opened (no app).');
    s.share.click();
    await s.settle();
    expect(s.dialog()).toMatchObject({
      open: true,
      title: 'Error',
      text: 'The share sheet could not be opened (no app).',
    });
    s.ctx.frame.closeMessage();

    s.platform.shareAnswer = 'copied';
    s.share.click();
    await s.settle();
    expect(s.share.textContent).toBe('Copied!');
    // Matches COPIED_MS; advancing the fake clock by that much fires the timer that restores the
    // label.
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.share.textContent).toBe('Share');
    // Three shares recorded means the one-at-a-time guard was released after the cancelled and the
    // failed attempt too.
    expect(s.platform.shared).toHaveLength(3);
  });

  it('WhatsApp opens a chat with the mobile number, and is not offered for a DTH customer id', async () => {
    const s = setup();
    await s.open('69001', { id: 1 });
    s.whatsapp.click();
    expect(s.platform.external).toHaveLength(1);
    expect(s.platform.external[0]).toMatch(/^https:\/\/wa\.me\/919876501234\?text=/);
    expect(decodeURIComponent(s.platform.external[0]!)).toContain('Status: Success');

    // The same panel is reused: service id 2 gives a copy whose mobile is null, which hides the
    // button, and going back to id 1 proves that show() also brings it back.
    await s.open('69003', { id: 2 });
    expect(s.whatsapp.hidden).toBe(true);
    await s.open('69001', { id: 1 });
    expect(s.whatsapp.hidden).toBe(false);
  });

  it('Print prints the 58 mm layout; after choosing 80 mm the next print, and the next screen, use it', async () => {
    const s = setup();
    await s.open('69001', { id: 1 });
    expect(s.paper.value).toBe('58');
    s.print.click();
    await vi.waitFor(() => expect(s.platform.printed).toHaveLength(1));
    const sheet = document.querySelector('.rc-print-sheet');
    const lines = (sheet?.textContent ?? '').split('\n');
    expect(sheet?.classList.contains('rc-print-58')).toBe(true);
    expect(lines.every((line) => line.length <= 32)).toBe(true);
    // "Number:" takes 7 of the 32 columns, so the value is padded to 25: 15 spaces and the ten
    // digits, ending at the right edge.
    expect(lines).toContain(`Number:${'9876501234'.padStart(32 - 7)}`);
    expect(document.body.classList.contains('rc-printing')).toBe(true);
    // A print service of the bridge gets the same layout.
    expect(s.platform.printed[0]).toEqual({
      title: 'Transaction Receipt',
      document: printDocument('Transaction Receipt', lines, 58),
    });

    s.paper.value = '80';
    // Setting value from script fires no change event, and the width is stored only by that
    // listener, so the event is sent by hand.
    s.paper.dispatchEvent(new Event('change'));
    s.print.click();
    await vi.waitFor(() => expect(s.platform.printed).toHaveLength(2));
    expect(s.platform.printed[1]?.document).toContain('width:72mm');
    // printSheet appends without looking for an older sheet; the count stays at one because
    // systemPrint clears the page first.
    expect(document.querySelectorAll('.rc-print-sheet')).toHaveLength(1);
    expect(document.querySelector('.rc-print-sheet')?.textContent).toContain(
      `Number:${'9876501234'.padStart(48 - 7)}`,
    );
    expect(document.querySelector('.rc-print-sheet')?.classList.contains('rc-print-80')).toBe(true);

    // The next receipt takes the last one's layout out of the page.
    await s.open('69003', { id: 2 });
    expect(document.querySelector('.rc-print-sheet')).toBeNull();
    expect(document.body.classList.contains('rc-printing')).toBe(false);

    const stored = s.ctx.store.getItem('receipt_paper');
    expect(stored).toBe('80');
    // A new screen with the stored value stands for the next visit: the ReceiptActions constructor
    // sets the select from the store.
    const next = setup({ receipt_paper: '80' });
    await next.open('69001', { id: 1 });
    expect(next.paper.value).toBe('80');
  });

  it('a print service that fails says so', async () => {
    const s = setup();
    await s.open('69001', { id: 1 });
    s.platform.printError = new PlatformError('failed', 'The print service could not be opened.');
    s.print.click();
    await vi.waitFor(() => expect(s.dialog().open).toBe(true));
    expect(s.dialog()).toMatchObject({
      open: true,
      title: 'Error',
      text: 'The print service could not be opened.',
    });
  });
});
