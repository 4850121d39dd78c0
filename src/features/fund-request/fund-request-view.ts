// The fund request screen's DOM: the form with its choosers, the place of the chosen account's
// card and the submit button. Builds elements only; fund-request.ts wires them.
import * as T from '../../base/lang/texts.ts';
import { choiceOptions, field } from '../../ui/field.ts';
import { h } from '../../ui/h.ts';
import { BANK_PROMPT, type FundRequestValues, REQUEST_TO, TRANSFER_MODES } from './fund-request-rules.ts';
import './fund-request.css';

/** The button reads in capitals at first, in title case once a submission has come back. */
export const SUBMIT_LABEL = T.fundRequestSubmit;

export interface FundRequestView {
  form: HTMLFormElement;
  requestTo: HTMLSelectElement;
  bank: HTMLSelectElement;
  bankField: HTMLLabelElement;
  card: HTMLElement;
  amount: HTMLInputElement;
  button: HTMLButtonElement;
  /** Every input by the name it is sent under. */
  controls: Record<keyof FundRequestValues, HTMLInputElement | HTMLSelectElement>;
}

export function buildFundRequestView(): FundRequestView {
  const requestTo = h('select', { name: 'request_type', required: true }, choiceOptions(REQUEST_TO));
  const bank = h('select', { name: 'bank_id', required: true }, choiceOptions([BANK_PROMPT]));
  const bankField = field(T.fundRequestBankLabel, bank);
  bankField.hidden = true;
  const card = h('div.card.bank-card', { hidden: true, attrs: { 'aria-live': 'polite' } });
  const mode = h('select', { name: 'transfer_mode', required: true }, choiceOptions(TRANSFER_MODES));
  const amount = h('input', {
    type: 'text',
    name: 'amount',
    inputMode: 'numeric',
    required: true,
    autocomplete: 'off',
  });
  const transaction = h('input', {
    type: 'text',
    name: 'transaction_number',
    required: true,
    autocomplete: 'off',
  });
  const remark = h('input', { type: 'text', name: 'remark', required: true, autocomplete: 'off' });
  const button = h('button.btn.btn-primary.btn-block.submit-request', { type: 'submit' }, SUBMIT_LABEL);
  const form = h(
    'form.card.fund-request-form',
    // The form check is ours, so it can tell a hidden bank chooser apart.
    { noValidate: true },
    field(T.fundRequestToLabel, requestTo),
    bankField,
    card,
    field(T.fundRequestModeLabel, mode),
    field(T.fundRequestAmount, amount),
    field(T.fundRequestTransaction, transaction),
    field(T.fundRequestRemark, remark),
    button,
  );
  const controls = {
    request_type: requestTo,
    bank_id: bank,
    transfer_mode: mode,
    amount,
    transaction_number: transaction,
    remark,
  };
  return { form, requestTo, bank, bankField, card, amount, button, controls };
}
