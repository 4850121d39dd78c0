// Rules of the mobile recharge screen with no DOM: input tests, contact numbers, the amount search
// and the shapes of the offer and plan answers.
import { plainAmount } from '../../base/amount.ts';
import { text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { listOf } from '../../base/lists.ts';
import { categoriesOf, firstProblem, isZero, type Test } from '../../kit/recharge/recharge-rules.ts';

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

type MobileTest = Test<MobileEntries>;

const NUMBER_GIVEN: MobileTest = [(v) => isZero(v.number), T.mobileNumberMissing];
const NUMBER_TYPED: MobileTest = [(v) => v.number === '', T.numberMissing];
const TEN_DIGITS: MobileTest = [(v) => v.number.length !== 10, T.tenDigitsNeeded];
const PROVIDER_ID: MobileTest = [(v) => isZero(v.providerId), T.providerMissing];
const STATE_ID: MobileTest = [(v) => isZero(v.stateId), T.stateMissing];
const AMOUNT: MobileTest = [(v) => plainAmount(v.amount) === null, T.amountMissing];

// Each operation's tests in their order; the plan list asks for the circle before the operator.
const TESTS = {
  viewRoffer: [NUMBER_GIVEN, TEN_DIGITS, PROVIDER_ID],
  viewPlans: [NUMBER_GIVEN, TEN_DIGITS, STATE_ID, PROVIDER_ID],
  rechargeNow: [
    NUMBER_TYPED,
    TEN_DIGITS,
    [(v) => v.operator === '', T.providerMissing],
    [(v) => v.circle === '', T.stateMissing],
    AMOUNT,
  ],
  rechargeConfirmNow: [
    NUMBER_TYPED,
    TEN_DIGITS,
    PROVIDER_ID,
    STATE_ID,
    AMOUNT,
    [(v) => isZero(v.pin), T.pinMissing],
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

/** The offers of a `check-roffer` answer's `data`, in order; null when it is no list of offers. */
export function offersOf(data: unknown): Offer[] | null {
  const offers = listOf(data);
  if (!offers) return null;
  return offers.map((o) => ({ description: text(o['Description']), price: text(o['Price']) }));
}

/** The categories of a `check-view-plan` answer's `data`, in the order sent; null when unreadable. */
export function planCategoriesOf(data: unknown): PlanCategory[] | null {
  return categoriesOf(data, (p) => ({
    talktime: text(p['talktime']),
    validity: text(p['validity']),
    amount: text(p['amount']),
    benefit: text(p['benefit']),
  }));
}
