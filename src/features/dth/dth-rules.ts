import { plainAmount } from '../../base/amount.ts';
import { isRecord, records, text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { categoriesOf, firstProblem, isZero, type Test } from '../../kit/recharge/recharge-rules.ts';
// Rules of the DTH screen with no DOM: input tests, the information answer, the plan list.

export interface DthEntries {
  number: string;
  providerId: string;
  provider: string;
  amount: string;
  pin: string;
}

type DthTest = Test<DthEntries>;

const LOOKUP: DthTest[] = [
  [(v) => isZero(v.number), T.dthNumberMissing],
  [(v) => isZero(v.providerId), T.providerMissing],
];

const TESTS = {
  dthInfo: LOOKUP,
  dthRefresh: LOOKUP,
  dthPlans: [[(v) => isZero(v.providerId), T.providerMissing]],
  rechargeNow: [
    [(v) => v.number === '', T.numberMissing],
    [(v) => v.provider === '', T.providerMissing],
    [(v) => plainAmount(v.amount) === null, T.amountMissing],
  ],
  rechargeConfirmNow: [
    [(v) => v.number === '', T.numberMissing],
    [(v) => isZero(v.providerId), T.providerMissing],
    [(v) => plainAmount(v.amount) === null, T.amountMissing],
    [(v) => isZero(v.pin), T.pinMissing],
  ],
} satisfies Record<string, DthTest[]>;

export type DthOperation = keyof typeof TESTS;

export function dthProblem(operation: DthOperation, entries: DthEntries): string | null {
  return firstProblem<DthEntries>(TESTS[operation], entries);
}

export type InfoResult =
  { kind: 'lines'; lines: Array<[name: string, value: string]> } | { kind: 'error'; message: string };

/** A value of the information answer as shown: null reads "N/A". */
function infoValue(value: unknown): string {
  if (value === null || value === undefined) return T.dthInfoMissing;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Whether the information answer says success (`type` "success" or `status` "Success"). */
export function infoSucceeded(body: Record<string, unknown>): boolean {
  return body['type'] === 'success' || body['status'] === 'Success';
}

/**
 * The `dth-info` answer, also when its JSON came labelled as text: a success (`type` "success"
 * or `status` "Success") with `data` gives one line per member in the answer's order.
 */
export function readDthInfo(answer: unknown): InfoResult {
  let body = answer;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      body = null;
    }
  }
  const record = isRecord(body) ? body : {};
  if (infoSucceeded(record)) {
    const data = record['data'];
    if (!isRecord(data)) return { kind: 'error', message: T.dthServerError };
    return { kind: 'lines', lines: Object.entries(data).map(([name, value]) => [name, infoValue(value)]) };
  }
  const message = text(record['message']);
  return { kind: 'error', message: message === '' ? T.dthInfoFailed : message };
}

export interface DthPrice {
  validity: string;
  amount: string;
}

export interface DthPlan {
  id: string;
  /** Plan name, " - ", category: the card's title and what the search reads. */
  title: string;
  quality: string;
  description: string;
  prices: DthPrice[];
}

export interface DthCategory {
  name: string;
  plans: DthPlan[];
}

/** A description as shown: absent, null, empty and the text "null" all read as nothing. */
export function descriptionOf(value: unknown): string {
  const t = text(value);
  return t === 'null' ? '' : t;
}

/** The categories of a `dth-plans` answer's `data`, in the order sent; null when unreadable. */
export function dthCategoriesOf(data: unknown): DthCategory[] | null {
  return categoriesOf(data, (p, category) => ({
    id: text(p['id']),
    title: `${text(p['plan_name'])} - ${category}`,
    quality: `${text(p['pictureQuality'])} - ${text(p['languages'])}`,
    description: descriptionOf(p['description']),
    prices: records(p['prices']).map((o) => ({ validity: text(o['Validity']), amount: text(o['amount']) })),
  }));
}

/** What a heavy-refresh answer of type "success" shows. */
export type RefreshResult =
  { kind: 'done'; message: string; customer: string } | { kind: 'error'; message: string };

export function readRefresh(body: Record<string, unknown>): RefreshResult {
  const data = isRecord(body['data']) ? body['data'] : {};
  if (data['status'] === 'Success') {
    const inner = isRecord(data['data']) ? data['data'] : {};
    return { kind: 'done', message: text(data['message']), customer: text(inner['Customer_Name']) };
  }
  return { kind: 'error', message: text(data['desc']) };
}

/** The subscriber's name among the information lines ("Customer Name", "customer_name"…), or ''. */
export function subscriberName(lines: ReadonlyArray<readonly [string, string]>): string {
  const line = lines.find(([name]) => /^(customer|subscriber)[\s_]*name$/i.test(name.trim()));
  const value = line?.[1].trim() ?? '';
  return value === 'N/A' || value === T.dthInfoMissing ? '' : value;
}
