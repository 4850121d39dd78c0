// Mounts a screen in the DOM test environment against a fresh sandbox (no socket), with a fake
// platform and a navigation that records moves instead of loading pages.
import { vi } from 'vitest';
import { createSandbox, type Sandbox } from '../sandbox/app.ts';
import type { Transport } from '../src/shell/api.ts';
import { type BootOptions, createScreen, startScreen } from '../src/shell/boot.ts';
import { SCREENS, type ScreenName } from '../src/shell/screens.ts';
import { settings } from '../src/shell/settings.ts';
import type { Navigation, ScreenContext } from '../src/shell/types.ts';
import { h } from '../src/ui/h.ts';
import { FakePlatform } from './fake-platform.ts';
import { memoryKeys } from './memory-keys.ts';
import { pageApp } from './page-frame.ts';

export interface Move {
  kind: 'open' | 'replace' | 'back';
  screen?: ScreenName;
  query?: Record<string, string>;
}

export interface SentRequest {
  url: string;
  /** Path below BASE_URL, or the full address for requests elsewhere. */
  path: string;
  headers: Headers;
  /** JSON body, or the multipart entries in order (files as File). */
  body: Record<string, unknown>;
  /** Multipart entries in their order, for forms. */
  entries?: Array<[string, FormDataEntryValue]>;
}

export interface MountOptions extends BootOptions {
  /** Entries written through the encrypted store before the screen starts. */
  store?: Record<string, string | number>;
  query?: Record<string, string>;
  sandbox?: Sandbox;
  /** Answers requests instead of the sandbox. */
  transport?: Transport;
  online?: boolean;
  /** Signs this sandbox user in before the screen starts. */
  user?: string;
}

export interface MountedScreen {
  ctx: ScreenContext;
  platform: FakePlatform;
  nav: Navigation & { moves: Move[] };
  sandbox: Sandbox;
  requests: SentRequest[];
  /** Requests sent to one path. */
  sent(path: string): SentRequest[];
  signIn(userId: string): void;
  dialog(): { open: boolean; title: string; text: string };
  /** Lets pending answers, hooks and page-ready steps run. */
  settle(): Promise<void>;
}

async function readSent(request: Request): Promise<SentRequest> {
  const url = request.url;
  const path = url.startsWith(settings.BASE_URL) ? url.slice(settings.BASE_URL.length) : url;
  const type = request.headers.get('content-type') ?? '';
  const copy = request.clone();
  if (type.includes('multipart/form-data')) {
    const form = await copy.formData();
    const entries = [...form.entries()];
    return { url, path, headers: request.headers, body: Object.fromEntries(entries), entries };
  }
  let body: Record<string, unknown> = {};
  try {
    body = JSON.parse(await copy.text()) as Record<string, unknown>;
  } catch {
    // not JSON: left empty
  }
  return { url, path, headers: request.headers, body };
}

export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

export function signInto(sandbox: Sandbox, ctx: Pick<ScreenContext, 'store'>, userId: string): void {
  const user = sandbox.context.state.users.find((u) => u.id === userId);
  if (!user) throw new Error(`no sandbox user ${userId}`);
  const key = `test-key-${userId}`;
  sandbox.context.state.sessions.set(key, userId);
  ctx.store.setItem('islogin', 1);
  ctx.store.setItem('id', user.id);
  ctx.store.setItem('role_id', user.role_id);
  ctx.store.setItem('parent_id', user.parent_id);
  ctx.store.setItem('login_key', key);
}

export function mountScreen(screen: ScreenName, options: MountOptions = {}): MountedScreen {
  document.body.replaceChildren(h('div#busy.busy'), pageApp(screen));
  document.body.className = '';
  localStorage.clear();
  sessionStorage.clear();
  const sandbox = options.sandbox ?? createSandbox({ controls: true });
  const requests: SentRequest[] = [];
  const answer: Transport = options.transport ?? ((request) => Promise.resolve(sandbox.app.fetch(request)));
  const transport: Transport = async (request) => {
    requests.push(await readSent(request));
    return answer(request);
  };
  const moves: Move[] = [];
  const nav: MountedScreen['nav'] = {
    moves,
    open: (target, query) => void moves.push({ kind: 'open', screen: target, query }),
    replace: (target, query) => void moves.push({ kind: 'replace', screen: target, query }),
    back: () => void moves.push({ kind: 'back' }),
    param: (name) => options.query?.[name] ?? null,
  };
  const platform = new FakePlatform();
  if (options.online === false) platform.setOnline(false);
  const built = createScreen({
    screen,
    row: SCREENS[screen],
    doc: document,
    persistent: localStorage,
    // The device store was emptied above: opening it finds nothing.
    opened: { key: null, entries: new Map(), old: [], intact: true },
    keys: memoryKeys(),
    launch: sessionStorage,
    platform,
    nav,
    transport,
  });
  const { ctx } = built;
  for (const [name, value] of Object.entries(options.store ?? {})) ctx.store.setItem(name, value);
  if (options.user) signInto(sandbox, ctx, options.user);
  startScreen(built, document, options);
  return {
    ctx,
    platform,
    nav,
    sandbox,
    requests,
    sent: (path) => requests.filter((r) => r.path === path),
    signIn: (userId) => signInto(sandbox, ctx, userId),
    dialog() {
      const root = document.querySelector<HTMLElement>('[data-dialog="message"]');
      return {
        open: ctx.frame.messageOpen,
        title: ctx.frame.messageTitle,
        text: root?.querySelector('.modal-text')?.textContent ?? '',
      };
    },
    settle,
  };
}

export type Script = Record<string, () => Response | Promise<Response>>;

/** The sandbox, with the API paths named in `script` answered by the test instead. */
export function scripted(sandbox: Sandbox, script: Script): Transport {
  return async (request) => {
    const path = new URL(request.url).pathname.replace('/api/v1/', '');
    const answer = script[path];
    return answer ? answer() : sandbox.app.fetch(request);
  };
}

/** A gate that answers wait behind until the test opens it (a slow server). */
export function gate(): { passed: Promise<void>; open: () => void } {
  let open!: () => void;
  const passed = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { passed, open };
}

export interface Held {
  /** Answers the other paths through the sandbox and holds every call of the held path. */
  transport: Transport;
  /** How many calls of the held path came in so far. */
  readonly count: number;
  /** Lets call `index` (from 0) through to the sandbox. */
  release(index: number): void;
  /** Answers call `index` with `body` instead. */
  answer(index: number, body: Record<string, unknown>): void;
  /** Ends call `index` as a transport failure. */
  cut(index: number): void;
}

/** The sandbox, with each call of `path` held until the test ends it, in any order. */
export function holding(sandbox: Sandbox, path: string): Held {
  const calls: Array<{ request: Request; end(response: Promise<Response>): void }> = [];
  const call = (index: number) => {
    const found = calls[index];
    if (!found) throw new Error(`no call ${index} of ${path}`);
    return found;
  };
  return {
    transport: (request) => {
      if (new URL(request.url).pathname !== `/api/v1/${path}`)
        return Promise.resolve(sandbox.app.fetch(request));
      return new Promise((resolve, reject) =>
        calls.push({ request, end: (response) => response.then(resolve, reject) }),
      );
    },
    get count() {
      return calls.length;
    },
    release(index) {
      const { request, end } = call(index);
      end(Promise.resolve(sandbox.app.fetch(request)));
    },
    answer(index, body) {
      call(index).end(Promise.resolve(Response.json(body)));
    },
    cut(index) {
      call(index).end(Promise.reject(new TypeError('Failed to fetch')));
    },
  };
}
