// The bill payment and PAN card screens' operations. Both screens share one start and every
// operation; state lives in the fields of one BillPayment per page.

import type { Disposable } from '../../base/disposable.ts';
import { text } from '../../base/fields.ts';
import { guarded, latestWins, oneAtATime } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { RechargeFlow, showChooser, showProvider } from '../../kit/recharge/recharge-flow.ts';
import { APP_LOGO, onChoose, providerLogo } from '../../kit/recharge/recharge-parts.ts';
import { openRechargeScreen } from '../../kit/recharge/recharge-screen.ts';
import { onCrash } from '../../shell/crash.ts';
import { failureText } from '../../shell/failure-texts.ts';
import { listFailure } from '../../shell/list-failure.ts';
import { messageOf, refusalText, send, sendRaw } from '../../shell/request.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { pressOnEnter } from '../../ui/enter-key.ts';
import { floatLabel } from '../../ui/float-field.ts';
import { replaceChildren } from '../../ui/h.ts';
import {
  BILL_DETAILS,
  type BillEntries,
  type BillField,
  type BillOperation,
  billDetailsOf,
  billFetchBody,
  billPaymentBody,
  billProblem,
  cachedProviders,
  describeBiller,
  fixedAmount,
  PAN_FALLBACK,
  type ProviderCache,
  providerListOf,
  providerMatches,
} from './bills-rules.ts';
import { type BillInput, type BillsView, billInput, buildBillsView, providerRow } from './bills-view.ts';

/** Retry replay: the provider at 500 ms, the number, amount and confirmation at 2500 ms. */
export const RETRY_PROVIDER_MS = 500;
export const RETRY_CONFIRM_MS = 2500;

export const PAN_CARD_SERVICE = 21;

/** Shown when a biller's field description cannot be read (the bill screen builds no form). */
export const UNREADABLE_BILLER = T.billUnreadable;

export class BillPayment {
  providerId = '';
  providerName = '';
  /** The bill fields on the screen, in order (`filed_0` first). */
  inputs: BillInput[] = [];
  /** The chosen biller describes no fields: it is paid without a number. */
  private fieldless = false;
  private rows: Array<{ el: HTMLElement; name: string }> = [];
  /** The recent customers under the first bill field, which each biller builds anew. */
  private recentField: Disposable | null = null;
  /** Provider changes: a late description or bill of an earlier choice is dropped. */
  private readonly choices = latestWins();
  private readonly providerLoad = oneAtATime();
  private readonly fetching = oneAtATime();
  /** The bill category, as the provider list names it. */
  private serviceName = '';
  readonly flow: RechargeFlow;

  constructor(
    readonly ctx: ScreenContext,
    readonly view: BillsView,
    /** A JSON number on the PAN card screen, the query's text on the bill screen. */
    readonly serviceId: string | number,
  ) {
    this.flow = new RechargeFlow(ctx, {
      ...view,
      closeOnReceipt: [],
      outlet: 'stored',
      service: () => ({ id: serviceId, name: this.serviceName }),
      words: ctx.screen === 'pan_card' ? T.rechargeSendWords.pan_card : T.rechargeSendWords.bbps,
      toConfirmation: () => this.billPaymentNow(),
      recent: {
        serviceId,
        provider: () => this.providerId,
        customer: () => ({
          number: this.entries().number,
          operator: { id: this.providerId, name: this.providerName },
          amount: view.amount.value,
          name: view.details.hidden ? '' : (view.detailBoxes['userName']?.value ?? ''),
        }),
        // Typing a bill's number looks nothing up; a biller's fixed amount stays.
        picked: (entry) => {
          if (!view.amount.readOnly) view.amount.value = entry.amount;
        },
      },
    });
  }

  get isPanCard(): boolean {
    return this.ctx.screen === 'pan_card';
  }

  private setTitle(title: string): void {
    const header = this.ctx.frame.header;
    header?.setTitle(title);
  }

  entries(): BillEntries {
    return {
      ...this.flow.amountAndPin(),
      number: this.inputs[0]?.value ?? '',
      fieldless: this.fieldless,
      providerId: this.providerId,
    };
  }

  private passes(operation: BillOperation): boolean {
    return this.flow.passes(() => billProblem(operation, this.entries()));
  }

  async selectProvider(): Promise<void> {
    const v = this.view;
    v.form.hidden = true;
    const key = `${this.serviceId}_provider`;
    const stored = this.ctx.store.getItem(key);
    const cached = cachedProviders(stored);
    if (cached) {
      this.showProviders(cached);
      return;
    }
    // A copy that no longer reads would keep the service empty: it goes, and the list is asked again.
    if (stored !== null) this.ctx.store.removeItem(key);
    if (this.providerLoad.busy) {
      v.providerList.hidden = false;
      return;
    }
    const failed = listFailure(this.ctx, v.providerRows, () => void this.selectProvider());
    await this.providerLoad.run(() =>
      send(
        this.ctx,
        'fetch-provider',
        { service_id: this.serviceId },
        {
          success: (body) => {
            const list = providerListOf(body['data']);
            if (!list) return failed.unreadable();
            this.ctx.store.setItem(key, JSON.stringify(body['data']));
            this.showProviders(list);
          },
          refused: failed.refused,
          transport: failed.transport,
        },
      ),
    );
  }

  private showProviders(list: ProviderCache): void {
    const v = this.view;
    this.setTitle(list.service);
    this.serviceName = list.service;
    v.providerSearch.value = '';
    this.rows = list.providers.map((p) => {
      const el = providerRow(p, p.logo === '' ? APP_LOGO : providerLogo(this.ctx.settings.ADMIN_URL, p.logo));
      on(el, 'click', () => this.changeProvider(p.id, p.name, p.logo, p.min, p.max));
      return { el, name: p.name };
    });
    replaceChildren(
      v.providerRows,
      this.rows.map((r) => r.el),
    );
    showChooser(v.form, v.providerList, true);
  }

  /** Provider search: rows whose name contains the typed text, case aside. */
  filterProviders(): void {
    const query = this.view.providerSearch.value;
    for (const row of this.rows) row.el.hidden = !providerMatches(row.name, query);
  }

  async changeProvider(
    id: unknown,
    name: unknown,
    logo: unknown,
    min?: unknown,
    max?: unknown,
  ): Promise<void> {
    const v = this.view;
    showChooser(v.form, v.providerList, false);
    this.providerId = text(id);
    this.providerName = text(name);
    showProvider(this.ctx, v.provider, v.logo, name, logo);

    this.ctx.frame.busy.show();
    this.setFields([]);
    this.fieldless = false;
    v.fetch.hidden = true;
    // The previous biller's bill goes with its fields.
    v.details.hidden = true;
    const fixed = fixedAmount(min, max);
    v.amount.value = fixed ?? '';
    v.amount.readOnly = fixed !== null;

    const choice = this.choices.begin();
    // Read here: a refused description still builds the PAN card screen's one field.
    const outcome = await sendRaw(
      this.ctx,
      'bbps/fetch-params-provider',
      { id: this.providerId },
      { busy: false },
    );
    this.ctx.frame.busy.hide();
    if (!choice.current) return;
    await guarded(() => {
      if (outcome.kind === 'transport')
        this.ctx.frame.showAlert(T.downlineErrorTitle, failureText(outcome.text));
      else this.describe(outcome.body);
    }, onCrash(this.ctx));
  }

  /** Builds the form a biller description asks for, or the screen's fallback when it fails. */
  private describe(body: Envelope): void {
    const v = this.view;
    const refused = body['type'] !== 'success';
    const described = refused ? null : describeBiller(body);
    if (described?.ok) {
      const { fetch, fields } = described.biller;
      this.setFields(fields);
      this.fieldless = fields.length === 0;
      v.amount.hidden = fetch;
      v.proceed.hidden = fetch;
      v.fetch.hidden = !fetch;
      v.details.hidden = true;
      return;
    }
    if (this.isPanCard) {
      // The PAN card service still takes the applicant's details in one field.
      this.setFields([PAN_FALLBACK]);
      v.amount.hidden = false;
      v.proceed.hidden = false;
      v.fetch.hidden = true;
      v.details.hidden = true;
      return;
    }
    this.ctx.frame.showAlert(T.downlineErrorTitle, refused ? refusalText(body) : UNREADABLE_BILLER);
  }

  private setFields(fields: readonly BillField[]): void {
    this.inputs = fields.map((f, i) => billInput(f, i));
    replaceChildren(
      this.view.fields,
      this.inputs.map((input) => floatLabel(input)),
    );
    this.recentField?.dispose();
    this.recentField = null;
    const first = this.inputs[0];
    if (first instanceof HTMLInputElement) {
      this.recentField = this.flow.recentOn(first);
      this.ctx.control.own(this.recentField);
    }
  }

  async billFatch(): Promise<void> {
    if (this.fetching.busy) return;
    const v = this.view;
    const choice = this.choices.latest();
    const body = billFetchBody(
      this.inputs.map((i) => i.value),
      this.providerId,
      this.ctx.api.session(),
    );
    await this.fetching.run(() =>
      send(this.ctx, 'bbps/fetch-bill-details', body, {
        open: true, // the session fields go last in this body
        success: (answer) => {
          if (!choice.current) return;
          const details = billDetailsOf(answer);
          v.amount.value = details['minBillAmount'] ?? '';
          for (const [, key] of BILL_DETAILS) {
            const box = v.detailBoxes[key];
            if (box) box.value = details[key] ?? '';
          }
          v.fetch.hidden = true;
          v.details.hidden = false;
          v.amount.hidden = false;
          v.proceed.hidden = false;
          const number = this.inputs[0];
          if (number instanceof HTMLSelectElement) number.disabled = true;
          else if (number) number.readOnly = true;
          this.ctx.frame.showAlert(T.downlineSuccessTitle, messageOf(answer));
        },
      }),
    );
  }

  billPaymentNow(): void {
    if (!this.passes('billPaymentNow')) return;
    const v = this.view;
    this.flow.openConfirmation([v.form], {
      [T.billNumberRow]: this.entries().number,
      [T.billProviderRow]: this.providerName,
      [T.billAmountRow]: v.amount.value,
    });
  }

  async billPaymentConfirm(): Promise<void> {
    if (!this.passes('billPaymentConfirm')) return;
    const v = this.view;
    await this.flow.run(
      billPaymentBody({
        values: this.inputs.map((i) => i.value),
        providerId: this.providerId,
        serviceId: this.serviceId,
        amount: v.amount.value,
        pin: v.confirm.pin.value,
      }),
    );
  }

  /** Replays a failed payment handed over by the report; false when there is none. */
  consumeRetry(): boolean {
    return this.flow.consumeRetry({
      number: () => this.inputs[0],
      amount: this.view.amount,
      fillFirst: false,
      lookup: [
        RETRY_PROVIDER_MS,
        (r) => void this.changeProvider(r.providerId, r.providerName, r.providerLogo),
      ],
      confirm: [RETRY_CONFIRM_MS, () => this.billPaymentNow()],
    });
  }
}

function wire(screen: BillPayment): Disposable[] {
  const v = screen.view;
  return [
    onChoose(v.provider, () => void screen.selectProvider()),
    on(v.providerSearch, 'keyup', () => screen.filterProviders()),
    on(v.providerSearch, 'input', () => screen.filterProviders()),
    on(v.fetch, 'click', () => void screen.billFatch()),
    on(v.proceed, 'click', () => screen.billPaymentNow()),
    on(v.confirm.confirm, 'click', () => void screen.billPaymentConfirm()),
    pressOnEnter(v.form, [v.fetch, v.proceed]),
    pressOnEnter(v.confirm.root, v.confirm.confirm),
  ];
}

/** The one start of the bill payment and PAN card screens. */
export function startBills(ctx: ScreenContext): BillPayment {
  const pan = ctx.screen === 'pan_card';
  const view = buildBillsView(ctx.frame.main, ctx.settings.APP_NAME);
  const screen = new BillPayment(ctx, view, pan ? PAN_CARD_SERVICE : (ctx.nav.param('service_id') ?? ''));
  openRechargeScreen(ctx, {
    form: view.form,
    backPanels: [view.confirm.root, view.providerList],
    panels: [view.receipt.root],
    placeholders: { providerPanel: view.providerList, providerArea: view.providerRows },
    wiring: wire(screen),
  });
  ctx.frame.header?.setTitle(pan ? T.screenNames.pan_card : '- BBPS');
  if (!screen.consumeRetry()) void screen.selectProvider();
  return screen;
}
