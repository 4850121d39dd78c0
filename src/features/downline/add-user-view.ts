// The add-user form: its inputs, in the order they are checked, and the SUBMIT NOW button.
import * as T from '../../base/lang/texts.ts';
import { field } from '../../ui/field.ts';
import { h, type Props } from '../../ui/h.ts';
import { acceptPhoneNumbers } from '../../ui/phone-entry.ts';
import type { NewUserValues } from './add-user-rules.ts';
import { STATES } from './add-user-states.ts';

export type AddUserInputs = Record<keyof NewUserValues, HTMLInputElement | HTMLSelectElement>;

export interface AddUserView {
  form: HTMLFormElement;
  inputs: AddUserInputs;
}

function text(name: string, extra: Props<HTMLInputElement> = {}): HTMLInputElement {
  return h('input', { type: 'text', name, ...extra });
}

export function addUserView(): AddUserView {
  const inputs: AddUserInputs = {
    first_name: text('first_name', { autocomplete: 'given-name' }),
    middle_name: text('middle_name', { autocomplete: 'additional-name' }),
    last_name: text('last_name', { autocomplete: 'family-name' }),
    mobile_number: acceptPhoneNumbers(
      text('mobile_number', { inputMode: 'numeric', autocomplete: 'tel-national' }),
    ),
    // The e-mail keyboard without the browser's trimming: typed values go as typed.
    email_address: text('email_address', { inputMode: 'email', autocomplete: 'email' }),
    state: h(
      'select',
      { name: 'state' },
      h('option', { value: '' }, T.addUserStatePrompt),
      STATES.map((state) => h('option', { value: state }, T.stateNames[state])),
    ),
    city: text('city', { autocomplete: 'address-level2' }),
    outlet_name: text('outlet_name', { autocomplete: 'organization' }),
  };
  const form = h(
    'form.card.add-user-form',
    { noValidate: true },
    field(T.addUserFirstName, inputs.first_name),
    field(T.addUserMiddleName, inputs.middle_name),
    field(T.addUserLastName, inputs.last_name),
    field(T.addUserMobileNumber, inputs.mobile_number),
    field(T.addUserEmailAddress, inputs.email_address),
    field(T.addUserState, inputs.state),
    field(T.addUserCity, inputs.city),
    field(T.addUserOutletName, inputs.outlet_name),
    h('button.btn.btn-primary.btn-block', { type: 'submit' }, T.downlineSubmit),
  );
  return { form, inputs };
}
