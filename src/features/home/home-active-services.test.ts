/*
 * Checks which sections and tiles the menu shows for a list of offered service ids and a role, and
 * which sections show at start. `shown` runs the rule over the real `MENU` and reduces the result
 * to tile labels per visible section, so the expectations depend on the menu's entries and their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { activeServicesRule } from './home-active-services.ts';
import { MENU, type SectionId, startSections } from './home-menu.ts';

/** Labels of the shown service-id tiles, per shown section. */
function shown(list: unknown[], retailer: boolean, before = startSections(retailer)) {
  const next = activeServicesRule(list, retailer, before);
  const out: Partial<Record<SectionId, string[]>> = {};
  for (const section of MENU) {
    if (!next.sections[section.id]) continue;
    // Keeps only tiles marked `true`; those without a service id are null and drop out. That is
    // why `reports` appears below as an empty list although the section is shown.
    out[section.id] = section.tiles.filter((_, i) => next.tiles[section.id][i] === true).map((t) => t.label);
  }
  return { out, next };
}

describe('handleActiveServices rule', () => {
  it.each([
    ['retailer [1, 2]', [1, 2], true, { recharge: ['Mobile', 'DTH'], reports: [] }],
    ['ids as text match tiles', ['1', '51'], true, { recharge: ['Mobile'], other: ['Payout'], reports: [] }],
    ['[15] stands in two sections', [15], true, { recharge: ['Postpaid'], bills: ['Postpaid'], reports: [] }],
    ['unknown ids change nothing', [99, 'x'], true, { reports: [] }],
    ['empty list hides all three service sections', [], true, { reports: [] }],
    ['distributor keeps Manage User and Reports only', [1, 2, 3, 15, 51], false, { manage: [], reports: [] }],
  ])('%s', (_name, list, retailer, expected) => {
    expect(shown(list, retailer).out).toEqual(expected);
  });

  it('a later answer adding 3 brings back the bill section with Electricity alone', () => {
    const first = shown([1, 2], true).next;
    // Starts from the sections the first answer left, where `bills` was already hidden, to show
    // that hiding is not final: id 3 makes one bill tile visible and the section follows.
    const { out } = shown([1, 2, 3], true, first.sections);
    expect(out.bills).toEqual(['Electricity']);
    expect(out.recharge).toEqual(['Mobile', 'DTH']);
  });

  it('Other Services goes with its Pan Card and UPI ATM tiles when none of 19, 20, 51 is offered', () => {
    const { next } = shown([1], true);
    expect(next.sections.other).toBe(false);
    // tiles without a service id are left to their section
    const other = MENU.find((s) => s.id === 'other')!;
    expect(other.tiles.filter((_, i) => next.tiles.other[i] === null).map((t) => t.label)).toEqual([
      'Pan Card',
      'UPI ATM',
    ]);
  });
});

describe('sections at start', () => {
  it.each([
    [true, { recharge: true, manage: false, bills: true, other: true, reports: true }],
    [false, { recharge: false, manage: true, bills: false, other: false, reports: true }],
  ])('retailer %s', (retailer, expected) => {
    expect(startSections(retailer)).toEqual(expected);
  });
});
