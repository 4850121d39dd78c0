// Turning the app lock on as a user does: in My Profile, a time and a new app PIN.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

export async function turnOnAppLock(page: Page, pin: string, minutes = '5'): Promise<void> {
  await page.goto('/my_profile.html');
  await page.getByLabel('Lock the app after').selectOption(minutes);
  const setup = page.getByRole('dialog', { name: 'Set an app PIN' });
  await setup.getByLabel('App PIN', { exact: true }).fill(pin);
  await setup.getByLabel('Confirm app PIN').fill(pin);
  await setup.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('App lock is on.')).toBeVisible();
}
