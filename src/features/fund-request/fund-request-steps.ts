// What the fund request does once a choice is made or the form is sent, loaded with the first
// of them (its look, fund-request-steps.css, comes with it): the addressee's bank list, the
// chosen account's card, the form check and the multipart submission with its kept key.
import { plainAmount } from '../../base/amount.ts';
import { oneAtATime, type Ticket } from '../../base/guards.ts';
import { fill } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';
import { listOf } from '../../base/lists.ts';
import { appendSession } from '../../shell/api.ts';
import { failureText, UNREADABLE_ANSWER } from '../../shell/failure-texts.ts';
import { keptMoneyKey } from '../../shell/kept-key.ts';
import { messageOf, send, sendForm } from '../../shell/request.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { settleAmount } from '../../ui/amount-entry.ts';
import { choiceOptions } from '../../ui/field.ts';
import { h, replaceChildren } from '../../ui/h.ts';
import { bankCard, bankChoice, findBank, readBanks, storedBanks } from './fund-request-banks.ts';
import { BANK_PROMPT, FUND_REQUEST_FIELDS, type FundRequestValues } from './fund-request-rules.ts';
import type { FundRequestView } from './fund-request-view.ts';

/** Asked again of a user whose bank list did not load: choosing the addressee again reloads it. */
export const RELOAD_BANKS_HINT = T.fundRequestReloadBanks;
/** A request whose answer was lost may have been recorded. */
export const REQUEST_MAY_HAVE_GONE = T.fundRequestMayHaveGone;

/** The first input still at its first entry or empty, or null when the form may be sent. */
export function firstMissing(values: FundRequestValues): keyof FundRequestValues | null {
  const missing = (field: keyof FundRequestValues) =>
    field === 'amount' ? plainAmount(values.amount) === null : values[field] === '';
  return FUND_REQUEST_FIELDS.find(missing) ?? null;
}

/**
 * The platform's own words for a required field left empty; in another language than English
 * ours, as the platform speaks the phone's language, not the app's.
 */
function missingText(): string {
  const platform = T.lang === 'en' ? h('input', { required: true }).validationMessage : '';
  return platform || T.fundRequestFillField;
}

/** The button while a submission is out, and after it came back. */
export function showSending(button: HTMLButtonElement, sending: boolean): void {
  button.disabled = sending;
  if (sending)
    replaceChildren(button, h('span.spinner', { attrs: { 'aria-hidden': 'true' } }), T.fundRequestSubmitting);
  else replaceChildren(button, T.fundRequestSubmitAgain);
}

export interface FundRequestSteps {
  /** Lists the accounts of `request_type` for the choice that took `ticket`. */
  fetchBankList(request_type: string, ticket: Ticket): void;
  displayBankDetails(): void;
  submit(): Promise<void>;
}

/** One screen's steps over its view. */
export function fundRequestSteps(ctx: ScreenContext, view: FundRequestView): FundRequestSteps {
  const sending = oneAtATime();
  /** The same request sent again after a lost answer, or after a reload, carries the same key. */
  const key = keptMoneyKey(ctx, ctx.screen);

  /**
   * The accounts on show belong to the previous addressee: they must not go out with this one.
   * The addressee goes back to its first entry so that choosing it again asks again.
   */
  const bankListFailed = (ticket: Ticket) => {
    if (!ticket.current) return;
    replaceChildren(view.bank, choiceOptions([BANK_PROMPT]));
    view.bankField.hidden = true;
    view.card.hidden = true;
    view.requestTo.value = '';
  };

  const displayBankDetails = () => {
    const bank = findBank(storedBanks(ctx.store.getItem('fund_banks')), view.bank.value);
    if (!bank) {
      view.card.hidden = true;
      return;
    }
    replaceChildren(view.card, ...bankCard(ctx.settings.ADMIN_URL, bank));
    view.card.hidden = false;
  };

  /** Marks the first missing input the way the platform marks a required field. */
  const check = (values: FundRequestValues): boolean => {
    const missing = firstMissing(values);
    if (missing === null) return true;
    const control = view.controls[missing];
    // An amount that is no plain number is refused as if it were missing.
    if (control.value !== '') control.setCustomValidity(missingText());
    if (missing === 'bank_id' && view.bankField.hidden) {
      // No list has loaded: the hidden chooser cannot be marked, its addressee can.
      view.requestTo.setCustomValidity(RELOAD_BANKS_HINT);
      view.requestTo.reportValidity();
      return false;
    }
    control.reportValidity();
    control.focus();
    return false;
  };

  return {
    displayBankDetails,

    fetchBankList(request_type, ticket) {
      void send(
        ctx,
        'fund-bank-list',
        { request_type },
        {
          success: (body) => {
            if (!ticket.current) return;
            const banks = listOf(body['banks'], 'id');
            if (!banks) {
              ctx.frame.showAlert(T.downlineErrorTitle, UNREADABLE_ANSWER);
              bankListFailed(ticket);
              return;
            }
            ctx.store.setItem('fund_banks', JSON.stringify(banks));
            replaceChildren(view.bank, choiceOptions([BANK_PROMPT, ...readBanks(banks).map(bankChoice)]));
            view.bankField.hidden = false;
            // The card showed an account of the list just replaced.
            displayBankDetails();
          },
          refused: () => bankListFailed(ticket),
          transport: (text) => {
            ctx.frame.showAlert(T.downlineErrorTitle, failureText(text));
            bankListFailed(ticket);
          },
        },
      );
    },

    async submit() {
      if (sending.busy) return;
      settleAmount(view.amount);
      const values = {} as FundRequestValues;
      for (const name of FUND_REQUEST_FIELDS) values[name] = view.controls[name].value;
      if (!check(values)) return;
      const form = new FormData();
      appendSession(form, ctx.api);
      for (const name of FUND_REQUEST_FIELDS) form.append(name, values[name]);
      const bank = view.bank.selectedOptions[0]?.textContent ?? values.bank_id;
      key.confirm({ subject: bank, amount: values.amount });
      const done = (said: string) => {
        ctx.frame.showAlert(T.downlineSuccessTitle, said);
        view.form.reset();
        view.bankField.hidden = true;
        view.card.hidden = true;
      };
      await sending.run(async () => {
        showSending(view.button, true);
        await sendForm(ctx, 'fund-request-submit', form, {
          key,
          transport: () => ctx.frame.showAlert(T.downlineCheckTitle, REQUEST_MAY_HAVE_GONE),
          success: (body) => done(messageOf(body)),
          earlier: (body: Envelope) =>
            done(fill(T.fundRequestSentBefore, { message: messageOf(body) }).trim()),
        });
        showSending(view.button, false);
      });
    },
  };
}
