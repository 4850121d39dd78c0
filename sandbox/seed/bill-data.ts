// The billers of the bill services (3-18) and the PAN card service (21), their field
// descriptions, and the bills that known consumer numbers have due.
import { POSTPAID_PROVIDERS, type ProviderRecord } from './catalog.ts';

/**
 * One input of a biller's form. Its position in `fields` matters: billerData numbers the inputs
 * from 1, so moving a field changes the keys it is sent under.
 */
export interface BillFieldDef {
  /**
   * Sent unchanged as `label_1`, `label_2` and so on, so it is the prompt text and not an
   * identifier; two billers may use the same one.
   */
  label: string;
  /** Non-empty: a free-text entry; empty with choices: a choice list. */
  regex: string;
  /**
   * Each pair is the submitted value first and the shown text second, as in '4637' and '4637 -
   * Pune Rural'. Left out for a free-text entry, which billerData then sends as an empty list.
   */
  choices?: ReadonlyArray<readonly [value: string, display: string]>;
}

/**
 * A provider record plus what the bill form needs. Only the id, name, logo and bounds reach
 * providerEntry's answer; the field descriptions go out separately through billerData.
 */
export interface Biller extends ProviderRecord {
  /**
   * A key of BILL_SERVICES. The billers helper fills it in from its first argument, so the
   * definitions in the list do not repeat it.
   */
  service: number;
  /** Sent as given: texts, numbers, or left out when undefined. */
  min?: string | number;
  /**
   * Equal bounds describe a single price, as the '350.00' pair of biller 702 does. Text and number
   * forms are mixed across the list, so convert both before comparing: as text, '500' sorts after
   * '200000'.
   */
  max?: string | number;
  /** The bill must be fetched before paying. */
  fetch: boolean;
  /**
   * In the order the form numbers them. The list may be empty, as for biller 2103, and then the
   * counted `input_count` would be 0.
   */
  fields: readonly BillFieldDef[];
  /** How the description goes wrong, for the error paths. */
  description?: 'broken-json' | 'refused';
  /** `input_count` as sent when it differs from the number of fields (or is sent as text). */
  inputCount?: number | string;
}

/**
 * The keys are not a continuous range: 19 and 20 are absent, so test membership instead of
 * comparing with a lowest and highest id. Integer-like keys are enumerated in ascending order,
 * which gives BILL_SERVICE_IDS the order 3 to 18, then 21, wherever a new entry is written here.
 */
export const BILL_SERVICES: Readonly<Record<number, string>> = {
  3: 'Electricity',
  4: 'Loan Repayment',
  5: 'Water',
  6: 'FasTag',
  7: 'Cable Tv',
  8: 'Insurance',
  9: 'Book Cylinder',
  10: 'Piped Gas',
  11: 'Subscription',
  12: 'Credit Card',
  13: 'Municipal Taxes',
  14: 'Broadband',
  15: 'Postpaid',
  16: 'Wifi/Landline',
  17: 'Housing',
  18: 'Google Play',
  21: 'Pan Card',
};

/**
 * Has to agree with the key 21 above and with the literal 21 in the last billers call below.
 * Changing this constant alone would let 21 through the filter and into BILL_CATEGORY_IDS.
 */
export const PAN_CARD_SERVICE = 21;
/** Every service the bill routes answer: the bill categories and PAN card. */
export const BILL_SERVICE_IDS: readonly number[] = Object.keys(BILL_SERVICES).map(Number);
/** The bill categories of the home menu; PAN card has a screen of its own and no service switch. */
export const BILL_CATEGORY_IDS: readonly number[] = BILL_SERVICE_IDS.filter((id) => id !== PAN_CARD_SERVICE);

/**
 * Ten digits starting with 6 to 9: 9810012345 fits, 5550001111 does not. Many billers hold this
 * same object, so changing it in place would change the form of each of them.
 */
const MOBILE = { label: 'Registered Mobile Number', regex: '^[6-9][0-9]{9}$' };
/**
 * A loose check: one @ with at least one character on both sides and no spaces. a@b passes and
 * a@b@c fails. Shared between billers in the same way as MOBILE.
 */
const EMAIL = { label: 'Email Address', regex: '^[^@ ]+@[^@ ]+$' };
/**
 * A free-text field. The pattern must not be empty, because an empty one marks a choice list. It
 * is kept as text since it travels inside JSON, and the ^ and $ in the patterns make the whole
 * input count instead of a matching part of it.
 */
const entry = (label: string, regex: string): BillFieldDef => ({ label, regex });
/**
 * A pick-list field. The empty pattern is what tells it apart from an entry, so the permitted
 * values come from the choices alone.
 */
const choice = (label: string, choices: BillFieldDef['choices']): BillFieldDef => ({
  label,
  regex: '',
  choices,
});

/**
 * What a definition below has to write: a Biller without the two members that billers derives.
 * `logo` is the file name without its extension.
 */
type Def = Omit<Biller, 'provider_logo' | 'service'> & { logo: string };

/**
 * Completes the definitions of one service. Destructuring takes `logo` out so that it does not
 * remain on the result, and the derived members are added after the spread. With service 3, the
 * logo 'tpddl' becomes provider_logo 'tpddl.svg' and service becomes 3. The copy is shallow, so
 * `fields` is still the definition's own array.
 */
function billers(service: number, defs: readonly Def[]): Biller[] {
  return defs.map(({ logo, ...d }) => ({ ...d, service, provider_logo: `${logo}.svg` }));
}

/**
 * One flat list, grouped by service. Ids must stay unique over the whole list, because billerById
 * can search it without a service and returns the first match. Most ids are the service followed
 * by two digits, such as 301 or 1001, but service 15 reuses the catalog ids 41 to 44. For that
 * group '.svg' is stripped first because billers appends it again: 'airtel.svg' becomes 'airtel',
 * then 'airtel.svg'. Id 44 alone there skips the fetch and asks for an account number too.
 */
export const BILLERS: readonly Biller[] = [
  ...billers(3, [
    {
      id: 301,
      provider_name: 'Tata Power Delhi Distribution',
      logo: 'tpddl',
      fetch: true,
      fields: [entry('CA Number', '^[0-9]{11,12}$')],
    },
    {
      id: 302,
      provider_name: 'Maharashtra State Electricity (MSEDCL)',
      logo: 'msedcl',
      fetch: true,
      min: '1.00',
      max: '200000.00',
      fields: [
        entry('Consumer Number', '^[0-9]{12}$'),
        choice('Billing Unit', [
          ['4637', '4637 - Pune Rural'],
          ['0120', '0120 - Nashik Urban'],
          ['2201', '2201 - Nagpur City'],
        ]),
      ],
    },
    {
      id: 303,
      provider_name: 'Jaipur Vidyut Vitran Nigam',
      logo: 'jvvnl',
      fetch: true,
      fields: [entry('K Number', '^[0-9]{12}$'), MOBILE, EMAIL],
    },
    {
      id: 304,
      provider_name: 'UPPCL Prepaid Recharge',
      logo: 'uppcl',
      fetch: false,
      min: 100,
      max: 20000,
      inputCount: '1',
      fields: [entry('Consumer Number', '^[0-9]{10}$')],
    },
    {
      id: 305,
      provider_name: 'BESCOM Bengaluru',
      logo: 'bescom',
      fetch: true,
      fields: [entry('Account ID', '^[0-9]{10}$')],
    },
  ]),
  ...billers(4, [
    {
      id: 401,
      provider_name: 'Bajaj Finance Loan EMI',
      logo: 'bajajfin',
      fetch: true,
      fields: [entry('Loan Account Number', '^[0-9A-Z]{8,20}$'), MOBILE],
    },
    {
      id: 402,
      provider_name: 'Muthoot Finance Gold Loan',
      logo: 'muthoot',
      fetch: false,
      min: '500',
      max: '200000',
      fields: [entry('Loan Account Number', '^[0-9A-Z]{8,20}$'), MOBILE],
    },
    {
      id: 403,
      provider_name: 'Home Credit India',
      logo: 'homecredit',
      fetch: false,
      fields: [entry('Contract Number', '^[0-9]{10}$')],
    },
  ]),
  ...billers(5, [
    {
      id: 501,
      provider_name: 'Delhi Jal Board',
      logo: 'djb',
      fetch: true,
      fields: [entry('K No', '^[0-9]{10}$')],
    },
    {
      id: 502,
      provider_name: 'Bangalore Water Supply (BWSSB)',
      logo: 'bwssb',
      fetch: true,
      fields: [entry('RR Number', '^[A-Z0-9]{6,12}$')],
    },
    {
      id: 503,
      provider_name: 'Municipal Water Works',
      logo: 'mwworks',
      fetch: false,
      description: 'broken-json',
      fields: [entry('Connection Number', '^[0-9]{6,10}$')],
    },
  ]),
  ...billers(6, [
    {
      id: 601,
      provider_name: 'ICICI Bank FASTag',
      logo: 'icicifastag',
      fetch: false,
      min: 100,
      max: 10000,
      fields: [entry('Vehicle Number', '^[A-Z]{2}[0-9]{1,2}[A-Z]{0,3}[0-9]{4}$')],
    },
    {
      id: 602,
      provider_name: 'Axis Bank FASTag',
      logo: 'axisfastag',
      fetch: true,
      fields: [entry('Vehicle Number', '^[A-Z]{2}[0-9]{1,2}[A-Z]{0,3}[0-9]{4}$')],
    },
  ]),
  ...billers(7, [
    {
      id: 701,
      provider_name: 'Hathway Digital Cable',
      logo: 'hathway',
      fetch: true,
      fields: [entry('Customer ID', '^[0-9]{8,12}$')],
    },
    {
      id: 702,
      provider_name: 'DEN Cable Monthly Pack',
      logo: 'den',
      fetch: false,
      min: '350.00',
      max: '350.00',
      fields: [entry('Subscriber ID', '^[0-9]{8,12}$')],
    },
  ]),
  ...billers(8, [
    {
      id: 801,
      provider_name: 'Life Insurance Corporation',
      logo: 'lic',
      fetch: true,
      fields: [entry('Policy Number', '^[0-9]{9}$'), EMAIL],
    },
    {
      id: 802,
      provider_name: 'Star Health Insurance',
      logo: 'starhealth',
      fetch: false,
      min: 500,
      max: 100000,
      fields: [
        entry('Policy Number', '^[A-Z0-9]{8,30}$'),
        entry('Date of Birth (dd-mm-yyyy)', '^[0-9]{2}-[0-9]{2}-[0-9]{4}$'),
      ],
    },
  ]),
  ...billers(9, [
    {
      id: 901,
      provider_name: 'Indane Gas',
      logo: 'indane',
      fetch: false,
      min: 903,
      max: 903,
      fields: [MOBILE],
    },
    {
      id: 902,
      provider_name: 'HP Gas',
      logo: 'hpgas',
      fetch: false,
      min: '905.50',
      max: '905.50',
      fields: [
        entry('Consumer Number', '^[0-9]{8,17}$'),
        choice('Cylinder', [
          ['14.2', '14.2 kg Domestic'],
          ['5', '5 kg FTL'],
        ]),
      ],
    },
    { id: 903, provider_name: 'Bharat Gas', logo: 'bharatgas', fetch: true, fields: [MOBILE] },
  ]),
  ...billers(10, [
    {
      id: 1001,
      provider_name: 'Indraprastha Gas',
      logo: 'igl',
      fetch: true,
      fields: [entry('BP Number', '^[0-9]{10}$')],
    },
    {
      id: 1002,
      provider_name: 'Mahanagar Gas',
      logo: 'mgl',
      fetch: true,
      fields: [
        entry('CA Number', '^[0-9]{12}$'),
        choice('Bill Group', [
          ['1', 'Group 1 (Jan/Mar/May)'],
          ['2', 'Group 2 (Feb/Apr/Jun)'],
        ]),
      ],
    },
    {
      id: 1003,
      provider_name: 'Gujarat Gas',
      logo: 'gujgas',
      fetch: false,
      min: 50,
      max: 50000,
      fields: [entry('Customer ID', '^[0-9]{8,12}$')],
    },
  ]),
  ...billers(11, [
    {
      id: 1101,
      provider_name: 'ZEE5 Premium Annual',
      logo: 'zee5',
      fetch: false,
      min: 699,
      max: 699,
      fields: [MOBILE],
    },
    {
      id: 1102,
      provider_name: 'SonyLIV Premium',
      logo: 'sonyliv',
      fetch: false,
      min: 999,
      max: 999,
      fields: [MOBILE, EMAIL],
    },
    {
      id: 1103,
      provider_name: 'The Hindu e-Paper',
      logo: 'thehindu',
      fetch: false,
      min: 99,
      max: 2999,
      fields: [EMAIL],
    },
  ]),
  ...billers(12, [
    {
      id: 1201,
      provider_name: 'HDFC Bank Credit Card',
      logo: 'hdfccc',
      fetch: false,
      min: 100,
      max: 500000,
      fields: [entry('Last 4 Digits of Card', '^[0-9]{4}$'), MOBILE],
    },
    {
      id: 1202,
      provider_name: 'SBI Card',
      logo: 'sbicard',
      fetch: true,
      fields: [entry('Last 4 Digits of Card', '^[0-9]{4}$'), MOBILE],
    },
  ]),
  ...billers(13, [
    {
      id: 1301,
      provider_name: 'Greater Chennai Corporation Property Tax',
      logo: 'gcc',
      fetch: true,
      fields: [
        entry('Bill Number', '^[0-9A-Z]{6,20}$'),
        choice('Zone', [
          ['01', 'Zone 1 - Thiruvottiyur'],
          ['09', 'Zone 9 - Teynampet'],
          ['13', 'Zone 13 - Adyar'],
        ]),
        entry('Division', '^[0-9]{1,3}$'),
      ],
    },
    {
      id: 1302,
      provider_name: 'Pune Municipal Corporation',
      logo: 'pmc',
      fetch: true,
      fields: [entry('Property ID', '^[0-9A-Z]{8,14}$')],
    },
  ]),
  ...billers(14, [
    {
      id: 1401,
      provider_name: 'ACT Fibernet',
      logo: 'act',
      fetch: true,
      fields: [entry('Account Number', '^[0-9]{6,12}$')],
    },
    {
      id: 1402,
      provider_name: 'Excitel Broadband 300 Mbps',
      logo: 'excitel',
      fetch: false,
      min: 699,
      max: 699,
      fields: [entry('User ID', '^[0-9A-Za-z]{4,20}$')],
    },
    {
      id: 1403,
      provider_name: 'Hathway Broadband',
      logo: 'hathwaybb',
      fetch: false,
      min: 100,
      max: 10000,
      fields: [entry('Customer ID', '^[0-9]{8,12}$')],
    },
  ]),
  ...billers(
    15,
    POSTPAID_PROVIDERS.map((p) => ({
      id: p.id,
      provider_name: p.provider_name,
      logo: p.provider_logo.replace(/\.svg$/, ''),
      fetch: p.id !== 44,
      fields:
        p.id === 44
          ? [entry('Mobile Number', '^[6-9][0-9]{9}$'), entry('Account Number', '^[0-9]{10}$')]
          : [entry('Mobile Number', '^[6-9][0-9]{9}$')],
    })),
  ),
  ...billers(16, [
    {
      id: 1601,
      provider_name: 'Airtel Landline',
      logo: 'airtel',
      fetch: true,
      fields: [entry('Landline Number with STD Code', '^0[0-9]{9,10}$')],
    },
    {
      id: 1602,
      provider_name: 'BSNL Landline',
      logo: 'bsnl',
      fetch: true,
      fields: [
        entry('Landline Number with STD Code', '^0[0-9]{9,10}$'),
        entry('Account Number', '^[0-9]{10}$'),
        choice('Service Type', [
          ['LLI', 'Individual'],
          ['LLC', 'Corporate'],
        ]),
      ],
    },
  ]),
  ...billers(17, [
    {
      id: 1701,
      provider_name: 'Green Valley Housing Society',
      logo: 'greenvalley',
      fetch: true,
      // The society's description claims more fields than it describes.
      inputCount: '7',
      fields: [
        entry('Flat Number', '^[0-9A-Z]{1,8}$'),
        choice('Tower', [
          ['A', 'Tower A'],
          ['B', 'Tower B'],
          ['C', 'Tower C'],
        ]),
        choice('Period', [
          ['M', 'Monthly maintenance'],
          ['Q', 'Quarterly maintenance'],
        ]),
        entry('Owner Name', '^[A-Za-z .]{2,60}$'),
        MOBILE,
      ],
    },
    {
      id: 1702,
      provider_name: 'Sunrise Apartments Maintenance',
      logo: 'sunrise',
      fetch: false,
      min: 2500,
      max: 2500,
      fields: [entry('Flat Number', '^[0-9A-Z]{1,8}$')],
    },
  ]),
  ...billers(18, [
    {
      id: 1801,
      provider_name: 'Google Play Code 100',
      logo: 'gplay',
      fetch: false,
      min: 100,
      max: 100,
      fields: [MOBILE],
    },
    {
      id: 1802,
      provider_name: 'Google Play Code 500',
      logo: 'gplay',
      fetch: false,
      min: 500,
      max: 500,
      fields: [MOBILE],
    },
    {
      id: 1803,
      provider_name: 'Google Play Code (Any Amount)',
      logo: 'gplay',
      fetch: false,
      min: 10,
      max: 5000,
      fields: [MOBILE, EMAIL],
    },
  ]),
  ...billers(21, [
    {
      id: 2101,
      provider_name: 'PAN Card New Application',
      logo: 'pan',
      fetch: false,
      min: '107.00',
      max: '107.00',
      fields: [
        entry('Aadhaar Number', '^[0-9]{12}$'),
        entry('Applicant Name', '^[A-Za-z .]{3,60}$'),
        choice('PAN Type', [
          ['physical', 'Physical PAN Card'],
          ['epan', 'e-PAN only'],
        ]),
      ],
    },
    {
      id: 2102,
      provider_name: 'PAN Card Correction',
      logo: 'pan',
      fetch: false,
      min: 107,
      max: 107,
      fields: [entry('PAN Number', '^[A-Z]{5}[0-9]{4}[A-Z]$'), entry('Aadhaar Number', '^[0-9]{12}$')],
    },
    {
      id: 2103,
      provider_name: 'PAN Coupon (UTI)',
      logo: 'pancoupon',
      fetch: false,
      min: 107,
      max: 1070,
      description: 'refused',
      fields: [],
    },
  ]),
];

/**
 * Both ids are compared as text, so 301 and '301' find the same biller while '0301' finds none. A
 * null service searches every service; otherwise the service has to match as well, so id 301 under
 * service 5 gives undefined. A missing id becomes the text 'undefined' and matches nothing.
 */
export function billerById(service: number | null, id: unknown): Biller | undefined {
  return BILLERS.find((b) => String(b.id) === String(id) && (service === null || b.service === service));
}

/** The provider record of `fetch-provider`, with the amount bounds as the biller sends them. */
export function providerEntry(b: Biller): Record<string, unknown> {
  // This local `entry` hides the field helper of the same name inside this function. Members are
  // copied one by one, so a new Biller member stays out of the answer until it is added here.
  const entry: Record<string, unknown> = {
    id: b.id,
    provider_name: b.provider_name,
    provider_logo: b.provider_logo,
  };
  // Tested against undefined and not for truthiness, so a bound of 0 would still be sent. Without
  // a bound the key is absent, not null: biller 301 gets neither key. The key's spelling is part
  // of the answer, so renaming it changes what clients receive.
  if (b.min !== undefined) entry['minium_amount'] = b.min;
  // Tested separately from the minimum, so a biller could send just one bound. The type is kept:
  // biller 304 sends the number 20000 and biller 302 the text '200000.00'.
  if (b.max !== undefined) entry['maxium_amount'] = b.max;
  return entry;
}

/** The `biller_data` text of a biller's description. */
export function billerData(b: Biller): string {
  // The text stops in the middle of the `data` object, so JSON.parse throws on it. It is returned
  // before `fields` is read, so editing that biller's fields does not change it. The 'refused'
  // value has no branch here: such a biller would get an ordinary description.
  if (b.description === 'broken-json') return '{"input_count": 1, "data": {"label_1": "Connection Number", ';
  // A flat object with numbered keys instead of an array, so a reader has to build the key names
  // from the field's number.
  const data: Record<string, unknown> = {};
  b.fields.forEach((f, i) => {
    // Keys count from 1 while the array counts from 0: the first field becomes `label_1` and
    // `regex_1`.
    const k = i + 1;
    data[`label_${k}`] = f.label;
    // Sent even when empty, since the empty pattern tells the reader to look at the choices
    // instead.
    data[`regex_${k}`] = f.regex;
    // Present for every field, as an empty list when there are no choices. For biller 302 the
    // second field gives an empty `regex_2`, and its list starts with value '4637' and
    // display_name '4637 - Pune Rural'.
    data[`regex_${k}_autocomplete_values`] = (f.choices ?? []).map(([value, display_name]) => ({
      value,
      display_name,
    }));
  });
  // The override wins even where it disagrees with the fields: biller 1701 sends the text '7' with
  // five fields described, biller 304 sends the text '1', and biller 301 the counted number 1. The
  // result is itself JSON text, so inside a JSON answer it needs a second parse.
  return JSON.stringify({ input_count: b.inputCount ?? b.fields.length, data });
}

/**
 * Amounts are texts with two decimals and must be converted before comparing: as text, '642.50'
 * sorts after '1000.00'. In the entries below the minimum is at most the net amount, and the net
 * amount at most the bill.
 */
export interface KnownBill {
  /**
   * Plain text with nothing escaped: one entry contains an ampersand, which matters wherever the
   * name is put into markup.
   */
  userName: string;
  /**
   * The amount before rebates: 1845.00 against a net 1820.00 is a rebate of 25.00.
   */
  billAmount: string;
  /** Net of rebates; the customer may pay the minimum. */
  billnetamount: string;
  /**
   * Equal to the net amount except for 5550001111, where 1000.00 of 2250.00 is enough. That entry
   * is the one to use for part payments.
   */
  minBillAmount: string;
}

/** Consumer numbers with a bill due, whatever the fetching biller. */
export const KNOWN_BILLS: Readonly<Record<string, KnownBill>> = {
  '100200300400': {
    userName: 'Ramesh Verma',
    billAmount: '1845.00',
    billnetamount: '1820.00',
    minBillAmount: '1820.00',
  },
  '4100012345': {
    userName: 'Sunita Devi',
    billAmount: '642.50',
    billnetamount: '642.50',
    minBillAmount: '642.50',
  },
  '9810012345': {
    userName: 'Anil Kapoor',
    billAmount: '499.00',
    billnetamount: '499.00',
    minBillAmount: '499.00',
  },
  '5550001111': {
    userName: 'Meera Nair',
    billAmount: '2310.00',
    billnetamount: '2250.00',
    minBillAmount: '1000.00',
  },
  // Its payment fails at the biller (numbers ending in 0000 fail, as for recharges).
  '7000120000': {
    userName: 'Prakash Rao',
    billAmount: '780.00',
    billnetamount: '780.00',
    minBillAmount: '780.00',
  },
  A101: {
    userName: 'Kiran & Sons',
    billAmount: '3500.00',
    billnetamount: '3500.00',
    minBillAmount: '3500.00',
  },
};
