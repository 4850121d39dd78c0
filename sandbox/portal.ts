// The tenant portal's web pages under /portal/. Pages are built from escaped parts only, so no text
// handed to them (a user's name, an order id, a message) can turn into markup.
import type { Context, Hono } from 'hono';
import type { SandboxContext } from './context.ts';

export const PORTAL_NAME = 'Quendra';

declare const safe: unique symbol;
/** A piece of markup whose every text has been escaped. */
export type Html = { readonly [safe]: true; readonly markup: string };

const markup = (text: string) => ({ markup: text }) as Html;

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export type Child = Html | string | number | null | undefined | false;
export type Attributes = Record<string, string | number | boolean | null | undefined>;

const TAG = /^[a-z][a-z0-9]*$/;
const ATTRIBUTE = /^[a-z][a-z0-9-]*$/;
const VOID = new Set(['br', 'hr', 'img', 'input', 'meta', 'link']);
const URL_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction']);

function attributeText(name: string, value: string | number | boolean): string {
  if (!ATTRIBUTE.test(name) || name.startsWith('on'))
    throw new Error(`portal pages take no attribute "${name}"`);
  if (value === true) return ` ${name}`;
  const text = String(value);
  if (URL_ATTRIBUTES.has(name) && /^\s*(javascript|vbscript|data:text)/i.test(text)) {
    throw new Error(`portal pages take no script address in "${name}"`);
  }
  return ` ${name}="${escapeHtml(text)}"`;
}

function childText(child: Child): string {
  if (child === null || child === undefined || child === false) return '';
  return typeof child === 'object' ? child.markup : escapeHtml(String(child));
}

/** One element: `el('p', { class: 'note' }, 'Text ', el('b', {}, name))`. Texts are escaped. */
export function el(tag: string, attributes: Attributes = {}, ...children: Child[]): Html {
  if (!TAG.test(tag) || tag === 'script' || tag === 'style') throw new Error(`portal pages take no <${tag}>`);
  let attrs = '';
  for (const [name, value] of Object.entries(attributes)) {
    if (value !== null && value !== undefined && value !== false) attrs += attributeText(name, value);
  }
  if (VOID.has(tag)) return markup(`<${tag}${attrs}>`);
  return markup(`<${tag}${attrs}>${children.map(childText).join('')}</${tag}>`);
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;color:#1d2433;background:#f5f7fb}
header{background:#1b4dd8;color:#fff;padding:16px}header h1{margin:0;font-size:20px}
main{padding:16px;max-width:720px;margin:auto;line-height:1.5}h2{font-size:17px;margin-top:24px}
.card{background:#fff;border-radius:8px;padding:16px;box-shadow:0 1px 3px #0002}
a.button,button{display:inline-block;background:#1b4dd8;color:#fff;border:0;border-radius:6px;padding:10px 16px;text-decoration:none;font-size:15px}`;

/** Scripts never run on portal pages; styles come only from the page itself. */
const CSP =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";

/** A whole portal page: the tenant's header with `title`, then `body` in the main column. */
export function portalPage(title: string, ...body: Child[]): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · ${escapeHtml(PORTAL_NAME)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1></header>
<main>${body.map(childText).join('')}</main>
</body>
</html>
`;
}

/** Answers a portal page with its content type and policy. */
export function sendPortalPage(c: Context, title: string, ...body: Child[]): Response {
  c.header('Content-Security-Policy', CSP);
  return c.html(portalPage(title, ...body));
}

/** Every module of portal pages exports one of these; app.ts mounts them all under /portal/. */
export type PortalModule = (portal: Hono, sandbox: SandboxContext) => void;
