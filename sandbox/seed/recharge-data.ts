// Plans, offers and subscriber records of the recharge and DTH routes. Everything is derived from
// its inputs through a seeded generator, so the same operator and circle always list the same plans.

/** A small seeded generator (mulberry32): the same seed gives the same sequence. */
export function seeded(seed: number): () => number {
  // Reduces the seed to an unsigned 32-bit integer, so -1 becomes 4294967295. Each generator owns
  // its state, so drawing from one does not disturb another.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits; ordinary multiplication could pass 2^53 and lose
    // them, changing the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value divided by 2^32 lies from 0 up to but not including 1, which keeps the
    // index in pick below the list length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Uses exactly one draw. The list must not be empty: the cast would hide an undefined result.
 */
const pick = <T>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length)] as T;

/**
 * Hashes the joined parts. The separator keeps (1, 23) and (12, 3) apart, while 1 and '1' give the
 * same seed. Callers put a word such as 'plans' first so that their sequences differ.
 */
function seedOf(...parts: Array<string | number>): number {
  let h = 2166136261;
  for (const ch of parts.join('|')) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  // Math.imul can leave a negative number; this makes it non-negative, which subscriberName needs
  // for its remainder to be a valid index.
  return h >>> 0;
}

/** Distinct amounts in [min, max], ascending, preferring the endings operators use (9, 5, 0). */
function amounts(rnd: () => number, count: number, min: number, max: number): number[] {
  // Repetition is the weighting: 9 fills three of six places, so it is picked half the time.
  const endings = [9, 9, 9, 5, 0, 8];
  const seen = new Set<number>();
  // Duplicates and rejected values use up tries. The cap ends the loop when the range holds too
  // few distinct values, so fewer than `count` amounts may come back.
  for (let tries = 0; seen.size < count && tries < count * 20; tries++) {
    const base = min + Math.floor(rnd() * (max - min + 1));
    // Replaces the last digit: 234 with ending 9 becomes 239. Near the minimum this can fall too
    // low, so with min 155, 157 and ending 0 gives 150, raised to 155.
    const value = Math.max(min, base - (base % 10) + pick(rnd, endings));
    // The new ending can overshoot: with max 1000, base 1000 and ending 9 give 1009, which is
    // skipped.
    if (value <= max) seen.add(value);
  }
  return [...seen].sort((a, b) => a - b);
}

export interface MobilePlan {
  talktime: string;
  validity: string;
  amount: string;
  benefit: string;
}

const OTT = [
  'Disney+ Hotstar Mobile',
  'SonyLIV',
  'ZEE5 Premium',
  'Amazon Prime Lite',
  'JioCinema',
  'Wynk Music',
];
/**
 * 28 fills three of the fifteen places, so it comes up one time in five.
 */
const DAYS = [14, 18, 20, 22, 24, 28, 28, 28, 30, 56, 56, 70, 84, 84, 90];

type Category = {
  name: string;
  /**
   * Lowest and highest number of plans to ask for, both included.
   */
  count: [number, number];
  range: [number, number];
  /**
   * Must take its randomness from `rnd` alone, or the same operator and circle would stop giving
   * the same list.
   */
  plan: (amount: number, rnd: () => number) => Omit<MobilePlan, 'amount'>;
};

/**
 * All categories draw from one generator in this order, so adding, moving or editing one changes
 * the plans of those after it. manyMobilePlans relies on the first entry.
 */
const CATEGORIES: readonly Category[] = [
  {
    name: 'Unlimited',
    count: [45, 70],
    range: [155, 1499],
    plan: (_amount, rnd) => {
      const days = pick(rnd, DAYS);
      const data = pick(rnd, ['1GB/day', '1.5GB/day', '2GB/day', '2.5GB/day', '3GB/day']);
      // The service is drawn only when the first draw is below 0.35, so the number of draws
      // differs between plans.
      const extra = rnd() < 0.35 ? ` Free ${pick(rnd, OTT)} for ${days} days.` : '';
      return {
        talktime: '0',
        validity: `${days} Days`,
        benefit: `Unlimited local and STD calls, ${data} high-speed data, 100 SMS/day.${extra}`,
      };
    },
  },
  {
    name: 'Data',
    count: [30, 50],
    range: [19, 699],
    plan: (amount, rnd) => {
      // The divisor acts as a price per GB: 299 at 10 gives 30GB.
      const gb = Math.max(1, Math.round(amount / pick(rnd, [8, 10, 12, 15])));
      return {
        talktime: '0',
        validity:
          amount < 100
            ? pick(rnd, ['1 Day', '2 Days', '7 Days', 'Existing plan'])
            : `${pick(rnd, DAYS)} Days`,
        benefit: `${gb}GB high-speed data. Speed drops to 64 Kbps after the limit. No calls or SMS.`,
      };
    },
  },
  {
    name: 'Talktime',
    count: [20, 35],
    range: [10, 5000],
    plan: (amount, rnd) => ({
      talktime: (amount * pick(rnd, [0.75, 0.8, 0.85, 1])).toFixed(2),
      validity: 'Unlimited',
      benefit: `Main balance of the talktime shown. Calls at 2.5 paise/sec. Includes GST.`,
    }),
  },
  {
    name: 'Annual',
    count: [8, 15],
    range: [1559, 3999],
    plan: (_amount, rnd) => ({
      talktime: '0',
      validity: pick(rnd, ['336 Days', '365 Days']),
      benefit: `Unlimited calls, ${pick(rnd, ['24GB total', '2GB/day', '2.5GB/day'])} data, 100 SMS/day for a whole year.`,
    }),
  },
  {
    name: 'Roaming',
    count: [15, 30],
    range: [133, 5999],
    plan: (amount, rnd) => {
      const region = pick(rnd, [
        'UAE',
        'USA',
        'UK',
        'Singapore',
        'Thailand',
        'Europe',
        'Saudi Arabia',
        'Nepal',
      ]);
      return {
        talktime: '0',
        validity: `${pick(rnd, [1, 7, 10, 14, 30])} Days`,
        benefit: `International roaming for ${region}: ${Math.max(1, Math.round(amount / 250))}GB data, 100 minutes incoming and outgoing.`,
      };
    },
  },
  {
    name: 'Top up',
    count: [25, 40],
    range: [10, 1000],
    plan: (amount) => ({
      talktime: (amount * 0.82).toFixed(2),
      validity: 'Unlimited',
      benefit: `Top-up of the main balance. No validity extension.`,
    }),
  },
  {
    name: 'Entertainment',
    count: [12, 25],
    range: [149, 1299],
    plan: (_amount, rnd) => {
      const days = pick(rnd, [28, 56, 84]);
      return {
        talktime: '0',
        validity: `${days} Days`,
        benefit: `Unlimited calls, 2GB/day data and ${pick(rnd, OTT)} + ${pick(rnd, OTT)} subscriptions.`,
      };
    },
  },
];

/** The plan list of an operator in a circle, by category, in a fixed order. */
export function mobilePlans(
  providerId: string | number,
  stateId: string | number,
): Record<string, MobilePlan[]> {
  const rnd = seeded(seedOf('plans', providerId, stateId));
  const list: Record<string, MobilePlan[]> = {};
  for (const category of CATEGORIES) {
    const [lo, hi] = category.count;
    // The +1 makes the upper count reachable: 45 to 70 with a draw of 0.5 gives 45 + 13 = 58.
    const count = lo + Math.floor(rnd() * (hi - lo + 1));
    // All amounts are drawn before the first plan text, so the order of these two steps is part of
    // the result.
    list[category.name] = amounts(rnd, count, ...category.range).map((amount) => ({
      amount: String(amount),
      ...category.plan(amount, rnd),
    }));
  }
  return list;
}

/** `count` plans in one category: for long-list measurements. */
export function manyMobilePlans(count: number, seed = 1): MobilePlan[] {
  const rnd = seeded(seed);
  const plan = (CATEGORIES[0] as Category).plan;
  return Array.from({ length: count }, (_, i) => {
    // Steps by 37 through 10 to 2999: 10, 47, 84 and so on. 37 and 2990 share no factor, so
    // amounts repeat only after 2990 plans.
    const amount = 10 + ((i * 37) % 2990);
    return { amount: String(amount), ...plan(amount, rnd) };
  });
}

export interface Offer {
  Description: string;
  Price: string;
}

/** Special offers an operator makes to one number. */
export function offersFor(providerId: string | number, number: string): Offer[] {
  const rnd = seeded(seedOf('offers', providerId, number));
  // Asks for 4 to 8 offers.
  const count = 4 + Math.floor(rnd() * 5);
  return amounts(rnd, count, 49, 999).map((price) => {
    const days = pick(rnd, DAYS);
    // All three texts are built before one is picked, so the inner data draw happens even when
    // another text wins. Building only the chosen text would shift every later offer.
    const kind = pick(rnd, [
      `Unlimited calls, ${pick(rnd, ['1.5GB', '2GB', '3GB'])}/day data and 100 SMS/day for ${days} days`,
      `${Math.max(2, Math.round(price / 12))}GB extra data for ${days} days, special price for this number`,
      `Cashback of ₹ ${Math.round(price * 0.1)} on this recharge, unlimited calls for ${days} days`,
    ]);
    return { Description: `${kind}.`, Price: String(price) };
  });
}

export interface DthPrice {
  Validity: string;
  amount: number;
}

export interface DthPlan {
  id: number;
  plan_name: string;
  pictureQuality: string;
  languages: string;
  description?: string | null;
  prices: DthPrice[];
}

const LANGUAGES = [
  'Hindi',
  'English',
  'Tamil',
  'Telugu',
  'Kannada',
  'Malayalam',
  'Bengali',
  'Marathi',
  'Odia',
  'Punjabi',
];
const PACK_STYLES = [
  'Basic',
  'Smart',
  'Value',
  'Mega',
  'Super',
  'Family',
  'Premium',
  'Dhamaal',
  'Gold',
  'Silver',
];
/**
 * `hd` is the chance that a plan is HD; 1 makes it certain, since draws stay below 1.
 */
const DTH_CATEGORIES: ReadonlyArray<{ name: string; hd: number; suffix: string }> = [
  { name: 'Popular Packs', hd: 0.3, suffix: 'Pack' },
  { name: 'HD Packs', hd: 1, suffix: 'HD' },
  { name: 'Regional', hd: 0.2, suffix: 'Combo' },
  { name: 'Sports', hd: 0.5, suffix: 'Sports' },
  { name: 'Kids', hd: 0.1, suffix: 'Kids' },
  { name: 'Add-On Packs', hd: 0.2, suffix: 'Add-On' },
];
/**
 * Months are charged at a factor of the monthly price: 199 for three months is 199 × 2.9, rounded
 * to 577. Plans take the first few entries, so the shortest period must stay first.
 */
const VALIDITIES: ReadonlyArray<[string, number]> = [
  ['1 Month', 1],
  ['3 Months', 2.9],
  ['6 Months', 5.6],
  ['1 Year', 10.5],
];

/** An operator's DTH plans by category; a few have no price options or a "null" description. */
export function dthPlans(providerId: string | number): Record<string, DthPlan[]> {
  const rnd = seeded(seedOf('dth', providerId));
  let id = Number(providerId) * 1000;
  const list: Record<string, DthPlan[]> = {};
  for (const category of DTH_CATEGORIES) {
    const count = 6 + Math.floor(rnd() * 10);
    list[category.name] = Array.from({ length: count }, () => {
      const hd = rnd() < category.hd;
      const language = pick(rnd, LANGUAGES);
      const monthly = 99 + Math.floor(rnd() * 60) * 10;
      const channels = 80 + Math.floor(rnd() * 250);
      // About 8 in 100 plans get no prices; the others get the first one to four validities.
      const options = rnd() < 0.08 ? 0 : 1 + Math.floor(rnd() * VALIDITIES.length);
      const plan: DthPlan = {
        id: ++id,
        plan_name: `${language} ${pick(rnd, PACK_STYLES)} ${category.suffix}${hd && category.suffix !== 'HD' ? ' HD' : ''}`,
        pictureQuality: hd ? 'HD' : 'SD',
        languages: language === 'English' ? 'English, Hindi' : `${language}, Hindi, English`,
        prices: VALIDITIES.slice(0, options).map(([Validity, factor]) => ({
          Validity,
          amount: Math.round(monthly * factor),
        })),
      };
      // Below 0.1 gives the text 'null', below 0.15 a real null, and from there to 0.2 the member
      // stays absent. The rest get a text, so readers meet all four cases.
      const described = rnd();
      if (described < 0.1) plan.description = 'null';
      else if (described < 0.15) plan.description = null;
      else if (described > 0.2) {
        plan.description = `${channels} channels${hd ? ` including ${Math.round(channels / 5)} HD` : ''}, NCF included.`;
      }
      return plan;
    });
  }
  return list;
}

const NAMES = [
  'Ramesh Patel',
  'Anita Desai',
  'Mohammed Iqbal',
  'Lakshmi Narayanan',
  'Gurpreet Singh',
  'Priya Banerjee',
  'Suresh Yadav',
  'Kavita Joshi',
];

export function subscriberName(number: string): string {
  // The operator is not part of the seed, so a number has the same name everywhere. Changing the
  // length of NAMES reassigns names.
  return NAMES[seedOf('name', number) % NAMES.length] as string;
}

/** What the operator knows about a DTH subscriber; null values are the operator's own gaps. */
export function dthSubscriber(
  providerId: string | number,
  number: string,
  today: Date,
): Record<string, unknown> {
  const rnd = seeded(seedOf('subscriber', providerId, number));
  const monthly = 199 + Math.floor(rnd() * 40) * 10;
  // Three to 27 days after `today`. The date is passed in and not hashed, so only the date fields
  // move with it.
  const next = new Date(today.getTime() + (3 + Math.floor(rnd() * 25)) * 86_400_000);
  // Padding keeps eight digits after 98 even for a small draw, so the number has ten digits before
  // its middle is masked.
  const mobile = `98${String(Math.floor(rnd() * 1e8)).padStart(8, '0')}`;
  return {
    'Customer Name': subscriberName(number),
    Balance: (rnd() * monthly).toFixed(2),
    'Monthly Recharge': String(monthly),
    'Next Recharge Date': next.toISOString().slice(0, 10),
    'Plan Name': `${pick(rnd, LANGUAGES)} ${pick(rnd, PACK_STYLES)} Pack`,
    Status: 'Active',
    'Registered Mobile': `${mobile.slice(0, 2)}XXXXXX${mobile.slice(-2)}`,
    'Last Recharge Date':
      rnd() < 0.5 ? null : new Date(today.getTime() - 27 * 86_400_000).toISOString().slice(0, 10),
    City: null,
  };
}
