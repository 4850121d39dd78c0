// Uploaded images of the tenant site: provider and bank logos, the home sliders, the startup
// banner and profile pictures, drawn as small SVGs. The app joins ADMIN_URL (ending in "/") with
// "/provider_logo/…", so leading slashes are folded before matching.
import type { MiddlewareHandler } from 'hono';
import { escapeHtml } from './portal.ts';
import { DTH_PROVIDERS, LOGO_COLORS, MOBILE_PROVIDERS, POSTPAID_PROVIDERS } from './seed/catalog.ts';

/**
 * `image` is both the file name in the slider's URL and the key `image()` finds the slide by. A
 * slider name missing from this list gets a 404.
 */
export const SLIDERS = [
  {
    image: 'cashback-offer.svg',
    title: 'Flat 2% cashback',
    line: 'on every prepaid recharge',
    color: '#1565c0',
  },
  {
    image: 'bill-payments.svg',
    title: 'Pay every bill',
    line: 'electricity, water, gas and more',
    color: '#2e7d32',
  },
  {
    image: 'refer-earn.svg',
    title: 'Refer & Earn',
    line: 'invite retailers, earn for life',
    color: '#ef6c00',
  },
] as const;

export const STARTUP_BANNER = 'festive-offer.svg';

/**
 * The groups are the folder and the name without its ending: `//bank_logo/abc.svg` gives
 * `bank_logo` and `abc`. A name holds no dot or slash, so deeper paths do not match.
 */
const MEDIA =
  /^\/+(provider_logo|bank_logo|slider_image|startup_banner|profile_image)\/([A-Za-z0-9_-]+)\.svg$/;

/**
 * Keyed by logo file name, so a badge can show the initials of the provider instead of those of
 * the file. If providers share a logo file, the last one listed gives the name.
 */
const PROVIDER_NAMES = new Map(
  [...MOBILE_PROVIDERS, ...DTH_PROVIDERS, ...POSTPAID_PROVIDERS].map((p) => [
    p.provider_logo,
    p.provider_name,
  ]),
);

/**
 * Several words give their first letters, at most three: "Ravi Mobile Point" becomes RMP. A single
 * word gives its first two characters. The filter drops the empty pieces that leading or trailing
 * separators leave.
 */
function initials(name: string): string {
  const words = name.split(/[\s_-]+/).filter(Boolean);
  const letters = words.length > 1 ? words.map((w) => w[0]).join('') : name.slice(0, 2);
  return letters.slice(0, 3).toUpperCase();
}

/**
 * The label can come from the request path and is escaped; `color` is inserted as it stands, so
 * callers must pass constants.
 */
function badge(label: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${color}"/><text x="48" y="58" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">${escapeHtml(label)}</text></svg>`;
}

function card(title: string, line: string, color: string, width: number, height: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" rx="16" fill="${color}"/><circle cx="${width - 60}" cy="40" r="90" fill="#ffffff22"/><text x="28" y="${height / 2}" font-family="sans-serif" font-size="34" font-weight="700" fill="#fff">${escapeHtml(title)}</text><text x="28" y="${height / 2 + 36}" font-family="sans-serif" font-size="20" fill="#fff">${escapeHtml(line)}</text></svg>`;
}

/**
 * Logo and profile folders draw a badge for whatever name is asked, while sliders and the banner
 * exist only under their listed names. Null means there is no such picture.
 */
function image(folder: string, name: string): string | null {
  const file = `${name}.svg`;
  switch (folder) {
    case 'provider_logo':
      return badge(initials(PROVIDER_NAMES.get(file) ?? name), LOGO_COLORS[file] ?? '#455a64');
    case 'bank_logo':
      return badge(initials(name), '#37474f');
    case 'profile_image':
      return badge(initials(name), '#5c6bc0');
    case 'slider_image': {
      const slide = SLIDERS.find((s) => s.image === file);
      return slide ? card(slide.title, slide.line, slide.color, 600, 250) : null;
    }
    case 'startup_banner':
      return file === STARTUP_BANNER
        ? card('Festive offer', 'extra commission on DTH all week', '#ad1457', 480, 640)
        : null;
    default:
      return null;
  }
}

export function mediaFiles(): MiddlewareHandler {
  return async (c, next) => {
    const match = MEDIA.exec(c.req.path);
    if (!match || (c.req.method !== 'GET' && c.req.method !== 'HEAD')) return next();
    const body = image(match[1] ?? '', match[2] ?? '');
    // A path of the media shape ends here with a 404 and is not handed to later handlers.
    if (body === null) return c.text('Not found', 404);
    c.header('Content-Type', 'image/svg+xml');
    c.header('Cache-Control', 'max-age=3600');
    return c.body(body);
  };
}
