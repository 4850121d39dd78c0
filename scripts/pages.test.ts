/*
 * Renders page shells for a handful of screens with one shared tenant, parses the HTML back into a
 * DOM and compares what a page would find there with the registry or with literal expectations.
 * Each test loads the generator inside its own body. The tenant fixture gets a fixed bar colour
 * here, so the colour check does not depend on the fixture's own value.
 */
import { describe, expect, it } from 'vitest';
import { pageRow, SCREENS } from '../src/shell/screens.ts';
import { TENANT } from '../test/tenant-fixture.ts';

describe('page shells', () => {
  const tenant = { ...TENANT, THEME_COLOR: '#0d47a1' };

  it('carry their registry row for the page to read', async () => {
    const { pageShell } = await import('./pages.ts');
    // `privacy_policy` hides the busy mark without being themed, so a shell that tied one flag to
    // the other would fail on that row.
    for (const [name, busyHidden, themed] of [
      ['prepaid', false, false],
      ['refer_earn', false, false],
      ['login', false, false],
      ['kyc', true, true],
      ['privacy_policy', true, false],
    ] as const) {
      const doc = new DOMParser().parseFromString(pageShell(name, tenant), 'text/html');
      // The shell stores the row as escaped JSON in `data-row`; a quote lost between escaping and
      // parsing would break this equality.
      expect(pageRow(doc)).toEqual(SCREENS[name]);
      expect(doc.getElementById('busy')?.hidden).toBe(busyHidden);
      expect([
        doc.documentElement.dataset['theme'],
        doc.querySelector('script[src="theme-mark.js"]') !== null,
      ]).toEqual(themed ? ['light', true] : [undefined, false]);
    }
  });

  it("write the header and bottom menu the frame takes up, and the menu's look only with the menu", async () => {
    const { pageShell } = await import('./pages.ts');
    // `back` is null where the page has no header at all; `active` is the position of the screen's
    // own button in the menu, null where there is no menu.
    for (const [name, title, back, active] of [
      ['prepaid', 'Mobile Recharge', true, null],
      ['home', 'Quendra', false, 0],
      ['daybook_reports', 'Daybook Reports', true, 2],
      ['login', null, null, null],
    ] as const) {
      const doc = new DOMParser().parseFromString(pageShell(name, tenant), 'text/html');
      const app = doc.getElementById('app')!;
      expect(app.querySelector('.header-title')?.textContent ?? null).toBe(title);
      // The column says whether Back shows, the DOM whether it is hidden, hence the negation:
      // `prepaid` has true and expects `hidden` false.
      expect(app.querySelector<HTMLElement>('.header-back')?.hidden ?? null).toBe(
        back === null ? null : !back,
      );
      const nav = app.querySelector('nav');
      const items = [...(nav?.querySelectorAll('.bottom-item') ?? [])];
      // Comparing the whole list also fixes the number of buttons: 2 gives [false, false, true,
      // false].
      expect(items.map((b) => b.classList.contains('active'))).toEqual(
        active === null ? [] : [0, 1, 2, 3].map((i) => i === active),
      );
      // The menu waits hidden for its labels, which the frame gives in the page's language.
      expect(nav === null || (nav.hidden && items.every((b) => b.textContent === ''))).toBe(true);
      expect(doc.querySelector('link[href$="bottom-menu.css"]') !== null).toBe(active !== null);
    }
  });

  it("name the screen and the app in the title, and carry the tenant's bar colour and a description", async () => {
    const { pageShell, indexPage } = await import('./pages.ts');
    const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
    for (const [name, title] of [
      ['prepaid', 'Mobile Recharge · Quendra'],
      ['home', 'Quendra'],
      ['login', 'Login · Quendra'],
      ['bbps', 'Bill Payment · Quendra'],
    ] as const) {
      const doc = parse(pageShell(name, tenant));
      expect(doc.title).toBe(title);
      expect(doc.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#0d47a1');
      expect(doc.querySelector('meta[name="description"]')?.getAttribute('content')).toMatch(/^Quendra: /);
    }
    const start = parse(indexPage(tenant));
    const policy = (doc: Document) =>
      doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
    // Neither page is given inline parts here, so no hashes are added and the two policies must
    // match exactly.
    expect(policy(start)).toBe(policy(parse(pageShell('home', tenant))));
    expect(start.querySelector('meta[name="theme-color"]')).not.toBeNull();
  });
});
