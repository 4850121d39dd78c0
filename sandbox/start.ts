// `npm start`: builds the app for this sandbox, serves both on HOST:PORT and stays up.
//   PORT=8080            port (default 8080)
//   HOST=127.0.0.1       where it listens (default 127.0.0.1; 0.0.0.0 for every address)
//   PUBLIC_HOST=…        the address a phone opens: the build names it, and HOST defaults to 0.0.0.0
//   SANDBOX_CONTROLS=1   turns on /__sandbox/ (reset, faults, switches, request log)
//   --no-build           serves the last build for this port as it is
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { buildForSandbox, sandboxBuildDir } from './build.ts';
import { demoUsersText } from './seed/demo-users.ts';
import { serveSandbox } from './serve.ts';
import {
  checkListen,
  listenProblem,
  networkAddresses,
  networkLines,
  originOf,
  startOptions,
} from './start-options.ts';

async function main(): Promise<void> {
  const options = startOptions(process.env);
  const { port, host, publicHost } = options;
  const controls = process.env.SANDBOX_CONTROLS === '1';
  // A busy port is told before the build, not after it.
  await checkListen(options);
  const dist = process.argv.includes('--no-build')
    ? join(sandboxBuildDir(port), 'dist')
    : await buildForSandbox(port, { host: publicHost });
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no build in ${dist}: run without --no-build`);
  await serveSandbox({ port, host, controls, dist }).catch((error: unknown) => {
    throw listenProblem(error, options);
  });
  const url = `${originOf(publicHost, port)}/`;
  console.log(`Quendra sandbox at ${url}${controls ? ' (controls on at /__sandbox/)' : ''}`);
  for (const line of networkLines(options, networkAddresses(networkInterfaces()))) console.log(line);
  console.log(`Demo users:\n${demoUsersText()}`);
  console.log('Stop with Ctrl+C.');
}

main().catch((e: unknown) => {
  console.error(`sandbox: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
