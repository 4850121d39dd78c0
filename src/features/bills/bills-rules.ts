import { plainAmount, plainNumber } from '../../base/amount.ts';
import { isRecord, numberOf, records, text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { listOf } from '../../base/lists.ts';
import { firstProblem, isZero, type Test } from '../../kit/recharge/recharge-rules.ts';
// Rules of the bill payment and PAN card screens with no DOM: amount bounds, the biller
// description, the request bodies and the input tests.

/** At most this many bill fields are described; a larger `input_count` builds these. */
export const MAX_BILL_FIELDS = 5;

/** The wire name of bill field `index` (0-based): `filed_0` … `filed_4`. */
export const fieldName = (index: number): string => `filed_${index}`;

/** A server amount as a decimal number; absent or not a number counts as 0. */
export function amountValue(value: unknown): number {
  const raw = text(value).trim();
  const n = raw === '' ? 0 : Number(raw);
  return Number.isFinite(n) ? n : 0;
}

/** The fixed amount of a provider (minimum above 0 and equal to the maximum), else null. */
export function fixedAmount(min: unknown, max: unknown): string | null {
  const lo = amountValue(min);
  const hi = amountValue(max);
  return lo > 0 && lo === hi ? String(lo) : null;
}

export interface ProviderItem {
  id: string;
  name: string;
  logo: string;
  min: unknown;
  max: unknown;
}

export interface ProviderCache {
  service: string;
  providers: ProviderItem[];
}

/** The `data` of a `fetch-provider` answer, or the cached copy of it; null when unreadable. */
export function providerListOf(data: unknown): ProviderCache | null {
  if (!isRecord(data)) return null;
  const providers = listOf(data['providers'], 'id');
  if (!providers) return null;
  return {
    service: text(data['service']),
    providers: providers.map((p) => ({
      id: text(p['id']),
      name: text(p['provider_name']),
      logo: text(p['provider_logo']),
      min: p['minium_amount'],
      max: p['maxium_amount'],
    })),
  };
}

/** The cached list under `<service_id>_provider`; null when absent or unreadable. */
export function cachedProviders(raw: string | null): ProviderCache | null {
  if (!raw) return null;
  try {
    return providerListOf(JSON.parse(raw));
  } catch {
    return null;
  }
}

/** Whether a provider row matches the search text (compared lower-cased). */
export function providerMatches(name: string, query: string): boolean {
  return name.toLowerCase().includes(query.toLowerCase());
}

export interface Choice {
  value: string;
  label: string;
}

/** One described bill field: a free-text entry, or a choice list. */
export type BillField =
  | { kind: 'entry'; name: string; label: string; pattern: string }
  | { kind: 'choice'; name: string; label: string; choices: Choice[] };

export interface BillerDescription {
  /** "BILL FETCH NOW" first. */
  fetch: boolean;
  fields: BillField[];
}

/** Why a biller description gives no form: the server refused it, or it cannot be read. */
export type DescriptionResult = { ok: true; biller: BillerDescription } | { ok: false };

function choicesOf(value: unknown): Choice[] {
  return records(value).map((c) => ({ value: text(c['value']), label: text(c['display_name']) }));
}

/** `input_count` as a whole number of fields, or null when it is absent or not one. */
function fieldCount(value: unknown): number | null {
  const n = numberOf(value);
  return n !== null && n >= 0 ? Math.trunc(n) : null;
}

/**
 * The fields of a parsed `biller_data`: the first `input_count` of the five described, in order.
 * A count of 0 is a biller with no fields (a fixed-fee service). A field with an empty pattern
 * and no choices becomes a free-text entry (a list with nothing to choose could never be filled).
 */
export function billFieldsOf(parsed: Record<string, unknown>): BillField[] | null {
  const count = fieldCount(parsed['input_count']);
  if (count === 0) return [];
  const data = parsed['data'];
  if (count === null || !isRecord(data)) return null;
  const fields: BillField[] = [];
  for (let k = 1; k <= Math.min(count, MAX_BILL_FIELDS); k++) {
    const name = fieldName(k - 1);
    const label = text(data[`label_${k}`]);
    const pattern = text(data[`regex_${k}`]);
    const choices = choicesOf(data[`regex_${k}_autocomplete_values`]);
    fields.push(
      pattern !== '' || choices.length === 0
        ? { kind: 'entry', name, label, pattern }
        : { kind: 'choice', name, label, choices },
    );
  }
  return fields;
}

const DIGIT_RUN = String.raw`(?:\[\d-\d\]|\d|\\d)(?:\{\d+(?:,\d*)?\}|[+*?])?`;
const DIGITS_ONLY = new RegExp(`^\\^?(?:${DIGIT_RUN})+\\$?$`);

/** Whether a field's pattern admits digits alone (^[0-9]{12}$, ^[6-9][0-9]{9}$): a numeric keyboard. */
export function digitsOnly(pattern: string): boolean {
  return DIGITS_ONLY.test(pattern);
}

/** Reads a `bbps/fetch-params-provider` success answer; unreadable descriptions give ok false. */
export function describeBiller(body: Record<string, unknown>): DescriptionResult {
  const provider = isRecord(body['provider']) ? body['provider'] : {};
  const biller = isRecord(body['biller']) ? body['biller'] : {};
  const raw = biller['biller_data'];
  let parsed: unknown = raw;
  if (typeof raw === 'string') {
    try {
      parsed = JSON.parse(raw);
    } catch {
      return { ok: false };
    }
  }
  if (!isRecord(parsed)) return { ok: false };
  const fields = billFieldsOf(parsed);
  if (!fields) return { ok: false };
  return { ok: true, biller: { fetch: text(provider['bill_fetch']) === '1', fields } };
}

/** The single field of the PAN card screen when its biller description fails. */
export const PAN_FALLBACK: BillField = {
  kind: 'entry',
  name: fieldName(0),
  label: T.panFallbackLabel,
  pattern: '',
};

const ESCAPES: Record<string, string> = {
  ' ': '+',
  ';': '%3B',
  '/': '%2F',
  '?': '%3F',
  ':': '%3A',
  '@': '%40',
  '&': '%26',
  '=': '%3D',
  '+': '%2B',
  $: '%24',
  ',': '%2C',
  '#': '%23',
};

/** A bill field value as the bill fetch sends it: space as "+", the reserved signs escaped. */
export function escapeFieldValue(value: string): string {
  let out = '';
  for (const ch of value) out += ESCAPES[ch] ?? ch;
  return out;
}

/**
 * The flat body of `bbps/fetch-bill-details`: the fields in order, then provider and session;
 * every value a text.
 */
export function billFetchBody(
  values: readonly string[],
  providerId: string,
  session: { login_key: string | null; user_id: string | null },
): Record<string, string> {
  const body: Record<string, string> = {};
  values.forEach((value, i) => {
    body[fieldName(i)] = escapeFieldValue(value);
  });
  body['provider_id'] = providerId;
  body['login_key'] = session.login_key ?? '';
  body['user_id'] = session.user_id ?? '';
  return body;
}

/** The own fields of the bill's `run-recharge-api` (the session goes first by itself). */
export function billPaymentBody(p: {
  values: readonly string[];
  providerId: string;
  serviceId: string | number;
  amount: string;
  pin: string;
}): Record<string, unknown> {
  const body: Record<string, unknown> = {
    number: p.values[0] ?? '',
    provider_id: p.providerId,
    service_id: p.serviceId,
  };
  // Only the fields on the screen: a missing one leaves its member out.
  for (let k = 1; k < Math.min(p.values.length, MAX_BILL_FIELDS); k++) body[`optional_${k}`] = p.values[k];
  body['amount'] = p.amount;
  body['pin'] = p.pin;
  return body;
}

export interface BillEntries {
  /** `filed_0`; '' when no field is on the screen. */
  number: string;
  /** The biller describes no fields at all (a fixed-fee service): there is no number to enter. */
  fieldless?: boolean;
  providerId: string;
  amount: string;
  pin: string;
}

type BillTest = Test<BillEntries>;

const TESTS = {
  billPaymentNow: [
    [(v) => !v.fieldless && v.number === '', T.billNumberMissing],
    [(v) => v.providerId === '', T.billProviderMissing],
    [(v) => plainNumber(v.amount) === null, T.billAmountMissing],
  ],
  billPaymentConfirm: [
    [(v) => !v.fieldless && v.number === '', T.billNumberMissing],
    [(v) => isZero(v.providerId), T.billProviderMissing],
    [(v) => plainAmount(v.amount) === null, T.billAmountMissing],
    [(v) => isZero(v.pin), T.billPinMissing],
  ],
} satisfies Record<string, BillTest[]>;

export type BillOperation = keyof typeof TESTS;

/** The message of the first failing test of `operation`, or null when all pass. */
export function billProblem(operation: BillOperation, entries: BillEntries): string | null {
  return firstProblem<BillEntries>(TESTS[operation], entries);
}

/** The six boxes of the bill details, label and answer member, in screen order. */
export const BILL_DETAILS = [
  [T.billDetailName, 'userName'],
  [T.billDetailAmount, 'billAmount'],
  [T.billDetailNetAmount, 'billnetamount'],
  [T.billDetailMinAmount, 'minBillAmount'],
  [T.billDetailDate, 'billdate'],
  [T.billDetailDueDate, 'dueDate'],
] as const;

/** The bill details of a `bbps/fetch-bill-details` success answer, as texts. */
export function billDetailsOf(body: Record<string, unknown>): Record<string, string> {
  const data = isRecord(body['data']) ? body['data'] : {};
  return Object.fromEntries(BILL_DETAILS.map(([, key]) => [key, text(data[key])]));
}
