// The places of a screen that the dashboard answer fills. Any screen marks its balance line with
// `data-wallet`; only home carries the others.

import { numberOf, text } from '../base/fields.ts';
import { rupees } from './format.ts';
import { type ImageSources, isImageSource } from './web-address.ts';

export const WALLET = '[data-wallet]';
export const NEWS = '[data-news]';
export const GREETING = '[data-greeting]';
export const PICTURE = 'img[data-profile-picture]';
export const STARTUP_BANNER = '[data-startup-banner]';

export function all(root: ParentNode, selector: string): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(selector)];
}

/** A server-given image address, when it lies where images may come from; else null. */
export function imageAddress(value: unknown, sources: ImageSources): string | null {
  const url = text(value);
  return isImageSource(url, sources) ? url : null;
}

/** The refresh's form of the balance: exactly two decimals. */
export function twoDecimals(amount: unknown): string {
  const n = numberOf(amount);
  return rupees(n !== null ? n.toFixed(2) : text(amount));
}

export function setTexts(root: ParentNode, selector: string, value: string): void {
  for (const el of all(root, selector)) el.textContent = value;
}

export function setPicture(root: ParentNode, address: unknown, sources: ImageSources): void {
  const url = imageAddress(address, sources);
  if (url === null) return;
  for (const el of all(root, PICTURE)) (el as HTMLImageElement).src = url;
}
