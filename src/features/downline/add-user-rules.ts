// The add-user form: the order its inputs are checked in, and the request body with the fields
// the server expects but the screen never asks for.
import * as T from '../../base/lang/texts.ts';

export interface NewUserValues {
  first_name: string;
  middle_name: string;
  last_name: string;
  mobile_number: string;
  email_address: string;
  /** '' while "Select State" is chosen. */
  state: string;
  city: string;
  outlet_name: string;
}

/** Checked in this order; the first empty input's text is shown. */
export const NEW_USER_CHECKS: ReadonlyArray<readonly [keyof NewUserValues, string]> = [
  ['first_name', T.addUserFirstNameMissing],
  ['middle_name', T.addUserMiddleNameMissing],
  ['last_name', T.addUserLastNameMissing],
  ['mobile_number', T.downlineMobileMissing],
  ['email_address', T.addUserEmailMissing],
  ['state', T.addUserStateMissing],
  ['city', T.addUserCityMissing],
  ['outlet_name', T.addUserOutletMissing],
];

export function checkNewUser(values: NewUserValues): string | null {
  for (const [field, text] of NEW_USER_CHECKS) if (values[field] === '') return text;
  return null;
}

/** Sent after `state` whatever was typed. */
export const FIXED_NEW_USER_FIELDS = {
  date_of_birth: 0,
  gender: 'Male',
  flat_door_no: 0,
  road_street: 0,
  area_locality: 0,
  district: 0,
  bank_account_number: '1234567890',
  branch_name: 0,
  ifsc_code: 0,
  bank_account_type: 'Savings',
  status: 1,
} as const;

/** The body of `add-user` after the session fields, typed values untrimmed. */
export function newUserFields(values: NewUserValues): Record<string, unknown> {
  return {
    outlet_name: values.outlet_name,
    first_name: values.first_name,
    middle_name: values.middle_name,
    last_name: values.last_name,
    mobile_number: values.mobile_number,
    email_address: values.email_address,
    city: values.city,
    state: values.state,
    ...FIXED_NEW_USER_FIELDS,
  };
}
