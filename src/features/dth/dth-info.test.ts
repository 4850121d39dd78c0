/*
 * Feeds readDthInfo answers of different shapes and checks the lines or the error message it
 * gives.
 */
import { describe, expect, it } from 'vitest';
import { readDthInfo } from './dth-info.ts';

describe('DTH information answer', () => {
  // One member for each way a value is turned into text here: a string, a number, and null.
  const data = { 'Customer Name': 'Anita Desai', Balance: 152.4, City: null };
  const lines = [
    ['Customer Name', 'Anita Desai'],
    ['Balance', '152.4'],
    ['City', 'N/A'],
  ];

  it.each([
    ['an object', { type: 'success', data }],
    ['JSON text', JSON.stringify({ type: 'success', data })],
    ['status "Success" without type', { status: 'Success', data }],
  ])('shows %s line by line, null as N/A', (_label, answer) => {
    expect(readDthInfo(answer)).toEqual({ kind: 'lines', lines });
  });

  // A success whose `data` is no record reads "Server Error", even with a message of its own; a
  // failure shows its message if it has one.
  it.each([
    [{ type: 'success', message: 'ok' }, 'Server Error'],
    [{ status: 'Success', data: null }, 'Server Error'],
    [{ type: 'failed', message: 'Invalid Customer ID' }, 'Invalid Customer ID'],
    [{ type: 'failed' }, 'Failed to fetch info'],
    ['not json', 'Failed to fetch info'],
  ])('%j → "%s"', (answer, message) => {
    expect(readDthInfo(answer)).toEqual({ kind: 'error', message });
  });
});
