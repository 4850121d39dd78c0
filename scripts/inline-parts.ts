// What a page carries inline: the early start (the screen's first requests leave from the HTML)
// and the first frame's style. The page policy allows exactly these through their hashes.
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { SCREEN_NAMES, type ScreenName } from '../src/shell/screens.ts';
import type { TenantFile } from '../src/shell/tenant.ts';
import { EARLY_PLANS, HAND_OFF_SCREENS, planExport } from './early-plans.ts';
import { importPath, oneScript } from './one-script.ts';
import { INLINE_MARK, type InlineParts, inlineTags } from './pages.ts';

/** The early start of `screen` as one minified script, or null when the screen asks nothing at once. */
export async function earlyStartScript(
  screen: ScreenName,
  tenant: TenantFile,
  native = false,
): Promise<string | null> {
  if (!EARLY_PLANS[screen]) return null;
  const settings = {
    BASE_URL: tenant.BASE_URL,
    APP_VERSION: tenant.APP_VERSION,
    STORE_KEY: tenant.STORE_KEY,
  };
  const source = `import { ${planExport(screen)} as plan } from ${importPath('scripts/early-plans.ts')};
import { startEarly } from ${importPath('src/shell/early-start.ts')};
startEarly(window, ${JSON.stringify(settings)}, plan);
`;
  // The native build's early start takes the store's key from the phone's key store, which no
  // service worker reaches.
  const code = await oneScript('early-start', source, {
    __NATIVE__: JSON.stringify(native),
    __HAND_OFF__: JSON.stringify(!native && HAND_OFF_SCREENS.has(screen)),
  });
  // Inline in the page: the text must not be able to end its own element.
  if (/<\/script|<!--/i.test(code)) throw new Error(`the early start of ${screen} cannot be inlined`);
  return code;
}

/** The first frame's stylesheet, as the page carries it inline: comments and spare spaces removed. */
export function firstFrameStyle(source = readFileSync(resolve('src/ui/first-frame.css'), 'utf8')): string {
  return source
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};:,>])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
}

/** Every page's inline parts, keyed by screen. */
export async function inlineParts(
  tenant: TenantFile,
  native = false,
): Promise<(screen: ScreenName) => InlineParts> {
  const style = firstFrameStyle();
  const scripts = new Map<ScreenName, string | null>();
  for (const screen of SCREEN_NAMES) scripts.set(screen, await earlyStartScript(screen, tenant, native));
  return (screen) => ({ style, script: scripts.get(screen) ?? null });
}

/** Puts each page's inline parts in place of its mark, after the bundler is done with the page. */
export function inlinePartsPlugin(parts: (screen: ScreenName) => InlineParts): Plugin {
  return {
    name: 'inline-parts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename }) {
        if (!html.includes(INLINE_MARK)) return html;
        const screen = basename(filename, '.html') as ScreenName;
        // The stylesheet moves below the first frame: the frame paints without waiting for it.
        const sheets: string[] = [];
        const rest = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          sheets.push(tag.trim());
          return '';
        });
        return rest
          .replace(INLINE_MARK, () => inlineTags(parts(screen)))
          .replace('</body>', () => `${sheets.join('\n')}\n</body>`);
      },
    },
  };
}
