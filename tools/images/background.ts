// The page background behind the play, home and category screens: the play background colour with
// a scatter of faint letter tiles, low in contrast so the board, the buttons and text stay clear.

import { playPaletteFor, type ColourScheme } from '../../src/play/palette';
import { letteringFamily } from './font';
import { hex, n, svgDocument } from './svg';

/** A small seeded generator (mulberry32), so every run draws the same scatter. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const LETTERS = 'TERVOLINSPUZACKWHGDMBFY';

/** The wash and the tiles of each scheme: pale tiles on light blue, faint ones on night blue. */
const inks: Record<
  ColourScheme,
  { washTop: string; tile: string; tileOpacity: number; edge: string; letter: string }
> = {
  light: {
    washTop: '#e8f2ff',
    tile: '#ffffff',
    tileOpacity: 0.35,
    edge: '#c7dcf7',
    letter: '#cde0f7',
  },
  dark: {
    washTop: '#122036',
    tile: '#ffffff',
    tileOpacity: 0.03,
    edge: '#22324d',
    letter: '#1b2a42',
  },
};

/**
 * The background of `width` × `height` pixels in `scheme`; `seed` varies the scatter between
 * orientations (both schemes share it, so the tiles lie in the same places).
 */
export function pageBackground(
  width: number,
  height: number,
  seed: number,
  scheme: ColourScheme = 'light',
): string {
  const ink = inks[scheme];
  const random = seededRandom(seed);
  const tile = 150;
  const parts: string[] = [];
  // One tile per cell of a jittered grid keeps the scatter even, with no clumps or holes.
  const cols = Math.ceil(width / (tile * 1.6)) + 1;
  const rows = Math.ceil(height / (tile * 1.6)) + 1;
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      const offset = row % 2 === 0 ? 0 : 0.5;
      const cx = (col + offset + (random() - 0.5) * 0.5) * tile * 1.6;
      const cy = (row + (random() - 0.5) * 0.5) * tile * 1.6;
      const size = tile * (0.55 + random() * 0.35);
      const angle = (random() - 0.5) * 40;
      const letter = LETTERS[Math.floor(random() * LETTERS.length)];
      const half = size / 2;
      parts.push(
        `<g transform="translate(${n(cx)} ${n(cy)}) rotate(${n(angle)})">` +
          `<rect x="${n(-half)}" y="${n(-half)}" width="${n(size)}" height="${n(size)}" rx="${n(size * 0.2)}" fill="${ink.tile}" fill-opacity="${ink.tileOpacity}" stroke="${ink.edge}" stroke-opacity="0.6" stroke-width="3"/>` +
          `<text y="${n(size * 0.22)}" font-size="${n(size * 0.6)}" text-anchor="middle" fill="${ink.letter}">${letter}</text>` +
          `</g>`,
      );
    }
  }
  return svgDocument(
    width,
    height,
    `
<defs>
  <linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${ink.washTop}"/>
    <stop offset="1" stop-color="${hex(playPaletteFor(scheme).bgColour)}"/>
  </linearGradient>
</defs>
<rect width="${width}" height="${height}" fill="url(#wash)"/>
<g font-family="${letteringFamily}">
${parts.join('\n')}
</g>`,
  );
}
