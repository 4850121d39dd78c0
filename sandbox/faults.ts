// Injected faults: the next `count` calls of one API path fail in a chosen way (or get a scripted
// answer), then the path answers normally again.
import { STATUS_CODES } from 'node:http';
import type { HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { Context } from 'hono';

export type FaultKind = 'status' | 'not-json' | 'drop' | 'delay' | 'answer' | 'lost-answer';

export interface Fault {
  /** API path below /api/v1/. */
  path: string;
  kind: FaultKind;
  /** HTTP status of a "status" fault. */
  status: number;
  /** Reason phrase of a "status" fault; '' sends none, as an HTTP/2 server does. Default: the standard one. */
  reason?: string;
  /** Wait of a "delay" fault. */
  ms: number;
  /** The JSON object an "answer" fault sends in place of the route's own answer. */
  body: Record<string, unknown>;
  /** Calls still to be hit. */
  remaining: number;
}

const KINDS: readonly FaultKind[] = ['status', 'not-json', 'drop', 'delay', 'answer', 'lost-answer'];

/** Thrown when a dropped connection has no socket to cut (app.fetch in unit tests): the call rejects. */
export class ConnectionDropped extends TypeError {
  constructor(path: string) {
    super(`fetch failed: the sandbox dropped the connection of ${path}`);
  }
}

/** "app-version", "/app-version" and "/api/v1/app-version" all name the same API path. */
export function apiPath(path: string): string {
  return path.replace(/^\/?(api\/v1\/)?/, '');
}

const isWhole = (n: unknown, min: number, max: number): n is number =>
  typeof n === 'number' && Number.isInteger(n) && n >= min && n <= max;

/** Reads a fault request; returns the fault or the problem with it. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null) return 'the fault must be one JSON object';
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || apiPath(f.path) === '') return 'path must name an API path';
  if (!KINDS.includes(f.kind as FaultKind)) return `kind must be one of ${KINDS.join(', ')}`;
  const status = f.status ?? 500;
  if (!isWhole(status, 200, 599)) return 'status must be a whole number from 200 to 599';
  const ms = f.ms ?? 0;
  if (!isWhole(ms, 0, 600_000)) return 'ms must be a whole number of milliseconds up to 600000';
  const body = f.body ?? {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be one JSON object';
  if (f.reason !== undefined && (typeof f.reason !== 'string' || /[\r\n]/.test(f.reason))) {
    return 'reason must be a text on one line';
  }
  const count = f.count ?? 1;
  if (!isWhole(count, 1, 1000)) return 'count must be a whole number from 1 to 1000';
  return {
    path: apiPath(f.path),
    kind: f.kind as FaultKind,
    status,
    ...(typeof f.reason === 'string' ? { reason: f.reason } : {}),
    ms,
    body: body as Record<string, unknown>,
    remaining: count,
  };
}

/** The first waiting fault for `path`, counted as used; null when none waits. */
export function takeFault(faults: Fault[], path: string): Fault | null {
  const index = faults.findIndex((f) => f.path === path);
  const fault = faults[index];
  if (!fault) return null;
  fault.remaining -= 1;
  if (fault.remaining <= 0) faults.splice(index, 1);
  return fault;
}

const page = (title: string) =>
  `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`;

function cut(c: Context, path: string): Response {
  const socket = (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket;
  if (!socket) throw new ConnectionDropped(path);
  socket.destroy();
  return RESPONSE_ALREADY_SENT;
}

/**
 * A status line with the given reason phrase, written on the socket itself: node's server always
 * puts the standard phrase in, and an HTTP/2 server sends none.
 */
function bareStatus(c: Context, status: number, reason: string): Response {
  const body = page(`${status}`);
  const socket = (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket;
  if (!socket) {
    return new Response(body, { status, statusText: reason, headers: { 'content-type': 'text/html' } });
  }
  socket.end(
    [
      `HTTP/1.1 ${status} ${reason}`,
      'Content-Type: text/html; charset=utf-8',
      `Content-Length: ${Buffer.byteLength(body)}`,
      'Access-Control-Allow-Origin: *',
      'Connection: close',
      '',
      body,
    ].join('\r\n'),
  );
  return RESPONSE_ALREADY_SENT;
}

/**
 * Answers the call the faulty way; a delay waits and then lets the call through, a lost answer
 * lets it through (the route acts) and then cuts the connection before the answer leaves.
 */
export async function applyFault(
  c: Context,
  fault: Fault,
  next: () => Promise<void>,
): Promise<Response | undefined> {
  switch (fault.kind) {
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      await next();
      return undefined;
    case 'status': {
      if (fault.reason !== undefined) return bareStatus(c, fault.status, fault.reason);
      const statusText = STATUS_CODES[fault.status] ?? 'Error';
      return new Response(page(`${fault.status} ${statusText}`), {
        status: fault.status,
        statusText,
        headers: { 'content-type': 'text/html; charset=utf-8' },
      });
    }
    case 'not-json':
      return c.html(page('Service temporarily unavailable'));
    case 'answer':
      return c.json(fault.body);
    case 'drop':
      return cut(c, fault.path);
    case 'lost-answer':
      await next();
      c.res = cut(c, fault.path);
      return undefined;
  }
}
