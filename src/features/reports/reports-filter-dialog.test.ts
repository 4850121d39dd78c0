// "Filter Reports" loads on the first press of the calendar: a press before it is in waits for it.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { mountScreen, settle } from '../../../test/screen.ts';

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const click = (el: Element | null) => el?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const calendar = () => $('.header-right button[aria-label="Filter Reports"]');
const dialog = () => $('[data-dialog="filter"]');

let failing = true;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 4, 12, 30));
  // A page of its own, whose dialog has not loaded yet (the test setup loads every part).
  vi.resetModules();
  vi.doMock('./reports-filter-dialog.ts', async (original) => {
    if (failing) throw new Error('offline');
    return original();
  });
});
afterEach(() => {
  vi.doUnmock('./reports-filter-dialog.ts');
  vi.useRealTimers();
});

it('a failed load ends in "Error"; the next press loads it and opens it on today', async () => {
  const { startDaybookReports } = await import('./daybook-reports.ts');
  const m = mountScreen('daybook_reports', { user: '101', start: (ctx) => void startDaybookReports(ctx) });
  await settle(20);
  const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  click(calendar());
  await settle(20);
  expect(logged).toHaveBeenCalled();
  expect([dialog(), m.dialog()]).toEqual([
    null,
    { open: true, title: 'Error', text: 'Something went wrong. Please try again.' },
  ]);

  failing = false;
  click(calendar());
  expect(dialog()).toBeNull();
  // The part comes in its own time (a file to fetch), not on the page's clock.
  await vi.waitFor(() => expect(dialog()?.hidden).toBe(false));
  const dates = [...document.querySelectorAll<HTMLInputElement>('[data-dialog="filter"] input[type="date"]')];
  expect(dates.map((d) => d.value)).toEqual(['2026-03-04', '2026-03-04']);
  dates[0]!.value = '2026-03-01';
  const search = [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === 'SEARCH');
  click(search ?? null);
  await settle(20);
  expect(m.sent('daybook-reports').map((r) => r.body['from_date'])).toEqual(['2026-03-04', '2026-03-01']);
  click(calendar());
  expect([document.querySelectorAll('[data-dialog="filter"]').length, dialog()?.hidden]).toEqual([1, false]);
});
