// Money whose outcome the phone did not see: found by the server's clock, kept over a reload,
// and a replayed answer named as the earlier action.
import type { Page } from '@playwright/test';
import { closeMessage, expectMessage, message } from './dialogs.ts';
import { DISTRIBUTOR, expect, login, type SandboxControls, test } from './fixtures.ts';
import { addAccount, fillTransfer, HERE, openPayout } from './payout-steps.ts';
import { fillRecharge, openPrepaid } from './recharge-steps.ts';

/** Moves the phone's clock by `ms` from the first script of every page on. */
async function shiftPhoneClock(page: Page, ms: number): Promise<void> {
  await page.addInitScript((shift: number) => {
    const Real = Date;
    class Shifted extends Real {
      constructor(...args: unknown[]) {
        // Only "now" moves; a date built from its parts stays that date.
        if (args.length === 0) super(Real.now() + shift);
        else super(...(args as [string]));
      }
      static override now(): number {
        return Real.now() + shift;
      }
    }
    globalThis.Date = Shifted as DateConstructor;
  }, ms);
}

const confirmRecharge = (page: Page) => page.getByRole('button', { name: 'CONFIRM TO RECHARGE' }).click();
const success = (page: Page) => page.getByRole('heading', { name: 'Recharge Successful' });

test('a lost recharge answer with an ISO report date and the phone 3 minutes ahead shows its receipt', async ({
  page,
  sandbox,
}) => {
  await shiftPhoneClock(page, 3 * 60_000);
  await sandbox.config({ report_dates: 'iso' });
  await openPrepaid(page);
  await fillRecharge(page);
  await sandbox.fault({ path: 'run-recharge-api', kind: 'lost-answer' });
  await confirmRecharge(page);
  await expect(success(page)).toBeVisible();
  expect(await sandbox.requests('run-recharge-api')).toHaveLength(1);
  // The check settled it: the screen opened again warns of nothing.
  await page.reload();
  await expect(page.locator('#busy')).toBeHidden();
  await expect(message(page)).toBeHidden();
});

test('with the phone 2 minutes behind, a cut recharge does not show the previous sale as its own', async ({
  page,
  sandbox,
}) => {
  await shiftPhoneClock(page, -2 * 60_000);
  await openPrepaid(page);
  await fillRecharge(page);
  await confirmRecharge(page);
  await expect(success(page)).toBeVisible();
  // The previous sale is seconds old, not of the same second as the next press (this process
  // shares the sandbox's clock).
  const soldAt = Date.now();
  await expect.poll(() => Date.now(), { intervals: [250] }).toBeGreaterThan(soldAt + 2000);
  await page.goto('/prepaid.html');
  await expect(page.locator('#busy')).toBeHidden();
  await fillRecharge(page);
  await sandbox.fault({ path: 'run-recharge-api', kind: 'drop' });
  await confirmRecharge(page);
  await expectMessage(
    page,
    'Check Before Retry',
    'This transaction is not in the recharge report yet. TRY AGAIN sends it once more; check the report first if you are unsure.',
  );
  await expect(success(page)).toBeHidden();
});

interface MoneyScreen {
  name: string;
  path: string;
  open: (page: Page) => Promise<void>;
  /** Fills the same details again and sends them. */
  press: (page: Page) => Promise<void>;
  notice: RegExp;
  /** What the answer given again for the kept key shows. */
  earlier: { title: string; text: RegExp };
  /** What any success shows. */
  done: (page: Page) => ReturnType<Page['locator']>;
}

const fundTransferPress = async (page: Page) => {
  await page.getByLabel('Amount').fill('250');
  await page.getByLabel('Remark').fill('float');
  await page.getByRole('button', { name: 'SUBMIT NOW' }).click();
  await page
    .getByRole('dialog', { name: 'Confirm Transfer' })
    .getByRole('button', { name: 'CONFIRM' })
    .click();
};

const SCREENS: MoneyScreen[] = [
  {
    name: 'recharge',
    path: 'run-recharge-api',
    open: openPrepaid,
    press: async (page) => {
      await fillRecharge(page);
      await confirmRecharge(page);
    },
    notice: /^Your last recharge of ₹ 199 to 9876543210 at \d\d:\d\d may have gone through\.$/,
    earlier: { title: 'Already Made', text: /^This recharge was already made: ₹ 199 to 9876543210\./ },
    done: success,
  },
  {
    name: 'fund transfer',
    path: 'fund-transfer',
    open: async (page) => {
      await login(page, DISTRIBUTOR.mobile, DISTRIBUTOR.password);
      await page.goto('/fund-transfer.html?id=101&mob=9876543210');
      await expect(page.locator('#busy')).toBeHidden();
    },
    press: fundTransferPress,
    notice: /^Your last transfer of ₹ 250 to 9876543210 at \d\d:\d\d may have gone through\.$/,
    earlier: { title: 'Success', text: /^This transfer was already made: / },
    done: (page) => message(page).getByRole('heading', { name: 'Success', exact: true }),
  },
  {
    name: 'payout',
    path: 'payout/transfer',
    open: async (page) => {
      await openPayout(page);
      await addAccount(page);
    },
    press: async (page) => {
      await fillTransfer(page, '500');
      await page.getByRole('button', { name: 'TRANSFER', exact: true }).click();
    },
    notice: /^Your last payout of ₹ 500 to account 123456789012 at \d\d:\d\d may have gone through\.$/,
    earlier: { title: 'Payout Successful', text: /^This payout was already made: [\s\S]*UTR: / },
    done: (page) => message(page).getByRole('heading', { name: 'Payout Successful' }),
  },
];

/** Every call of `path` carried one and the same key. */
async function sameKey(sandbox: SandboxControls, path: string, calls: number): Promise<void> {
  const sent = await sandbox.requests(path);
  expect(sent).toHaveLength(calls);
  expect(new Set(sent.map((r) => r.key)).size).toBe(1);
}

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    test.use({ permissions: ['geolocation'], geolocation: HERE });

    async function reopened(page: Page): Promise<void> {
      await page.reload();
      await expect(message(page).locator('.modal-text')).toHaveText(screen.notice);
      await closeMessage(page, 'Check Before Retry');
    }

    test(`a reload after a lost ${screen.name} answer warns, and the same details reuse the key`, async ({
      page,
      sandbox,
    }) => {
      await screen.open(page);
      await sandbox.fault({ path: screen.path, kind: 'lost-answer' });
      // The recharge's own check must not settle it here.
      await sandbox.fault({ path: 'recharge-reports', kind: 'not-json' });
      await screen.press(page);
      await expect(message(page).getByRole('heading', { name: 'Check Before Retry' })).toBeVisible();
      await reopened(page);
      await screen.press(page);
      await expectMessage(page, screen.earlier.title, screen.earlier.text);
      await sameKey(sandbox, screen.path, 2);
    });

    test(`a reload while the ${screen.name} is still out warns, and the same details reuse the key`, async ({
      page,
      sandbox,
    }) => {
      await screen.open(page);
      await sandbox.fault({ path: screen.path, kind: 'delay', ms: 3000 });
      await screen.press(page);
      await expect.poll(async () => (await sandbox.requests(screen.path)).length).toBe(1);
      await reopened(page);
      await screen.press(page);
      // The sandbox runs whichever call comes first; the other gets its answer, so money moves once.
      await expect(screen.done(page)).toBeVisible();
      await sameKey(sandbox, screen.path, 2);
    });
  });
}
