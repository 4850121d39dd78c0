// The one caller of the transport: addressing, the version header, session fields first, and
// every way a request can end folded into an Outcome. Nothing here throws or rejects.
import { type ActionKey, actionKey, randomKeyText } from '../base/action-key.ts';
import { isRecord } from '../base/fields.ts';
import * as T from '../base/lang/texts.ts';
import { Listeners, safely } from '../base/listeners.ts';
import { type EarlyPickup, earlyKey } from './early-board.ts';
import { VERSION_HEADER } from './early-call.ts';
import { httpErrorText, UNREADABLE_ANSWER } from './failure-texts.ts';
import type { Settings } from './settings.ts';
import { KEY_HEADER } from './tenant.ts';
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

/** The outcome of a request whose server could not be reached. */
export const UNREACHABLE: Outcome = { kind: 'transport', text: '' };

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
    // The body is not read: released, so the connection is free again.
    response.body?.cancel().catch(() => {});
    // A status text is the protocol's English: a page in another language says it in its own words.
    const statusText = T.lang === 'en' ? response.statusText : '';
    return { kind: 'transport', text: statusText || httpErrorText(response.status) };
  }
  const text = await response.text().catch(() => null);
  if (text === null) return UNREACHABLE;
  // The parser's own words ("Unexpected token '<'") mean nothing to the user.
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: read as unreadable below
  }
  if (!isRecord(body)) return { kind: 'transport', text: UNREADABLE_ANSWER };
  return response.headers.get(REPLAYED_HEADER)?.trim().toLowerCase() === 'true'
    ? { kind: 'answer', body, replayed: true }
    : { kind: 'answer', body };
}

export function createApi(deps: ApiDeps): Api {
  const { settings, store, transport, timers, onAnswer, early } = deps;
  const leaving = new Listeners<string>();

  const session = () => ({ login_key: store.getItem('login_key'), user_id: store.getItem('id') });

  const keyHeader = settings.IDEMPOTENCY_HEADER ?? KEY_HEADER;

  /** The server's clock as the latest answer's `Date` header gave it, and the phone's count then. */
  let clock: { server: number; phone: number } | null = null;
  /** Requests out now, and who waits for none to be (the offline copy waits for the first answers). */
  let out = 0;
  const waiting: Array<() => void> = [];

  /**
   * Sends `body()` (a JSON text, or a form) to `url`. A money send's `key` is bound to its address
   * and `inputs()`; a JSON send without one may be taken from the early start.
   */
  async function send(
    url: string,
    body: () => string | FormData,
    exempt: boolean,
    key?: ActionKey,
    inputs?: () => string,
  ): Promise<Outcome> {
    let request: Request;
    let earlyAs: string | null = null;
    try {
      const sent = body();
      const json = typeof sent === 'string';
      // A form's own type (with its boundary) is set by the platform.
      const headers = new Headers(json ? { 'Content-Type': 'application/json' } : {});
      if (json && early && !key) earlyAs = earlyKey(url, sent);
      headers.set(VERSION_HEADER, settings.APP_VERSION);
      if (key) {
        const taken = key.take(url + '\n' + inputs?.());
        if (keyHeader !== '') headers.set(keyHeader, taken);
      }
      request = new Request(url, { method: 'POST', headers, body: sent });
    } catch (error) {
      console.error(error);
      return UNREACHABLE;
    }
    if (!exempt) leaving.emit(url);
    let outcome: Outcome;
    out++;
    try {
      const fresh = () => transport(request);
      const response = await (early && earlyAs !== null ? early.take(earlyAs, fresh) : fresh());
      const server = Date.parse(response.headers.get('Date') ?? '');
      if (Number.isFinite(server)) clock = { server, phone: timers.now() };
      outcome = await readAnswer(response);
    } catch {
      outcome = UNREACHABLE;
    }
    if (--out === 0) for (const done of waiting.splice(0)) done();
    // Only a readable answer tells what happened; after anything else a retry must be recognisable.
    key?.settle(outcome.kind === 'answer' ? 'answered' : 'unknown');
    if (outcome.kind === 'answer' && !exempt) {
      const answer = outcome.body;
      timers.setTimeout(() => safely(() => onAnswer(answer)), 0);
    }
    return outcome;
  }

  return {
    post(path, fields = {}, opts: PostOptions = {}) {
      // Read inside the send: a value JSON cannot hold ends in its outcome, not in a throw.
      let text = '';
      const body = () => (text = JSON.stringify(opts.open ? { ...fields } : { ...session(), ...fields }));
      return send(settings.BASE_URL + path, body, opts.exempt === true, opts.key, () => text);
    },
    postForm(path, form, key) {
      return send(
        settings.BASE_URL + path,
        () => form,
        false,
        key,
        () => formInputs(form),
      );
    },
    postTo(url, body) {
      // The address comes from the server: only web addresses are posted to.
      if (!isWebAddress(url)) return Promise.resolve(UNREACHABLE);
      return send(url, () => JSON.stringify({ ...body }), false);
    },
    onLeaving: (listener) => leaving.add(listener),
    session,
    settled: () =>
      new Promise<void>((done) => {
        if (out === 0) done();
        else waiting.push(done);
      }),
    serverNow: () => (clock === null ? null : clock.server + (timers.now() - clock.phone)),
  };
}

/** Multipart forms carry the session as ordinary fields; an absent value goes as "null". */
export function appendSession(form: FormData, api: Pick<Api, 'session'>): void {
  const { login_key, user_id } = api.session();
  form.append('login_key', login_key ?? 'null');
  form.append('user_id', user_id ?? 'null');
}
