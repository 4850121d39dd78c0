// Money sends whose outcome nobody has seen yet, kept in the store from the moment they leave
// until their answer arrives or a check finds them: a reload or an ended WebView still knows
// them, warns on the reopened screen, and a new press of the same details reuses the key.
import type { ActionKey, Settled } from '../base/action-key.ts';
import { isRecord, numberOf, text } from '../base/fields.ts';
import { fill } from '../base/lang/fill.ts';
import * as T from '../base/lang/texts.ts';
import { dateFormat } from './format.ts';
import type { Api, Frame, KeyValueStore, Timers } from './types.ts';

/** Store entry: a list of `Unsettled`, newest last. */
export const UNSETTLED_KEY = 'money_unsettled';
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

type Deps = { store: KeyValueStore; timers: Pick<Timers, 'now'>; api: Pick<Api, 'serverNow'> };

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

function writeUnsettled(store: KeyValueStore, list: Unsettled[]): void {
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

/**
 * The key of one screen's money sends. The same inputs sent again after an unseen outcome carry
 * it again (as `actionKey`); with the details named at CONFIRM it is also kept in the store, and
 * a send of the same details finds the key an earlier life of the screen left there.
 */
export class KeptKey implements ActionKey {
  private kept: { key: string; inputs: string } | null = null;
  private details: Details | null = null;
  private last = false;

  constructor(
    private readonly deps: Deps,
    readonly scope: string,
    private readonly random: () => string,
  ) {}

  get repeated(): boolean {
    return this.last;
  }

  /** What the next send is about; named at CONFIRM, before it leaves. */
  confirm(details: Details): void {
    this.details = { subject: details.subject.trim(), amount: details.amount.trim() };
  }

  take(inputs: string): string {
    const { store, timers } = this.deps;
    const now = timers.now();
    const details = this.details;
    if (this.kept === null || this.kept.inputs !== inputs) {
      const stored = details
        ? readUnsettled(store, now).findLast((u) => u.scope === this.scope && sameDetails(u, details))
        : undefined;
      this.kept = { key: stored?.key ?? this.random(), inputs };
      this.last = stored !== undefined;
    } else {
      this.last = true;
    }
    const { key } = this.kept;
    if (details) this.keep(key, details, now);
    return key;
  }

  settle(how: Settled): void {
    if (how === 'answered') this.end();
  }

  /**
   * A check (a history, a report) found kept sends of this screen: they are settled, and the
   * in-memory key too when it is one of them.
   */
  settleFound(found: (u: Unsettled) => boolean): void {
    const { store, timers } = this.deps;
    const now = timers.now();
    const list = readUnsettled(store, now);
    const gone = list.filter((u) => u.scope === this.scope && found(u));
    if (gone.length === 0) return;
    writeUnsettled(
      store,
      list.filter((u) => !gone.includes(u)),
    );
    if (this.kept && gone.some((u) => u.key === this.kept?.key)) this.kept = null;
  }

  /** Its outcome is known (an answer, or a check that found it): the next send is a new one. */
  end(): void {
    if (this.kept) endUnsettled(this.deps.store, this.kept.key, this.deps.timers.now());
    this.kept = null;
  }

  private keep(key: string, details: Details, now: number): void {
    const list = readUnsettled(this.deps.store, now);
    // A resend keeps the time of the first send: the entry cannot be older than that.
    if (list.some((u) => u.key === key)) return;
    const serverAt = this.deps.api.serverNow();
    list.push({ key, scope: this.scope, ...details, at: now, serverAt });
    writeUnsettled(this.deps.store, list);
  }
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
