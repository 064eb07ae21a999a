// The two tile images: the keyboard's key face, stretched to each key without keeping its
// proportions, and the framed yellow tile of the category buttons, drawn as a nine-slice.

import { directionButtonBg } from '../../src/play/palette';
import { hex, n, svgDocument } from './svg';

/**
 * The key face: a light rounded tile with a thin blue-grey edge and a slightly darker lower lip.
 * Everything is soft and thin so that stretching it into a tall preview or a wide key keeps it clean.
 */
export function keyFace(size: number): string {
  const inset = size * 0.035;
  const radius = size * 0.16;
  const edge = size * 0.022;
  const face = size - 2 * inset;
  return svgDocument(
    size,
    size,
    `
<defs>
  <linearGradient id="face" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#ffffff"/>
    <stop offset="1" stop-color="#edf3fb"/>
  </linearGradient>
</defs>
<rect x="${n(inset)}" y="${n(inset + edge * 1.2)}" width="${n(face)}" height="${n(face - edge * 1.2)}" rx="${n(radius)}" fill="#9fb4cf"/>
<rect x="${n(inset)}" y="${n(inset)}" width="${n(face)}" height="${n(face - edge * 1.6)}" rx="${n(radius)}" fill="url(#face)" stroke="#b3c5dc" stroke-width="${n(edge)}"/>`,
  );
}

/** Width of the nine-slice frame of the yellow tile, in pixels; the middle stretches. */
export const yellowTileFrame = 9;

/**
 * The framed yellow tile, exactly `size` pixels square: a golden edge and a light inner line, all
 * within `yellowTileFrame` pixels of the border, and flat yellow inside so the middle stretches.
 * Every corner's curve ends before pixel `yellowTileFrame`, so the stretched edges are straight.
 */
export function yellowTile(size: number): string {
  const frame = yellowTileFrame;
  return svgDocument(
    size,
    size,
    `
<rect x="1" y="1" width="${size - 2}" height="${size - 2}" rx="${frame - 2}" fill="${hex(directionButtonBg)}" stroke="#c79a00" stroke-width="2"/>
<rect x="4.5" y="4.5" width="${size - 9}" height="${size - 9}" rx="${frame - 5}" fill="none" stroke="#fffbc4" stroke-width="1.5"/>
<rect x="6.25" y="6.25" width="${size - 12.5}" height="${size - 12.5}" rx="${frame - 6.5}" fill="none" stroke="#e6c600" stroke-opacity="0.55" stroke-width="1"/>`,
  );
}
