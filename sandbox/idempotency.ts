// Money requests carry a key (the Idempotency-Key header). A repeat of a key this user already
// sent on this path within a day gets the first answer again and nothing runs twice; the same key
// with another body is refused, since it cannot be the same action.
import type { Context } from 'hono';
import { loggedBody } from './request-log.ts';

export const KEY_HEADER = 'Idempotency-Key';
/** Marks an answer given again for a repeated key, so the app can tell an earlier action from a new one. */
export const REPLAYED_HEADER = 'Idempotent-Replayed';
const REPLAY_WINDOW_MS = 24 * 60 * 60 * 1000;
export const KEY_REUSED = 'This request key was already used for a different request.';

interface StoredAnswer {
  status: number;
  statusText: string;
  contentType: string;
  text: string;
}

interface Replay {
  /** The body the key was first sent with. */
  body: string;
  at: number;
  /** The first answer; null when the first call ended without one. */
  answer: Promise<StoredAnswer | null>;
}

/** Replays of every user, path and key, by `user\npath\nkey`. */
export type Replays = Map<string, Replay>;

function forget(replays: Replays, now: number): void {
  for (const [scope, replay] of replays) if (now - replay.at >= REPLAY_WINDOW_MS) replays.delete(scope);
}

async function capture(res: Response): Promise<StoredAnswer> {
  return {
    status: res.status,
    statusText: res.statusText,
    contentType: res.headers.get('content-type') ?? '',
    text: await res.clone().text(),
  };
}

/**
 * Runs the route through `next` once per `key` of the signed-in `userId`: a repeat waits for the
 * first call (it may still be running) and gets its answer. Without a key, or without a session
 * that holds, the route simply runs (and refuses what it must): a first answer goes back only to
 * its own user.
 */
export async function runOnce(
  c: Context,
  replays: Replays,
  now: number,
  call: { path: string; key: string | undefined; userId: string | null; body: Record<string, unknown> },
  next: () => Promise<void>,
): Promise<void> {
  const { path, key, userId, body } = call;
  if (!key || userId === null) return next();
  forget(replays, now);
  const scope = `${userId}\n${path}\n${key}`;
  const sent = JSON.stringify(loggedBody(body));
  const seen = replays.get(scope);
  if (seen && seen.body !== sent) {
    // Written out: the routes' helpers import the state, which imports this module.
    c.res = c.json({ type: 'failed', message: KEY_REUSED });
    return;
  }
  const first = seen ? await seen.answer : null;
  if (first) {
    c.res = new Response(first.text, {
      status: first.status,
      statusText: first.statusText,
      headers: { 'content-type': first.contentType, [REPLAYED_HEADER]: 'true' },
    });
    return;
  }
  let settle: (answer: StoredAnswer | null) => void = () => {};
  const answer = new Promise<StoredAnswer | null>((resolve) => {
    settle = resolve;
  });
  replays.set(scope, { body: sent, at: now, answer });
  try {
    await next();
    settle(await capture(c.res));
  } catch (error) {
    // No answer to replay: a later repeat runs the route itself.
    replays.delete(scope);
    settle(null);
    throw error;
  }
}
