import type { Locator, Page } from '@playwright/test';
import { expect, login, RETAILER, test } from './fixtures.ts';
import { rechargeReceipt } from './recharge-steps.ts';

/**
 * Width is in pixels, measured from the decoded image rather than taken from anything the page
 * claims.
 */
interface SharedFile {
  name: string;
  type: string;
  size: number;
  width: number;
}
interface Shared {
  title?: string;
  text?: string;
  files: SharedFile[];
}
/**
 * The sheet is the class attribute of the print layout, which tells the paper width; both fields
 * are empty strings if no layout was present when print was called.
 */
interface Printed {
  sheet: string;
  text: string;
}
interface Records {
  shared: Shared[];
  printed: Printed[];
  opened: string[];
}

/** A share sheet, a print service and new windows that record what the page hands them. */
async function recordHandOffs(page: Page, { files }: { files: boolean }): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, so this must be
  // called before the first navigation. The flag travels as an argument because the function is
  // serialized and cannot see variables of the test process.
  await page.addInitScript((takesFiles: boolean) => {
    const records = { shared: [], printed: [], opened: [] } as unknown as {
      shared: unknown[];
      printed: unknown[];
      opened: string[];
    };
    Object.defineProperty(window, '__records', { value: records });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      // Text alone can be shared in either mode; with takesFiles false, data that has a files list
      // is refused, which pushes the page to its text-only path.
      value: (data: ShareData) => takesFiles || !data.files,
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const list = [];
        for (const file of data.files ?? []) {
          // Decoding proves the file is a real image. If it cannot be decoded, the share rejects
          // and nothing is recorded, so the waiting test fails.
          const bitmap = await createImageBitmap(file);
          list.push({ name: file.name, type: file.type, size: file.size, width: bitmap.width });
        }
        records.shared.push({ title: data.title, text: data.text, files: list });
      },
    });
    window.print = () => {
      // The layout is read at the moment of the call, so it must already be in the document when
      // the page prints.
      const sheet = document.querySelector('.rc-print-sheet');
      records.printed.push({ sheet: sheet?.className ?? '', text: sheet?.textContent ?? '' });
    };
    window.open = (url?: string | URL) => {
      records.opened.push(String(url));
      // No window really opens; the page gets null, the same as when a browser blocks a popup.
      return null;
    };
  }, files);
}

/**
 * Returns a serialized copy, not the live record, so it has to be read again after each action.
 */
const records = (page: Page) => page.evaluate(() => (window as unknown as { __records: Records }).__records);

/** Presses Share and waits for what the share sheet was handed. */
async function share(page: Page, receipt: Locator): Promise<Shared> {
  // Counting first lets share be called repeatedly in one document: with one earlier entry it
  // waits for two and returns the one at index 1.
  const before = (await records(page)).shared.length;
  await receipt.getByRole('button', { name: 'Share' }).click();
  await expect.poll(async () => (await records(page)).shared.length).toBe(before + 1);
  return (await records(page)).shared[before]!;
}

test('Share after a recharge hands the share sheet a PNG of the paper width and the text', async ({
  page,
}) => {
  await recordHandOffs(page, { files: true });
  const receipt = await rechargeReceipt(page);
  const shared = await share(page, receipt);
  expect(shared.files).toEqual([
    {
      name: expect.stringMatching(/^receipt-[A-Za-z0-9_-]+\.png$/),
      type: 'image/png',
      size: expect.any(Number),
      width: 384,
    },
  ]);
  // The match above accepts any number, even 0, so a lower bound on the bytes is set here.
  expect(shared.files[0]?.size).toBeGreaterThan(1000);
  expect(shared.text).toContain('Number: 9876543210');
  expect(shared.text).toContain('Amount: ₹ 199');
  expect(shared.text).toContain('Status: Success');
  expect(shared.text).not.toContain('Commission');
  // On 80 mm paper the image is as wide as that paper.
  await receipt.getByLabel('Print paper').selectOption('80');
  expect((await share(page, receipt)).files[0]?.width).toBe(576);
});

test('where files cannot be shared the text goes alone; WhatsApp opens a chat with the number', async ({
  page,
}) => {
  await recordHandOffs(page, { files: false });
  const receipt = await rechargeReceipt(page);
  const shared = await share(page, receipt);
  expect(shared.files).toEqual([]);
  expect(shared.text).toContain('Number: 9876543210');

  await receipt.getByRole('button', { name: 'WhatsApp' }).click();
  // The ten-digit number gets the prefix 91, and the text is percent-encoded: "Status: Success"
  // becomes Status%3A%20Success.
  await expect
    .poll(async () => (await records(page)).opened)
    .toEqual([expect.stringMatching(/^https:\/\/wa\.me\/919876543210\?text=.*Status%3A%20Success/)]);
});

test('Print prints the 58 mm layout alone, and after choosing 80 mm the next print uses it', async ({
  page,
}) => {
  await recordHandOffs(page, { files: true });
  const receipt = await rechargeReceipt(page);
  await receipt.getByRole('button', { name: 'Print' }).click();
  await expect.poll(async () => (await records(page)).printed.length).toBe(1);
  const [first] = (await records(page)).printed;
  expect(first?.sheet).toContain('rc-print-58');
  expect(first?.text).toContain('9876543210');
  // The longest line of the 58 mm layout may have at most 32 characters.
  expect(Math.max(...(first?.text ?? '').split('\n').map((line) => line.length))).toBeLessThanOrEqual(32);

  // On paper only the layout shows; on the screen it never does.
  const sheet = page.locator('.rc-print-sheet');
  await expect(sheet).toBeHidden();
  // The replaced print function never switches the page to print media, so the test does it. It
  // must switch back afterwards, because the receipt and its buttons are hidden in print.
  await page.emulateMedia({ media: 'print' });
  await expect(sheet).toBeVisible();
  await expect(receipt).toBeHidden();
  await page.emulateMedia({ media: 'screen' });

  await receipt.getByLabel('Print paper').selectOption('80');
  await receipt.getByRole('button', { name: 'Print' }).click();
  await expect.poll(async () => (await records(page)).printed.length).toBe(2);
  expect((await records(page)).printed[1]?.sheet).toContain('rc-print-80');

  // The choice stays on the device: another screen's receipt prints on 80 mm too.
  await page.goto('/recharge_reports.html');
  await expect(page.locator('#busy')).toBeHidden();
  await page.locator('.rp-recharge').first().getByRole('button', { name: 'View receipt' }).click();
  await expect(receipt.getByLabel('Print paper')).toHaveValue('80');
  await receipt.getByRole('button', { name: 'Print' }).click();
  // Index 0, although this is the third print of the test: the navigation started a new record.
  await expect.poll(async () => (await records(page)).printed[0]?.sheet).toContain('rc-print-80');
});

test('a Recharge Reports receipt shares, chats and prints; a DTH one offers no WhatsApp', async ({
  page,
}) => {
  await recordHandOffs(page, { files: true });
  await login(page, RETAILER.mobile, RETAILER.password);
  await page.goto('/recharge_reports.html');
  await expect(page.locator('#busy')).toBeHidden();
  // The exact match keeps a card from being picked because its text merely contains the number.
  const card = (number: string) =>
    page.locator('.rp-recharge').filter({ has: page.getByText(number, { exact: true }) });
  const receipt = page.getByRole('region', { name: 'Transaction Details' });

  await card('9845012345').getByRole('button', { name: 'View receipt' }).click();
  await expect(receipt).toBeVisible();
  const shared = await share(page, receipt);
  expect(shared.files[0]).toMatchObject({ type: 'image/png', width: 384 });
  expect(shared.text).toContain('Provider: Airtel');
  expect(shared.text).toContain('Number: 9845012345');
  await receipt.getByRole('button', { name: 'WhatsApp' }).click();
  await expect
    .poll(async () => (await records(page)).opened[0])
    .toMatch(/^https:\/\/wa\.me\/919845012345\?text=/);
  await receipt.getByRole('button', { name: 'Print' }).click();
  await expect.poll(async () => (await records(page)).printed[0]?.text).toContain('9845012345');

  await receipt.getByRole('button', { name: 'Back' }).click();
  await card('02345678901').getByRole('button', { name: 'View receipt' }).click();
  // Both receipts use the same region, so the number is awaited first to be sure the second one is
  // showing.
  await expect(receipt.getByText('02345678901', { exact: true })).toBeVisible();
  await expect(receipt.getByRole('button', { name: 'Share' })).toBeVisible();
  // A hidden check also passes for a button not yet drawn; seeing Share first shows that the
  // actions are there.
  await expect(receipt.getByRole('button', { name: 'WhatsApp' })).toBeHidden();
});
