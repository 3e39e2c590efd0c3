/*
 * Checks the image map against the files on disk: the SVG names in `src` must equal the map's
 * keys, and each SVG's declared size sets what its three PNG files must measure.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { images } from './index';

const sourceDir = join(__dirname, 'src');
const sources = readdirSync(sourceDir)
  .filter((file) => file.endsWith('.svg'))
  .map((file) => file.replace(/\.svg$/, ''))
  .sort();

function pngSize(file: string) {
  const png = readFileSync(join(__dirname, file));
  // Width and height stand at bytes 16 and 20 of the IHDR chunk.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

function declaredSize(name: string) {
  // Only the opening tag is searched, so the sizes of inner shapes don't count; the `\s` before
  // `width` also passes over `stroke-width`.
  const root = /<svg\b[^>]*>/.exec(readFileSync(join(sourceDir, `${name}.svg`), 'utf8'))![0];
  return {
    width: Number(/\swidth="([\d.]+)"/.exec(root)![1]),
    height: Number(/\sheight="([\d.]+)"/.exec(root)![1]),
  };
}

describe('images', () => {
  it('maps every drawn picture, and nothing else', () => {
    expect(Object.keys(images).sort()).toEqual(sources);
  });

  it.each(sources)('%s is rendered at 1x, 2x and 3x of its declared size', (name) => {
    const size = declaredSize(name);
    for (const [suffix, scale] of [
      ['', 1],
      ['@2x', 2],
      ['@3x', 3],
    ] as const) {
      const rendered = pngSize(`${name}${suffix}.png`);
      expect(rendered.width).toBe(Math.round(size.width * scale));
      // Width must match the rounded product (24.5 at 3x gives 74), but height may be one pixel
      // off.
      expect(Math.abs(rendered.height - size.height * scale)).toBeLessThanOrEqual(1);
    }
  });
});
