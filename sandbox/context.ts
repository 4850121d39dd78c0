import type { Context, Hono } from 'hono';
import { recordOf, textOnly } from '../src/base/fields.ts';
import type { SandboxState, User } from './state.ts';

export interface SandboxContext {
  /** The live state; replaced whole on reset, so always read it through this getter. */
  readonly state: SandboxState;
  /** The sandbox's own origin ("http://127.0.0.1:8080"), for addresses it hands out. */
  origin(c: Context): string;
  now(): Date;
}

/** Every route module exports one of these; app.ts mounts them all under /api/v1/. */
export type RouteModule = (api: Hono, sandbox: SandboxContext) => void;

export type Body = Record<string, unknown>;

export async function readBody(c: Context): Promise<Body> {
  const type = c.req.header('content-type') ?? '';
  if (type.includes('multipart/form-data')) {
    const form = await c.req.formData();
    const body: Body = {};
    for (const [k, v] of form.entries()) body[k] = v;
    return body;
  }
  try {
    const value: unknown = await c.req.json();
    return recordOf(value);
  } catch {
    return {};
  }
}

export function fail(message: string, extra: Body = {}): Body {
  return { type: 'failed', message, ...extra };
}

export function ok(extra: Body = {}): Body {
  return { type: 'success', ...extra };
}

/** The user behind `login_key` + `user_id`, or null when the session does not hold. */
export function sessionUser(sandbox: SandboxContext, body: Body): User | null {
  const key = textOnly(body.login_key);
  const userId = sandbox.state.sessions.get(key);
  if (!userId || String(body.user_id) !== userId) return null;
  return sandbox.state.users.find((u) => u.id === userId) ?? null;
}

/** Text a refused session gets; the dashboard treats "login key" in it as the session being gone. */
export const INVALID_SESSION = 'Invalid login key, please login again';

/** A call whose session holds: its user and its body. */
export interface SessionRequest {
  c: Context;
  user: User;
  body: Body;
}

export type SessionHandler = (request: SessionRequest) => Response | Promise<Response>;

/**
 * The handler of a call that needs a session: reads the body, checks the session and answers a
 * refused one with INVALID_SESSION (and `refusal`'s fields, for answers that always carry a list).
 */
export function authed(
  sandbox: SandboxContext,
  handle: SessionHandler,
  refusal: Body = {},
): (c: Context) => Promise<Response> {
  return async (c) => {
    const body = await readBody(c);
    const user = sessionUser(sandbox, body);
    if (!user) return c.json(fail(INVALID_SESSION, refusal));
    return handle({ c, user, body });
  };
}
