// The built app at /: files of `dist` with their content types; "/" is index.html.
import { serveStatic } from '@hono/node-server/serve-static';
import type { MiddlewareHandler } from 'hono';
import { every } from 'hono/combine';
import { compress } from 'hono/compress';

/** The build's files, gzipped as any web server sends them, so a page loads as it would from one. */
export function staticApp(dist: string): MiddlewareHandler {
  return every(compress({ encoding: 'gzip' }), staticFiles(dist));
}

function staticFiles(dist: string): MiddlewareHandler {
  return serveStatic({
    root: dist,
    index: 'index.html',
    // A rebuild on the same port must not leave the browser on old pages.
    onFound: (_path, c) => {
      c.header('Cache-Control', 'no-cache');
    },
  });
}

/** What every page response carries: no framing, no type sniffing, no referrer. */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** Adds the page headers to every answer but the API's; a page's own policy is kept. */
export function pageHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (c.req.path.startsWith('/api/')) return;
    for (const [name, value] of Object.entries(PAGE_HEADERS)) {
      if (!c.res.headers.has(name)) c.header(name, value);
    }
  };
}
