// The one caller of the transport: addressing, the version header, session fields first, and
// every way a request can end folded into an Outcome. Nothing here throws or rejects.
import { type ActionKey, actionKey, randomKeyText } from '../base/action-key.ts';
import * as T from '../base/lang/texts.ts';
import { Listeners, safely } from '../base/listeners.ts';
import { type EarlyPickup, earlyKey } from './early-board.ts';
import { httpErrorText, UNREADABLE_ANSWER } from './failure-texts.ts';
import type { Settings } from './settings.ts';
import { TENANT_DEFAULTS } from './tenant.ts';
import type { Api, Envelope, KeyValueStore, Outcome, PostOptions, Timers } from './types.ts';
import { isWebAddress } from './web-address.ts';

export type Transport = (request: Request) => Promise<Response>;

export interface ApiDeps {
  settings: Pick<Settings, 'BASE_URL' | 'APP_VERSION'> & Partial<Pick<Settings, 'IDEMPOTENCY_HEADER'>>;
  store: KeyValueStore;
  transport: Transport;
  timers: Timers;
  /** The global response hook: runs after the caller's own handling of each answer. */
  onAnswer: (body: Envelope) => void;
  /** The page's early start: a request it already sent is taken from there, once. */
  early?: EarlyPickup | null;
}

const UNREACHABLE: Outcome = { kind: 'transport', text: '' };

/** The text of a new money key. */
export const moneyKeyText = () => randomKeyText((bytes) => globalThis.crypto.getRandomValues(bytes));

/** A new key for one money action (see ActionKey): hand it to every send of that action. */
export function moneyKey(): ActionKey {
  return actionKey(moneyKeyText);
}

/** What the key of a form is bound to: its fields, files by name, size and type. */
function formInputs(form: FormData): string {
  const entries: string[][] = [];
  form.forEach((value, name) => {
    entries.push(
      typeof value === 'string' ? [name, value] : [name, value.name, String(value.size), value.type],
    );
  });
  return JSON.stringify(entries);
}

/** The header a server marks an answer with that it gives again for a repeated key. */
export const REPLAYED_HEADER = 'Idempotent-Replayed';

/** HTTP status, body and shape checks, in the order the answer handling gives them. */
async function readAnswer(response: Response): Promise<Outcome> {
  if (!response.ok) {
    try {
      response.body?.cancel().catch(() => {});
    } catch {
      // a locked body is released by the platform
    }
    // A status text is the protocol's English: a page in another language says it in its own words.
    const statusText = T.lang === 'en' ? response.statusText : '';
    return { kind: 'transport', text: statusText || httpErrorText(response.status) };
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    return UNREACHABLE;
  }
  // The parser's own words ("Unexpected token '<'") mean nothing to the user.
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { kind: 'transport', text: UNREADABLE_ANSWER };
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { kind: 'transport', text: UNREADABLE_ANSWER };
  }
  const replayed = response.headers.get(REPLAYED_HEADER)?.trim().toLowerCase() === 'true';
  return replayed
    ? { kind: 'answer', body: body as Envelope, replayed }
    : { kind: 'answer', body: body as Envelope };
}

export function createApi(deps: ApiDeps): Api {
  const { settings, store, transport, timers, onAnswer, early } = deps;
  const leaving = new Listeners<string>();

  const session = () => ({ login_key: store.getItem('login_key'), user_id: store.getItem('id') });

  const runHook = (body: Envelope) => {
    timers.setTimeout(() => safely(() => onAnswer(body)), 0);
  };

  const keyHeader = settings.IDEMPOTENCY_HEADER ?? TENANT_DEFAULTS.IDEMPOTENCY_HEADER;

  /** The server's clock as the latest answer's `Date` header gave it, and the phone's count then. */
  let clock: { server: number; phone: number } | null = null;
  const readClock = (response: Response) => {
    const server = Date.parse(response.headers.get('Date') ?? '');
    if (Number.isFinite(server)) clock = { server, phone: timers.now() };
  };

  interface Keyed {
    key: ActionKey;
    inputs: () => string;
  }

  async function send(
    url: string,
    build: () => RequestInit,
    exempt: boolean,
    keyed?: Keyed,
  ): Promise<Outcome> {
    let request: Request;
    let earlyAs: string | null = null;
    try {
      const init = build();
      if (early && !keyed && typeof init.body === 'string') earlyAs = earlyKey(url, init.body);
      const headers = new Headers(init.headers);
      headers.set('X-App-Version', settings.APP_VERSION);
      if (keyed) {
        const key = keyed.key.take(url + '\n' + keyed.inputs());
        if (keyHeader !== '') headers.set(keyHeader, key);
      }
      request = new Request(url, { ...init, method: 'POST', headers });
    } catch (error) {
      console.error(error);
      return UNREACHABLE;
    }
    if (!exempt) leaving.emit(url);
    let outcome: Outcome;
    try {
      const sent = () => transport(request);
      const response = await (early && earlyAs !== null ? early.take(earlyAs, sent) : sent());
      readClock(response);
      outcome = await readAnswer(response);
    } catch {
      outcome = UNREACHABLE;
    }
    // Only a readable answer tells what happened; after anything else a retry must be recognisable.
    keyed?.key.settle(outcome.kind === 'answer' ? 'answered' : 'unknown');
    if (outcome.kind === 'answer' && !exempt) runHook(outcome.body);
    return outcome;
  }

  const json = (body: Record<string, unknown>) => () => ({
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

  return {
    post(path, fields = {}, opts: PostOptions = {}) {
      const body = opts.open ? { ...fields } : { ...session(), ...fields };
      const keyed = opts.key ? { key: opts.key, inputs: () => JSON.stringify(body) } : undefined;
      return send(settings.BASE_URL + path, json(body), opts.exempt === true, keyed);
    },
    postForm(path, form, key) {
      const keyed = key ? { key, inputs: () => formInputs(form) } : undefined;
      return send(settings.BASE_URL + path, () => ({ body: form }), false, keyed);
    },
    postTo(url, body) {
      // The address comes from the server: only web addresses are posted to.
      if (!isWebAddress(url)) return Promise.resolve(UNREACHABLE);
      return send(url, json({ ...body }), false);
    },
    onLeaving: (listener) => leaving.add(listener),
    session,
    serverNow: () => (clock === null ? null : clock.server + (timers.now() - clock.phone)),
  };
}

/** Multipart forms carry the session as ordinary fields; an absent value goes as "null". */
export function appendSession(form: FormData, api: Pick<Api, 'session'>): void {
  const { login_key, user_id } = api.session();
  form.append('login_key', login_key ?? 'null');
  form.append('user_id', user_id ?? 'null');
}
