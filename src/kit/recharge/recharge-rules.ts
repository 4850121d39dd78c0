// Rules the recharge-type screens share, with no DOM: input tests, stored lists, the retry
// hand-off record and the plan-answer shape.
import { isRecord, records, text } from '../../base/fields.ts';
import { listOf } from '../../base/lists.ts';

/** Empty, or a text whose numeric value is 0 ("0", "00", "0.0"). */
export function isZero(text: string): boolean {
  return text.trim() === '' || Number(text) === 0;
}

/** One input test: when `failed` holds, `message` is shown and nothing is sent. */
export type Test<E> = [failed: (v: E) => boolean, message: string];

/** The message of the first failing test, or null when all pass. */
export function firstProblem<E>(tests: readonly Test<E>[], entries: E): string | null {
  return tests.find(([fails]) => fails(entries))?.[1] ?? null;
}

/**
 * A plan answer's `data` (category name to its plans) as categories, in the order sent; null
 * when it is no such record of lists.
 */
export function categoriesOf<P>(
  data: unknown,
  plan: (record: Record<string, unknown>, category: string) => P,
): Array<{ name: string; plans: P[] }> | null {
  if (!isRecord(data)) return null;
  const categories = Object.entries(data).map(([name, value]) => ({ name, plans: listOf(value) }));
  if (categories.some((c) => c.plans === null)) return null;
  return categories.map(({ name, plans }) => ({ name, plans: (plans ?? []).map((p) => plan(p, name)) }));
}

export interface ProviderEntry {
  id: string;
  name: string;
  logo: string;
}

export interface StateEntry {
  id: string;
  name: string;
}

/** A stored JSON list's records; a missing or unreadable list gives none. */
function storedRecords(raw: string | null): Record<string, unknown>[] {
  if (!raw) return [];
  try {
    return records(JSON.parse(raw));
  } catch {
    return [];
  }
}

/** The stored `mobile_provider` / `dth_provider` list, in stored order. */
export function storedProviders(raw: string | null): ProviderEntry[] {
  return storedRecords(raw).map((p) => ({
    id: text(p['id']),
    name: text(p['provider_name']),
    logo: text(p['provider_logo']),
  }));
}

/** The stored `states` list, in stored order. */
export function storedStates(raw: string | null): StateEntry[] {
  return storedRecords(raw).map((s) => ({ id: text(s['id']), name: text(s['state_name']) }));
}

/** The six keys of the retry hand-off record, all removed by the screen that consumes it. */
export const RETRY_KEYS = [
  'retry_number',
  'retry_amount',
  'retry_service_id',
  'retry_provider_id',
  'retry_provider_name',
  'retry_provider_logo',
] as const;

export interface RetryRecord {
  number: string;
  amount: string;
  providerId: string;
  providerName: string;
  providerLogo: string;
}

interface RetryStore {
  getItem(name: string): string | null;
  removeItem(name: string): void;
}

/** Reads and removes the retry hand-off record; null (and nothing removed) without a number. */
export function takeRetry(store: RetryStore): RetryRecord | null {
  const number = store.getItem('retry_number') ?? '';
  if (number === '') return null;
  const read = (key: string) => store.getItem(key) ?? '';
  const record: RetryRecord = {
    number,
    amount: read('retry_amount'),
    providerId: read('retry_provider_id'),
    providerName: read('retry_provider_name'),
    providerLogo: read('retry_provider_logo'),
  };
  for (const key of RETRY_KEYS) store.removeItem(key);
  return record;
}
