// Page shells generated from the screen registry: the static frame that shows before any script.

import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BOTTOM_MENU, documentTitle } from '../src/shell/screen-row.ts';
import { SCREEN_NAMES, SCREENS, type ScreenName, type ScreenRow } from '../src/shell/screens.ts';
import { adminUrl, type TenantFile, withDefaults } from '../src/shell/tenant.ts';
import { imageOrigins } from '../src/shell/web-address.ts';
import { escapeMarkup, policyHash } from './markup.ts';
import { appDescription, defaultTexts, MANIFEST } from './web-app.ts';

function origin(url: string): string {
  return new URL(url).origin;
}

/** The same image hosts the app checks server-given addresses against. */
function imageHosts(tenant: TenantFile): string {
  const { BASE_URL, PAY_URL, IMAGE_ORIGINS } = withDefaults(tenant);
  const hosts = imageOrigins({ BASE_URL, PAY_URL, ADMIN_URL: adminUrl(BASE_URL), IMAGE_ORIGINS });
  return [...new Set(hosts)].join(' ');
}

/** The origins the app talks to: the tenant's server, its payment portal and its payment hosts. */
export function serverOrigins(
  tenant: Pick<TenantFile, 'BASE_URL' | 'PAY_URL' | 'PAYMENT_ORIGINS'>,
): string[] {
  const payment = (tenant.PAYMENT_ORIGINS ?? []).map(origin);
  return [...new Set([origin(tenant.BASE_URL), origin(tenant.PAY_URL), ...payment])];
}

/** What a page carries inline, each allowed by the policy through its hash (see inline-parts.ts). */
export interface InlineParts {
  /** The early start; null on a page that asks nothing at once. */
  script: string | null;
  /** The first frame's style. */
  style: string;
}

const hashes = (texts: Array<string | null | undefined>) =>
  texts.flatMap((t) => (t ? [` ${policyHash(t)}`] : [])).join('');

export function contentSecurityPolicy(tenant: TenantFile, inline?: InlineParts): string {
  const origins = serverOrigins(tenant).join(' ');
  return [
    "default-src 'none'",
    `script-src 'self'${hashes([inline?.script])}`,
    `style-src 'self'${hashes([inline?.style])}`,
    `img-src 'self' data: blob: ${imageHosts(tenant)}`,
    `connect-src 'self' ${origins}`,
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "base-uri 'none'",
    "object-src 'none'",
    "form-action 'none'",
    "frame-src 'none'",
  ].join('; ');
}

/** Sets a themed page's look from the stored choice, unscrambled; absent or empty means light. */
export const THEME_SCRIPT = 'theme-mark.js';
export const THEME_SCRIPT_SOURCE = `(function () {
  var mark = 'light';
  try {
    mark = window.localStorage.getItem('vx_theme') || 'light';
  } catch (e) {}
  document.documentElement.setAttribute('data-theme', mark);
})();
`;

export function writeThemeScript(outDir: string): void {
  writeFileSync(join(outDir, THEME_SCRIPT), THEME_SCRIPT_SOURCE);
}

/** Where the inline parts go; the bundler would rewrite them, so they are put in after it (inlinePartsPlugin). */
export const INLINE_MARK = '<meta name="inline-parts">';

/** The inline style and early start, right after the policy that allows them. */
export function inlineTags(inline: InlineParts): string {
  // The early start first: its key fetch starts before the style is parsed.
  return `${inline.script ? `<script>${inline.script}</script>\n` : ''}<style>${inline.style}</style>`;
}

/** What every page's head says first: its policy (and what it allows inline), its viewport and what the app is for. */
function commonHead(tenant: TenantFile, inline?: InlineParts): string {
  const description = appDescription(tenant);
  return `<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${escapeMarkup(contentSecurityPolicy(tenant, inline))}">${inline ? `\n${INLINE_MARK}` : ''}
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="description" content="${escapeMarkup(description)}">`;
}

/** The lines that make a page part of the installable app. */
function installLinks(tenant: TenantFile): string {
  return `<link rel="manifest" href="${MANIFEST}">
<meta name="theme-color" content="${escapeMarkup(withDefaults(tenant).THEME_COLOR)}">`;
}

/** The native shell's bridge script, which its platform folder provides beside the pages. */
export const NATIVE_BRIDGE_SCRIPT = 'cordova.js';

const CHEVRON =
  '<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" stroke-width="2.5"></path></svg>';

/**
 * The header and the bottom menu as the frame takes them up, so the first paint shows the header
 * before any script has run. The frame adds what is in the page's language (Back's label, the
 * menu's) and the presses; the menu stays hidden until it has its labels.
 */
export function firstFrame(name: ScreenName, row: ScreenRow, appName: string): string {
  const title = row.title === 'app' ? appName : row.title;
  const header =
    title === null
      ? ''
      : `<header class="app-header"><button type="button" class="header-back"${row.back === 'none' ? ' hidden' : ''}>${CHEVRON}<span></span></button><h1 class="header-title">${escapeMarkup(title)}</h1><div class="header-right"></div></header>`;
  const items = BOTTOM_MENU.map(({ screen }) =>
    screen === name
      ? '<button type="button" class="bottom-item active" aria-current="page"></button>'
      : '<button type="button" class="bottom-item"></button>',
  );
  return row.bottomMenu ? `${header}<nav class="bottom-menu" hidden>${items.join('')}</nav>` : header;
}

export function pageShell(
  name: ScreenName,
  tenant: TenantFile,
  native = false,
  inline?: InlineParts,
): string {
  const row = SCREENS[name];
  const busyHidden = row.busyHidden ? ' hidden' : '';
  // A themed page's look: a blocking script sets the stored choice before the first paint.
  const theme = row.themed ? ' data-theme="light"' : '';
  const themeScript = row.themed ? `\n<script src="${THEME_SCRIPT}"></script>` : '';
  // Only a page with the bottom menu carries its look.
  const menuSheet = row.bottomMenu ? '\n<link rel="stylesheet" href="../src/ui/bottom-menu.css">' : '';
  const bridgeScript = native ? `\n<script src="${NATIVE_BRIDGE_SCRIPT}"></script>` : '';
  return `<!doctype html>
<html lang="en"${theme}>
<head>
${commonHead(tenant, inline)}
<meta name="color-scheme" content="light">
${installLinks(tenant)}
<link rel="icon" href="data:,">${menuSheet}
<title>${escapeMarkup(documentTitle(row, tenant.APP_NAME))}</title>${themeScript}${bridgeScript}
</head>
<body class="screen screen-${name}${row.bottomMenu ? ' has-bottom-menu' : ''}" data-screen="${name}" data-row="${escapeMarkup(JSON.stringify(row))}">
<div id="busy" class="busy" role="progressbar" aria-label="Loading"${busyHidden}><img src="../src/ui/loading.svg" width="120" height="120" alt=""></div>
<div id="app">${firstFrame(name, row, tenant.APP_NAME)}</div>
<script type="module" src="../src/screens/${name}.ts"></script>
</body>
</html>
`;
}

/** The start page only moves on to home, with the same head as every other page. */
export const indexPage = (tenant: TenantFile) => `<!doctype html>
<html lang="${withDefaults(tenant).DEFAULT_LANGUAGE}">
<head>
${commonHead(tenant)}
<meta http-equiv="refresh" content="0; url=home.html">
${installLinks(tenant)}
<title>${escapeMarkup(defaultTexts(tenant).loading)}</title>
</head>
<body></body>
</html>
`;

/** Writes one shell per screen (and index.html, which opens home) into `dir`; returns the inputs. */
export function writePages(
  dir: string,
  tenant: TenantFile,
  native = false,
  inline?: (name: ScreenName) => InlineParts,
): Record<string, string> {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const inputs: Record<string, string> = {};
  for (const name of SCREEN_NAMES) {
    const file = join(dir, `${name}.html`);
    writeFileSync(file, pageShell(name, tenant, native, inline?.(name)));
    inputs[name] = file;
  }
  const index = join(dir, 'index.html');
  writeFileSync(index, indexPage(tenant));
  inputs.index = index;
  return inputs;
}
