// The add-user form: its inputs, in the order they are checked, and the SUBMIT NOW button.
import * as T from '../../base/lang/texts.ts';
import { field } from '../../ui/field.ts';
import { h } from '../../ui/h.ts';
import { acceptPhoneNumbers } from '../../ui/phone-entry.ts';
import type { NewUserValues } from './add-user-rules.ts';
import { STATES } from './add-user-states.ts';

export type AddUserInputs = Record<keyof NewUserValues, HTMLInputElement | HTMLSelectElement>;

export interface AddUserView {
  form: HTMLFormElement;
  inputs: AddUserInputs;
}

/** Label, name, autofill hint and keyboard of each input in form order; `state` is the chooser. */
const INPUTS: ReadonlyArray<readonly [string, keyof NewUserValues, AutoFill?, string?]> = [
  [T.addUserFirstName, 'first_name', 'given-name'],
  [T.addUserMiddleName, 'middle_name', 'additional-name'],
  [T.addUserLastName, 'last_name', 'family-name'],
  [T.addUserMobileNumber, 'mobile_number', 'tel-national', 'numeric'],
  // The e-mail keyboard without the browser's trimming: typed values go as typed.
  [T.addUserEmailAddress, 'email_address', 'email', 'email'],
  [T.addUserState, 'state'],
  [T.addUserCity, 'city', 'address-level2'],
  [T.addUserOutletName, 'outlet_name', 'organization'],
];

export function addUserView(): AddUserView {
  const inputs = {} as AddUserInputs;
  const fields = INPUTS.map(([label, name, autocomplete, inputMode]) => {
    const input =
      name === 'state'
        ? h(
            'select',
            { name },
            h('option', { value: '' }, T.addUserStatePrompt),
            STATES.map((state) => h('option', { value: state }, T.stateNames[state])),
          )
        : h('input', { type: 'text', name, inputMode, autocomplete });
    inputs[name] = input;
    return field(label, input);
  });
  acceptPhoneNumbers(inputs.mobile_number as HTMLInputElement);
  const form = h(
    'form.card.add-user-form',
    { noValidate: true },
    fields,
    h('button.btn.btn-primary.btn-block', { type: 'submit' }, T.downlineSubmit),
  );
  return { form, inputs };
}
