// What makes a build installable from a browser: its manifest, its icons and the page the
// service worker shows for an address it does not hold while there is no network.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fill } from '../src/base/lang/fill.ts';
import { LANGUAGE_ENTRY } from '../src/shell/language.ts';
import { type Language, type ResolvedTenant, type TenantFile, withDefaults } from '../src/shell/tenant.ts';
import { type IconSource, renderIcon } from './icons.ts';
import { CATALOGUES } from './languages.ts';
import { escapeMarkup, policyHash } from './markup.ts';

export const MANIFEST = 'manifest.webmanifest';
export const OFFLINE_PAGE = 'offline.html';
/** The page behind every screen: what the installed app opens. */
const START_PAGE = 'home.html';
/** The app's page colour, shown while an installed app starts. */
export const BACKGROUND_COLOR = '#f3f5f9';
/** Launchers crop a maskable icon to a circle or a rounded square: the drawing keeps inside 80 %. */
const MASKABLE_PADDING = 0.1;

const WEB_ICONS = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
] as const;

/** The build's own texts in the tenant's default language. */
export const defaultTexts = (tenant: TenantFile) => CATALOGUES[withDefaults(tenant).DEFAULT_LANGUAGE];

/** What the app is for, in the tenant's default language: the pages' and the manifest's description. */
export function appDescription(tenant: TenantFile): string {
  return fill(defaultTexts(tenant).appDescription, { app: tenant.APP_NAME });
}

export function webManifest(tenant: ResolvedTenant): Record<string, unknown> {
  return {
    id: `./${START_PAGE}`,
    name: tenant.APP_NAME,
    short_name: tenant.APP_NAME,
    description: appDescription(tenant),
    lang: tenant.DEFAULT_LANGUAGE,
    start_url: `./${START_PAGE}`,
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: tenant.THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    icons: WEB_ICONS.map((icon) => ({
      src: icon.file,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

const OFFLINE_STYLE =
  'body{margin:0;font-family:system-ui,sans-serif;background:#f3f5f9;color:#1d2939}' +
  'main{max-width:26rem;margin:0 auto;padding:4rem 1.5rem;text-align:center}' +
  'h1{font-size:1.375rem;margin:0 0 .75rem}p{margin:0 0 1.75rem;line-height:1.5}' +
  'a{display:inline-block;min-width:10rem;padding:.75rem 1.25rem;border-radius:.5rem;' +
  'background:#0d47a1;color:#fff;font-weight:600;text-decoration:none}' +
  'a:focus-visible{outline:3px solid #ff6f00;outline-offset:2px}';

const offlineTexts = (language: Language) => {
  const texts = CATALOGUES[language];
  return { title: texts.offlineTitle, text: texts.offlineText, retry: texts.offlineRetry };
};

/**
 * The offline page in the device's chosen language, when the build offers it and it is not the
 * page's own; nothing on a build of one language.
 */
export function offlineScript(tenant: ResolvedTenant): string | null {
  const others = tenant.LANGUAGES.filter((language) => language !== tenant.DEFAULT_LANGUAGE);
  if (others.length === 0) return null;
  const texts = JSON.stringify(
    Object.fromEntries(others.map((language) => [language, offlineTexts(language)])),
  );
  // No "<" may end the inline script early.
  const safe = texts.replaceAll('<', '\\u003c');
  return `(function(){var d=document,t=${safe},c=null;try{c=localStorage.getItem(${JSON.stringify(LANGUAGE_ENTRY)})}catch(e){}if(!c||!Object.prototype.hasOwnProperty.call(t,c))return;var o=t[c];d.documentElement.lang=c;d.getElementById('offline-title').textContent=o.title;d.getElementById('offline-text').textContent=o.text;d.getElementById('offline-retry').textContent=o.retry})()`;
}

/**
 * Shown in place of the browser's error page for an address the worker does not hold. It may
 * stand at any address, so it links nothing of the build: "Try again" loads the address it stands for.
 */
export function offlinePage(tenant: ResolvedTenant): string {
  const own = offlineTexts(tenant.DEFAULT_LANGUAGE);
  const script = offlineScript(tenant);
  const scriptSource = script === null ? '' : `; script-src ${policyHash(script)}`;
  const policy = `default-src 'none'; style-src ${policyHash(OFFLINE_STYLE)}${scriptSource}; base-uri 'none'; form-action 'none'`;
  return `<!doctype html>
<html lang="${tenant.DEFAULT_LANGUAGE}">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${policy}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="theme-color" content="${tenant.THEME_COLOR}">
<title>${escapeMarkup(tenant.APP_NAME)}</title>
<style>${OFFLINE_STYLE}</style>
</head>
<body>
<main>
<h1 id="offline-title">${escapeMarkup(own.title)}</h1>
<p id="offline-text">${escapeMarkup(own.text)}</p>
<a id="offline-retry" href="">${escapeMarkup(own.retry)}</a>
</main>${script === null ? '' : `\n<script>${script}</script>`}
</body>
</html>
`;
}

/** Writes the manifest, the icons and the offline page into the build in `outDir`. */
export function writeWebApp(outDir: string, tenant: ResolvedTenant, icon: IconSource): void {
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  for (const { file, size, purpose } of WEB_ICONS) {
    const png =
      purpose === 'maskable'
        ? renderIcon(icon, size, MASKABLE_PADDING, tenant.THEME_COLOR)
        : renderIcon(icon, size);
    writeFileSync(join(outDir, file), png);
  }
  writeFileSync(join(outDir, MANIFEST), `${JSON.stringify(webManifest(tenant), null, 2)}\n`);
  writeFileSync(join(outDir, OFFLINE_PAGE), offlinePage(tenant));
}
