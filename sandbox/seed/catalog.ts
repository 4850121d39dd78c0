// The operator and circle lists the login answer carries. Recharge, DTH and bill routes look
// providers up here so every answer names the same ids. Logos are served by sandbox/media.ts
// under /provider_logo/<file>.

export interface ProviderRecord {
  /**
   * Unique across the three provider lists here (1 to 6, 21 to 25, 41 to 44), and not reused by
   * the other billers.
   */
  id: number;
  provider_name: string;
  /** File name under ADMIN_URL + "provider_logo/". */
  provider_logo: string;
}

/**
 * Circle ids overlap with provider ids: 21 is UP East here and Tata Play among the DTH providers.
 * An id therefore means nothing without its list.
 */
export interface StateRecord {
  id: number;
  state_name: string;
}

/**
 * Ids 4 and 5 share one logo file, so a logo does not identify a provider. The id also seeds
 * mobilePlans, so renumbering an operator changes its generated plans.
 */
export const MOBILE_PROVIDERS: readonly ProviderRecord[] = [
  { id: 1, provider_name: 'Airtel', provider_logo: 'airtel.svg' },
  { id: 2, provider_name: 'Jio', provider_logo: 'jio.svg' },
  { id: 3, provider_name: 'Vi', provider_logo: 'vi.svg' },
  { id: 4, provider_name: 'BSNL TopUp', provider_logo: 'bsnl.svg' },
  { id: 5, provider_name: 'BSNL Special', provider_logo: 'bsnl.svg' },
  { id: 6, provider_name: 'MTNL', provider_logo: 'mtnl.svg' },
];

/**
 * dthPlans starts its plan ids from the provider id times 1000, so 21 yields 21001 onwards.
 * Distinct ids here keep the operators' plan ids apart.
 */
export const DTH_PROVIDERS: readonly ProviderRecord[] = [
  { id: 21, provider_name: 'Tata Play', provider_logo: 'tataplay.svg' },
  { id: 22, provider_name: 'Airtel Digital TV', provider_logo: 'airteldth.svg' },
  { id: 23, provider_name: 'Dish TV', provider_logo: 'dishtv.svg' },
  { id: 24, provider_name: 'd2h', provider_logo: 'd2h.svg' },
  { id: 25, provider_name: 'Sun Direct', provider_logo: 'sundirect.svg' },
];

/**
 * Also the source of the billers of service 15, which keep these ids and names. The id 44 is
 * tested literally there, so renumbering it would drop its account number field and make its bill
 * fetchable.
 */
export const POSTPAID_PROVIDERS: readonly ProviderRecord[] = [
  { id: 41, provider_name: 'Airtel Postpaid', provider_logo: 'airtel.svg' },
  { id: 42, provider_name: 'Jio Postpaid', provider_logo: 'jio.svg' },
  { id: 43, provider_name: 'Vi Postpaid', provider_logo: 'vi.svg' },
  { id: 44, provider_name: 'BSNL Postpaid', provider_logo: 'bsnl.svg' },
];

/** Telecom circles, which the recharge screens call states. */
export const STATES: readonly StateRecord[] = [
  { id: 1, state_name: 'Andhra Pradesh' },
  { id: 2, state_name: 'Assam' },
  { id: 3, state_name: 'Bihar & Jharkhand' },
  { id: 4, state_name: 'Chennai' },
  { id: 5, state_name: 'Delhi NCR' },
  { id: 6, state_name: 'Gujarat' },
  { id: 7, state_name: 'Haryana' },
  { id: 8, state_name: 'Himachal Pradesh' },
  { id: 9, state_name: 'Jammu & Kashmir' },
  { id: 10, state_name: 'Karnataka' },
  { id: 11, state_name: 'Kerala' },
  { id: 12, state_name: 'Kolkata' },
  { id: 13, state_name: 'Madhya Pradesh & Chhattisgarh' },
  { id: 14, state_name: 'Maharashtra & Goa' },
  { id: 15, state_name: 'Mumbai' },
  { id: 16, state_name: 'North East' },
  { id: 17, state_name: 'Odisha' },
  { id: 18, state_name: 'Punjab' },
  { id: 19, state_name: 'Rajasthan' },
  { id: 20, state_name: 'Tamil Nadu' },
  { id: 21, state_name: 'UP East' },
  { id: 22, state_name: 'UP West' },
  { id: 23, state_name: 'West Bengal' },
];

/** Brand colours of the generated logos, by logo file. */
export const LOGO_COLORS: Readonly<Record<string, string>> = {
  'airtel.svg': '#e40000',
  'jio.svg': '#0f3cc9',
  'vi.svg': '#ee2737',
  'bsnl.svg': '#1b75bb',
  'mtnl.svg': '#005a9c',
  'tataplay.svg': '#6a1b9a',
  'airteldth.svg': '#c62828',
  'dishtv.svg': '#ef6c00',
  'd2h.svg': '#2e7d32',
  'sundirect.svg': '#f9a825',
};

/**
 * Ids are compared as text, so 4 and '4' are equal. Only the given list is searched: id 4 in the
 * DTH list gives undefined.
 */
export function providerById(list: readonly ProviderRecord[], id: unknown): ProviderRecord | undefined {
  return list.find((p) => String(p.id) === String(id));
}
