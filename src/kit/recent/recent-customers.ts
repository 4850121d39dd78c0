// The customers this user served lately from this device, per service: newest first, one entry
// per number, at most 20. Kept in the scrambled store under the user's id, so another user of
// the phone never sees them; a logout keeps them (device-keys.ts). No DOM here.

import { asciiDigits } from '../../base/digits.ts';
import { isRecord, text } from '../../base/fields.ts';
import { RECENT_PREFIX } from '../../shell/device-keys.ts';
import type { KeyValueStore } from '../../shell/types.ts';

export const RECENT_LIMIT = 20;

/** A name with its id, as the screens send it (operator, biller, circle). */
export interface Named {
  id: string;
  name: string;
}

export interface RecentCustomer {
  /** The mobile number, DTH customer id, or the bill's first field. */
  number: string;
  /** The operator or biller. */
  operator: Named;
  /** The circle, where the service has one (mobile recharge). */
  circle: Named | null;
  /** The last amount paid, as it was sent. */
  amount: string;
  /** The customer's name, where the server gave one. */
  name: string;
  /** When it was served (ms since the epoch). */
  at: number;
}

export type RecentInput = Omit<RecentCustomer, 'at' | 'circle' | 'name'> &
  Partial<Pick<RecentCustomer, 'circle' | 'name'>>;

/** The store key of a user's list for a service (1 mobile, 2 DTH, a bill's service id). */
export function recentKey(userId: string, serviceId: string | number): string {
  return `${RECENT_PREFIX}${userId}:${serviceId}`;
}

function named(value: unknown): Named | null {
  if (!isRecord(value)) return null;
  return { id: text(value['id']), name: text(value['name']) };
}

function entryOf(value: unknown): RecentCustomer | null {
  if (!isRecord(value)) return null;
  const number = text(value['number']);
  const operator = named(value['operator']);
  const at = value['at'];
  if (number === '' || !operator || typeof at !== 'number') return null;
  return {
    number,
    operator,
    circle: named(value['circle']),
    amount: text(value['amount']),
    name: text(value['name']),
    at,
  };
}

/** A stored list read back; whatever does not read as an entry is left out. */
export function parseRecent(stored: string | null): RecentCustomer[] {
  if (stored === null) return [];
  try {
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) return [];
    return list.map(entryOf).filter((e): e is RecentCustomer => e !== null);
  } catch {
    return [];
  }
}

/** The entry on top; an older entry of the same number goes; the oldest past the limit drop off. */
export function addRecent(list: readonly RecentCustomer[], input: RecentInput, at: number): RecentCustomer[] {
  const entry: RecentCustomer = {
    number: input.number.trim(),
    operator: input.operator,
    circle: input.circle ?? null,
    amount: input.amount,
    name: input.name ?? '',
    at,
  };
  if (entry.number === '') return [...list];
  return [entry, ...list.filter((e) => e.number !== entry.number)].slice(0, RECENT_LIMIT);
}

export function removeRecent(list: readonly RecentCustomer[], number: string): RecentCustomer[] {
  return list.filter((e) => e.number !== number);
}

/** The entries whose number holds the typed digits (any script's digits; other characters ignored). */
export function filterRecent(list: readonly RecentCustomer[], typed: string): RecentCustomer[] {
  const digits = asciiDigits(typed).replace(/\D/g, '');
  if (digits === '') return [...list];
  return list.filter((e) => e.number.replace(/\D/g, '').includes(digits));
}

/** One user's recent customers of one service, read from and written to the store. */
export interface RecentCustomers {
  list(): RecentCustomer[];
  /** A successful or pending transaction: adds the customer on top, or moves it there. */
  add(input: RecentInput): void;
  remove(number: string): void;
  clear(): void;
}

/** Nothing is kept without a signed-in user. */
const NOBODY: RecentCustomers = { list: () => [], add() {}, remove() {}, clear() {} };

export function recentCustomers(
  store: KeyValueStore,
  serviceId: string | number,
  now: () => number,
): RecentCustomers {
  // The session keeps the user's id under `id`.
  const user = (store.getItem('id') ?? '').trim();
  if (user === '' || user === 'null') return NOBODY;
  const key = recentKey(user, serviceId);
  const read = () => parseRecent(store.getItem(key));
  const write = (list: RecentCustomer[]) =>
    list.length === 0 ? store.removeItem(key) : store.setItem(key, JSON.stringify(list));
  return {
    list: read,
    add: (input) => write(addRecent(read(), input, now())),
    remove: (number) => write(removeRecent(read(), number)),
    clear: () => store.removeItem(key),
  };
}
