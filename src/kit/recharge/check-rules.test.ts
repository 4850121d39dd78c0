import { describe, expect, it } from 'vitest';
import { entrySince } from './check-rules.ts';

describe('the entry of a lost transaction', () => {
  const pressed = new Date(2026, 0, 2, 10, 30, 15);
  const entry = { id: 7, number: '9876543210', amount: 905.5, created_at: '2026-01-02 10:30:15' };
  const sent = { number: '9876543210', amount: '905.50' };

  it.each([
    ['the same amount written another way, made at the press', entry, '7'],
    [
      'an amount sent as text, made after the press',
      { ...entry, amount: '905.50', created_at: '2026-01-02 10:31:00' },
      '7',
    ],
    ['a sale a second before the press', { ...entry, created_at: '2026-01-02 10:30:14' }, null],
    ['another amount', { ...entry, amount: 905 }, null],
    ['another number', { ...entry, number: '9876543211' }, null],
    ['an entry without a readable time', { ...entry, created_at: '02/01/2026' }, null],
    ['an entry without an id', { ...entry, id: null }, null],
  ])('%s', (_name, found, id) => {
    expect(entrySince([found], sent, pressed)).toBe(id);
  });

  it('takes the newest match, and reads a list that is no list as none', () => {
    const older = { ...entry, id: 6, created_at: '2026-01-02 10:30:20' };
    expect(entrySince([{ ...entry, id: 8, created_at: '2026-01-02 10:30:40' }, older], sent, pressed)).toBe(
      '8',
    );
    expect(entrySince({ data: [entry] }, sent, pressed)).toBeNull();
  });
});
