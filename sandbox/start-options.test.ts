// @vitest-environment node
import { createServer } from 'node:net';
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { checkListen, networkAddresses, networkLines, startOptions } from './start-options.ts';

describe('npm start settings', () => {
  it.each([
    ['nothing set: the loopback only', {}, { port: 8080, host: '127.0.0.1', publicHost: '127.0.0.1' }],
    [
      'every address: the build still names the loopback',
      { HOST: '0.0.0.0' },
      { port: 8080, host: '0.0.0.0', publicHost: '127.0.0.1' },
    ],
    [
      'a public host: every address, built for it',
      { PUBLIC_HOST: '192.168.1.20', PORT: '8090' },
      { port: 8090, host: '0.0.0.0', publicHost: '192.168.1.20' },
    ],
    [
      'one address of the machine: built for it',
      { HOST: '192.168.1.20' },
      { port: 8080, host: '192.168.1.20', publicHost: '192.168.1.20' },
    ],
  ])('%s', (_, env, expected) => {
    expect(startOptions(env)).toEqual(expected);
  });

  // The first two rows fail for different reasons: "80a" is not all digits, while "70000" is, but
  // exceeds 65535. The third is refused for its colon and slashes. `toThrow` matches part of a
  // message, so the last row can leave out the quoted value.
  it.each([
    [{ PORT: '80a' }, 'PORT must be a port number, not "80a"'],
    [{ PORT: '70000' }, 'PORT must be a port number, not "70000"'],
    [{ PUBLIC_HOST: 'http://192.168.1.20/' }, 'PUBLIC_HOST must be a host name or an IPv4 address'],
  ])('refuses %o', (env, message) => {
    expect(() => startOptions(env)).toThrow(message);
  });
});

describe('what it says about other devices', () => {
  // Only `address`, `internal` and `family` are read by networkAddresses; the other fields just
  // fill the shape.
  const info = (address: string, internal = false) =>
    ({ address, internal, family: 'IPv4', netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;
  const addresses = networkAddresses({ lo: [info('127.0.0.1', true)], wlan0: [info('192.168.1.20')] });

  it('lists the machine’s own addresses, not the loopback', () => {
    expect(addresses).toEqual(['192.168.1.20']);
  });

  it('on the loopback it says nothing more', () => {
    expect(networkLines(startOptions({}), addresses)).toEqual([]);
  });

  it('on every address it names what a phone opens and how to build for it', () => {
    // Joined into one text so that an expectation can span two lines and check their order.
    const lines = networkLines(startOptions({ HOST: '0.0.0.0' }), addresses).join('\n');
    expect(lines).toContain('A phone on the same network can open:\n  http://192.168.1.20:8080/');
    expect(lines).toContain('(its BASE_URL), which a phone cannot reach');
    expect(lines).toContain('PUBLIC_HOST=192.168.1.20 npm start');
  });

  it('built for a public host it names that address', () => {
    const lines = networkLines(startOptions({ PUBLIC_HOST: '192.168.1.20' }), addresses);
    expect(lines.at(-1)).toBe(
      'The build names http://192.168.1.20:8080/ as its server: open that address on the phone.',
    );
  });
});

it('a busy port is told with the setting to change', async () => {
  const busy = createServer();
  // Port 0 lets the system pick a free port, which stays taken while `busy` listens.
  await new Promise<void>((done) => busy.listen(0, '127.0.0.1', done));
  const address = busy.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  try {
    await expect(checkListen({ port, host: '127.0.0.1', publicHost: '127.0.0.1' })).rejects.toThrow(
      `port ${port} is already in use: set PORT to a free one`,
    );
  } finally {
    // Closing in `finally` frees the port even when the expectation fails, and the last check
    // needs it free.
    await new Promise<void>((done) => busy.close(() => done()));
  }
  // The same port now passes, so the refusal above came from `busy` alone.
  await expect(checkListen({ port, host: '127.0.0.1', publicHost: '127.0.0.1' })).resolves.toBeUndefined();
});
