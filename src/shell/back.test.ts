/*
 * Checks the three Back rules against real rows of the screen registry: goBack on panels and
 * history, the header's control, and the home screen's back key. Navigation is replaced by a
 * recorder, so each test compares the list of moves made, and an empty list proves that the screen
 * was not left.
 */
import { describe, expect, it } from 'vitest';
import { goBack, headerBack, homeBackAction } from './back.ts';
import { SCREENS } from './screens.ts';
import type { Navigation } from './types.ts';

function fakeNav() {
  const moves: string[] = [];
  const nav: Navigation = {
    open: (s) => moves.push(`open ${s}`),
    replace: (s) => moves.push(`replace ${s}`),
    back: () => moves.push('back'),
    param: () => null,
  };
  return { nav, moves };
}

describe('goBack', () => {
  // The state with a later panel open: the form and the confirm step are hidden, the offer is
  // visible.
  function panels() {
    const form = document.createElement('form');
    const confirm = document.createElement('section');
    const offer = document.createElement('section');
    form.hidden = true;
    confirm.hidden = true;
    offer.hidden = false;
    return { form, confirm, offer };
  }

  it('closes the first visible panel and shows the form', () => {
    const { form, confirm, offer } = panels();
    const { nav, moves } = fakeNav();
    // confirm is declared first but is hidden, so the search passes over it and closes offer.
    goBack(SCREENS.prepaid, { form, panels: [confirm, offer] }, nav);
    expect([offer.hidden, form.hidden, moves]).toEqual([true, false, []]);
  });

  it('opens home when only the form is shown', () => {
    const { form, confirm, offer } = panels();
    offer.hidden = true;
    form.hidden = false;
    const { nav, moves } = fakeNav();
    goBack(SCREENS.dth, { form, panels: [confirm, offer] }, nav);
    expect(moves).toEqual(['open home']);
  });

  it('steps back in the history on the payout screen', () => {
    const { nav, moves } = fakeNav();
    // The payout row is not of the recharge type, so goBack returns before it looks at panels and
    // null will do.
    goBack(SCREENS.payout, null, nav);
    expect(moves).toEqual(['back']);
  });
});

describe('header Back', () => {
  it.each([
    ['daybook_reports', ['open home']],
    ['refer_earn', ['open home']],
    ['kyc', ['open my_profile']],
    ['payout', ['goBack']],
    ['prepaid', ['goBack']],
    ['upi_atm', ['goBack']],
  ] as const)('on %s: %j', (screen, expected) => {
    const { nav, moves } = fakeNav();
    // The callback only records that it was called; what goBack then does is tested above.
    headerBack(SCREENS[screen], nav, () => moves.push('goBack'));
    expect(moves).toEqual(expected);
  });
});

describe('home back key', () => {
  // Each row switches off one more flag, which pins the order of the rules: the banner wins over
  // everything, and an open exit dialog means exit even with another dialog open. With nothing
  // open the key asks first, so a second press is the one that exits.
  it.each([
    [{ bannerOpen: true, exitOpen: true, dialogOpen: true }, 'close-banner'],
    [{ bannerOpen: false, exitOpen: true, dialogOpen: true }, 'exit'],
    [{ bannerOpen: false, exitOpen: false, dialogOpen: true }, 'close-dialogs'],
    [{ bannerOpen: false, exitOpen: false, dialogOpen: false }, 'open-exit-dialog'],
  ] as const)('%o → %s', (state, action) => {
    expect(homeBackAction(state)).toBe(action);
  });
});
