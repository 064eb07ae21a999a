import { existsSync, readFileSync, statSync } from 'node:fs';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  appCancelSize,
  appIconSize,
  assetImages,
  cellYellowBgSlice,
  directionArrowSize,
  moreAppsLandscapeSize,
  moreAppsSize,
  navbarIconSize,
  playSize,
  type LogicalSize,
} from '../../src/ui/assetImages';
import { catalogue, favicon, sourcePath } from './catalogue';
import { prepareLetteringFont, woffToSfnt } from './font';
import { svgToPng } from './raster';
import { svgDocument } from './svg';

const packaged = catalogue.filter((entry) => entry.output.startsWith('public/'));

/** The RGBA pixels of a PNG file. */
async function pixelsOf(path: string) {
  return sharp(path).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
}

describe('packaged images', () => {
  let letteringFont: string;
  beforeAll(() => {
    letteringFont = prepareLetteringFont(mkdtempSync(join(tmpdir(), 'tervolin-font-')));
  });

  it.each(packaged.map((e) => [e.output, e] as const))(
    '%s is of its catalogue size, in the format its name says',
    async (output, entry) => {
      const meta = await sharp(entry.output).metadata();
      const format = output.endsWith('.webp') ? 'webp' : 'png';
      expect([meta.format, meta.width, meta.height]).toEqual([format, entry.width, entry.height]);
    },
  );

  // A WebP stands in for the PNG the drawing makes: it must show exactly the same pixels.
  it.each(packaged.filter((e) => e.output.endsWith('.webp')).map((e) => [e.output, e] as const))(
    '%s holds the very pixels of its PNG',
    async (output, entry) => {
      const png = await svgToPng(entry.svg(), entry.width, entry.height, letteringFont, entry.png);
      const [expected, actual] = await Promise.all([
        sharp(png).ensureAlpha().raw().toBuffer(),
        sharp(output).ensureAlpha().raw().toBuffer(),
      ]);
      expect(actual.equals(expected)).toBe(true);
    },
  );

  // The screens size these bitmaps by their logical size; the files must be exactly three times it.
  it.each([
    [assetImages.moreApps, moreAppsSize],
    [assetImages.moreAppsLandscape, moreAppsLandscapeSize],
    [assetImages.navbarIcon, navbarIconSize],
    [assetImages.appCancel, appCancelSize],
    [assetImages.play, playSize],
    [assetImages.inwardArrow, directionArrowSize],
    [assetImages.outwardArrow, directionArrowSize],
    ...assetImages.apps.map((path) => [path, appIconSize] as [string, LogicalSize]),
  ])('%s is drawn at 3× its logical size', async (path, size: LogicalSize) => {
    const meta = await sharp(`public/${path}`).metadata();
    expect([meta.width, meta.height]).toEqual([size.width * 3, size.height * 3]);
  });

  it.each([
    [assetImages.moreApps2x, moreAppsSize],
    [assetImages.moreAppsLandscape2x, moreAppsLandscapeSize],
  ])('%s is drawn at 2× its logical size', async (path, size: LogicalSize) => {
    const meta = await sharp(`public/${path}`).metadata();
    expect([meta.width, meta.height]).toEqual([size.width * 2, size.height * 2]);
  });

  // Pictures laid over other content must leave their ground see-through; a stray full-size
  // rectangle in a drawing would paint over the gradient or board beneath.
  it.each([
    assetImages.inwardArrow,
    assetImages.outwardArrow,
    assetImages.navbarIcon,
    assetImages.appCancel,
    assetImages.play,
    assetImages.moreApps,
    assetImages.moreAppsLandscape,
    assetImages.cellBg,
    assetImages.cellBgDark,
    assetImages.cellYellowBg,
    assetImages.cellYellowBgDark,
    ...assetImages.apps,
    'icons/icon-192.png', // the rounded icon's corners
  ])('%s has a transparent corner', async (path) => {
    const { data } = await pixelsOf(`public/${path}`);
    expect(data[3]).toBe(0);
  });

  // Launchers and stores crop or reject icons with transparency.
  it.each(catalogue.filter((e) => e.opaque && e.output.startsWith('public/')).map((e) => e.output))(
    '%s carries no alpha channel',
    async (output) => {
      expect((await sharp(output).metadata()).hasAlpha).toBe(false);
    },
  );

  it('keeps every background well under 300 KB and every other image under 100 KB', () => {
    const sizes = packaged.map((e) => [e.output, statSync(e.output).size] as const);
    const over = sizes.filter(([output, bytes]) =>
      output.includes('page_bg') ? bytes > 200_000 : bytes > 100_000,
    );
    expect(over).toEqual([]);
  });

  it.each([assetImages.cellYellowBg, assetImages.cellYellowBgDark])(
    'draws %s as a true nine-slice: what stretches is uniform along its stretch',
    async (tile) => {
      const { size, frame } = cellYellowBgSlice;
      const { data, info } = await pixelsOf(`public/${tile}`);
      expect([info.width, info.height]).toEqual([size, size]);
      const at = (x: number, y: number) => data.readUInt32BE((y * size + x) * 4);
      const mismatches: string[] = [];
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          const midX = x >= frame && x < size - frame;
          const midY = y >= frame && y < size - frame;
          // Top and bottom edges stretch sideways, left and right edges up and down, the middle both.
          if (midX && at(x, y) !== at(frame, y)) mismatches.push(`(${x}, ${y}) vs row`);
          if (midY && at(x, y) !== at(x, frame)) mismatches.push(`(${x}, ${y}) vs column`);
        }
      }
      expect(mismatches).toEqual([]);
      // The frame is visible: its edge differs from the middle.
      expect(at(1, size / 2)).not.toBe(at(size / 2, size / 2));
    },
  );

  // The still stands in the animation's place, in the same box.
  it('makes the how-to-play still the size of the animation', async () => {
    const [gif, still] = await Promise.all([
      sharp(`public/${assetImages.howToPlay}`, { animated: true }).metadata(),
      sharp(`public/${assetImages.howToPlayStill}`).metadata(),
    ]);
    expect([still.format, still.width, still.height]).toEqual(['png', gif.width, gif.pageHeight]);
  });

  it('keeps the committed SVG sources in step with the drawings', () => {
    const stale = [...catalogue, favicon].filter(
      (entry) => readFileSync(sourcePath(entry), 'utf8') !== entry.svg(),
    );
    expect(stale.map((e) => e.output)).toEqual([]);
  });

  it('ships a favicon whose lettering is outlined, so it needs no font', () => {
    const svg = readFileSync(favicon.output, 'utf8');
    expect(svg).toContain('<path');
    expect(svg).not.toContain('<text');
  });
});

describe('woffToSfnt', () => {
  const woff = readFileSync('node_modules/@fontsource/orienta/files/orienta-latin-400-normal.woff');

  /** The OpenType checksum of a table: the sum of its big-endian 32-bit words, zero-padded. */
  function checksum(data: Buffer): number {
    let sum = 0;
    for (let i = 0; i < data.length; i += 4) {
      const word = Buffer.alloc(4);
      data.copy(word, 0, i, Math.min(i + 4, data.length));
      sum = (sum + word.readUInt32BE(0)) >>> 0;
    }
    return sum;
  }

  it('lays out every table where the directory says, with the checksum WOFF declared', () => {
    const sfnt = woffToSfnt(woff);
    const count = sfnt.readUInt16BE(4);
    expect(count).toBe(woff.readUInt16BE(12));
    const tags: string[] = [];
    for (let t = 0; t < count; t++) {
      const entry = 12 + t * 16;
      const offset = sfnt.readUInt32BE(entry + 8);
      const length = sfnt.readUInt32BE(entry + 12);
      tags.push(sfnt.toString('latin1', entry, entry + 4));
      expect(offset % 4).toBe(0);
      // 'head' holds a whole-font adjustment that the table's own checksum leaves out.
      if (tags[t] !== 'head') {
        expect(checksum(sfnt.subarray(offset, offset + length))).toBe(sfnt.readUInt32BE(entry + 4));
      }
    }
    expect(tags).toEqual(expect.arrayContaining(['cmap', 'glyf', 'head', 'hmtx', 'loca', 'name']));
  });

  it.each([
    ['a TrueType file, not WOFF', Buffer.concat([Buffer.from([0, 1, 0, 0]), Buffer.alloc(60)])],
    ['a file cut short', woff.subarray(0, 20)],
  ])('refuses %s', (_why, bytes) => {
    expect(() => woffToSfnt(bytes)).toThrow('not a WOFF 1.0 file');
  });
});

describe('svgToPng', () => {
  let fontFile = '';
  beforeAll(() => {
    fontFile = prepareLetteringFont(mkdtempSync(join(tmpdir(), 'tervolin-font-')));
    expect(existsSync(fontFile)).toBe(true);
  });

  it.each([
    // A drawing whose proportions differ from the output would come out the wrong height.
    [
      'a 2:1 drawing asked for as a square',
      svgDocument(20, 10, '<rect width="20" height="10"/>'),
      false,
      'expected 10×10',
    ],
    // A store icon must not be left with see-through pixels.
    [
      'a half-empty drawing asked for as opaque',
      svgDocument(10, 10, '<rect width="5" height="10"/>'),
      true,
      'transparent pixels',
    ],
  ])('refuses %s', async (_why, svg, opaque, message) => {
    await expect(svgToPng(svg, 10, 10, fontFile, {}, opaque)).rejects.toThrow(message);
  });

  it('sets lettering in Orienta', async () => {
    const text = (family: string) =>
      svgDocument(60, 20, `<text x="2" y="16" font-family="${family}" font-size="16">Tv</text>`);
    const png = await svgToPng(text('Orienta'), 60, 20, fontFile);
    const { data } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
    // Some ink: with no usable font resvg would draw nothing at all.
    expect(data.some((value, i) => i % 4 === 3 && value > 0)).toBe(true);
  });
});
