// The standard answer handling of a screen request: busy indicator, the branch for the answer's
// type, the "Error" dialog for refusals and transport failures. Nothing a handler does escapes.
import type { ActionKey } from '../base/action-key.ts';
import { text } from '../base/fields.ts';
import { guarded, type Ticket } from '../base/guards.ts';
import * as T from '../base/lang/texts.ts';
import { UNREACHABLE } from './api.ts';
import { onCrash } from './crash.ts';
import { failureText, REFUSED } from './failure-texts.ts';
import type { Envelope, Outcome, ScreenContext } from './types.ts';

type Branch<T> = (value: T) => void | Promise<void>;

export interface Handlers {
  /** Shows the busy indicator while the request is out (default true). */
  busy?: boolean;
  /** Sends no session fields. */
  open?: boolean;
  /** The money action's key (see PostOptions). */
  key?: ActionKey;
  success: Branch<Envelope>;
  /** Replaces `success` for a success the server gave again for a key sent before (see isEarlier). */
  earlier?: Branch<Envelope>;
  otp_verify?: Branch<Envelope>;
  payment_required?: Branch<Envelope>;
  /** Extra work after the "Error" dialog of a refused answer. */
  refused?: Branch<Envelope>;
  /** Replaces the "Error" dialog of a transport failure. */
  transport?: Branch<string>;
  /** A request a newer one has superseded ends silently: no branch, no dialog, the busy indicator left to the newer one. */
  ticket?: Ticket;
}

type Ctx = Pick<ScreenContext, 'api' | 'frame'>;

/**
 * An answer the server gave again for a key this app had sent before: the action happened
 * earlier (a browser's own resend of a single send is this action's answer, not an earlier one).
 */
export function isEarlier(outcome: Outcome, key: ActionKey | undefined): boolean {
  return outcome.kind === 'answer' && outcome.replayed === true && key?.repeated === true;
}

/** The answer's `message` as text: texts as they are, numbers and flags spelt out, else ''. */
export function messageOf(body: Envelope): string {
  return text(body['message']);
}

/** A refused answer's `message`, or the refusal text when it sends none. */
export function refusalText(body: Envelope): string {
  const message = messageOf(body);
  return message.trim() === '' ? REFUSED : message;
}

async function branch(ctx: Ctx, outcome: Outcome, handlers: Handlers): Promise<void> {
  if (outcome.kind === 'transport') {
    if (handlers.transport) await handlers.transport(outcome.text);
    else ctx.frame.showAlert(T.errorTitle, failureText(outcome.text));
    return;
  }
  const { body } = outcome;
  const type = body['type'];
  const own =
    type === 'success'
      ? handlers.earlier && isEarlier(outcome, handlers.key)
        ? handlers.earlier
        : handlers.success
      : type === 'otp_verify' || type === 'payment_required'
        ? handlers[type]
        : undefined;
  if (own) return own(body);
  ctx.frame.showAlert(T.errorTitle, refusalText(body));
  if (handlers.refused) await handlers.refused(body);
}

/**
 * Sends `path` (a FormData goes as a multipart form that already holds the session fields) and
 * runs the branch for its outcome; resolves when the branch is done, never rejects.
 */
export async function send(
  ctx: Ctx,
  path: string,
  fields: Record<string, unknown> | FormData,
  handlers: Handlers,
): Promise<Outcome> {
  if (handlers.busy !== false) ctx.frame.busy.show();
  const outcome = await sendRaw(ctx, path, fields, { ...handlers, busy: false });
  if (handlers.ticket?.current === false) return outcome;
  await guarded(async () => {
    ctx.frame.busy.hide();
    await branch(ctx, outcome, handlers);
  }, onCrash(ctx));
  return outcome;
}

/** `send` for a multipart form that already holds the session fields. */
export const sendForm: (ctx: Ctx, path: string, form: FormData, handlers: Handlers) => Promise<Outcome> =
  send;

export interface RawOptions {
  /** Shows the busy indicator while the request is out and hides it after (default true). */
  busy?: boolean;
  /** Sends no session fields (JSON bodies only). */
  open?: boolean;
  /** The money action's key (see PostOptions). */
  key?: ActionKey;
  /** `path` is a full address the server handed over (the payment status poll), not a path. */
  address?: boolean;
  /** A superseded request leaves the busy indicator to the newer one. */
  ticket?: Ticket;
}

/**
 * The road for answers that are not a plain success or refusal: sends `path` (a FormData goes as
 * a multipart form) and hands the Outcome back unread, with no dialog. Never rejects.
 */
export async function sendRaw(
  ctx: Ctx,
  path: string,
  fields: Record<string, unknown> | FormData,
  opts: RawOptions = {},
): Promise<Outcome> {
  const busy = opts.busy !== false;
  if (busy) ctx.frame.busy.show();
  const { api } = ctx;
  const request = (): Promise<Outcome> => {
    if (fields instanceof FormData) return api.postForm(path, fields, opts.key);
    if (opts.address) return api.postTo(path, fields);
    return api.post(path, fields, opts);
  };
  const outcome = (await guarded(request)) ?? UNREACHABLE;
  if (busy && opts.ticket?.current !== false) await guarded(() => ctx.frame.busy.hide());
  return outcome;
}
