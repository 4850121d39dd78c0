/*
 * Sends requests through a mounted screen's own api and checks what its registered areas look like
 * the moment they leave. `setup` builds one area for every name, registers them all and returns
 * helpers to send a request and count the drawn placeholders. The checks follow the rule table:
 * what is filled, emptied, shown and hidden, and when the busy indicator stays.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '../../test/screen.ts';
import { h } from '../ui/h.ts';
import { type PlaceholderAreas, registerPlaceholderAreas } from './placeholders.ts';

function setup() {
  const s = mountScreen('prepaid', { user: '101' });
  // Every area starts with text, so a list that ends up empty of it must have been replaced; the
  // panels start hidden so that showing them is visible.
  const el = (hidden: boolean) => h('div', { hidden }, 'old content');
  const areas = {
    form: el(false),
    offerPanel: el(true),
    offerList: el(false),
    planPanel: el(true),
    planTabs: el(false),
    planList: el(false),
    infoPanel: el(true),
    infoList: el(false),
    reportList: el(false),
    providerPanel: el(true),
    providerArea: el(false),
  } satisfies Required<PlaceholderAreas>;
  s.ctx.frame.main.append(...Object.values(areas));
  registerPlaceholderAreas(s.ctx, areas);
  // The busy indicator is shown first, so finding it hidden is the request's doing. The post is
  // not awaited: the checks see the page before any answer.
  const leave = (path: string, exempt = false) => {
    s.ctx.frame.busy.show();
    void s.ctx.api.post(path, {}, { exempt });
  };
  const placeholders = (area: HTMLElement, selector: string) =>
    area.querySelectorAll(`.skeleton ${selector}`).length;
  return { ...s, areas, leave, placeholders };
}

describe('loading placeholders', () => {
  it('the offer request opens the offer panel with four cards, hides the form and the busy indicator', () => {
    const { areas, leave, placeholders, ctx } = setup();
    leave('check-roffer');
    expect(ctx.frame.busy.visible).toBe(false);
    expect([areas.form.hidden, areas.offerPanel.hidden]).toEqual([true, false]);
    expect(placeholders(areas.offerList, '.sk-list-card')).toBe(4);
    expect(areas.offerList.textContent).toBe('');
  });

  it.each([
    ['check-view-plan', 'planList', 'planPanel', true],
    ['dth-plans', 'planList', 'planPanel', true],
    ['dth-info', 'infoList', 'infoPanel', false],
  ] as const)('%s fills %s with list cards and shows %s', (path, list, panel, formHidden) => {
    const { areas, leave, placeholders } = setup();
    leave(path);
    expect(placeholders(areas[list], '.sk-list-card')).toBe(4);
    expect(areas[panel].hidden).toBe(false);
    expect(areas.form.hidden).toBe(formHidden);
    if (list === 'planList') expect(areas.planTabs.childNodes).toHaveLength(0);
  });

  it('the provider request shows eight circles in the provider list; the report search three report cards', () => {
    const { areas, leave, placeholders } = setup();
    leave('fetch-provider');
    expect(areas.providerPanel.hidden).toBe(false);
    expect(placeholders(areas.providerArea, '.sk-circle')).toBe(8);
    // Sent on the same screen, whose `reportList` was already visible: this rule shows and hides
    // nothing.
    leave('recharge-reports');
    expect(placeholders(areas.reportList, '.sk-report-card')).toBe(3);
  });

  // "bbps/fetch-params-provider" does not contain "fetch-provider", as "params-" splits it;
  // "check-roffer" does match a rule and is passed over for being exempt.
  it.each([
    ['complaint-reports', false],
    ['bbps/fetch-params-provider', false],
    ['check-roffer', true],
  ])('%s left by the version check or unmatched keeps the busy indicator', (path, exempt) => {
    const { areas, leave, ctx } = setup();
    leave(path, exempt);
    expect(ctx.frame.busy.visible).toBe(true);
    expect(document.querySelector('.skeleton')).toBeNull();
    expect(areas.form.hidden).toBe(false);
  });

  it('a screen that declared no list area is left alone', () => {
    // Registers no areas here, so the address matches a rule but has no list to fill.
    const s = mountScreen('complaints_reports', { user: '101' });
    s.ctx.frame.busy.show();
    void s.ctx.api.post('recharge-reports', {});
    expect(s.ctx.frame.busy.visible).toBe(true);
  });
});
