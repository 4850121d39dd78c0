// The fund request screen: whom the request goes to, one of that party's bank accounts, how the
// money was sent, and the multipart submission.

import type { Disposable } from '../../base/disposable.ts';
import { latestWins, oneAtATime, type Ticket } from '../../base/guards.ts';
import { fill } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';
import { listOf } from '../../base/lists.ts';
import { appendSession } from '../../shell/api.ts';
import { failureText, UNREADABLE_ANSWER } from '../../shell/failure-texts.ts';
import { type KeptKey, keptMoneyKey } from '../../shell/kept-key.ts';
import { messageOf, send, sendForm } from '../../shell/request.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { warnUnsettled } from '../../shell/unsettled.ts';
import { settleAmount } from '../../ui/amount-entry.ts';
import { on } from '../../ui/dom.ts';
import { choiceOptions } from '../../ui/field.ts';
import { h, replaceChildren } from '../../ui/h.ts';
import {
  BANK_PROMPT,
  bankChoice,
  FUND_REQUEST_FIELDS,
  type FundRequestValues,
  findBank,
  firstMissing,
  readBanks,
  storedBanks,
} from './fund-request-rules.ts';
import { bankCard, buildFundRequestView, type FundRequestView, showSending } from './fund-request-view.ts';

/** Asked again of a user whose bank list did not load: choosing the addressee again reloads it. */
export const RELOAD_BANKS_HINT = T.fundRequestReloadBanks;
/** A request whose answer was lost may have been recorded. */
export const REQUEST_MAY_HAVE_GONE = T.fundRequestMayHaveGone;

/**
 * The platform's own words for a required field left empty; in another language than English
 * ours, as the platform speaks the phone's language, not the app's.
 */
function missingText(): string {
  const platform = T.lang === 'en' ? h('input', { required: true }).validationMessage : '';
  return platform || T.fundRequestFillField;
}

export class FundRequestScreen {
  /** Only the answer for the latest addressee choice fills the bank chooser. */
  private readonly bankLists = latestWins();
  private readonly sending = oneAtATime();
  /** The same request sent again after a lost answer, or after a reload, carries the same key. */
  private readonly key: KeptKey;

  constructor(
    private readonly ctx: ScreenContext,
    readonly view: FundRequestView = buildFundRequestView(),
  ) {
    this.key = keptMoneyKey(ctx, ctx.screen);
  }

  /** Wires the controls, each listener owned by `own`. */
  wire(own: (d: Disposable) => void): void {
    own(
      on(this.view.requestTo, 'change', () => {
        this.view.requestTo.setCustomValidity('');
        this.fetchBankList();
      }),
    );
    own(on(this.view.bank, 'change', () => this.displayBankDetails()));
    own(on(this.view.amount, 'input', () => this.view.amount.setCustomValidity('')));
    own(
      on(this.view.form, 'submit', (event) => {
        event.preventDefault();
        void this.submitFundRequest();
      }),
    );
  }

  fetchBankList(): void {
    const request_type = this.view.requestTo.value;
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
            this.ctx.frame.showAlert(T.downlineErrorTitle, UNREADABLE_ANSWER);
            this.bankListFailed(ticket);
            return;
          }
          this.ctx.store.setItem('fund_banks', JSON.stringify(banks));
          replaceChildren(this.view.bank, choiceOptions([BANK_PROMPT, ...readBanks(banks).map(bankChoice)]));
          this.view.bankField.hidden = false;
          // The card showed an account of the list just replaced.
          this.displayBankDetails();
        },
        refused: () => this.bankListFailed(ticket),
        transport: (text) => {
          this.ctx.frame.showAlert(T.downlineErrorTitle, failureText(text));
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
    replaceChildren(this.view.bank, choiceOptions([BANK_PROMPT]));
    this.view.bankField.hidden = true;
    this.view.card.hidden = true;
    this.view.requestTo.value = '';
  }

  displayBankDetails(): void {
    const bank = findBank(storedBanks(this.ctx.store.getItem('fund_banks')), this.view.bank.value);
    if (!bank) {
      this.view.card.hidden = true;
      return;
    }
    replaceChildren(this.view.card, ...bankCard(this.ctx.settings.ADMIN_URL, bank));
    this.view.card.hidden = false;
  }

  private values(): FundRequestValues {
    const values = {} as FundRequestValues;
    for (const name of FUND_REQUEST_FIELDS) values[name] = this.view.controls[name].value;
    return values;
  }

  /** Marks the first missing input the way the platform marks a required field. */
  private check(values: FundRequestValues): boolean {
    const missing = firstMissing(values);
    if (missing === null) return true;
    const control = this.view.controls[missing];
    // An amount that is no plain number is refused as if it were missing.
    if (control.value !== '') control.setCustomValidity(missingText());
    if (missing === 'bank_id' && this.view.bankField.hidden) {
      // No list has loaded: the hidden chooser cannot be marked, its addressee can.
      this.view.requestTo.setCustomValidity(RELOAD_BANKS_HINT);
      this.view.requestTo.reportValidity();
      return false;
    }
    control.reportValidity();
    control.focus();
    return false;
  }

  async submitFundRequest(): Promise<void> {
    if (this.sending.busy) return;
    settleAmount(this.view.amount);
    const values = this.values();
    if (!this.check(values)) return;
    const form = new FormData();
    appendSession(form, this.ctx.api);
    for (const name of FUND_REQUEST_FIELDS) form.append(name, values[name]);
    const bank = this.view.bank.selectedOptions[0]?.textContent ?? values.bank_id;
    this.key.confirm({ subject: bank, amount: values.amount });
    const done = (said: string) => {
      this.ctx.frame.showAlert(T.downlineSuccessTitle, said);
      this.view.form.reset();
      this.view.bankField.hidden = true;
      this.view.card.hidden = true;
    };
    await this.sending.run(async () => {
      showSending(this.view.button, true);
      await sendForm(this.ctx, 'fund-request-submit', form, {
        key: this.key,
        transport: () => this.ctx.frame.showAlert(T.downlineCheckTitle, REQUEST_MAY_HAVE_GONE),
        success: (body) => done(messageOf(body)),
        earlier: (body: Envelope) => done(fill(T.fundRequestSentBefore, { message: messageOf(body) }).trim()),
      });
      showSending(this.view.button, false);
    });
  }
}

export function startFundRequest(ctx: ScreenContext): FundRequestScreen {
  const screen = new FundRequestScreen(ctx);
  screen.wire((d) => ctx.control.own(d));
  ctx.frame.main.append(screen.view.form);
  ctx.frame.busy.hide();
  warnUnsettled(ctx, ctx.screen, { what: T.fundRequestWhat, to: T.fundRequestTo });
  return screen;
}
