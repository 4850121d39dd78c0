import { describe, expect, it } from 'vitest';
import { customerCopy } from './customer-copy.ts';
import { printable, slipBytes } from './slip.ts';

/** The few code page 437 letters the fixture holds; any other high byte reads as "¿" (the
 * encoder itself writes "?" for what the code page lacks). */
const CP437: Readonly<Record<number, string>> = { 130: 'é', 129: 'ü' };

interface Decoded {
  lines: string[];
  commands: string[];
}

/** Reads ESC/POS back: text up to each LF is a line; ESC, FS and GS commands are named. */
function decode(bytes: Uint8Array): Decoded {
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
      i += 2;
    } else if (b < 0x20) {
      commands.push(`control ${hex(b)}`);
    } else {
      line += b < 0x80 ? String.fromCharCode(b) : (CP437[b] ?? '¿');
    }
  }
  if (line !== '') lines.push(line);
  return { lines, commands };
}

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
      const text = lines.map((l) => l.trim()).filter((l) => l !== '');
      for (const line of lines) expect(line.length).toBeLessThanOrEqual(columns);
      expect(text[0]).toBe('Quendra Payments');
      expect(text).toContain(`Café Mobile Point ${'?'.repeat('दुकान'.length)}`);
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

  it.each([
    ['₹ 250', 'Rs. 250'],
    ['‘a’ “b”', `'a' "b"`],
    ['x – y … z', 'x - y ... z'],
    ['नमस्ते', 'नमस्ते'],
  ])('replaces %j with signs a printer has, leaving the rest to the code page', (given, shown) => {
    expect(printable(given)).toBe(shown);
  });
});
