// Rasterising: resvg draws the SVG at the output's pixel size, sharp packs the pixels into a small
// PNG (a palette of at most `colours` entries, dithered so gradients do not band) and, for a
// ".webp" output, carries those very pixels over into a lossless WebP, smaller still.

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

/** How one PNG is packed. */
export interface PngOptions {
  /** Palette size, 2 to 256; omit for full 32-bit colour, e.g. for the app icon's master. */
  colours?: number;
  /** Dithering 0 (none) to 1, for paletted output; sharp's default is 1. */
  dither?: number;
}

/** Draws `svg` scaled to `width` pixels wide, lettering set in the font file given. */
export function renderSvg(svg: string, width: number, fontFile: string): Resvg {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: [fontFile], defaultFontFamily: 'Orienta' },
    shapeRendering: 2,
    textRendering: 2,
    logLevel: 'error',
  });
}

/**
 * Rasterises `svg` to PNG bytes exactly `width` × `height` pixels; `opaque` drops the alpha
 * channel and fails if the drawing leaves any pixel transparent.
 */
export async function svgToPng(
  svg: string,
  width: number,
  height: number,
  fontFile: string,
  options: PngOptions = {},
  opaque = false,
): Promise<Buffer> {
  const image = renderSvg(svg, width, fontFile).render();
  if (image.width !== width || image.height !== height) {
    throw new Error(
      `XXX images: drew ${image.width}×${image.height}, expected ${width}×${height} (check the viewBox)`,
    );
  }
  const raw = sharp(image.pixels, { raw: { width, height, channels: 4 } });
  if (opaque && !isOpaque(image.pixels)) {
    throw new Error('XXX images: an opaque image has transparent pixels');
  }
  const pixels = opaque ? raw.removeAlpha() : raw;
  return options.colours === undefined
    ? pixels.png({ compressionLevel: 9, effort: 10 }).toBuffer()
    : pixels
        .png({
          palette: true,
          colours: options.colours,
          dither: options.dither ?? 1,
          compressionLevel: 9,
          effort: 10,
        })
        .toBuffer();
}

/**
 * The image file for `output`: the PNG as it is, or for a ".webp" output the same pixels (colour
 * under transparent ones included) as a lossless WebP, so it looks exactly as the PNG does.
 */
export async function imageFile(output: string, png: Buffer): Promise<Buffer> {
  if (!output.endsWith('.webp')) return png;
  return sharp(png).webp({ lossless: true, exact: true, effort: 6 }).toBuffer();
}

/** Whether every pixel of RGBA `pixels` is fully opaque. */
export function isOpaque(pixels: Buffer): boolean {
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) return false;
  return true;
}

/**
 * The SVG with its lettering turned into outlines, so it shows the same without the font; numbers
 * are cut to two decimals, far below a pixel at any size the file is shown.
 */
export function outlineText(svg: string, fontFile: string): string {
  const flat = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: [fontFile], defaultFontFamily: 'Orienta' },
    logLevel: 'error',
  }).toString();
  return flat.replace(/-?\d+\.\d{3,}/g, (number) => String(Math.round(Number(number) * 100) / 100));
}
