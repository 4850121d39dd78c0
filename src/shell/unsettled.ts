// Money sends whose outcome nobody has seen yet, kept in the store from the moment they leave
// until their answer arrives or a check finds them: a reload or an ended WebView still knows
// them, warns on the reopened screen, and a new press of the same details reuses the key.
import { isRecord, numberOf, text } from '../base/fields.ts';
import { fill } from '../base/lang/fill.ts';
import * as T from '../base/lang/texts.ts';
import { dateFormat } from './format.ts';
import type { Frame, KeyValueStore, Timers } from './types.ts';

import { UNSETTLED_KEY } from './unsettled-key.ts';

export { UNSETTLED_KEY };

/** A server keeps a key's answer for a day; after that the key tells it nothing. */
const KEEP_MS = 24 * 60 * 60 * 1000;
const MAX_KEPT = 20;

export interface Unsettled {
  key: string;
  /** The screen (with its service) the send was made on. */
  scope: string;
  /** The number or account it went to. */
  subject: string;
  amount: string;
  /** The phone's clock when it left. */
  at: number;
  /** The server's clock when it left, when an answer had told it. */
  serverAt: number | null;
}

export interface Details {
  subject: string;
  amount: string;
}

function readOne(value: unknown): Unsettled | null {
  if (!isRecord(value)) return null;
  const at = numberOf(value['at']);
  const key = text(value['key']);
  if (at === null || key === '') return null;
  return {
    key,
    scope: text(value['scope']),
    subject: text(value['subject']),
    amount: text(value['amount']),
    at,
    serverAt: numberOf(value['serverAt']),
  };
}

/** The kept sends of the last day, oldest first; an unreadable entry reads as none. */
export function readUnsettled(store: KeyValueStore, now: number): Unsettled[] {
  let list: unknown;
  try {
    list = JSON.parse(store.getItem(UNSETTLED_KEY) ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list
    .map(readOne)
    .filter((u): u is Unsettled => u !== null && now - u.at >= -KEEP_MS && now - u.at < KEEP_MS);
}

export function writeUnsettled(store: KeyValueStore, list: Unsettled[]): void {
  if (list.length === 0) store.removeItem(UNSETTLED_KEY);
  else store.setItem(UNSETTLED_KEY, JSON.stringify(list.slice(-MAX_KEPT)));
}

/** The newest kept send of `scope`, or null. */
export function latestUnsettled(store: KeyValueStore, scope: string, now: number): Unsettled | null {
  return readUnsettled(store, now).findLast((u) => u.scope === scope) ?? null;
}

/** Its outcome is known: the send is no longer kept. */
export function endUnsettled(store: KeyValueStore, key: string, now: number): void {
  const list = readUnsettled(store, now);
  const rest = list.filter((u) => u.key !== key);
  if (rest.length !== list.length) writeUnsettled(store, rest);
}

const sameAmount = (a: string, b: string) => {
  const [x, y] = [numberOf(a.trim()), numberOf(b.trim())];
  return x !== null && x === y;
};

/** The same details as a kept send: the same number or account and the same amount. */
export function sameDetails(u: Details, d: Details): boolean {
  return u.subject.trim() === d.subject.trim() && sameAmount(u.amount, d.amount);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "14:05" today, "2026-01-02 14:05" on another day. */
export function sentAt(at: number, now: number): string {
  const d = new Date(at);
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  return dateFormat(d) === dateFormat(new Date(now)) ? time : `${dateFormat(d)} ${time}`;
}

export const CHECK_BEFORE_RETRY: string = T.checkBeforeRetry;

/** How a screen names its money send: "recharge" "to", "bill payment" "for" … */
export interface SendWords {
  what: string;
  to: string;
}

export function unsettledText(u: Unsettled, words: SendWords, now: number): string {
  const { what, to } = words;
  return fill(T.unsettledLast, { what, amount: u.amount, to, subject: u.subject, time: sentAt(u.at, now) });
}

/** On a reopened screen: the warning of its newest unsettled send, if any; true when shown. */
export function warnUnsettled(
  ctx: { store: KeyValueStore; timers: Pick<Timers, 'now'>; frame: Pick<Frame, 'showAlert'> },
  scope: string,
  words: SendWords,
): boolean {
  const now = ctx.timers.now();
  const u = latestUnsettled(ctx.store, scope, now);
  if (u) ctx.frame.showAlert(CHECK_BEFORE_RETRY, unsettledText(u, words, now));
  return u !== null;
}
