// A list the server sends is read whole or not at all: a screen that drew half of a broken
// list, or stored it, would stay wrong until the next login.
import { type Fields, isRecord } from './fields.ts';

/**
 * The records of a list answer, or null when `value` is no list, holds anything but records, or
 * (given `key`) a record without a text or number under `key`.
 */
export function listOf(value: unknown, key?: string): Fields[] | null {
  if (!Array.isArray(value)) return null;
  const wellFormed = value.every((item) => {
    if (!isRecord(item)) return false;
    if (key === undefined) return true;
    const id = item[key];
    return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  });
  return wellFormed ? value : null;
}
