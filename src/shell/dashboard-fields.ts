// The places of a screen that the dashboard answer fills. Any screen marks its balance line with
// `data-wallet`; only home carries the others.

import { numberOf, text } from '../base/fields.ts';
import { rupees } from './format.ts';
import { isWebAddress } from './web-address.ts';

export const WALLET = '[data-wallet]';
export const NEWS = '[data-news]';
export const GREETING = '[data-greeting]';
export const PICTURE = 'img[data-profile-picture]';
export const STARTUP_BANNER = '[data-startup-banner]';

export function all(root: ParentNode, selector: string): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(selector)];
}

/** Only web addresses become image sources. */
export function webAddress(value: unknown): string | null {
  const url = text(value);
  return isWebAddress(url) ? url : null;
}

/** The refresh's form of the balance: exactly two decimals. */
export function twoDecimals(amount: unknown): string {
  const n = numberOf(amount);
  return rupees(n !== null ? n.toFixed(2) : text(amount));
}

export function setTexts(root: ParentNode, selector: string, value: string): void {
  for (const el of all(root, selector)) el.textContent = value;
}

export function setPicture(root: ParentNode, address: unknown): void {
  const url = webAddress(address);
  if (url === null) return;
  for (const el of all(root, PICTURE)) (el as HTMLImageElement).src = url;
}
