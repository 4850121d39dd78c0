// The one way an answer field is read. Servers send numbers as texts and texts as numbers, so
// every reader accepts both; what is neither reads as nothing, never as "null" or "NaN".

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A field as text: texts as they are, finite numbers spelt out, flags as "true"/"false";
 * null, undefined, NaN, infinities, lists and objects as ''.
 */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return Number.isFinite(value) || typeof value === 'boolean' ? String(value) : '';
}

/** A field as a finite number: numbers as they are, numeric texts read; anything else null. */
export function numberOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** A field as text without the spaces around it: for what a person typed. */
export function trimmedText(value: unknown): string {
  return text(value).trim();
}

/** A field that must be a text on the wire: texts as they are, anything else (numbers too) ''. */
export function textOnly(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A field that must be a number on the wire: finite numbers as they are, anything else (texts too) null. */
export function numberOnly(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The named fields of a record, each as text. */
export function textsOf<K extends string>(record: Fields, names: readonly K[]): Record<K, string> {
  return Object.fromEntries(names.map((name) => [name, text(record[name])])) as Record<K, string>;
}

/** The records of a list field; anything else in the list, or a field that is no list, is left out. */
export function records(value: unknown): Fields[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A record field, or an empty record. */
export function recordOf(value: unknown): Fields {
  return isRecord(value) ? value : {};
}
