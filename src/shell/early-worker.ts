// The service worker's side of the early hand-off: it reads the device's key when a page is
// asked for, and sends a handed-over request once it has unsealed the store the page sent and
// made the page's own checks. Anything it cannot do it leaves to the page, which then sends.
import { earlyBody, requestHeaders, VERSION_HEADER } from './early-call.ts';
import { HANDED_HEADER, HANDOFF_HEADER, type HandOff } from './early-handoff.ts';
import { hasSession } from './guard.ts';
import { lockDue } from './lock-rules.ts';
import { unseal } from './seal.ts';

export interface HandOffDesk {
  /** A page is being opened: its hand-offs follow soon, so the key is read now. */
  navigating(): void;
  /** True for a request a page handed over. */
  takes(request: Request): boolean;
  /** The server's answer, marked; an answer that says "not sent"; or a network error. */
  answer(request: Request): Promise<Response>;
}

const notSent = () => new Response(null, { status: 204, headers: { [HANDED_HEADER]: '0' } });

/** The server's answer with the mark that the worker sent it. */
function marked(answer: Response): Response {
  const headers = new Headers(answer.headers);
  headers.set(HANDED_HEADER, '1');
  return new Response(answer.body, { status: answer.status, statusText: answer.statusText, headers });
}

/** The body the page would send, or null when the page would send nothing. */
async function bodyFor(ask: HandOff, key: CryptoKey | null): Promise<string | null> {
  if (!key) return null;
  const opened = await Promise.all(ask.entries.map(([name, stored]) => unseal(key, name, stored)));
  // One entry that does not open, and the store reads as signed out, as on the page.
  if (opened.some((text) => text === null)) return null;
  const entries = new Map(ask.entries.map(([name], i) => [name, opened[i]!]));
  // Only sealed entries: a value an older build kept in the clear leaves the request to the page.
  const store = { getItem: (name: string) => entries.get(name) ?? null };
  const launch = { getItem: (name: string) => ask.launch[name] ?? null };
  if (!hasSession(store) || lockDue(store, launch, ask.now)) return null;
  return earlyBody(ask.call, { login_key: store.getItem('login_key'), user_id: store.getItem('id') });
}

/**
 * `apiBase`: the server's address; a hand-off to any other address is never sent. `send`: the
 * worker's fetch.
 */
export function handOffDesk(
  loadKey: () => Promise<CryptoKey | null>,
  send: (url: string, init: RequestInit) => Promise<Response>,
  apiBase: string,
): HandOffDesk {
  let key: Promise<CryptoKey | null> | null = null;
  return {
    navigating() {
      key = loadKey().catch(() => null);
    },
    takes: (request) => request.method === 'POST' && request.headers.get(HANDOFF_HEADER) === '1',
    async answer(request) {
      let body: string | null = null;
      try {
        if (request.url.startsWith(apiBase)) {
          const ask = (await request.json()) as HandOff;
          key ??= loadKey().catch(() => null);
          body = await bodyFor(ask, await key);
        }
      } catch {
        // an unreadable hand-off: the page sends the request itself
      }
      if (body === null) return notSent();
      const headers = requestHeaders(request.headers.get(VERSION_HEADER) ?? '');
      try {
        return marked(await send(request.url, { method: 'POST', headers, body }));
      } catch {
        // Sent and failed on the way: the page reads it as the failure it is.
        return Response.error();
      }
    },
  };
}
