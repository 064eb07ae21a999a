// The two tile images: the keyboard's key face, stretched to each key without keeping its
// proportions, and the framed yellow tile of the category buttons, drawn as a nine-slice.

import { playPaletteFor, type ColourScheme } from '../../src/play/palette';
import { hex, n, svgDocument } from './svg';

/** The key face's inks: a light tile for the light scheme, a slate one for the dark. */
const keyInks: Record<ColourScheme, { top: string; bottom: string; lip: string; edge: string }> = {
  light: { top: '#ffffff', bottom: '#edf3fb', lip: '#9fb4cf', edge: '#b3c5dc' },
  dark: { top: '#2c3b55', bottom: '#243149', lip: '#0a111d', edge: '#4a5f82' },
};

/**
 * The key face: a rounded tile with a thin edge and a slightly darker lower lip. Everything is
 * soft and thin so that stretching it into a tall preview or a wide key keeps it clean.
 */
export function keyFace(size: number, scheme: ColourScheme = 'light'): string {
  const ink = keyInks[scheme];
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
    <stop offset="0" stop-color="${ink.top}"/>
    <stop offset="1" stop-color="${ink.bottom}"/>
  </linearGradient>
</defs>
<rect x="${n(inset)}" y="${n(inset + edge * 1.2)}" width="${n(face)}" height="${n(face - edge * 1.2)}" rx="${n(radius)}" fill="${ink.lip}"/>
<rect x="${n(inset)}" y="${n(inset)}" width="${n(face)}" height="${n(face - edge * 1.6)}" rx="${n(radius)}" fill="url(#face)" stroke="${ink.edge}" stroke-width="${n(edge)}"/>`,
  );
}

/** Width of the nine-slice frame of the yellow tile, in pixels; the middle stretches. */
export const yellowTileFrame = 9;

/** The tile's inks: yellow with a golden edge, or dark gold with a brass edge. */
const tileInks: Record<ColourScheme, { edge: string; highlight: string; inner: string }> = {
  light: { edge: '#c79a00', highlight: '#fffbc4', inner: '#e6c600' },
  dark: { edge: '#b8960c', highlight: '#6b5d1c', inner: '#8a7410' },
};

/**
 * The framed yellow tile, exactly `size` pixels square: a golden edge and a light inner line, all
 * within `yellowTileFrame` pixels of the border, and a flat fill inside so the middle stretches.
 * Every corner's curve ends before pixel `yellowTileFrame`, so the stretched edges are straight.
 * The fill is the scheme's `directionButtonBg`.
 */
export function yellowTile(size: number, scheme: ColourScheme = 'light'): string {
  const frame = yellowTileFrame;
  const ink = tileInks[scheme];
  const fill = hex(playPaletteFor(scheme).directionButtonBg);
  return svgDocument(
    size,
    size,
    `
<rect x="1" y="1" width="${size - 2}" height="${size - 2}" rx="${frame - 2}" fill="${fill}" stroke="${ink.edge}" stroke-width="2"/>
<rect x="4.5" y="4.5" width="${size - 9}" height="${size - 9}" rx="${frame - 5}" fill="none" stroke="${ink.highlight}" stroke-width="1.5"/>
<rect x="6.25" y="6.25" width="${size - 12.5}" height="${size - 12.5}" rx="${frame - 6.5}" fill="none" stroke="${ink.inner}" stroke-opacity="0.55" stroke-width="1"/>`,
  );
}
