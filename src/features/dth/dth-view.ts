// The DTH Recharge screen's DOM: provider list, input form, information panel, plans and the
// confirmation. Builds elements only; dth.ts fills and wires them.

import { createReceiptPanel, type ReceiptPanel } from '../../kit/receipt/receipt.ts';
import { type PlanPanelView, planPanelView } from '../../kit/recharge/plan-panel.ts';
import {
  amountButton,
  balanceLine,
  type ConfirmPanel,
  chooserField,
  confirmPanel,
  fieldLogo,
  numericInput,
  panelTitle,
  searchEntry,
} from '../../kit/recharge/recharge-parts.ts';
import { h } from '../../ui/h.ts';
import type { DthPlan } from './dth-rules.ts';
import './dth.css';
import { floatLabel } from '../../ui/float-field.ts';

export interface DthView {
  form: HTMLElement;
  balance: HTMLElement;
  provider: HTMLInputElement;
  logo: HTMLImageElement;
  number: HTMLInputElement;
  amount: HTMLInputElement;
  plansButton: HTMLButtonElement;
  infoButton: HTMLButtonElement;
  refreshButton: HTMLButtonElement;
  proceed: HTMLButtonElement;
  providerList: HTMLElement;
  providerGrid: HTMLElement;
  infoPanel: HTMLElement;
  infoList: HTMLElement;
  planPanel: HTMLElement;
  planTabs: HTMLElement;
  planSearch: HTMLInputElement;
  planList: HTMLElement;
  plans: PlanPanelView;
  confirm: ConfirmPanel;
  receipt: ReceiptPanel;
}

export function buildDthView(main: HTMLElement, appName: string): DthView {
  const { root: balanceRoot, value: balance } = balanceLine();
  const provider = chooserField('Select Provider');
  const logo = fieldLogo();
  const number = numericInput('DTH Number');
  const amount = numericInput('Amount');
  const round = (label: string) => h('button.dth-round', { type: 'button' }, label);
  const plansButton = round('PLANS');
  const infoButton = round('DTH INFO');
  const refreshButton = round('REFRESH');
  const proceed = h('button.btn.btn-primary.btn-block', { type: 'button' }, 'PROCEED TO RECHARGE');
  const form = h(
    'section.card.dth-form',
    { hidden: true },
    balanceRoot,
    h('div.mr-row', floatLabel(provider), logo),
    floatLabel(number),
    floatLabel(amount),
    h('div.dth-actions', plansButton, infoButton, refreshButton),
    proceed,
  );

  const providerGrid = h('div.mr-tiles');
  const providerList = h('section.card', { hidden: true }, panelTitle('Select Provider'), providerGrid);

  const infoList = h('div.dth-info-list');
  const infoPanel = h('section.card.dth-info', { hidden: true }, panelTitle('DTH Infromation'), infoList);

  const plans = planPanelView({
    root: 'section.dth-plans',
    list: 'div.dth-plan-list',
    search: searchEntry('Search Plan Name'),
    tabs: 'above-search',
  });

  const confirm = confirmPanel(['Number', 'Provider', 'Amount']);
  const receipt = createReceiptPanel(appName);
  main.append(providerList, form, infoPanel, plans.root, confirm.root, receipt.root);
  return {
    form,
    balance,
    provider,
    logo,
    number,
    amount,
    plansButton,
    infoButton,
    refreshButton,
    proceed,
    providerList,
    providerGrid,
    infoPanel,
    infoList,
    planPanel: plans.root,
    planTabs: plans.tabs.list,
    planSearch: plans.search,
    planList: plans.list,
    plans,
    confirm,
    receipt,
  };
}

export function infoLine(name: string, value: string): HTMLElement {
  return h('div.mr-detail', h('span', name), h('span', value));
}

export function dthPlanCard(plan: DthPlan): HTMLElement {
  return h(
    'div.card.dth-plan',
    { dataset: { plan: plan.id } },
    h('h2.dth-plan-title', plan.title),
    h('p.mr-plan-text.mr-muted', plan.quality),
    h('p.mr-plan-text', plan.description),
    plan.prices.length > 0
      ? h(
          'div.dth-prices',
          plan.prices.map((price) =>
            h(
              'div.dth-price',
              h('span.dth-validity', price.validity),
              amountButton(price.amount, '₹' + price.amount),
            ),
          ),
        )
      : null,
  );
}
