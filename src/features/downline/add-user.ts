// The add-user screen: registers a new user under the current one; the server picks the role.

import { oneAtATime } from '../../base/guards.ts';
import { moneyKey } from '../../shell/api.ts';
import { messageOf, send } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { field } from '../../ui/field.ts';
import { h, type Props } from '../../ui/h.ts';
import { acceptPhoneNumbers } from '../../ui/phone-entry.ts';
import { checkNewUser, type NewUserValues, newUserFields } from './add-user-rules.ts';
import { STATES } from './add-user-states.ts';
import './downline.css';

type Inputs = Record<keyof NewUserValues, HTMLInputElement | HTMLSelectElement>;

function text(name: string, extra: Props<HTMLInputElement> = {}): HTMLInputElement {
  return h('input', { type: 'text', name, ...extra });
}

function readValues(inputs: Inputs): NewUserValues {
  const values = {} as NewUserValues;
  for (const name of Object.keys(inputs) as Array<keyof NewUserValues>) values[name] = inputs[name].value;
  return values;
}

export function startAddUser(ctx: ScreenContext): void {
  const inputs: Inputs = {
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
      h('option', { value: '' }, 'Select State'),
      STATES.map((state) => h('option', { value: state }, state)),
    ),
    city: text('city', { autocomplete: 'address-level2' }),
    outlet_name: text('outlet_name', { autocomplete: 'organization' }),
  };
  const form = h(
    'form.card.add-user-form',
    { noValidate: true },
    field('First Name', inputs.first_name),
    field('Middle Name', inputs.middle_name),
    field('Last Name', inputs.last_name),
    field('Mobile Number', inputs.mobile_number),
    field('Email Address', inputs.email_address),
    field('State', inputs.state),
    field('City', inputs.city),
    field('Company/Outlet Name', inputs.outlet_name),
    h('button.btn.btn-primary.btn-block', { type: 'submit' }, 'SUBMIT NOW'),
  );
  const sending = oneAtATime();
  const key = moneyKey();
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    if (sending.busy) return;
    const values = readValues(inputs);
    const failed = checkNewUser(values);
    if (failed) {
      ctx.frame.showAlert(ctx.frame.messageTitle, failed);
      return;
    }
    // The inputs keep their content either way: the user may add a similar one next.
    void sending.run(() =>
      send(ctx, 'add-user', newUserFields(values), {
        key,
        success: (body) => ctx.frame.showAlert('Success', messageOf(body)),
      }),
    );
  });
  ctx.frame.main.append(form);
  ctx.frame.busy.hide();
}
