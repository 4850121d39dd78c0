// The DTH Recharge screen's operations. State lives in the fields of one DthRecharge per page;
// every request ends in its success branch or in the message dialog.

import { text } from '../../base/fields.ts';
import { launchPaymentOnDemand } from '../../kit/payment/on-demand.ts';
import { installBalanceWatch } from '../../kit/recharge/balance-watch.ts';
import { type CardIndex, cardIndex, type FilterCard } from '../../kit/recharge/card-filter.ts';
import { passes, providerTiles, RechargeFlow, showLogo } from '../../kit/recharge/recharge-flow.ts';
import { onAmountPick, onChoose } from '../../kit/recharge/recharge-parts.ts';
import { takeRetry } from '../../kit/recharge/recharge-rules.ts';
import { listFailure } from '../../shell/list-failure.ts';
import { registerPlaceholderAreas } from '../../shell/placeholders.ts';
import { GENERIC_ERROR, send } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { settleAmount } from '../../ui/amount-entry.ts';
import { on } from '../../ui/dom.ts';
import { h } from '../../ui/h.ts';
import {
  type DthEntries,
  type DthOperation,
  dthCategoriesOf,
  dthProblem,
  readDthInfo,
  readRefresh,
} from './dth-rules.ts';
import { buildDthView, type DthView, dthPlanCard, dthTab, infoLine } from './dth-view.ts';

/** Retry replay: the provider at 500 ms, the confirmation at 1000 ms after start. */
export const RETRY_PROVIDER_MS = 500;
export const RETRY_CONFIRM_MS = 1000;

export class DthRecharge {
  providerId = '';
  private cards: CardIndex = cardIndex([]);
  private tabs = new Map<string, HTMLButtonElement>();
  private category = '';
  /** The search text as of the last key release in the search entry. */
  private search = '';
  readonly flow: RechargeFlow;

  constructor(
    readonly ctx: ScreenContext,
    readonly view: DthView,
  ) {
    this.flow = new RechargeFlow(ctx, {
      ...view,
      closeOnReceipt: [view.infoPanel],
      outlet: 'stored',
      service: () => ({ id: 2 }),
      payFirst: launchPaymentOnDemand,
    });
  }

  entries(): DthEntries {
    const v = this.view;
    return {
      number: v.number.value,
      providerId: this.providerId,
      provider: v.provider.value,
      amount: v.amount.value,
      pin: v.confirm.pin.value,
    };
  }

  private passes(operation: DthOperation): boolean {
    settleAmount(this.view.amount);
    return passes(this.ctx, dthProblem(operation, this.entries()));
  }

  selectProvider(): void {
    const v = this.view;
    v.form.hidden = true;
    providerTiles(this.ctx, v.providerGrid, 'dth_provider', (id, name, logo) =>
      this.changeProvider(id, name, logo),
    );
    v.providerList.hidden = false;
  }

  changeProvider(id: unknown, name: unknown, logo: unknown): void {
    const v = this.view;
    v.form.hidden = false;
    v.providerList.hidden = true;
    this.providerId = text(id);
    v.provider.value = text(name);
    showLogo(this.ctx, v.logo, text(logo));
  }

  async dthInfo(): Promise<void> {
    if (!this.passes('dthInfo')) return;
    const { ctx, view: v } = this;
    ctx.frame.busy.show();
    // Read here rather than through the standard handling: `status` "Success" is a success too.
    const outcome = await ctx.api.post('dth-info', { provider_id: this.providerId, number: v.number.value });
    const failed = listFailure(ctx, v.infoList, () => void this.dthInfo());
    try {
      ctx.frame.busy.hide();
      if (outcome.kind === 'transport') {
        failed.transport(outcome.text);
        return;
      }
      v.infoList.replaceChildren();
      const result = readDthInfo(outcome.body);
      if (result.kind === 'error') {
        ctx.frame.showAlert('Error', result.message);
        failed.refused();
        return;
      }
      v.infoList.append(...result.lines.map(([name, value]) => infoLine(name, value)));
      v.infoPanel.hidden = false;
    } catch (error) {
      console.error(error);
      ctx.frame.showAlert('Error', GENERIC_ERROR);
    }
  }

  async dthPlans(): Promise<void> {
    if (!this.passes('dthPlans')) return;
    const v = this.view;
    const clear = () => {
      v.planTabs.replaceChildren();
      v.planList.replaceChildren();
      this.tabs.clear();
      this.cards = cardIndex([]);
    };
    const failed = listFailure(this.ctx, v.planList, () => void this.dthPlans());
    await send(
      this.ctx,
      'dth-plans',
      { provider_id: this.providerId },
      {
        success: (body) => {
          clear();
          const cards: FilterCard[] = [];
          const categories = dthCategoriesOf(body['data']);
          if (!categories) return failed.unreadable();
          for (const category of categories) {
            const tab = dthTab(category.name);
            on(tab, 'click', () => this.filterSelection(category.name));
            this.tabs.set(category.name, tab);
            v.planTabs.appendChild(tab);
            for (const plan of category.plans) {
              const el = dthPlanCard(plan);
              cards.push({ el, key: plan.title.toLowerCase(), group: category.name });
              v.planList.appendChild(el);
            }
          }
          this.cards = cardIndex(cards);
          // A new list shows the whole first category until the search entry is used again.
          this.search = '';
          if (categories[0]) this.filterSelection(categories[0].name);
          v.form.hidden = true;
          v.planPanel.hidden = false;
        },
        refused: () => {
          clear();
          failed.refused();
        },
        transport: failed.transport,
      },
    );
  }

  /** Shows one category's cards (as far as the search lets them) and marks its tab alone. */
  filterSelection(category: string): void {
    this.category = category;
    for (const [name, tab] of this.tabs) {
      const selected = name === category;
      tab.classList.toggle('active', selected);
      tab.setAttribute('aria-selected', String(selected));
    }
    this.applyFilter();
  }

  searchPlans(): void {
    this.search = this.view.planSearch.value.toLowerCase();
    this.applyFilter();
  }

  private applyFilter(): void {
    const { category, search } = this;
    this.cards.apply((card) => card.group === category && card.key.includes(search));
  }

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
        success: (body) => {
          const result = readRefresh(body);
          if (result.kind === 'error') {
            ctx.frame.showAlert('Error', result.message);
            return;
          }
          ctx.frame.showContent(
            'Success',
            h('div', h('p', result.message), result.customer === '' ? null : h('h3', result.customer)),
          );
        },
      },
    );
  }

  rechargeNow(): void {
    if (!this.passes('rechargeNow')) return;
    const v = this.view;
    this.flow.openConfirmation([v.infoPanel, v.form], {
      Number: v.number.value,
      Provider: v.provider.value,
      Amount: '₹ ' + v.amount.value,
    });
  }

  async rechargeConfirmNow(): Promise<void> {
    if (!this.passes('rechargeConfirmNow')) return;
    const v = this.view;
    await this.flow.run({
      number: v.number.value,
      provider_id: this.providerId,
      service_id: 2,
      amount: v.amount.value,
      pin: v.confirm.pin.value,
    });
  }

  receiptView(id: unknown, skipAnimation = false): Promise<void> {
    return this.flow.receiptView(id, skipAnimation);
  }

  /** Replays a failed recharge handed over by the report: provider, number and amount. */
  consumeRetry(): boolean {
    const retry = takeRetry(this.ctx.store);
    if (!retry) return false;
    const v = this.view;
    v.number.value = retry.number;
    v.amount.value = retry.amount;
    // The input form appears with the provider choice.
    this.ctx.timers.setTimeout(
      () => this.changeProvider(retry.providerId, retry.providerName, retry.providerLogo),
      RETRY_PROVIDER_MS,
    );
    this.ctx.timers.setTimeout(() => {
      v.amount.value = retry.amount;
      this.rechargeNow();
    }, RETRY_CONFIRM_MS);
    return true;
  }
}

function wire(screen: DthRecharge): void {
  const v = screen.view;
  onChoose(v.provider, () => screen.selectProvider());
  on(v.plansButton, 'click', () => void screen.dthPlans());
  on(v.infoButton, 'click', () => void screen.dthInfo());
  on(v.refreshButton, 'click', () => void screen.dthRefresh());
  on(v.proceed, 'click', () => screen.rechargeNow());
  on(v.confirm.confirm, 'click', () => void screen.rechargeConfirmNow());
  on(v.planSearch, 'keyup', () => screen.searchPlans());
  onAmountPick(v.planList, (amount) => screen.changeAmount(amount));
}

export function startDth(ctx: ScreenContext): DthRecharge {
  const view = buildDthView(ctx.frame.main, ctx.settings.APP_NAME);
  const screen = new DthRecharge(ctx, view);
  wire(screen);
  // A refusal about the wallet offers ADD BALANCE here too, as on the other recharge screens.
  installBalanceWatch(ctx);
  registerPlaceholderAreas(ctx, {
    form: view.form,
    planPanel: view.planPanel,
    planTabs: view.planTabs,
    planList: view.planList,
    infoPanel: view.infoPanel,
    infoList: view.infoList,
  });
  ctx.control.setBackPanels({
    form: view.form,
    panels: [view.confirm.root, view.infoPanel, view.planPanel, view.providerList],
  });
  ctx.frame.busy.hide();
  if (!screen.consumeRetry()) screen.selectProvider();
  return screen;
}
