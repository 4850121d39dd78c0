// The built app at /: files of `dist` with their content types; "/" is index.html.
import { serveStatic } from '@hono/node-server/serve-static';
import type { MiddlewareHandler } from 'hono';

export function staticApp(dist: string): MiddlewareHandler {
  return serveStatic({
    root: dist,
    index: 'index.html',
    // A rebuild on the same port must not leave the browser on old pages.
    onFound: (_path, c) => {
      c.header('Cache-Control', 'no-cache');
    },
  });
}
