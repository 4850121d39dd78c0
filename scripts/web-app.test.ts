// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { tempFolders } from '../test/temp-folders.ts';
import { readIcon, renderIcon } from './icons.ts';
import { buildFiles, buildVersion, workerSource } from './service-worker.ts';

const folder = tempFolders('quendra-web-app-');

/** The RGBA pixel at (x, y) of a PNG. */
function pixel(png: Buffer, x: number, y: number): number[] {
  // A PNG's width is the big-endian number at byte 16, after the 8-byte signature and the header
  // chunk's length and type. It stands for the height too, so this helper takes square images.
  const side = png.readUInt32BE(16);
  const href = `data:image/png;base64,${png.toString('base64')}`;
  // Drawing the PNG into an SVG of its own size lets the renderer decode it, with one output pixel
  // for each image pixel.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><image width="${side}" height="${side}" href="${href}"/></svg>`;
  const { pixels } = new Resvg(svg).render();
  // Pixels lie row by row, four bytes each: (256, 30) in a 512-pixel icon starts at (30 * 512 +
  // 256) * 4 = 62464.
  const at = (y * side + x) * 4;
  return [...pixels.subarray(at, at + 4)];
}

describe('icons', () => {
  it('renders each size; the maskable one keeps the drawing inside the safe zone on the theme colour', () => {
    const logo = readIcon('');
    const plain = renderIcon(logo, 192);
    expect(plain.readUInt32BE(16)).toBe(192);
    // The logo's rounded corner is see-through; the maskable icon fills it.
    expect(pixel(plain, 1, 1)[3]).toBe(0);
    const maskable = renderIcon(logo, 512, 0.1, '#102030');
    expect(pixel(maskable, 1, 1)).toEqual([16, 32, 48, 255]);
    // A padding of 0.1 leaves about 51 of the 512 pixels free at each edge, so row 30 shows the
    // background even at the middle, where the drawing would otherwise reach.
    expect(pixel(maskable, 256, 30)).toEqual([16, 32, 48, 255]);
  });

  it('takes a square PNG as well and refuses one that is not square', () => {
    const dir = folder();
    const square = join(dir, 'square.png');
    writeFileSync(square, renderIcon(readIcon(''), 64));
    expect(renderIcon(readIcon(square), 48).readUInt32BE(16)).toBe(48);
    const wide = join(dir, 'wide.svg');
    writeFileSync(wide, '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="60"/>');
    expect(() => readIcon(wide)).toThrow(/ICON must be square/);
    // The name ends in .png but the content is SVG, so the refusal has to come from the bytes.
    const fake = join(dir, 'fake.png');
    writeFileSync(fake, '<svg/>');
    expect(() => readIcon(fake)).toThrow(/ICON .* is not a PNG/);
  });
});

describe('offline copy of the build', () => {
  it('lists every file but the worker, and its name follows any change of content', () => {
    const dir = folder();
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'home.html'), 'home');
    writeFileSync(join(dir, 'assets/home.js'), 'js');
    writeFileSync(join(dir, 'sw.js'), 'old worker');
    const files = buildFiles(dir);
    // The expected order differs from the order of writing, and paths in subfolders use a forward
    // slash.
    expect(files).toEqual(['assets/home.js', 'home.html']);
    const first = buildVersion(dir, files);
    writeFileSync(join(dir, 'sw.js'), 'new worker');
    // The worker's source carries the version, so its own content must not count towards it.
    expect(buildVersion(dir, files)).toBe(first);
    writeFileSync(join(dir, 'assets/home.js'), 'js2');
    expect(buildVersion(dir, files)).not.toBe(first);
  });

  it('writes a worker that parses, carrying its list and name', () => {
    const source = workerSource('abc123', ['home.html', "it's.js"]);
    // `new Function` compiles the source without running it, so a syntax error shows while no
    // worker code is executed.
    expect(() => new Function(source)).not.toThrow();
    expect(source).toContain('const VERSION = "abc123";');
    // The apostrophe in the file name would end a single-quoted string early; written as JSON it
    // needs no escape.
    expect(source).toContain(`const FILES = ["home.html","it's.js"];`);
  });
});
