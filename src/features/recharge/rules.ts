// Rules of the recharge screens with no DOM: input tests, contact numbers, the amount search and
// the shapes of the offer and plan answers.

/** Empty, or a text whose numeric value is 0 ("0", "00", "0.0"). */
export function isZero(text: string): boolean {
  return text.trim() === '' || Number(text) === 0;
}

/** A server value as text: texts as they are, numbers spelt out, anything else empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** What the mobile recharge screen holds in its entries (ids are the hidden ones). */
export interface MobileEntries {
  number: string;
  providerId: string;
  stateId: string;
  operator: string;
  circle: string;
  amount: string;
  pin: string;
}

/** One input test: when `failed` holds, `message` is shown and nothing is sent. */
export type Test<E> = [failed: (v: E) => boolean, message: string];

/** The message of the first failing test, or null when all pass. */
export function firstProblem<E>(tests: readonly Test<E>[], entries: E): string | null {
  return tests.find(([fails]) => fails(entries))?.[1] ?? null;
}

type MobileTest = Test<MobileEntries>;

const NUMBER_GIVEN: MobileTest = [(v) => isZero(v.number), 'enter mobile number'];
const NUMBER_TYPED: MobileTest = [(v) => v.number === '', 'enter number'];
const TEN_DIGITS: MobileTest = [(v) => v.number.length !== 10, 'enter valid 10-digit mobile number'];
const PROVIDER_ID: MobileTest = [(v) => isZero(v.providerId), 'select provider'];
const STATE_ID: MobileTest = [(v) => isZero(v.stateId), 'select state'];
const AMOUNT: MobileTest = [(v) => isZero(v.amount), 'enter amount'];

// Each operation's tests in their order; the plan list asks for the circle before the operator.
const TESTS = {
  viewRoffer: [NUMBER_GIVEN, TEN_DIGITS, PROVIDER_ID],
  viewPlans: [NUMBER_GIVEN, TEN_DIGITS, STATE_ID, PROVIDER_ID],
  rechargeNow: [
    NUMBER_TYPED,
    TEN_DIGITS,
    [(v) => v.operator === '', 'select provider'],
    [(v) => v.circle === '', 'select state'],
    AMOUNT,
  ],
  rechargeConfirmNow: [
    NUMBER_TYPED,
    TEN_DIGITS,
    PROVIDER_ID,
    STATE_ID,
    AMOUNT,
    [(v) => isZero(v.pin), 'enter pin'],
  ],
} satisfies Record<string, MobileTest[]>;

export type MobileOperation = keyof typeof TESTS;

/** The message of the first failing test of `operation`, or null when all pass. */
export function mobileProblem(operation: MobileOperation, entries: MobileEntries): string | null {
  return firstProblem<MobileEntries>(TESTS[operation], entries);
}

/**
 * The number of a picked contact: its first phone number holding digits, digits only, and of
 * more than ten the last ten (dropping a country prefix). Null when the contact has none.
 */
export function contactNumber(numbers: readonly string[]): string | null {
  for (const raw of numbers) {
    const digits = raw.replace(/\D/g, '');
    if (digits !== '') return digits.length > 10 ? digits.slice(-10) : digits;
  }
  return null;
}

/** Search text and card keys alike: lower-cased, the first "₹" dropped, trimmed. */
export function amountSearchKey(value: string): string {
  return value.toLowerCase().replace('₹', '').trim();
}

export interface Offer {
  description: string;
  price: string;
}

export interface Plan {
  talktime: string;
  validity: string;
  amount: string;
  benefit: string;
}

export interface PlanCategory {
  name: string;
  plans: Plan[];
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const records = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter(isRecord) : [];

/** The offers of a `check-roffer` answer's `data`, in order; anything but a list gives none. */
export function offersOf(data: unknown): Offer[] {
  return records(data).map((o) => ({ description: text(o['Description']), price: text(o['Price']) }));
}

/** A plan answer's `data` (category name to its plans) as categories, in the order sent. */
export function categoriesOf<P>(
  data: unknown,
  plan: (record: Record<string, unknown>, category: string) => P,
): Array<{ name: string; plans: P[] }> {
  if (!isRecord(data)) return [];
  return Object.entries(data).map(([name, plans]) => ({
    name,
    plans: records(plans).map((p) => plan(p, name)),
  }));
}

/** The categories of a `check-view-plan` answer's `data`, in the order sent. */
export function planCategoriesOf(data: unknown): PlanCategory[] {
  return categoriesOf(data, (p) => ({
    talktime: text(p['talktime']),
    validity: text(p['validity']),
    amount: text(p['amount']),
    benefit: text(p['benefit']),
  }));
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
