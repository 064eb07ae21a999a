// The app's own icon: the emblem on the loading screen's blue radial gradient. Three cuts of one
// drawing: a full-bleed square for the native projects and the maskable web icon (the emblem inside
// the central safe circle that launchers never crop), and a rounded tile for browsers and the favicon.

import { emblem } from './emblem';
import { n, svgDocument } from './svg';

/** Which cut of the icon to draw. */
export type AppIconCut = 'square' | 'maskable' | 'rounded';

/** The icon, `size` pixels square. */
export function appIconDrawing(cut: AppIconCut, size: number): string {
  // The maskable safe zone is the central circle of 80 % of the side; Android's adaptive icons keep
  // about 61 %. The square master feeds both stores, so it keeps to the tighter of the two.
  const share = { square: 0.64, maskable: 0.64, rounded: 0.8 }[cut];
  const spiral = size * share;
  const corner = cut === 'rounded' ? size * 0.22 : 0;
  return svgDocument(
    size,
    size,
    `
<defs>
  <radialGradient id="sky" cx="0.5" cy="0.5" r="0.8">
    <stop offset="0.4" stop-color="#00c6ff"/>
    <stop offset="1" stop-color="#0072ff"/>
  </radialGradient>
</defs>
<rect width="${size}" height="${size}" rx="${n(corner)}" fill="url(#sky)"/>
<g transform="translate(${n(size / 2)} ${n(size / 2)})">
${emblem({ size: spiral, turns: 3, cellLength: 2, word: 'TERVOLIN', border: spiral / 90 })}
</g>`,
  );
}
