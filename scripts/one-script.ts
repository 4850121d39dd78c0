// One script built from source given as text: bundled, minified and wrapped in a function, for a
// page to carry inline or the service worker to hold.
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';

export async function oneScript(
  name: string,
  source: string,
  define: Record<string, string> = {},
): Promise<string> {
  const entry = `\0${name}`;
  const result = await build({
    configFile: false,
    define,
    logLevel: 'warn',
    publicDir: false,
    plugins: [
      {
        name,
        resolveId: (id) => (id === entry ? entry : null),
        load: (id) => (id === entry ? source : null),
      },
    ],
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      modulePreload: false,
      rollupOptions: { input: entry, output: { format: 'iife' } },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error(`no ${name} built`);
  return chunk.code.trim();
}

/** A file of the project (relative to its root) as the text of an import. */
export const importPath = (path: string): string => JSON.stringify(resolve(path));
