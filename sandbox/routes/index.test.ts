/*
 * Checks that the sandbox can answer the service screens reachable from the home menu. The tiles
 * are taken from MENU itself and each becomes one test, so a newly added service tile is covered
 * without editing a list of cases. A tile's screen name picks a check from SERVICE_SCREENS, which
 * posts to a fresh sandbox as user 101. Tiles with their own service id must also appear in the
 * dashboard's active services.
 */
import { describe, expect, it } from 'vitest';
import { PAN_CARD_SERVICE } from '../../src/features/bills/bills.ts';
import { MENU, type Tile } from '../../src/features/home/home-menu.ts';
import type { ScreenName } from '../../src/shell/screens.ts';
import { createSandbox } from '../app.ts';

type Answer = Record<string, unknown>;
type Post = (path: string, fields?: Record<string, unknown>) => Promise<Answer>;

function setup(): Post {
  const sandbox = createSandbox();
  sandbox.context.state.sessions.set('k', '101');
  return async (path, fields = {}) => {
    const res = await sandbox.app.fetch(
      new Request(`http://127.0.0.1:8181/api/v1/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login_key: 'k', user_id: '101', ...fields }),
      }),
    );
    return (await res.json()) as Answer;
  };
}

/** A payment the service's handler refuses on its merits, not as an unknown service. */
async function paymentIsHandled(post: Post, serviceId: number): Promise<void> {
  // An unknown service fails too, so the type alone proves nothing; the message must differ from
  // the one for an unavailable service.
  const answer = await post('run-recharge-api', { service_id: String(serviceId), pin: '0000', amount: '1' });
  expect(answer['type'], `service ${serviceId}`).toBe('failed');
  expect(answer['message'], `service ${serviceId}`).not.toBe('This service is not available');
}

async function billersListed(post: Post, serviceId: number): Promise<void> {
  const answer = await post('fetch-provider', { service_id: String(serviceId) });
  // A failed answer may carry no data, so the list falls back to empty and the assertion reports
  // the service id instead of throwing on undefined.
  const providers = (answer['data'] as { providers?: unknown[] } | undefined)?.providers ?? [];
  expect([answer['type'], providers.length > 0], `service ${serviceId}`).toEqual(['success', true]);
}

/** What each service screen of the menu sends first, with the service it opens. */
const SERVICE_SCREENS: Partial<Record<ScreenName, (post: Post, tile: Tile) => Promise<void>>> = {
  prepaid: (post, tile) => paymentIsHandled(post, tile.serviceId!),
  dth: (post, tile) => paymentIsHandled(post, tile.serviceId!),
  bbps: async (post, tile) => {
    // Bill tiles share one screen and carry their service in the target's query, so the id is read
    // from there rather than from tile.serviceId.
    const id = Number(typeof tile.target === 'object' ? tile.target.query?.['service_id'] : NaN);
    await billersListed(post, id);
    await paymentIsHandled(post, id);
  },
  pan_card: async (post) => {
    await billersListed(post, PAN_CARD_SERVICE);
    await paymentIsHandled(post, PAN_CARD_SERVICE);
  },
  payout: async (post) => {
    expect(await post('payout/account-list')).toMatchObject({ type: 'success' });
  },
};

/** The tiles that open a service screen, with the screen they open. */
const serviceTiles = MENU.flatMap((section) => section.tiles).flatMap((tile) => {
  const target = tile.target;
  if (target === 'comingSoon') return [];
  // Any one of the three signs is enough. A tile with a service id whose screen has no entry in
  // SERVICE_SCREENS is therefore kept, and fails at the toBeDefined check instead of being skipped
  // silently.
  const opensService =
    tile.serviceId !== undefined ||
    target.query?.['service_id'] !== undefined ||
    target.screen in SERVICE_SCREENS;
  return opensService ? [[tile.label, target.screen, tile] as const] : [];
});

describe('the sandbox answers every service the home menu opens', () => {
  it.each(serviceTiles)('%s', async (_, screen, tile) => {
    const post = setup();
    const check = SERVICE_SCREENS[screen];
    expect(check, `a check for ${screen}`).toBeDefined();
    await check!(post, tile);
    // Tiles that name their service only in the query, or not at all, are left out of the
    // dashboard check.
    if (tile.serviceId !== undefined) {
      const home = await post('home');
      expect(home['active_services'], 'switched on by the dashboard').toContain(tile.serviceId);
    }
  });
});
