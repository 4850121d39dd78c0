// The DTH Recharge screen's DOM: provider list, input form, information panel, plans and the
// confirmation. Builds elements only; dth.ts fills and wires them.

import { createReceiptPanel, type ReceiptPanel } from '../../kit/receipt/receipt.ts';
import {
  amountButton,
  balanceLine,
  type ConfirmPanel,
  chooserField,
  confirmPanel,
  fieldLogo,
  numericInput,
  panelTitle,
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

  const planTabs = h('div.mr-tabs', { attrs: { role: 'tablist', 'aria-label': 'Plan categories' } });
  const planSearch = h('input.mr-input.mr-search', {
    type: 'search',
    autocomplete: 'off',
    placeholder: 'Search Plan Name',
    attrs: { 'aria-label': 'Search Plan Name' },
  });
  const planList = h('div.dth-plan-list');
  const planPanel = h('section.dth-plans', { hidden: true }, planTabs, floatLabel(planSearch), planList);

  const confirm = confirmPanel(['Number', 'Provider', 'Amount']);
  const receipt = createReceiptPanel(appName);
  main.append(providerList, form, infoPanel, planPanel, confirm.root, receipt.root);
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
    planPanel,
    planTabs,
    planSearch,
    planList,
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

export function dthTab(name: string): HTMLButtonElement {
  return h('button.mr-tab', { type: 'button', attrs: { role: 'tab', 'aria-selected': 'false' } }, name);
}
