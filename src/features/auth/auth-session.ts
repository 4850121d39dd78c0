// The stored session that login and registration write on acceptance.
import { isRecord, recordOf } from '../../base/fields.ts';
import type { Envelope, KeyValueStore } from '../../shell/types.ts';

const SCALARS = ['id', 'role_id', 'parent_id', 'login_key'] as const;
const SOURCE: Record<(typeof SCALARS)[number], string> = {
  id: 'user_id',
  role_id: 'role_id',
  parent_id: 'parent_id',
  login_key: 'login_key',
};
const LISTS = ['states', 'mobile_provider', 'postpaid_provider', 'dth_provider'] as const;

/** Scalars as their text: a JSON null (or a missing field) becomes "null". */
function scalar(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A user id or login key as handed out: a text that is not blank, or a number. */
function granted(value: unknown): boolean {
  return (
    (typeof value === 'string' && value.trim() !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/**
 * Whether an accepted answer grants a session: its `data` holds the user id and the login key.
 * One that does not is an answer the app cannot read, and stores nothing.
 */
export function grantsSession(answer: Envelope): boolean {
  const data = answer['data'];
  return isRecord(data) && granted(data['user_id']) && granted(data['login_key']);
}

/** Writes the nine session keys, in order, from an accepted answer's `data`. */
export function storeSession(store: KeyValueStore, answer: Envelope): void {
  const data = recordOf(answer['data']);
  store.setItem('islogin', '1');
  for (const key of SCALARS) store.setItem(key, scalar(data[SOURCE[key]]));
  for (const key of LISTS) store.setItem(key, JSON.stringify(data[key] ?? null));
}
