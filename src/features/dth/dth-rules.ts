import { plainAmount } from '../../base/amount.ts';
import { isRecord, records, text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { categoriesOf, firstProblem, isZero, type Test } from '../../kit/recharge/recharge-rules.ts';
// Rules of the DTH screen with no DOM: input tests, the plan list, the heavy refresh answer.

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
