// The fund request screen: whom the request goes to, one of that party's bank accounts, how the
// money was sent, and the multipart submission.

import type { Disposable } from '../../base/disposable.ts';
import { latestWins, oneAtATime, type Ticket } from '../../base/guards.ts';
import { listOf } from '../../base/lists.ts';
import { appendSession, moneyKey } from '../../shell/api.ts';
import { failureText, UNREADABLE_ANSWER } from '../../shell/failure-texts.ts';
import { messageOf, send, sendForm } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { settleAmount } from '../../ui/amount-entry.ts';
import { on } from '../../ui/dom.ts';
import { choiceOptions, field } from '../../ui/field.ts';
import { h, replaceChildren } from '../../ui/h.ts';
import {
  BANK_PROMPT,
  bankChoice,
  FUND_REQUEST_FIELDS,
  type FundBank,
  type FundRequestValues,
  findBank,
  firstMissing,
  REQUEST_TO,
  readBanks,
  storedBanks,
  TRANSFER_MODES,
} from './fund-request-rules.ts';
import './fund-request.css';

/** The button reads in capitals at first and in title case once a submission has come back. */
export const SUBMIT_LABEL = 'SUBMIT REQUEST';
export const SUBMIT_AGAIN_LABEL = 'Submit Request';
export const SUBMITTING_LABEL = 'Submitting...';
/** Asked again of a user whose bank list did not load: choosing the addressee again reloads it. */
export const RELOAD_BANKS_HINT = 'Choose again to load the bank accounts';
/** A request whose answer was lost may have been recorded. */
export const REQUEST_MAY_HAVE_GONE =
  'The connection was lost, so this request may have been sent. Check Fund Request Reports before sending it again.';

/** The platform's own words for a required field left empty. */
function missingText(): string {
  return h('input', { required: true }).validationMessage || 'Please fill out this field.';
}

type Controls = Record<keyof FundRequestValues, HTMLInputElement | HTMLSelectElement>;

export class FundRequestScreen {
  readonly requestTo = h('select', { name: 'request_type', required: true }, choiceOptions(REQUEST_TO));
  readonly bank = h('select', { name: 'bank_id', required: true }, choiceOptions([BANK_PROMPT]));
  readonly bankField = field('Bank Account', this.bank);
  readonly card = h('div.card.bank-card', { hidden: true, attrs: { 'aria-live': 'polite' } });
  readonly mode = h('select', { name: 'transfer_mode', required: true }, choiceOptions(TRANSFER_MODES));
  readonly amount = h('input', {
    type: 'text',
    name: 'amount',
    inputMode: 'numeric',
    required: true,
    autocomplete: 'off',
  });
  readonly transaction = h('input', {
    type: 'text',
    name: 'transaction_number',
    required: true,
    autocomplete: 'off',
  });
  readonly remark = h('input', { type: 'text', name: 'remark', required: true, autocomplete: 'off' });
  readonly button = h('button.btn.btn-primary.btn-block.submit-request', { type: 'submit' }, SUBMIT_LABEL);
  readonly form: HTMLFormElement;
  private readonly controls: Controls;
  /** Only the answer for the latest addressee choice fills the bank chooser. */
  private readonly bankLists = latestWins();
  private readonly sending = oneAtATime();
  /** The same request sent again after a lost answer carries the same key. */
  private readonly key = moneyKey();

  constructor(private readonly ctx: ScreenContext) {
    this.bankField.hidden = true;
    this.controls = {
      request_type: this.requestTo,
      bank_id: this.bank,
      transfer_mode: this.mode,
      amount: this.amount,
      transaction_number: this.transaction,
      remark: this.remark,
    };
    this.form = h(
      'form.card.fund-request-form',
      // The form check is ours, so it can tell a hidden bank chooser apart.
      { noValidate: true },
      field('Request To', this.requestTo),
      this.bankField,
      this.card,
      field('Transfer Mode', this.mode),
      field('Amount (₹)', this.amount),
      field('Transaction/UTR No.', this.transaction),
      field('Remark', this.remark),
      this.button,
    );
  }

  /** Wires the controls, each listener owned by `own`. */
  wire(own: (d: Disposable) => void): void {
    own(
      on(this.requestTo, 'change', () => {
        this.requestTo.setCustomValidity('');
        this.fetchBankList();
      }),
    );
    own(on(this.bank, 'change', () => this.displayBankDetails()));
    own(on(this.amount, 'input', () => this.amount.setCustomValidity('')));
    own(
      on(this.form, 'submit', (event) => {
        event.preventDefault();
        void this.submitFundRequest();
      }),
    );
  }

  fetchBankList(): void {
    const request_type = this.requestTo.value;
    const ticket = this.bankLists.begin();
    if (request_type === '') return;
    void send(
      this.ctx,
      'fund-bank-list',
      { request_type },
      {
        success: (body) => {
          if (!ticket.current) return;
          const banks = listOf(body['banks'], 'id');
          if (!banks) {
            this.ctx.frame.showAlert('Error', UNREADABLE_ANSWER);
            this.bankListFailed(ticket);
            return;
          }
          this.ctx.store.setItem('fund_banks', JSON.stringify(banks));
          replaceChildren(this.bank, choiceOptions([BANK_PROMPT, ...readBanks(banks).map(bankChoice)]));
          this.bankField.hidden = false;
          // The card showed an account of the list just replaced.
          this.displayBankDetails();
        },
        refused: () => this.bankListFailed(ticket),
        transport: (text) => {
          this.ctx.frame.showAlert('Error', failureText(text));
          this.bankListFailed(ticket);
        },
      },
    );
  }

  /**
   * The accounts on show belong to the previous addressee: they must not go out with this one.
   * The addressee goes back to its first entry so that choosing it again asks again.
   */
  private bankListFailed(ticket: Ticket): void {
    if (!ticket.current) return;
    replaceChildren(this.bank, choiceOptions([BANK_PROMPT]));
    this.bankField.hidden = true;
    this.card.hidden = true;
    this.requestTo.value = '';
  }

  displayBankDetails(): void {
    const bank = findBank(storedBanks(this.ctx.store.getItem('fund_banks')), this.bank.value);
    if (!bank) {
      this.card.hidden = true;
      return;
    }
    replaceChildren(this.card, ...bankCard(this.ctx, bank));
    this.card.hidden = false;
  }

  private values(): FundRequestValues {
    const values = {} as FundRequestValues;
    for (const name of FUND_REQUEST_FIELDS) values[name] = this.controls[name].value;
    return values;
  }

  /** Marks the first missing input the way the platform marks a required field. */
  private check(values: FundRequestValues): boolean {
    const missing = firstMissing(values);
    if (missing === null) return true;
    const control = this.controls[missing];
    // An amount that is no plain number is refused as if it were missing.
    if (control.value !== '') control.setCustomValidity(missingText());
    if (missing === 'bank_id' && this.bankField.hidden) {
      // No list has loaded: the hidden chooser cannot be marked, its addressee can.
      this.requestTo.setCustomValidity(RELOAD_BANKS_HINT);
      this.requestTo.reportValidity();
      return false;
    }
    control.reportValidity();
    control.focus();
    return false;
  }

  private busyButton(on: boolean): void {
    this.button.disabled = on;
    if (on)
      replaceChildren(this.button, h('span.spinner', { attrs: { 'aria-hidden': 'true' } }), SUBMITTING_LABEL);
    else replaceChildren(this.button, SUBMIT_AGAIN_LABEL);
  }

  async submitFundRequest(): Promise<void> {
    if (this.sending.busy) return;
    settleAmount(this.amount);
    const values = this.values();
    if (!this.check(values)) return;
    const form = new FormData();
    appendSession(form, this.ctx.api);
    for (const name of FUND_REQUEST_FIELDS) form.append(name, values[name]);
    await this.sending.run(async () => {
      this.busyButton(true);
      await sendForm(this.ctx, 'fund-request-submit', form, {
        key: this.key,
        transport: () => this.ctx.frame.showAlert('Check Before Retry', REQUEST_MAY_HAVE_GONE),
        success: (body) => {
          this.ctx.frame.showAlert('Success', messageOf(body));
          this.form.reset();
          this.bankField.hidden = true;
          this.card.hidden = true;
        },
      });
      this.busyButton(false);
    });
  }
}

function bankCard(ctx: ScreenContext, bank: FundBank): Node[] {
  return [
    h('img.bank-logo', {
      src: `${ctx.settings.ADMIN_URL}bank_logo/${bank.bank_logo}`,
      alt: '',
      width: 48,
      height: 48,
    }),
    h(
      'div.bank-text',
      h('p.bank-title', h('b', `${bank.bank_name} - ${bank.bank_branch}`)),
      h('p', `Type : ${bank.account_type}, IFSC : ${bank.ifsc_code}`),
      h('p', `A/c Name : ${bank.account_name}`),
      h('p', `A/c No. : ${bank.account_number}`),
    ),
  ];
}

export function startFundRequest(ctx: ScreenContext): FundRequestScreen {
  const screen = new FundRequestScreen(ctx);
  screen.wire((d) => ctx.control.own(d));
  ctx.frame.main.append(screen.form);
  ctx.frame.busy.hide();
  return screen;
}
