// The standard answer handling of a screen request: busy indicator, the branch for the answer's
// type, the "Error" dialog for refusals and transport failures. Nothing a handler does escapes.
import type { ActionKey } from '../base/action-key.ts';
import { text } from '../base/fields.ts';
import type { Ticket } from '../base/guards.ts';
import { failureText, REFUSED } from './failure-texts.ts';
import type { Envelope, Outcome, ScreenContext } from './types.ts';

export const GENERIC_ERROR = 'Something went wrong. Please try again.';

type Branch<T> = (value: T) => void | Promise<void>;

export interface Handlers {
  /** Shows the busy indicator while the request is out (default true). */
  busy?: boolean;
  /** Sends no session fields. */
  open?: boolean;
  /** The money action's key (see PostOptions). */
  key?: ActionKey;
  success: Branch<Envelope>;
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
    else ctx.frame.showAlert('Error', failureText(outcome.text));
    return;
  }
  const { body } = outcome;
  const type = body['type'];
  if (type === 'success') return handlers.success(body);
  if (type === 'otp_verify' && handlers.otp_verify) return handlers.otp_verify(body);
  if (type === 'payment_required' && handlers.payment_required) return handlers.payment_required(body);
  ctx.frame.showAlert('Error', refusalText(body));
  if (handlers.refused) await handlers.refused(body);
}

/** Sends `path` and runs the branch for its outcome; resolves when the branch is done, never rejects. */
export function send(
  ctx: Ctx,
  path: string,
  fields: Record<string, unknown>,
  handlers: Handlers,
): Promise<Outcome> {
  return handled(
    ctx,
    () => ctx.api.post(path, fields, { open: handlers.open === true, key: handlers.key }),
    handlers,
  );
}

/** `send` for a multipart form that already holds the session fields. */
export function sendForm(ctx: Ctx, path: string, form: FormData, handlers: Handlers): Promise<Outcome> {
  return handled(ctx, () => ctx.api.postForm(path, form, handlers.key), handlers);
}

async function handled(ctx: Ctx, request: () => Promise<Outcome>, handlers: Handlers): Promise<Outcome> {
  if (handlers.busy !== false) ctx.frame.busy.show();
  let outcome: Outcome;
  try {
    outcome = await request();
  } catch (error) {
    console.error(error);
    outcome = { kind: 'transport', text: '' };
  }
  if (handlers.ticket?.current === false) return outcome;
  try {
    ctx.frame.busy.hide();
    await branch(ctx, outcome, handlers);
  } catch (error) {
    console.error(error);
    try {
      ctx.frame.busy.hide();
      ctx.frame.showAlert('Error', GENERIC_ERROR);
    } catch (again) {
      console.error(again);
    }
  }
  return outcome;
}
