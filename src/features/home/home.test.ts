/*
 * Starts the real home screen against a sandbox backend and checks what the user gets: page
 * content, dialogs, stored values and navigation. `homeAnswer` swaps the `/home` answer and passes
 * other requests on to the sandbox, while `mount` starts the screen and adds readers for its
 * sections, wallet and refresh button. Tests usually mount, let the dashboard answer settle, then
 * act and settle again. The same address serves the start and the later refreshes, so many cases
 * turn on which of the two an answer belongs to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/app.ts';
import { mountScreen } from '../../../test/screen.ts';
import type { Transport } from '../../shell/api.ts';
import { UNREACHABLE } from '../../shell/failure-texts.ts';
import { startHome } from './home.ts';

/** Answers `home` with `answer` (merged into the sandbox's own when `merge`), the rest from the sandbox. */
function homeAnswer(
  answer: Record<string, unknown> | ((n: number) => Record<string, unknown>),
  merge = true,
) {
  const sandbox = createSandbox({ controls: true });
  let calls = 0;
  const transport: Transport = async (request) => {
    if (!request.url.endsWith('/home')) return sandbox.app.fetch(request);
    // A function answer receives the call number, 1 for the dashboard at the start and 2 for the
    // first refresh, so one test can give the two different bodies.
    const own = typeof answer === 'function' ? answer(++calls) : answer;
    // Without `merge` the sandbox is not asked, so a refusal carries no leftover success fields.
    // With it the merge is shallow: a given `company_data` replaces the sandbox's whole record.
    const base = merge ? ((await (await sandbox.app.fetch(request)).json()) as Record<string, unknown>) : {};
    return Response.json({ ...base, ...own });
  };
  return { sandbox, transport };
}

/**
 * The options are spread last, so a test can override the user or the start function too. The
 * helpers query the document at each call and therefore see the state after a refresh.
 */
function mount(user = '101', options: Parameters<typeof mountScreen>[1] = {}) {
  const screen = mountScreen('home', { start: startHome, user, ...options });
  // Compares the heading's first text node, which leaves out a badge. The result is asserted to
  // exist, so a wrong header shows up as an error where the section is used.
  const section = (header: string) =>
    [...document.querySelectorAll<HTMLElement>('[data-section]')].find(
      (el) => el.querySelector('h2')?.firstChild?.textContent === header,
    )!;
  // Looks at the section's own `hidden` flag and keeps document order, so the comparisons below
  // also check the order of the sections.
  const visibleSections = () =>
    [...document.querySelectorAll<HTMLElement>('[data-section]')]
      .filter((el) => !el.hidden)
      .map((el) => el.querySelector('h2')!.firstChild!.textContent);
  const wallet = () => document.querySelector('[data-wallet]')!.textContent;
  const refresh = () => document.querySelector<HTMLButtonElement>('button[aria-label="Refresh"]')!.click();
  return { ...screen, section, visibleSections, wallet, refresh };
}

// Runs after a failed test as well, so a fake clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('home start', () => {
  it('fills the dashboard and stores the profile basics and company record for the retailer', async () => {
    const s = mount('101');
    await s.settle();
    expect(s.visibleSections()).toEqual([
      'Recharge Services',
      'Bill Payment Services',
      'Other Services',
      'Reports',
    ]);
    // The dashboard shows the amount without padding decimals; a refresh writes the same balance
    // as "₹ 5000.00", as the table under "balance refresh" shows.
    expect(s.wallet()).toBe('₹ 5000');
    expect(document.querySelector('[data-greeting]')!.textContent).toBe('Ravi Kumar');
    expect(document.querySelectorAll('.carousel .slide')).toHaveLength(3);
    expect(document.querySelector('.carousel .slide')!.classList.contains('active')).toBe(true);
    expect(document.querySelector<HTMLImageElement>('.carousel .slide')!.src).toMatch(
      /\/slider_image\/cashback-offer\.svg$/,
    );
    expect(s.ctx.store.getItem('u_mobile')).toBe('9876543210');
    // Matches a subset, so the stored record may hold further fields.
    expect(JSON.parse(s.ctx.store.getItem('company_data')!)).toMatchObject({
      support_number: '+91-8045671234',
      domain: expect.any(String),
    });
    expect(s.ctx.frame.busy.visible).toBe(false);
    // Logout is reached through the profile; the header's right holds the refresh alone.
    expect(
      [...document.querySelectorAll('.header-right button')].map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Refresh']);
  });

  it('shows the distributor "Manage User" and "Reports" only', async () => {
    const s = mount('201');
    await s.settle();
    expect(s.visibleSections()).toEqual(['Manage User', 'Reports']);
  });

  it('shows the announcement as plain text', async () => {
    const { sandbox, transport } = homeAnswer({ announcement: '<img src=x onerror=alert(1)>' });
    const s = mount('101', { sandbox, transport });
    await s.settle();
    expect(document.querySelector('[data-news]')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // The text check alone shows the characters arrived; this one proves that they were not parsed
    // into an element.
    expect(document.querySelector('[data-news] img')).toBeNull();
  });

  it('a tile opens its service with the service id', async () => {
    const s = mount('101');
    await s.settle();
    const water = [...s.section('Bill Payment Services').querySelectorAll('button')].find(
      (b) => b.textContent === 'Water',
    )!;
    water.click();
    // The query value is the string "5", since the comparison is strict about types.
    expect(s.nav.moves.at(-1)).toEqual({ kind: 'open', screen: 'bbps', query: { service_id: '5' } });
  });
});

describe('dashboard refusals', () => {
  // The columns are the server's message, the dialog title, its text, the target screen and
  // whether the login is cleared. The KYC case keeps the user signed in; the two session cases
  // empty the store.
  it.each([
    ['Please complete your KYC first', 'KYC Required', 'Please complete your KYC first', 'kyc', false],
    ['Invalid LOGIN KEY', 'Please login again', 'Invalid LOGIN KEY', 'login', true],
    ['User id not found', 'Please login again', 'User id not found', 'login', true],
  ])('"%s" shows "%s" and moves after 2500 ms', async (message, title, text, target, cleared) => {
    // The fake clock has to be in place before the screen mounts, because the delayed move is
    // scheduled while the refusal is handled.
    vi.useFakeTimers();
    const { sandbox, transport } = homeAnswer({ type: 'failed', message }, false);
    const s = mount('101', { sandbox, transport });
    await s.settle();
    expect(s.dialog()).toEqual({ open: true, title, text });
    // Stops 1 ms short of `MOVE_DELAY_MS`. The login flag must still be there, because clearing
    // the store belongs to the delayed step, not to the moment the dialog opens.
    await vi.advanceTimersByTimeAsync(2499);
    expect(s.nav.moves).toEqual([]);
    expect(s.ctx.store.getItem('islogin')).toBe('1');
    await vi.advanceTimersByTimeAsync(1);
    expect(s.nav.moves).toEqual([{ kind: 'replace', screen: target, query: undefined }]);
    // Compares two booleans, so the KYC row, with false, asserts that the flag is still stored.
    expect(s.ctx.store.getItem('islogin') === null).toBe(cleared);
  });

  // A missing and an empty message both fall back to the generic text. That text holds none of the
  // words that lead to the KYC or login screen, so no move is scheduled.
  it.each([[{ type: 'failed' }], [{ type: 'failed', message: '' }]])(
    'a refusal without a message shows the generic text under "Error" and stays',
    async (answer) => {
      vi.useFakeTimers();
      const { sandbox, transport } = homeAnswer(answer, false);
      const s = mount('101', { sandbox, transport });
      await s.settle();
      expect(s.dialog()).toEqual({
        open: true,
        title: 'Error',
        text: 'Something went wrong. Please try again.',
      });
      // Twice the move delay, so a move scheduled by mistake would have happened by now.
      await vi.advanceTimersByTimeAsync(5000);
      expect(s.nav.moves).toEqual([]);
      expect(s.wallet()).toBe('₹ 0.00');
    },
  );

  it('an unreachable server shows "Error" with the unreachable text', async () => {
    // Rejects the way `fetch` does when the network fails, which takes the transport branch and
    // not the refusal branch.
    const s = mount('101', { transport: () => Promise.reject(new TypeError('Failed to fetch')) });
    await s.settle();
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: UNREACHABLE });
    expect(s.ctx.frame.busy.visible).toBe(false);
  });
});

describe('balance refresh', () => {
  // Each row gives the balance, its text after the dashboard and its text after a refresh. The
  // string "75.125" is first shown as it came, then rounded to two decimals as 75.13.
  it.each([
    [1250.5, '₹ 1250.5', '₹ 1250.50'],
    [5000, '₹ 5000', '₹ 5000.00'],
    ['75.125', '₹ 75.125', '₹ 75.13'],
  ])(
    'a balance of %s shows %s after the dashboard and %s after a refresh',
    async (balance, first, second) => {
      const { sandbox, transport } = homeAnswer({ wallet_balance: balance });
      const s = mount('101', { sandbox, transport });
      await s.settle();
      expect(s.wallet()).toBe(first);
      s.refresh();
      await s.settle();
      expect(s.wallet()).toBe(second);
    },
  );

  it('a later refresh that adds 3 shows the bill section with Electricity alone', async () => {
    // Service 3 is absent at the start and present from the second answer on, so the change can
    // only come from the refresh.
    const { sandbox, transport } = homeAnswer((n) => ({ active_services: n === 1 ? [1, 2] : [1, 2, 3] }));
    const s = mount('101', { sandbox, transport });
    await s.settle();
    expect(s.visibleSections()).toEqual(['Recharge Services', 'Reports']);
    s.refresh();
    await s.settle();
    expect(s.visibleSections()).toEqual(['Recharge Services', 'Bill Payment Services', 'Reports']);
    // Tiles of inactive services stay in the document, hidden, so they must be filtered out before
    // comparing.
    const shown = [...s.section('Bill Payment Services').querySelectorAll<HTMLElement>('[data-tile]')]
      .filter((t) => !t.hidden)
      .map((t) => t.textContent);
    expect(shown).toEqual(['Electricity']);
  });

  it('a refused refresh shows "Error" with the message and keeps the screen', async () => {
    // An empty object leaves the sandbox's first answer as it is. Later answers are merged, so the
    // refusal still carries a balance.
    const { sandbox, transport } = homeAnswer((n) =>
      n === 1 ? {} : { type: 'failed', message: 'Try later' },
    );
    const s = mount('101', { sandbox, transport });
    await s.settle();
    s.refresh();
    await s.settle();
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: 'Try later' });
    // The missing decimals matter: had the refused answer's balance been drawn by the refresh, the
    // text would be "₹ 5000.00".
    expect(s.wallet()).toBe('₹ 5000');
  });

  // The banner needs both a status of 1 and a file name; the second and third rows each take one
  // of them away.
  it.each([
    [1, 'festive-offer.svg', true],
    [0, 'festive-offer.svg', false],
    [1, '', false],
  ])('startup banner status %s, file "%s": opened by the refresh %s', async (status, file, opened) => {
    const company = { startup_banner: file, startup_banner_status: status, support_number: '+91-1' };
    const { sandbox, transport } = homeAnswer({ company_data: company });
    const s = mount('101', { sandbox, transport });
    await s.settle();
    const banner = document.querySelector<HTMLElement>('[data-startup-banner]')!;
    // The dashboard answer held the same company record, yet the banner stays closed until a
    // refresh.
    expect(banner.hidden).toBe(true);
    s.refresh();
    await s.settle();
    expect(banner.hidden).toBe(!opened);
    if (opened) expect(banner.querySelector('img')!.src).toMatch(/\/startup_banner\/festive-offer\.svg$/);
  });
});

describe('support details', () => {
  it.each([
    ['+91-9876512345', '9876512345'],
    ['9876512345', '9876512345'],
  ])('number %s is shown as %s with chat and dialler links', async (raw, shown) => {
    // The record is put in the store before the start and the transport never settles, so no
    // dashboard answer can overwrite it. The dialog must work from the stored copy alone, which is
    // why nothing is awaited here.
    const s = mount('101', {
      store: {
        company_data: JSON.stringify({ support_number: raw, support_email: 'a@b.in', company_address: 'X' }),
      },
      transport: () => new Promise(() => {}),
    });
    document.querySelector<HTMLButtonElement>('.home-support')!.click();
    expect(s.dialog().title).toBe('Support Details');
    const links = [...document.querySelectorAll<HTMLAnchorElement>('.support-link')];
    // The number appears twice, for chat and for the dialler, followed by the mail link's label
    // and the address.
    expect(links.map((a) => a.textContent)).toEqual([shown, shown, 'Send Email', 'X']);
    expect(links[0]!.getAttribute('href')).toBe(
      `whatsapp://send?phone=%2B91${shown}&text=help%20me%20please`,
    );
    expect(links[1]!.getAttribute('href')).toBe(`tel:91${shown}`);
    // The click handler cancels the browser's own navigation and hands the address to the
    // platform, which records it here.
    links[1]!.click();
    expect(s.platform.external.at(-1)).toBe(`tel:91${shown}`);
  });

  it('before any dashboard answer says how to load them, which a refresh does not do', async () => {
    // The refused first answer stores no record, and the second, though successful, arrives as a
    // refresh, which does not store one either.
    const { sandbox, transport } = homeAnswer((n) => (n === 1 ? { type: 'failed', message: 'Busy' } : {}));
    const s = mount('101', { sandbox, transport });
    await s.settle();
    s.refresh();
    await s.settle();
    expect(s.ctx.store.getItem('company_data')).toBeNull();
    document.querySelector<HTMLButtonElement>('.home-support')!.click();
    expect(s.dialog()).toEqual({
      open: true,
      title: 'Support Details',
      text: 'Support details are not loaded yet. Open Home again from the menu below to load them.',
    });
  });
});

describe('startup banner as a dialog', () => {
  it('takes the focus from Refresh, leaves the page behind inert, and gives both back on Close', async () => {
    const s = mount('101');
    await s.settle();
    const refresh = document.querySelector<HTMLButtonElement>('button[aria-label="Refresh"]')!;
    // Calling `click()` does not move the focus, so the button is focused by hand to give the
    // banner something to return it to.
    refresh.focus();
    refresh.click();
    await s.settle();
    const banner = document.querySelector<HTMLElement>('[data-startup-banner]')!;
    const close = banner.querySelector<HTMLButtonElement>('.startup-close')!;
    const header = document.querySelector('.app-header')!;
    // `closest` accepts `inert` on the header itself or on an ancestor, so the test does not fix
    // which element carries it.
    expect([banner.hidden, document.activeElement, header.closest('[inert]') !== null]).toEqual([
      false,
      close,
      true,
    ]);
    // Another refresh while it is open leaves it, and the focus, as they are.
    s.refresh();
    await s.settle();
    expect(document.activeElement).toBe(close);
    close.click();
    expect([banner.hidden, document.activeElement, header.closest('[inert]')]).toEqual([true, refresh, null]);
  });
});

describe('back key', () => {
  it('closes the startup banner alone, then dialogs, then asks to exit', async () => {
    const s = mount('101');
    await s.settle();
    s.refresh();
    await s.settle();
    const banner = document.querySelector<HTMLElement>('[data-startup-banner]')!;
    expect(banner.hidden).toBe(false);
    // Opens an alert while the banner is showing, so the first press has two candidates and must
    // pick the banner.
    s.ctx.frame.showAlert('Error', 'x');
    s.platform.pressBack();
    expect(banner.hidden).toBe(true);
    expect(s.ctx.frame.messageOpen).toBe(true);
    s.platform.pressBack();
    expect(s.ctx.frame.messageOpen).toBe(false);
    // With the banner and the alert both gone, the third press reaches the last case and asks
    // about leaving.
    s.platform.pressBack();
    expect(s.ctx.frame.isOpen('exit')).toBe(true);
  });
});
