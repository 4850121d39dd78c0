/*
 * Prints a recharge receipt on a simulated Bluetooth printer and inspects the bytes that arrive.
 * fakePrinter replaces the browser's Bluetooth object before the page loads and keeps a log on
 * window, which printer() reads back into the test. slipText turns the logged bytes into lines so
 * that width and content can be checked. The first test also follows how a used printer is
 * remembered and forgotten, and the second has the connection fail.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { rechargeReceipt } from './recharge-steps.ts';

const UNREACHABLE = 'The printer could not be reached. Check that it is on and paired, then try again.';

/**
 * The log kept inside the page: accepted writes in order, writes refused for their size, openings
 * of the device chooser, and connection attempts.
 */
interface Printer {
  chunks: number[][];
  refused: number;
  chooser: number;
  connects: number;
}

/** A Bluetooth thermal printer that takes writes of at most 20 bytes, or one that is switched off. */
async function fakePrinter(page: Page, { on }: { on: boolean }): Promise<void> {
  // The function is sent to the page as source and cannot see the test's variables, so `on` has to
  // be handed over as an argument.
  await page.addInitScript((on: boolean) => {
    const printer = { chunks: [] as number[][], refused: 0, chooser: 0, connects: 0 };
    Object.defineProperty(window, '__printer', { value: printer });
    const characteristic = {
      properties: { write: true, writeWithoutResponse: true },
      async writeValueWithResponse(value: Uint8Array) {
        // An oversized write is counted before it fails, so the test notices it even if the page
        // catches the error and retries with smaller pieces.
        if (value.byteLength > 20) {
          printer.refused++;
          throw new DOMException('GATT operation failed', 'NotSupportedError');
        }
        // The value may be a view into a larger buffer; offset and length pick out its own bytes.
        // Plain arrays are stored because they pass unchanged from the page to the test.
        printer.chunks.push([...new Uint8Array(value.buffer, value.byteOffset, value.byteLength)]);
      },
    };
    const server = {
      connected: false,
      async connect() {
        // Counted before the range check, so failed attempts are in the number too.
        printer.connects++;
        if (!on) throw new DOMException('Bluetooth Device is no longer in range.', 'NetworkError');
        server.connected = true;
        return server;
      },
      disconnect() {
        server.connected = false;
      },
      getPrimaryServices: async () => [{ getCharacteristics: async () => [characteristic] }],
    };
    const device = { id: 'printer-1', name: 'MTP-58 Counter', gatt: server };
    // getDevices stays empty until the chooser has been used once, like a browser that lists only
    // devices the user has granted.
    let permitted = false;
    Object.defineProperty(Navigator.prototype, 'bluetooth', {
      configurable: true,
      value: {
        getAvailability: async () => true,
        async requestDevice() {
          printer.chooser++;
          permitted = true;
          return device;
        },
        getDevices: async () => (permitted ? [device] : []),
      },
    });
  }, on);
}

/**
 * Returns a copy of the log as it stands now; a later state needs another call.
 */
const printer = (page: Page) => page.evaluate(() => (window as unknown as { __printer: Printer }).__printer);

/** The printed text of the slip: printable bytes, ESC/POS commands left out. */
function slipText(bytes: number[]): string[] {
  const lines: string[] = [];
  let line = '';
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i]!;
    if (b === 0x1b || b === 0x1d || b === 0x1c) {
      // Skips the rest of a command: one byte after 0x1c or when the second byte is 0x40,
      // otherwise two. So 1b 40 loses one further byte and the cut 1d 56 00 loses two, and the
      // loop's own step then moves on to the next one.
      i += b === 0x1c || bytes[i + 1] === 0x40 ? 1 : 2;
    } else if (b === 0x0a) {
      // A line counts once its line feed arrives; text after the last line feed is not returned.
      lines.push(line);
      line = '';
    } else if (b >= 0x20) line += String.fromCharCode(b);
  }
  return lines;
}

test('Print offers the Bluetooth printer: the slip reaches it in 20-byte writes, and it is offered first next time', async ({
  page,
}) => {
  // Must come before the first navigation, since an init script does not reach a page that is
  // already loaded.
  await fakePrinter(page, { on: true });
  const receipt = await rechargeReceipt(page);
  await receipt.getByRole('button', { name: 'Print' }).click();
  const choice = page.getByRole('dialog', { name: 'Print' });
  await expect(choice.getByRole('button', { name: 'System print' })).toBeVisible();
  await choice.getByRole('button', { name: 'Bluetooth printer' }).click();

  await expect.poll(async () => (await printer(page)).chunks.length).toBeGreaterThan(10);
  // The cut comes last (it may straddle two writes).
  await expect.poll(async () => (await printer(page)).chunks.flat().slice(-3)).toEqual([0x1d, 0x56, 0x00]);
  const first = await printer(page);
  expect(first.refused).toBe(0);
  expect(first.chooser).toBe(1);
  // The refused count and this maximum together show that the page split the slip itself, rather
  // than learning the limit from failures.
  expect(Math.max(...first.chunks.map((c) => c.length))).toBeLessThanOrEqual(20);
  const lines = slipText(first.chunks.flat());
  // Holds the slip to 32 characters a line, so nothing depends on the printer wrapping longer
  // ones.
  expect(Math.max(...lines.map((l) => l.length))).toBeLessThanOrEqual(32);
  expect(lines.join('\n')).toContain('9876543210');
  expect(lines.join('\n')).toContain('Rs. 199');
  expect(lines.join('\n')).not.toContain('Commission');
  await expect(receipt).toBeVisible();

  // The printer used comes first the next time, without the chooser; "Forget printer" clears it.
  await receipt.getByRole('button', { name: 'Print' }).click();
  await expect(choice.getByText('Bluetooth printer: MTP-58 Counter')).toBeVisible();
  await choice.getByRole('button', { name: 'Bluetooth printer' }).click();
  // `first` is a copy and does not grow, so the same slip printed again must exactly double the
  // count: 30 writes would become 60.
  await expect.poll(async () => (await printer(page)).chunks.length).toBe(first.chunks.length * 2);
  expect((await printer(page)).chooser).toBe(1);

  await receipt.getByRole('button', { name: 'Print' }).click();
  await choice.getByRole('button', { name: 'Forget printer' }).click();
  await expect(choice.getByText('Print on a Bluetooth printer, or through the system print.')).toBeVisible();
  await expect(choice.getByRole('button', { name: 'Forget printer' })).toHaveCount(0);
  await choice.getByRole('button', { name: 'CANCEL' }).click();
  await expect(choice).toBeHidden();
});

test('a printer that cannot be reached shows the message and the receipt stays', async ({ page }) => {
  await fakePrinter(page, { on: false });
  const receipt = await rechargeReceipt(page);
  await receipt.getByRole('button', { name: 'Print' }).click();
  await page
    .getByRole('dialog', { name: 'Print' })
    .getByRole('button', { name: 'Bluetooth printer' })
    .click();
  const alert = page.getByRole('dialog', { name: 'Error' });
  await expect(alert.getByText(UNREACHABLE)).toBeVisible();
  // Read after the error has shown, when the attempt is over: not one byte may have been logged.
  expect((await printer(page)).chunks).toEqual([]);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(receipt).toBeVisible();
});
