// What `npm start` reads from its environment, where it listens, which address its build names,
// and what it says about the addresses a phone can open and a port or host it cannot have.
import { createServer } from 'node:net';
import type { NetworkInterfaceInfo } from 'node:os';

export interface StartOptions {
  port: number;
  /** Where the server listens. */
  host: string;
  /** The host the build names in its BASE_URL and PAY_URL (the address the app is opened at). */
  publicHost: string;
}

const LOOPBACK = '127.0.0.1';
const EVERY_ADDRESS = new Set(['0.0.0.0', '::']);

type Env = Partial<Record<'PORT' | 'HOST' | 'PUBLIC_HOST', string>>;

/** PORT (8080), HOST (127.0.0.1, or every address when PUBLIC_HOST is set) and PUBLIC_HOST. */
export function startOptions(env: Env): StartOptions {
  const text = env.PORT || '8080';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${text}"`);
  }
  const named = env.PUBLIC_HOST?.trim() || '';
  if (named !== '' && !/^[A-Za-z0-9.-]+$/.test(named)) {
    throw new Error(`PUBLIC_HOST must be a host name or an IPv4 address, not "${named}"`);
  }
  const host = env.HOST?.trim() || (named === '' ? LOOPBACK : '0.0.0.0');
  const publicHost = named || (EVERY_ADDRESS.has(host) ? LOOPBACK : host);
  return { port, host, publicHost };
}

export const originOf = (host: string, port: number): string =>
  `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

/** The machine's own IPv4 addresses on its networks (not the loopback). */
export function networkAddresses(interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>): string[] {
  return Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((info) => info.family === 'IPv4' && !info.internal)
    .map((info) => info.address);
}

/** What `npm start` prints about other devices, after the address it serves at. */
export function networkLines(options: StartOptions, addresses: readonly string[]): string[] {
  const { port, host, publicHost } = options;
  if (!EVERY_ADDRESS.has(host)) return [];
  const lines = ['Listening on every address of this machine: anyone on its network can reach it.'];
  if (addresses.length === 0) return [...lines, 'This machine has no network address a phone could open.'];
  if (publicHost !== LOOPBACK) {
    return [
      ...lines,
      `The build names ${originOf(publicHost, port)}/ as its server: open that address on the phone.`,
    ];
  }
  return [
    ...lines,
    'A phone on the same network can open:',
    ...addresses.map((address) => `  ${originOf(address, port)}/`),
    `The build names ${originOf(LOOPBACK, port)}/ as its server (its BASE_URL), which a phone cannot reach:`,
    'build for the address the phone opens instead, for example',
    `  PUBLIC_HOST=${addresses[0]} npm start`,
  ];
}

/** A listening error in words that name the setting to change. */
export function listenProblem(error: unknown, options: StartOptions): Error {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE') {
    return new Error(
      `port ${options.port} is already in use: set PORT to a free one, e.g. PORT=${options.port === 8080 ? 8090 : 8080} npm start`,
    );
  }
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') {
    return new Error(
      `HOST ${options.host} is no address of this machine: set HOST to one of its addresses, or HOST=0.0.0.0 for all`,
    );
  }
  if (code === 'EACCES') {
    return new Error(`port ${options.port} needs more rights than this user has: set PORT above 1023`);
  }
  return error instanceof Error ? error : new Error(String(error));
}

/** Resolves when `host:port` can be listened on, before anything is built for it. */
export function checkListen(options: StartOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => reject(listenProblem(error, options)));
    probe.listen(options.port, options.host, () => probe.close(() => resolve()));
  });
}
