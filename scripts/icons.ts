// The tenant's icon, rendered at build time into every PNG size the web app and the native
// project need. A PNG source is wrapped in an SVG so that one renderer scales both kinds.
import { readFileSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const DEFAULT_ICON = 'src/ui/logo.svg';

export interface IconSource {
  /** The icon as a data address an SVG `<image>` can show. */
  href: string;
  /** The drawn icon is square; the renderer scales it to each size. */
  size: number;
}

function pngSize(data: Buffer): { width: number; height: number } | null {
  const signature = '89504e470d0a1a0a';
  if (data.length < 24 || data.subarray(0, 8).toString('hex') !== signature) return null;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/** Reads and checks the icon file `path` (default the app's logo); errors name ICON. */
export function readIcon(path: string): IconSource {
  const file = resolve(path || DEFAULT_ICON);
  let data: Buffer;
  try {
    data = readFileSync(file);
  } catch {
    throw new Error(`ICON ${file} cannot be read`);
  }
  let width: number;
  let height: number;
  let mime: string;
  if (extname(file).toLowerCase() === '.png') {
    const size = pngSize(data);
    if (!size) throw new Error(`ICON ${file} is not a PNG image`);
    ({ width, height } = size);
    mime = 'image/png';
  } else {
    try {
      const svg = new Resvg(data);
      width = svg.width;
      height = svg.height;
    } catch (e) {
      throw new Error(`ICON ${file} is not an SVG image: ${(e as Error).message}`);
    }
    mime = 'image/svg+xml';
  }
  if (width !== height || width === 0) {
    throw new Error(`ICON must be square; ${file} is ${width} × ${height}`);
  }
  return { href: `data:${mime};base64,${data.toString('base64')}`, size: width };
}

/**
 * The icon as a `size` px PNG. `padding` (a share of the side) leaves a margin on `background`:
 * a maskable icon keeps its drawing inside the central safe zone, since launchers crop the rest.
 */
export function renderIcon(icon: IconSource, size: number, padding = 0, background?: string): Buffer {
  const inset = Math.round(size * padding);
  const inner = size - 2 * inset;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${fill}` +
    `<image x="${inset}" y="${inset}" width="${inner}" height="${inner}" href="${icon.href}"/></svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}
