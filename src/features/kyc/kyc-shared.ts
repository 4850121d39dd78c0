// What the KYC steps share: the screen's context and view, its guarded operations and its one
// request call, one request of each operation at a time.
import type { ActionKey } from '../../base/action-key.ts';
import type { Disposable } from '../../base/disposable.ts';
import { guarded, type OneAtATime, oneAtATime } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { onCrash } from '../../shell/crash.ts';
import { NETWORK_ERROR } from '../../shell/failure-texts.ts';
import { sendRaw } from '../../shell/request.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { kycBody, refusal } from './kyc-rules.ts';
import type { KycView } from './kyc-view.ts';

export type Own = (d: Disposable) => void;

export class KycShared {
  /** One request of each operation at a time: a second tap while it is out does nothing. */
  private readonly calls = new Map<string, OneAtATime>();

  constructor(
    readonly ctx: ScreenContext,
    readonly view: KycView,
  ) {}

  /** Runs an operation so that no failure escapes as an uncaught error. */
  guard(op: () => void | Promise<void>): void {
    void guarded(op, onCrash(this.ctx));
  }

  error(msg: string): void {
    this.ctx.frame.showAlert(T.errorTitle, msg);
  }

  /**
   * Sends one call under the busy indicator; `done` runs on success, a refusal shows its message or
   * `fallback`, and any transport failure the fixed network text.
   */
  async call(
    name: string,
    path: string,
    fields: Record<string, unknown> | FormData,
    fallback: string,
    done: (body: Envelope) => void,
    opts: { open?: boolean; key?: ActionKey } = {},
  ): Promise<void> {
    const guard = this.calls.get(name) ?? oneAtATime();
    this.calls.set(name, guard);
    await guard.run(async () => {
      const outcome = await sendRaw(this.ctx, path, fields, opts);
      if (outcome.kind === 'transport') this.error(NETWORK_ERROR);
      else if (outcome.body['type'] === 'success') done(outcome.body);
      else this.error(refusal(outcome.body, fallback));
    });
  }

  /** A verification call: its own fields first, the session fields last, sent as open. */
  callKyc(
    name: string,
    path: string,
    fields: Record<string, string>,
    fallback: string,
    done: (body: Envelope) => void,
  ): Promise<void> {
    return this.call(name, path, kycBody(fields, this.ctx.api.session()), fallback, done, { open: true });
  }
}

/** Keeps what is typed within `max` characters, optionally in capitals, without jumping the caret. */
export function shapeAsTyped(input: HTMLInputElement, max: number, upper: boolean): Disposable {
  return on(input, 'input', () => {
    const raw = input.value;
    const next = (upper ? raw.toUpperCase() : raw).slice(0, max);
    if (next === raw) return;
    const caret = input.selectionStart;
    input.value = next;
    if (caret !== null) {
      const at = Math.min(caret, next.length);
      input.setSelectionRange(at, at);
    }
  });
}
