// The DTH Recharge screen's operations. State lives in the fields of one DthRecharge per page;
// every request ends in its success branch or in the message dialog.

import type { Disposable } from '../../base/disposable.ts';
import { text } from '../../base/fields.ts';
import { guarded } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { launchPaymentOnDemand } from '../../kit/payment/on-demand.ts';
import { PlanPanel, planAreas } from '../../kit/recharge/plan-panel.ts';
import { RechargeFlow, showChooser, showProvider } from '../../kit/recharge/recharge-flow.ts';
import { orderFields, orderRows, type RechargeOrder } from '../../kit/recharge/recharge-order.ts';
import { onChoose } from '../../kit/recharge/recharge-parts.ts';
import { openRechargeScreen } from '../../kit/recharge/recharge-screen.ts';
import { providerTiles } from '../../kit/recharge/tile-grid.ts';
import { onCrash } from '../../shell/crash.ts';
import { send, sendRaw } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { pressOnEnter } from '../../ui/enter-key.ts';
import { h } from '../../ui/h.ts';
import {
  type DthEntries,
  type DthOperation,
  type DthPlan,
  dthCategoriesOf,
  dthProblem,
  readRefresh,
} from './dth-rules.ts';
import { buildDthView, type DthView, dthPlanCard } from './dth-view.ts';

/**
 * Loaded at the first request for information, so the screen starts without this code. Later calls
 * get the module already loaded.
 */
const loadInfo = () => import('./dth-info.ts');

/** Retry replay: the provider at 500 ms, the confirmation at 1000 ms after start. */
export const RETRY_PROVIDER_MS = 500;
/**
 * Has to stay above RETRY_PROVIDER_MS: the confirmation goes through the check in rechargeNow(),
 * which needs the provider already filled in.
 */
export const RETRY_CONFIRM_MS = 1000;

/**
 * Every operation follows one path: passes() checks the current entries, and only then is a
 * request sent or a panel opened. The entries live in the view's inputs, apart from the provider's
 * id, which is kept here.
 */
export class DthRecharge {
  /**
   * Empty until a provider is chosen. The input shows just the name, so changeProvider() sets both
   * together; changing one alone would send a recharge to another provider than the one on screen.
   */
  providerId = '';
  /** The subscriber's name the information or the refresh gave, with the number it is of. */
  private named: { number: string; name: string } | null = null;
  readonly plans: PlanPanel<DthPlan>;
  readonly flow: RechargeFlow;

  constructor(
    readonly ctx: ScreenContext,
    readonly view: DthView,
  ) {
    this.flow = new RechargeFlow(ctx, {
      ...view,
      closeOnReceipt: [view.infoPanel],
      outlet: 'stored',
      // The id 2 also stands in `recent` below and in order(), so the three have to change
      // together.
      service: () => ({ id: 2 }),
      words: T.rechargeSendWords.dth,
      payFirst: launchPaymentOnDemand,
      toConfirmation: () => this.rechargeNow(),
      recent: {
        serviceId: 2,
        // Passed as a function, like `customer` below, because the provider is not chosen yet when
        // the flow is built.
        provider: () => this.providerId,
        customer: () => {
          const e = this.entries();
          // A name counts just for the number it was given for. After information on 1023456789,
          // changing the number to 1023456788 yields an empty name instead of the other
          // subscriber's.
          const name = this.named?.number === e.number ? this.named.name : '';
          return {
            number: e.number,
            operator: { id: e.providerId, name: e.provider },
            amount: e.amount,
            name,
          };
        },
        // Typing a DTH number looks nothing up.
        picked: (entry) => {
          view.amount.value = entry.amount;
        },
      },
    });
    // A new list shows the whole first category until the search entry is used again.
    this.plans = new PlanPanel(ctx, {
      view: view.plans,
      form: view.form,
      read: dthCategoriesOf,
      retry: () => void this.dthPlans(),
      // The key and the query are both lower-cased, so 'CRICKET' finds 'Cricket Pack - Sports'.
      // Dropping it on one side would break matches on capitals.
      card: (plan) => ({ el: dthPlanCard(plan), key: plan.title.toLowerCase() }),
      searchKey: (query) => query.toLowerCase(),
      panes: false,
      idPrefix: 'dth-plan',
      clearsSearch: false,
      pick: (amount) => this.changeAmount(amount),
    });
  }

  /**
   * Reads the inputs afresh on each call, so a check and the request after it work on what the
   * form holds at that moment.
   */
  entries(): DthEntries {
    const { number, provider } = this.view;
    return {
      ...this.flow.amountAndPin(),
      number: number.value,
      provider: provider.value,
      providerId: this.providerId,
    };
  }

  /**
   * False means the operation must stop. What is required differs by operation: plans load without
   * a number, while information needs number and provider.
   */
  private passes(operation: DthOperation): boolean {
    return this.flow.passes(() => dthProblem(operation, this.entries()));
  }

  /**
   * Fills the grid from the stored 'dth_provider' list each time it opens and passes the current
   * id along. The information panel is left as it is.
   */
  selectProvider(): void {
    const v = this.view;
    providerTiles(
      this.ctx,
      v.providerGrid,
      'dth_provider',
      (id, name, logo) => this.changeProvider(id, name, logo),
      this.providerId,
    );
    showChooser(v.form, v.providerList, true);
  }

  /**
   * The values may come from a tile or from a stored retry, hence `unknown`; text() turns the id
   * into the string that requests carry. Closing the list also brings the form back, which the
   * retry relies on.
   */
  changeProvider(id: unknown, name: unknown, logo: unknown): void {
    const v = this.view;
    showChooser(v.form, v.providerList, false);
    this.providerId = text(id);
    showProvider(this.ctx, v.provider, v.logo, name, logo);
  }

  async dthInfo(): Promise<void> {
    if (!this.passes('dthInfo')) return;
    const { ctx, view: v } = this;
    // Its reading loads beside the request; one that does not load ends in the crash dialog.
    const reading = loadInfo();
    // Marks the promise as handled while the request is still out; without it an import that fails
    // early would be reported as an unhandled rejection. The failure is not lost, as `await
    // reading` below throws it again inside guarded().
    reading.catch(() => {});
    // Read here rather than through the standard handling: `status` "Success" is a success too.
    const outcome = await sendRaw(ctx, 'dth-info', { provider_id: this.providerId, number: v.number.value });
    await guarded(async () => {
      const place = { panel: v.infoPanel, list: v.infoList };
      // The retry callback runs dthInfo() from the start, so a second try is checked again and
      // uses the entries as they stand then.
      (await reading).showDthInfo(
        ctx,
        place,
        outcome,
        () => void this.dthInfo(),
        (name) => this.nameOf(name),
      );
    }, onCrash(ctx));
  }

  async dthPlans(): Promise<void> {
    if (this.passes('dthPlans')) await this.plans.load('dth-plans', { provider_id: this.providerId });
  }

  /**
   * Takes a plan's price into the form and goes back to it. The information panel is not touched,
   * so one that was open shows again below the form.
   */
  changeAmount(amount: string): void {
    const v = this.view;
    v.amount.value = amount;
    v.planPanel.hidden = true;
    v.form.hidden = false;
  }

  async dthRefresh(): Promise<void> {
    if (!this.passes('dthRefresh')) return;
    const { ctx } = this;
    await send(
      ctx,
      'dth-heavy-refresh',
      { provider_id: this.providerId, number: this.view.number.value },
      {
        // An answer that arrives as a success can still carry a refusal, such as a refresh already
        // requested, so readRefresh() decides which dialog is shown.
        success: (body) => {
          const result = readRefresh(body);
          if (result.kind === 'error') {
            ctx.frame.showAlert(T.rechargeError, result.message);
            return;
          }
          this.nameOf(result.customer);
          ctx.frame.showContent(
            T.rechargeSuccess,
            h('div', h('p', result.message), result.customer === '' ? null : h('h3', result.customer)),
          );
        },
      },
    );
  }

  /**
   * An empty name leaves the earlier one in place. That one still belongs to its own number, so it
   * is not offered for another.
   */
  private nameOf(name: string): void {
    if (name !== '') this.named = { number: this.view.number.value, name };
  }

  private order(): RechargeOrder {
    return { ...this.entries(), serviceId: 2 };
  }

  /**
   * Hides the information panel and the form, leaving the confirmation alone on screen. Used by
   * the button, by the flow's toConfirmation and by the retry, so each of them passes the same
   * check.
   */
  rechargeNow(): void {
    if (!this.passes('rechargeNow')) return;
    this.flow.openConfirmation([this.view.infoPanel, this.view.form], orderRows(this.order()));
  }

  /**
   * Checks again under its own operation, since the PIN is entered after the first check, and
   * builds the order anew from the inputs.
   */
  async rechargeConfirmNow(): Promise<void> {
    if (this.passes('rechargeConfirmNow')) await this.flow.run(orderFields(this.order()));
  }

  /** Replays a failed recharge handed over by the report: provider, number and amount. */
  consumeRetry(): boolean {
    // Returns whether a retry was waiting, which decides how the screen starts. Number and amount
    // go in at once; the two timed steps follow at 500 and 1000 ms.
    return this.flow.consumeRetry({
      number: () => this.view.number,
      amount: this.view.amount,
      fillFirst: true,
      // The input form appears with the provider choice.
      lookup: [RETRY_PROVIDER_MS, (r) => this.changeProvider(r.providerId, r.providerName, r.providerLogo)],
      confirm: [RETRY_CONFIRM_MS, () => this.rechargeNow()],
    });
  }
}

/**
 * Gathers the listeners as disposables for openRechargeScreen(). Enter in the form or in the
 * confirmation presses that panel's main button, so it goes through the same check as a click.
 */
function wire(screen: DthRecharge): Disposable[] {
  const v = screen.view;
  return [
    onChoose(v.provider, () => screen.selectProvider()),
    on(v.plansButton, 'click', () => void screen.dthPlans()),
    on(v.infoButton, 'click', () => void screen.dthInfo()),
    on(v.refreshButton, 'click', () => void screen.dthRefresh()),
    on(v.proceed, 'click', () => screen.rechargeNow()),
    on(v.confirm.confirm, 'click', () => void screen.rechargeConfirmNow()),
    pressOnEnter(v.form, v.proceed),
    pressOnEnter(v.confirm.root, v.confirm.confirm),
    screen.flow.recentOn(v.number),
    ...screen.plans.wire(),
  ];
}

export function startDth(ctx: ScreenContext): DthRecharge {
  const view = buildDthView(ctx.frame.main, ctx.settings.APP_NAME);
  const screen = new DthRecharge(ctx, view);
  // A refusal about the wallet offers ADD BALANCE here too, as on the other recharge screens.
  openRechargeScreen(ctx, {
    form: view.form,
    backPanels: [view.confirm.root, view.infoPanel, view.planPanel, view.providerList],
    panels: [view.receipt.root],
    placeholders: {
      form: view.form,
      ...planAreas(view.plans),
      infoPanel: view.infoPanel,
      infoList: view.infoList,
    },
    wiring: wire(screen),
  });
  // A retry brings its own provider, so the list opens just when there is none; otherwise it would
  // cover the form that the replay is about to show.
  if (!screen.consumeRetry()) screen.selectProvider();
  return screen;
}
