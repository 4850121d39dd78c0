// The key of a money screen's sends, kept in the store while their outcome is unknown (see
// unsettled.ts). Only a screen's CONFIRM road needs it; the recharge screens load it with theirs.
import type { ActionKey, Settled } from '../base/action-key.ts';
import { moneyKeyText } from './api.ts';
import type { Api, KeyValueStore, ScreenContext, Timers } from './types.ts';
import {
  type Details,
  endUnsettled,
  readUnsettled,
  sameDetails,
  type Unsettled,
  writeUnsettled,
} from './unsettled.ts';

type Deps = { store: KeyValueStore; timers: Pick<Timers, 'now'>; api: Pick<Api, 'serverNow'> };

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

/** A money screen's key that is kept in the store while its send's outcome is unknown (see KeptKey). */
export function keptMoneyKey(ctx: Pick<ScreenContext, 'store' | 'timers' | 'api'>, scope: string): KeptKey {
  return new KeptKey(ctx, scope, moneyKeyText);
}
