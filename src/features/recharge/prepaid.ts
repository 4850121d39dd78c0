// The Mobile Recharge screen's operations. State lives in the fields of one MobileRecharge per
// page; every request ends in its success branch or in the message dialog.

import type { Disposable } from '../../base/disposable.ts';
import { text } from '../../base/fields.ts';
import { guarded } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { onDemand } from '../../base/lazy-part.ts';
import { launchPaymentOnDemand } from '../../kit/payment/on-demand.ts';
import { PlanPanel, planAreas } from '../../kit/recharge/plan-panel.ts';
import { RechargeFlow, showChooser, showProvider } from '../../kit/recharge/recharge-flow.ts';
import { orderFields, orderRows, type RechargeOrder } from '../../kit/recharge/recharge-order.ts';
import { onChoose } from '../../kit/recharge/recharge-parts.ts';
import { openRechargeScreen } from '../../kit/recharge/recharge-screen.ts';
import { onCrash } from '../../shell/crash.ts';
import { withPart } from '../../shell/part-press.ts';
import { send } from '../../shell/request.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { pressOnEnter } from '../../ui/enter-key.ts';
import { replaceChildren } from '../../ui/h.ts';
import {
  amountSearchKey,
  type MobileEntries,
  type MobileOperation,
  mobileProblem,
  type Offer,
  offersOf,
  type Plan,
  planCategoriesOf,
} from './prepaid-rules.ts';
import { buildPrepaidView, offerCard, type PrepaidView, planCard } from './prepaid-view.ts';

type Choosers = typeof import('./prepaid-choosers.ts');
const choosers = onDemand<Choosers>(() => import('./prepaid-choosers.ts'));
const contactPart = onDemand(() => import('./prepaid-contact.ts'));
/** The choosers' part, for a page (or a test) that wants it in before the first open. */
export const loadChoosers = (): Promise<Choosers> => choosers.load();

/** Retry replay: the lookup at 500 ms, the confirmation at 1500 ms after start. */
export const RETRY_LOOKUP_MS = 500;
export const RETRY_CONFIRM_MS = 1500;

export class MobileRecharge {
  /** The hidden ids the lookups and the choosers set. */
  providerId = '';
  stateId = '';
  readonly offers: PlanPanel<Offer>;
  readonly plans: PlanPanel<Plan>;
  readonly flow: RechargeFlow;

  constructor(
    readonly ctx: ScreenContext,
    readonly view: PrepaidView,
  ) {
    this.flow = new RechargeFlow(ctx, {
      ...view,
      closeOnReceipt: [],
      outlet: 'answer',
      service: () => ({ id: 1 }),
      words: T.rechargeSendWords.prepaid,
      payFirst: launchPaymentOnDemand,
      toConfirmation: () => this.rechargeNow(),
      recent: {
        serviceId: 1,
        customer: () => {
          const e = this.entries();
          const circle = { id: e.stateId, name: e.circle };
          return {
            number: e.number,
            operator: { id: e.providerId, name: e.operator },
            circle,
            amount: e.amount,
          };
        },
        // The lookup a typed tenth digit sends; operator and circle come from its answer.
        picked: (entry) => {
          view.amount.value = entry.amount;
          this.checkNumber();
        },
      },
    });
    const pick = (amount: string) => this.changeAmount(amount);
    const amountCards = {
      searchKey: amountSearchKey,
      panes: true,
      clearsSearch: true,
      pick,
      form: view.form,
    };
    this.offers = new PlanPanel(ctx, {
      ...amountCards,
      view: view.offers,
      idPrefix: 'mr-offer',
      read: (data) => {
        const offers = offersOf(data);
        return offers && [{ name: '', plans: offers }];
      },
      retry: () => void this.viewRoffer(),
      card: (offer) => ({ el: offerCard(offer), key: amountSearchKey('₹ ' + offer.price) }),
    });
    this.plans = new PlanPanel(ctx, {
      ...amountCards,
      view: view.plans,
      read: planCategoriesOf,
      retry: () => void this.viewPlans(),
      idPrefix: 'mr-plan',
      card: (plan) => ({ el: planCard(plan), key: amountSearchKey('₹ ' + plan.amount) }),
    });
  }
  entries(): MobileEntries {
    const { number, operator, circle } = this.view;
    return {
      ...this.flow.amountAndPin(),
      number: number.value,
      operator: operator.value,
      circle: circle.value,
      providerId: this.providerId,
      stateId: this.stateId,
    };
  }

  /** Shows the first failing input test of `operation`; true when all pass. */
  private passes(operation: MobileOperation): boolean {
    return this.flow.passes(() => mobileProblem(operation, this.entries()));
  }

  checkNumber(): void {
    const number = this.view.number.value;
    if (number.length !== 10) return;
    void send(
      this.ctx,
      'check-number',
      { number },
      {
        busy: false,
        success: (body) => this.applyLookup(body),
      },
    );
  }

  async selectConatctNumber(): Promise<void> {
    await guarded(async () => {
      const number = await (await contactPart.load()).pickedNumber(this.ctx);
      if (number === null) return;
      this.view.number.value = number;
      this.checkNumber();
    }, onCrash(this.ctx));
  }

  /** Opens a chooser; its tiles come with a part loaded on the first open, which a press waits for. */
  btnClick(what: 'state' | 'provider'): void {
    const open = (part: Choosers) => {
      const v = this.view;
      if (what === 'state') {
        part.stateTiles(this.ctx, v.stateGrid, (id, name) => this.changeState(id, name), this.stateId);
      } else {
        const pick = (id: string, name: string, logo: string) => this.changeProvider(id, name, logo);
        part.providerTiles(this.ctx, v.providerGrid, 'mobile_provider', pick, this.providerId);
      }
      showChooser(v.form, what === 'state' ? v.stateList : v.providerList, true);
    };
    void withPart(choosers, open, onCrash(this.ctx));
  }

  /**
   * A lookup answer sets circle and operator. It moves the panels only from the input form or a
   * chooser: a late answer leaves an open confirmation, offer or plan panel where it is (the
   * confirmation's rows follow the new values) instead of bringing the form up beside it.
   */
  private applyLookup(body: Envelope): void {
    const v = this.view;
    if ([v.form, v.stateList, v.providerList].some((panel) => !panel.hidden)) {
      this.changeState(body['state_id'], body['state_name']);
      this.changeProvider(body['provider_id'], body['provider_name'], body['provider_logo']);
      return;
    }
    this.setState(body['state_id'], body['state_name']);
    this.setProvider(body['provider_id'], body['provider_name'], body['provider_logo']);
    const rows = v.confirm.values;
    const provider = rows[T.rowProvider];
    const state = rows[T.rowState];
    if (provider) replaceChildren(provider, v.operator.value);
    if (state) replaceChildren(state, v.circle.value);
  }

  private setState(id: unknown, name: unknown): void {
    this.stateId = text(id);
    this.view.circle.value = text(name);
  }

  private setProvider(id: unknown, name: unknown, logo: unknown): void {
    this.providerId = text(id);
    showProvider(this.ctx, this.view.operator, this.view.logo, name, logo);
  }

  changeState(id: unknown, name: unknown): void {
    showChooser(this.view.form, this.view.stateList, false);
    this.setState(id, name);
  }

  changeProvider(id: unknown, name: unknown, logo: unknown): void {
    showChooser(this.view.form, this.view.providerList, false);
    this.setProvider(id, name, logo);
  }

  async viewRoffer(): Promise<void> {
    if (!this.passes('viewRoffer')) return;
    await this.offers.load('check-roffer', { provider_id: this.providerId, number: this.view.number.value });
  }

  async viewPlans(): Promise<void> {
    if (!this.passes('viewPlans')) return;
    await this.plans.load('check-view-plan', { provider_id: this.providerId, state_id: this.stateId });
  }

  changeAmount(amount: string): void {
    const v = this.view;
    v.amount.value = amount;
    v.offerPanel.hidden = true;
    v.planPanel.hidden = true;
    v.form.hidden = false;
  }

  private order(): RechargeOrder {
    const entries = this.entries();
    const state = { id: entries.stateId, name: entries.circle };
    return { ...entries, provider: entries.operator, state, serviceId: 1 };
  }

  rechargeNow(): void {
    if (this.passes('rechargeNow')) this.flow.openConfirmation([this.view.form], orderRows(this.order()));
  }

  async rechargeConfirmNow(): Promise<void> {
    if (this.passes('rechargeConfirmNow')) await this.flow.run(orderFields(this.order()));
  }

  /** Replays a failed recharge handed over by the report: number and amount up to the confirmation. */
  consumeRetry(): void {
    this.flow.consumeRetry({
      number: () => this.view.number,
      amount: this.view.amount,
      fillFirst: true,
      lookup: [RETRY_LOOKUP_MS, () => this.checkNumber()],
      confirm: [RETRY_CONFIRM_MS, () => this.rechargeNow()],
    });
  }
}

function wire(screen: MobileRecharge): Disposable[] {
  const v = screen.view;
  // A pasted number is looked up as it lands (a touch paste has no key release); the key
  // releases of the paste shortcut then send nothing more.
  let pasted: string | null = null;
  return [
    on(v.number, 'input', () => {
      if (v.number.value.length > 10) v.number.value = v.number.value.slice(0, 10);
    }),
    on(v.number, 'input', (event) => {
      if (!(event instanceof InputEvent) || !PASTED.has(event.inputType)) return;
      pasted = v.number.value;
      screen.checkNumber();
    }),
    on(v.number, 'keyup', () => {
      if (pasted === v.number.value) return;
      pasted = null;
      screen.checkNumber();
    }),
    on(v.contacts, 'click', () => void screen.selectConatctNumber()),
    onChoose(v.operator, () => screen.btnClick('provider')),
    onChoose(v.circle, () => screen.btnClick('state')),
    on(v.roffer, 'click', () => void screen.viewRoffer()),
    on(v.viewPlan, 'click', () => void screen.viewPlans()),
    on(v.proceed, 'click', () => screen.rechargeNow()),
    on(v.confirm.confirm, 'click', () => void screen.rechargeConfirmNow()),
    pressOnEnter(v.form, v.proceed),
    pressOnEnter(v.confirm.root, v.confirm.confirm),
    screen.flow.recentOn(v.number),
    ...screen.offers.wire(),
    ...screen.plans.wire(),
  ];
}

const PASTED = new Set(['insertFromPaste', 'insertFromDrop', 'insertReplacementText']);

export function startPrepaid(ctx: ScreenContext): MobileRecharge {
  const view = buildPrepaidView(ctx.frame.main, ctx.settings.APP_NAME);
  const screen = new MobileRecharge(ctx, view);
  openRechargeScreen(ctx, {
    form: view.form,
    backPanels: [view.confirm.root, view.offerPanel, view.planPanel, view.stateList, view.providerList],
    panels: [view.receipt.root],
    placeholders: {
      form: view.form,
      offerPanel: view.offerPanel,
      offerList: view.offerList,
      ...planAreas(view.plans),
    },
    wiring: wire(screen),
  });
  screen.consumeRetry();
  return screen;
}
