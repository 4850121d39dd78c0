// The message dialog as the browser tests read and close it.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

export const message = (page: Page) => page.locator('[data-dialog="message"]');

/** The open message dialog shows `title` and, when given, exactly `text`. */
export async function expectMessage(page: Page, title: string, text?: string | RegExp): Promise<void> {
  await expect(message(page)).toBeVisible();
  await expect(message(page).locator('.modal-title')).toHaveText(title);
  if (text !== undefined) await expect(message(page).locator('.modal-text')).toHaveText(text);
}

/** Presses OK; with `title`, once the dialog shows that heading. */
export async function closeMessage(page: Page, title?: string): Promise<void> {
  if (title !== undefined) {
    await expect(message(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
  }
  await message(page).getByRole('button', { name: 'OK', exact: true }).click();
  await expect(message(page)).toBeHidden();
}
