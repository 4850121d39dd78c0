// The bill payment and PAN card screens' DOM: the input form with its bill fields and bill
// details, the provider list, the confirmation panel and the receipt. Builds elements only.

import { fill } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';
import {
  numericInput,
  providerField,
  rechargeForm,
  searchEntry,
  titledPanel,
} from '../../kit/recharge/recharge-parts.ts';
import { type TransactionPanels, transactionPanels } from '../../kit/recharge/transaction-panels.ts';
import { h } from '../../ui/h.ts';
import './bills.css';
import { floatLabel } from '../../ui/float-field.ts';
import { BILL_DETAILS, type BillField, digitsOnly, type ProviderItem } from './bills-rules.ts';

/**
 * Shown as the warning of the confirmation panel built below.
 */
export const PAY_WARNING = T.billPayWarning;

/**
 * Both kinds of control have a value, so a field can be read or filled without asking which kind
 * it is.
 */
export type BillInput = HTMLInputElement | HTMLSelectElement;

export interface BillsView extends TransactionPanels {
  form: HTMLElement;
  provider: HTMLInputElement;
  logo: HTMLImageElement;
  fields: HTMLElement;
  details: HTMLElement;
  /**
   * Keyed by the member names of the bill answer, such as userName, which are also the keys that
   * billDetailsOf returns.
   */
  detailBoxes: Record<string, HTMLInputElement>;
  amount: HTMLInputElement;
  fetch: HTMLButtonElement;
  proceed: HTMLButtonElement;
  providerList: HTMLElement;
  providerSearch: HTMLInputElement;
  providerRows: HTMLElement;
}

/**
 * Builds the labelled cells and the lookup by member name in one pass over BILL_DETAILS, so the
 * boxes on the screen and the keys cannot drift apart. The block starts hidden.
 */
function detailsBox(): { root: HTMLElement; boxes: Record<string, HTMLInputElement> } {
  const boxes: Record<string, HTMLInputElement> = {};
  const cells = BILL_DETAILS.map(([label, key]) => {
    // These boxes only display the fetched bill: they cannot be edited, and the Tab key passes
    // over them.
    const box = h('input.mr-input.bp-detail-box', { type: 'text', readOnly: true, tabIndex: -1 });
    boxes[key] = box;
    return h('label.bp-detail', h('span.bp-detail-label', label), box);
  });
  return { root: h('div.bp-details', { hidden: true }, cells), boxes };
}

/**
 * Builds the form, provider list, confirmation and receipt, appends them to main as siblings, and
 * returns the elements the screen's logic needs. No listener is attached here.
 */
export function buildBillsView(main: HTMLElement, appName: string): BillsView {
  const provider = providerField(T.billSelectProvider);
  const fields = h('div.bp-fields');
  const details = detailsBox();
  const amount = numericInput(T.billAmount);
  // Bills come in paise too (1820.50): a keyboard with the decimal point.
  amount.inputMode = 'decimal';
  // This button and PROCEED below both start hidden, because which one is the next step depends on
  // the chosen biller's fetch flag.
  const fetch = h(
    'button.btn.btn-secondary.btn-block.bp-fetch',
    { type: 'button', hidden: true },
    T.billFetchNow,
  );
  const proceed = h('button.btn.btn-primary.btn-block', { type: 'button', hidden: true }, T.billProceed);
  const form = rechargeForm(
    'section.card.mr-form',
    true,
    provider.row,
    fields,
    details.root,
    floatLabel(amount),
    fetch,
    proceed,
  );

  const providerSearch = searchEntry(T.billSearchProvider);
  const providerRows = h('div.bp-providers');
  const providerList = titledPanel(
    'section.card.bp-provider-panel',
    T.billSelectProvider,
    floatLabel(providerSearch),
    providerRows,
  );
  // The bare option names the provider row, which shows its value without a label in front. The
  // number and amount rows keep theirs.
  const { confirm, receipt } = transactionPanels(
    appName,
    [T.billNumberRow, T.billProviderRow, T.billAmountRow],
    {
      button: T.billConfirmPay,
      warning: PAY_WARNING,
      bare: [T.billProviderRow],
    },
  );
  main.append(form, providerList, confirm.root, receipt.root);
  return {
    form,
    provider: provider.input,
    logo: provider.logo,
    fields,
    details: details.root,
    detailBoxes: details.boxes,
    amount,
    fetch,
    proceed,
    providerList,
    providerSearch,
    providerRows,
    confirm,
    receipt,
  };
}

/** One provider row: its logo at the left and its name. */
export function providerRow(provider: ProviderItem, logoSrc: string): HTMLButtonElement {
  // The logo has an empty alt text because the name stands beside it, and its fixed size reserves
  // the space while it loads lazily.
  return h(
    'button.bp-provider',
    { type: 'button' },
    h('img.bp-provider-logo', {
      src: logoSrc,
      alt: '',
      width: 40,
      height: 40,
      loading: 'lazy',
      decoding: 'async',
    }),
    h('span.bp-provider-name', provider.name),
  );
}

/** A bill field's control: a free-text entry carrying its pattern, or a choice list. */
export function billInput(field: BillField, index: number): BillInput {
  // A field described without a label is announced by its position counted from 1, so index 0 is
  // numbered 1. The placeholder below keeps the empty label.
  const label = field.label || fill(T.billFieldNumbered, { number: index + 1 });
  if (field.kind === 'entry') {
    // A pattern such as ^[0-9]{12}$ gives a numeric keyboard, and an empty one gives the text
    // keyboard. An empty pattern is passed on as null, not as an empty string.
    return h('input.mr-input.bp-field', {
      type: 'text',
      name: field.name,
      placeholder: field.label,
      required: true,
      autocomplete: 'off',
      inputMode: digitsOnly(field.pattern) ? 'numeric' : 'text',
      attrs: { 'aria-label': label, pattern: field.pattern || null },
    });
  }
  // The first option has an empty value, so a list nobody has touched reads as '' just like an
  // empty entry, and the missing-number test can treat both alike.
  return h(
    'select.mr-input.bp-field',
    { name: field.name, attrs: { 'aria-label': label } },
    h('option', { value: '' }, fill(T.billChooseField, { label: field.label })),
    field.choices.map((c) => h('option', { value: c.value }, c.label)),
  );
}
