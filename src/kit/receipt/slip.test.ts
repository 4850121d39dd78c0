/*
 * Checks the bytes sent to a receipt printer by reading them back, for the text slip and for the
 * slip printed as an image. One small reader turns the bytes into lines and named commands,
 * another cuts out raster images, so the tests compare what would appear on paper rather than
 * whole byte dumps. One customer's copy, built once from a sample answer, serves all the tests and
 * must not be changed by them. The last tests cover the choice between the two forms by language,
 * and the failure when nothing can be drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import * as T from '../../base/lang/texts.ts';
import { PlatformError } from '../../platform/platform-types.ts';
import { customerCopy } from './customer-copy.ts';
import { imageSlipBytes, printable, type SlipPixels, slipBytes, slipFor } from './slip.ts';

/** The few code page 437 letters the fixture holds; any other high byte reads as "¿" (the
 * encoder itself writes "?" for what the code page lacks). */
const CP437: Readonly<Record<number, string>> = { 130: 'é', 129: 'ü' };

interface Decoded {
  lines: string[];
  commands: string[];
}

/** Reads ESC/POS back: text up to each LF is a line; ESC, FS and GS commands are named. */
function decode(bytes: Uint8Array): Decoded {
  // Understands only the command shapes handled below; a command with more arguments, such as a
  // raster image, would have its remaining bytes read as text or control codes.
  const lines: string[] = [];
  const commands: string[] = [];
  let line = '';
  const hex = (b: number | undefined) => (b ?? 0).toString(16).padStart(2, '0');
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i]!;
    if (b === 0x0a) {
      lines.push(line);
      line = '';
    } else if (b === 0x1b && bytes[i + 1] === 0x40) {
      commands.push('init');
      i += 1;
    } else if (b === 0x1c && bytes[i + 1] === 0x2e) {
      commands.push('kanji off');
      i += 1;
    } else if (b === 0x1b || b === 0x1d) {
      // ESC x n and GS x n: a command letter and one argument.
      commands.push(
        `${b === 0x1b ? 'ESC' : 'GS'} ${String.fromCharCode(bytes[i + 1] ?? 0)} ${hex(bytes[i + 2])}`,
      );
      // Skips the letter and its argument, and the loop's own step passes the lead byte: 1d 56 00
      // becomes "GS V 00" and reading goes on at the fourth byte.
      i += 2;
    } else if (b < 0x20) {
      commands.push(`control ${hex(b)}`);
    } else {
      line += b < 0x80 ? String.fromCharCode(b) : (CP437[b] ?? '¿');
    }
  }
  // Keeps text that no line feed ends, so a slip that stops mid-line does not lose it here.
  if (line !== '') lines.push(line);
  return { lines, commands };
}

/**
 * Mixes signs that need replacing (curly quotes, a long dash), an accented letter and a script the
 * code page lacks. Commission, total and closing balance are the shop's own figures and must not
 * reach the customer's slip.
 */
const answer = {
  type: 'success',
  provider_name: 'Jio “Prepaid” — Karnataka',
  data: {
    number: '9876543210',
    amount: '199',
    commission: '4.98',
    total_amount: '194.02',
    closing_balance: '4805.98',
    status: 'Success',
    order_id: 'RC20260304123000123456789',
    operator_id: 'OP778899',
    created_at: '2026-03-04 12:30:00',
    outlet_name: 'Café Mobile Point दुकान',
  },
};
const copy = customerCopy(answer, {
  company: { company_name: 'Quendra Payments' },
  appName: 'Quendra',
  storedOutlet: '',
  service: { id: 1 },
});

describe('the slip for a Bluetooth printer', () => {
  it.each([
    [58, 32],
    [80, 48],
  ] as const)(
    'at %i mm: lines of at most %i columns, the tenant first, no shop figures, the cut last',
    (paper, columns) => {
      const bytes = slipBytes(copy, paper);
      const { lines, commands } = decode(bytes);
      // Trimming removes alignment spaces and blank lines, for checks on wording and order; the
      // width check uses the untrimmed lines, where padding counts.
      const text = lines.map((l) => l.trim()).filter((l) => l !== '');
      for (const line of lines) expect(line.length).toBeLessThanOrEqual(columns);
      expect(text[0]).toBe('Quendra Payments');
      // One "?" is expected for each UTF-16 unit, vowel signs included, so this five-unit word
      // prints as five question marks.
      expect(text).toContain(`Café Mobile Point ${'?'.repeat('दुकान'.length)}`);
      // Label at the left edge, value at the right. With 32 columns, 7 go to "Amount:" and 25 are
      // left, so the 7 characters of "Rs. 199" get 18 spaces before them.
      expect(lines).toContain(`Amount:${'Rs. 199'.padStart(columns - 'Amount:'.length)}`);
      expect(text.join('\n')).toContain('Jio "Prepaid" - Karnataka');
      expect(text.join('\n')).toContain('RC20260304123000123456789');
      expect(text.at(-1)).toMatch(/records\.$/);
      expect(text.join('\n')).not.toMatch(/Commission|Total|4805|194\.02|4\.98/);
      expect(commands.slice(0, 2)).toEqual(['init', 'kanji off']);
      expect(commands).toContain('ESC t 00');
      expect([...bytes.subarray(-3)]).toEqual([0x1d, 0x56, 0x00]);
      expect(commands.at(-1)).toBe('GS V 00');
    },
  );

  // The last row comes back unchanged: replacing letters the code page lacks with "?" is the
  // encoder's work, not this function's.
  it.each([
    ['₹ 250', 'Rs. 250'],
    ['‘a’ “b”', `'a' "b"`],
    ['x – y … z', 'x - y ... z'],
    ['नमस्ते', 'नमस्ते'],
  ])('replaces %j with signs a printer has, leaving the rest to the code page', (given, shown) => {
    expect(printable(given)).toBe(shown);
  });
});

/** An image `width` dots wide with one row of each colour, top to bottom. */
function stripes(width: number, colours: ReadonlyArray<readonly [number, number, number]>): SlipPixels {
  // Four bytes per pixel (red, green, blue, alpha), row after row, so pixel x of row y starts at
  // (y * width + x) * 4.
  const data = new Uint8ClampedArray(width * colours.length * 4);
  colours.forEach(([r, g, b], y) => {
    for (let x = 0; x < width; x++) data.set([r, g, b, 255], (y * width + x) * 4);
  });
  return { data, width, height: colours.length };
}

/** The raster images (GS v 0) in the bytes: bytes per row, rows, and what follows the last one. */
function rasters(bytes: Uint8Array) {
  const found: Array<{ rowBytes: number; rows: number[][] }> = [];
  let end = 0;
  for (let i = 0; i + 8 <= bytes.length; i++) {
    if (bytes[i] !== 0x1d || bytes[i + 1] !== 0x76 || bytes[i + 2] !== 0x30) continue;
    // Sizes are two bytes, low byte first: a row of 576 dots is 72 bytes, sent as 72 and 0.
    const rowBytes = bytes[i + 4]! + 256 * bytes[i + 5]!;
    const count = bytes[i + 6]! + 256 * bytes[i + 7]!;
    const rows = Array.from({ length: count }, (_, r) => [
      ...bytes.subarray(i + 8 + r * rowBytes, i + 8 + (r + 1) * rowBytes),
    ]);
    found.push({ rowBytes, rows });
    end = i + 8 + count * rowBytes;
    // Jumps to the image's last byte so that the loop goes on just after it; otherwise dots that
    // happen to look like a header would count as another image.
    i = end - 1;
  }
  return { found, after: [...bytes.subarray(end)] };
}

describe('the slip as an image, for a language the code page lacks', () => {
  const INK = [0x1c, 0x24, 0x30] as const;
  const LABEL_GREY = [0x5b, 0x64, 0x72] as const;
  // The lightest colour that must still print. All its channels are above 128, so a black-or-white
  // cut at the middle of the range would lose it.
  const RULE_GREY = [0x9a, 0xa3, 0xaf] as const;
  const WHITE = [255, 255, 255] as const;

  it.each([
    [58, 384],
    [80, 576],
  ] as const)(
    'at %i mm: raster rows %i dots wide, ink and greys black, paper blank, the cut last',
    (paper, dots) => {
      const bytes = imageSlipBytes(stripes(dots, [INK, LABEL_GREY, RULE_GREY, WHITE]), paper);
      expect([...bytes.subarray(0, 2)]).toEqual([0x1b, 0x40]);
      // Four rows go in and eight come out: three full of set bits (0xff is eight black dots),
      // then five blank, the white one and four of padding.
      const { found, after } = rasters(bytes);
      expect(found).toHaveLength(1);
      const [image] = found;
      expect(image!.rowBytes).toBe(dots / 8);
      // Padded to a multiple of 8 rows with blank paper.
      expect(image!.rows.map((row) => new Set(row))).toEqual([
        ...[1, 2, 3].map(() => new Set([0xff])),
        ...Array.from({ length: 5 }, () => new Set([0])),
      ]);
      // Only the feed before the cut and the cut itself follow the image.
      expect(after.slice(-3)).toEqual([0x1d, 0x56, 0x00]);
      expect(after.slice(0, -3).every((b) => b === 0x0a)).toBe(true);
    },
  );

  it('an image drawn at another width is scaled to the paper', () => {
    // Doubling 192 dots to the paper's 384 gives 48 bytes per row, and the height doubles with it,
    // from 8 rows to 16.
    const { found } = rasters(imageSlipBytes(stripes(192, Array(8).fill(INK)), 58));
    expect(found[0]!.rowBytes).toBe(48);
    expect(found[0]!.rows).toHaveLength(16);
  });

  it('English prints the text slip and draws nothing; another language prints the drawn copy', async () => {
    const draw = vi.fn(async () => stripes(384, [INK]));
    expect(await slipFor(copy, 58, 'en', draw)).toEqual(slipBytes(copy, 58));
    expect(draw).not.toHaveBeenCalled();

    // The stub draws 384 dots whatever the paper, so the 72 bytes per row (576 dots) also show
    // that the image was scaled to 80 mm.
    const hindi = await slipFor(copy, 80, 'hi', draw);
    expect(draw).toHaveBeenCalledWith(copy, 80);
    expect(rasters(hindi).found[0]!.rowBytes).toBe(72);
    expect(decode(hindi).lines.join('')).not.toContain('Quendra');
  });

  it('without a canvas to draw on, the slip fails with the print failure text', async () => {
    // The promise is kept so that both checks look at the same failure; awaiting it twice does not
    // run the slip again.
    const failed = slipFor(copy, 58, 'hi', async () => null);
    await expect(failed).rejects.toBeInstanceOf(PlatformError);
    await expect(failed).rejects.toThrow(T.receiptNotPrinted);
  });
});
