/*
 * Mounts the whole screen with a chosen store and server answer, presses its buttons as a user
 * would, and reads the results from the document and from what the test platform recorded as
 * opened or copied. The cases run from full settings through missing records and a failing server
 * to the copy buttons and their timed labels. Each test settles after mounting, because the
 * amounts come from a request that `startReferEarn` does not wait for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/app.ts';
import { mountScreen } from '../../../test/screen.ts';
import type { Transport } from '../../shell/api.ts';
import { startReferEarn } from './refer.ts';

const COMPANY = JSON.stringify({ company_name: 'Quendra Payments', domain: 'quendra.in' });

function mount(store: Record<string, string>, transport?: Transport) {
  const s = mountScreen('refer_earn', { whenReady: startReferEarn, user: '101', store, transport });
  // Compares the whole label, so "Copy" does not find "Copy Link", and looks it up anew on each
  // call. While a button reads "Copied!" it can't be found under its usual label.
  const button = (label: string) =>
    [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!;
  const places = () => [...document.querySelectorAll('.refer-value')].map((el) => el.textContent);
  return { ...s, button, places };
}

/** The sandbox's own answers, with `home` replaced by `answer`. */
function answering(answer: Record<string, unknown>): Transport {
  // Only the `home` request gets the given answer; whatever else the screen asks for still reaches
  // a working server.
  const sandbox = createSandbox();
  return async (request) =>
    request.url.endsWith('/home') ? Response.json(answer) : sandbox.app.fetch(request);
}

// One test below switches to fake timers; without this the tests after it would run on a stopped
// clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('refer & earn', () => {
  it('shows code and link from the stored record and the six amounts of the settings', async () => {
    const s = mount({ u_mobile: '9876543210', company_data: COMPANY });
    await s.settle();
    expect(document.querySelector('.refer-code')!.textContent).toBe('9876543210');
    expect(document.querySelector('.refer-link')!.textContent).toBe(
      'https://quendra.in/users/register?ref=9876543210',
    );
    // In document order: the hero's referrer and referee, the minimum of step two, then referrer,
    // referee and commission of step three.
    expect(s.places()).toEqual(['50', '25', '500', '50', '25', '0.5']);
    expect(document.querySelector('.refer-hero p')!.textContent).toBe(
      'Invite your friends to join & get ₹50 Cashback. Your friend gets ₹25 on signup deposit!',
    );
    expect(document.querySelectorAll('.refer-step p')[2]!.textContent).toBe(
      'You get ₹50, your friend gets ₹25 instant cash! Also, enjoy 0.5% Commission on all their lifetime recharges.',
    );
    expect(s.ctx.frame.busy.visible).toBe(false);

    // The address is read right after the click with no wait between, so the press has to act at
    // once, with the share part already loaded.
    s.button('WhatsApp').click();
    // The ₹25 comes from the server: `loadReferSettings` writes the bonus into the same referral
    // object that the share presses were given at the start.
    const share =
      'Hey! Join Quendra Payments for instant mobile & DTH recharges. Use my Referral Code *9876543210* to get ₹25 ' +
      'cash reward on your first deposit! Register using this link: https://quendra.in/users/register?ref=9876543210';
    expect(s.platform.external.at(-1)).toBe(`whatsapp://send?text=${encodeURIComponent(share)}`);
    s.button('Telegram').click();
    const telegram = new URL(s.platform.external.at(-1)!);
    expect(telegram.searchParams.get('url')).toBe('https://quendra.in/users/register?ref=9876543210');
    expect(telegram.searchParams.get('text')).toBe(share);
  });

  it('without a stored record the link takes the portal host and the text names the app', async () => {
    // A successful answer without `refer_settings` passes the type test and stops at the record
    // test, so both the amounts and the shared bonus keep their "0".
    const s = mount({ u_mobile: '9876543210' }, answering({ type: 'success' }));
    await s.settle();
    const host = new URL(s.ctx.settings.PAY_URL).host;
    expect(document.querySelector('.refer-link')!.textContent).toBe(
      `https://${host}/users/register?ref=9876543210`,
    );
    expect(s.places()).toEqual(['0', '0', '0', '0', '0', '0']);
    s.button('WhatsApp').click();
    expect(decodeURIComponent(s.platform.external.at(-1)!)).toContain(
      'Hey! Join Quendra for instant mobile & DTH recharges. Use my Referral Code *9876543210* to get ₹0 cash',
    );
  });

  it('an unreachable server leaves the zeros and shows nothing', async () => {
    // `fetch` itself rejects with a TypeError when the network fails.
    const s = mount({ u_mobile: '1' }, () => Promise.reject(new TypeError('Failed to fetch')));
    await s.settle();
    expect(s.places()).toEqual(['0', '0', '0', '0', '0', '0']);
    expect(s.dialog().open).toBe(false);
    expect(s.ctx.frame.busy.visible).toBe(false);
  });

  it('Copy puts the code on the clipboard and reads "Copied!" for 2000 ms', async () => {
    // Set before mounting, so that the label's timer is started on the fake clock.
    vi.useFakeTimers();
    const s = mount({ u_mobile: '9876543210', company_data: COMPANY });
    await s.settle();
    s.button('Copy').click();
    await s.settle();
    expect(s.platform.copied).toEqual(['9876543210']);
    // Taken by position, as the label no longer says "Copy".
    const copy = document.querySelectorAll<HTMLButtonElement>('.refer-copy')[0]!;
    expect(copy.textContent).toBe('Copied!');
    // 1999 ms and then 1 ms more pin the return to exactly `COPIED_MS`.
    await vi.advanceTimersByTimeAsync(1999);
    expect(copy.textContent).toBe('Copied!');
    await vi.advanceTimersByTimeAsync(1);
    expect(copy.textContent).toBe('Copy');

    s.button('Copy Link').click();
    await s.settle();
    const copyLink = document.querySelectorAll<HTMLButtonElement>('.refer-copy')[1]!;
    expect(copyLink.textContent).toBe('Copied!');
    await vi.advanceTimersByTimeAsync(2000);
    expect(copyLink.textContent).toBe('Copy Link');
  });

  it('with no stored mobile the code is empty, Copy does nothing and the link ends in "ref="', async () => {
    const s = mount({ company_data: COMPANY });
    await s.settle();
    expect(document.querySelector('.refer-link')!.textContent).toBe('https://quendra.in/users/register?ref=');
    // `copy` returns on an empty value before it reaches the platform, hence no recorded copy and
    // no "Copied!".
    s.button('Copy').click();
    await s.settle();
    expect(s.platform.copied).toEqual([]);
    expect(document.querySelectorAll('.refer-copy')[0]!.textContent).toBe('Copy');
  });

  it('a failed copy shows nothing and keeps the label', async () => {
    const s = mount({ u_mobile: '9876543210' });
    await s.settle();
    // Replacing the method after mounting works because `copy` looks it up on the platform at each
    // press. The rejection ends `copy` before the label is touched.
    vi.spyOn(s.platform, 'copyText').mockRejectedValue(new Error('denied'));
    s.button('Copy').click();
    await s.settle();
    expect(document.querySelectorAll('.refer-copy')[0]!.textContent).toBe('Copy');
    expect(s.dialog().open).toBe(false);
  });
});
