// The places of a screen that the dashboard answer fills. Any screen marks its balance line with
// `data-wallet`; only home carries the others.

import { numberOf, text } from '../base/fields.ts';
import * as T from '../base/lang/texts.ts';
import { h } from '../ui/h.ts';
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

/** The most of an announcement the news line carries; a longer one ends in "…". */
export const NEWS_MAX = 1000;

/** `value` as text, cut to its first `max` characters (never half of one) and "…" when longer. */
export function clipped(value: unknown, max: number): string {
  const full = text(value);
  if (full.length <= max) return full;
  let cut = max;
  const last = full.charCodeAt(cut - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut--;
  return `${full.slice(0, cut)}…`;
}

/** The news line's text: the announcement's first NEWS_MAX characters. */
export const newsText = (value: unknown): string => clipped(value, NEWS_MAX);

/** The most of the user's name the greeting shows: no server text may hold up the screen. */
export const GREETING_MAX = 100;

export const greetingText = (value: unknown): string => clipped(value, GREETING_MAX);

/** The ticker's pace: a short line crosses in 18 s, a longer one as fast per character. */
export function newsSeconds(line: string): number {
  return Math.max(18, Math.ceil(line.length * 0.13));
}

/** Puts an announcement into a news line as plain text, at the ticker's pace for its length. */
export function showNews(el: HTMLElement, value: unknown): void {
  const line = newsText(value);
  el.textContent = line;
  el.style.animationDuration = `${newsSeconds(line)}s`;
}

/** The start state of a balance line once an answer came without a balance. */
export const ZERO_BALANCE = '₹ 0.00';

/**
 * A balance line (`data-wallet`) whose balance is not known yet: a grey bar in place of an amount,
 * until the first answer fills it.
 */
export function walletLine(selector: string): HTMLElement {
  return h(
    selector,
    { dataset: { wallet: '' } },
    h('span.wallet-unknown', { attrs: { 'aria-hidden': 'true' } }),
    h('span.visually-hidden', BALANCE_UNKNOWN),
  );
}

/** What a screen reader hears in place of a balance not known yet. */
export const BALANCE_UNKNOWN: string = T.balanceUnknown;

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
