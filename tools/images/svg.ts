// Small helpers for writing the drawings' SVG markup.

import { type Argb } from '../../src/play/palette';

/** The colour as SVG text without alpha, e.g. 0xffe0eeff → "#e0eeff". */
export function hex(colour: Argb): string {
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** A whole SVG document of the given size in user units, holding `body`. */
export function svgDocument(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">\n${body.trim()}\n</svg>\n`
  );
}

/** A number rounded to 0.01 for markup, e.g. 12.3456 → "12.35". */
export function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}
