// Icons of the four placeholder apps offered in the more-apps popup (their names, gradients and
// store rows are build settings in src/settings.ts), each a made-up puzzle game with its own colour
// and motif: "Letter Loop" (letters round a looping track), "Word Garden" (a flower with a letter
// at its heart), "Number Hive" (a honeycomb of digits) and "Picture Pairs" (memory cards).

import { letteringFamily } from './font';
import { n, svgDocument } from './svg';

/** One placeholder app: its name, gradient and motif drawn on a 100 × 100 tile. */
export interface AppArt {
  /** The caption its icon was drawn for, e.g. "Letter Loop". */
  name: string;
  /** Top-left and bottom-right colours of the tile, e.g. ["#ab47bc", "#d81b60"]. */
  gradient: [string, string];
  /** Motif markup in tile units (0 to 100). */
  motif: string;
}

const letter = (x: number, y: number, size: number, text: string, fill: string) =>
  `<text x="${n(x)}" y="${n(y + size * 0.36)}" font-size="${n(size)}" text-anchor="middle" fill="${fill}" stroke="${fill}" stroke-width="${n(size * 0.04)}">${text}</text>`;

/** Points of a regular polygon as SVG text, e.g. a pointy-topped hexagon for `sides` 6. */
const polygon = (cx: number, cy: number, r: number, sides: number, turn = -Math.PI / 2) =>
  Array.from({ length: sides }, (_, i) => {
    const a = turn + (i * 2 * Math.PI) / sides;
    return `${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`;
  }).join(' ');

/** A five-pointed star centred on (cx, cy). */
const star = (cx: number, cy: number, r: number, fill: string) =>
  `<polygon points="${Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? r : r * 0.45;
    return `${n(cx + radius * Math.cos(a))},${n(cy + radius * Math.sin(a))}`;
  }).join(
    ' ',
  )}" fill="${fill}" stroke="${fill}" stroke-width="${n(r * 0.12)}" stroke-linejoin="round"/>`;

/** The four apps, in popup order. */
export const appArt: AppArt[] = [
  {
    name: 'Letter Loop',
    gradient: ['#ab47bc', '#d81b60'],
    motif: (() => {
      const ink = '#9c1f6e';
      // The track runs clockwise through L, O, O, P and back round; the arrow head shows the way.
      const discs = ['L', 'O', 'O', 'P'].map((ch, i) => {
        const a = -Math.PI / 2 + (i * Math.PI) / 2;
        const x = 50 + 31 * Math.cos(a);
        const y = 50 + 31 * Math.sin(a);
        return (
          `<circle cx="${n(x)}" cy="${n(y)}" r="13" fill="#ffffff"/>` + letter(x, y, 17, ch, ink)
        );
      });
      // The head sits on the track between L and the first O, pointing along it.
      const a = -Math.PI / 4;
      const h = { x: 50 + 31 * Math.cos(a), y: 50 + 31 * Math.sin(a) };
      const t = { x: -Math.sin(a), y: Math.cos(a) };
      const head = [
        { x: h.x + t.x * 7, y: h.y + t.y * 7 },
        { x: h.x - t.x * 5 + t.y * 7, y: h.y - t.y * 5 - t.x * 7 },
        { x: h.x - t.x * 5 - t.y * 7, y: h.y - t.y * 5 + t.x * 7 },
      ];
      return [
        `<circle cx="50" cy="50" r="31" fill="none" stroke="#ffffff" stroke-width="5" opacity="0.6"/>`,
        `<polygon points="${head.map((p) => `${n(p.x)},${n(p.y)}`).join(' ')}" fill="#ffe15c" stroke="#ffe15c" stroke-width="2" stroke-linejoin="round"/>`,
        ...discs,
        `<circle cx="50" cy="50" r="9" fill="#ffe15c"/>`,
      ].join('');
    })(),
  },
  {
    name: 'Word Garden',
    gradient: ['#c8f0ff', '#8fd3f4'],
    motif: [
      `<path d="M0 80 Q50 70 100 80 L100 100 L0 100 Z" fill="#43a047"/>`,
      `<path d="M50 82 L50 44" stroke="#2e7d32" stroke-width="5" stroke-linecap="round"/>`,
      `<path d="M50 68 Q34 66 28 54 Q44 52 50 64 Z" fill="#66bb6a"/>`,
      `<path d="M50 62 Q66 60 72 48 Q56 46 50 58 Z" fill="#66bb6a"/>`,
      ...Array.from({ length: 6 }, (_, i) => {
        const a = (i * Math.PI) / 3;
        return `<circle cx="${n(50 + 13 * Math.cos(a))}" cy="${n(33 + 13 * Math.sin(a))}" r="10" fill="#ff80ab"/>`;
      }),
      `<circle cx="50" cy="33" r="11" fill="#ffe15c"/>`,
      letter(50, 33, 15, 'W', '#2e7d32'),
      `<rect x="14" y="84" width="14" height="12" rx="3" fill="#ffffff"/>`,
      letter(21, 90, 10, 'A', '#2e7d32'),
      `<rect x="72" y="84" width="14" height="12" rx="3" fill="#ffffff"/>`,
      letter(79, 90, 10, 'B', '#2e7d32'),
    ].join(''),
  },
  {
    name: 'Number Hive',
    gradient: ['#ffca28', '#ff8f00'],
    motif: (() => {
      const ink = '#8d4a00';
      const cells = [[50, 50, '5']];
      ['1', '2', '3', '4', '6', '7'].forEach((digit, i) => {
        const a = -Math.PI / 2 + (i * Math.PI) / 3 + Math.PI / 6;
        cells.push([50 + 25 * Math.cos(a), 50 + 25 * Math.sin(a), digit]);
      });
      return cells
        .map(
          ([x, y, digit], i) =>
            `<polygon points="${polygon(x as number, y as number, 13.5, 6)}" fill="${i === 0 ? '#fff3c4' : '#ffffff'}" stroke="${ink}" stroke-width="1.5" stroke-linejoin="round"/>` +
            letter(x as number, y as number, 15, digit as string, ink),
        )
        .join('');
    })(),
  },
  {
    name: 'Picture Pairs',
    gradient: ['#42a5f5', '#00897b'],
    motif: Array.from({ length: 6 }, (_, i) => {
      const x = 14 + (i % 3) * 26;
      const y = 17 + Math.floor(i / 3) * 36;
      // Two cards turned up show the same picture: the pair the player has found.
      const up = i === 0 || i === 5;
      return up
        ? `<rect x="${x}" y="${y}" width="22" height="30" rx="4" fill="#ffffff"/>` +
            star(x + 11, y + 15, 8, '#ffb300')
        : `<rect x="${x}" y="${y}" width="22" height="30" rx="4" fill="#0d47a1" stroke="#ffffff" stroke-width="2"/>` +
            letter(x + 11, y + 15, 15, '?', '#ffffff');
    }).join(''),
  },
];

/**
 * One app's tile as markup: the rounded gradient square with its motif, `size` units wide with
 * its top-left corner at (x, y). `id` keeps gradient ids apart when several tiles share a drawing.
 */
export function appTile(art: AppArt, x: number, y: number, size: number, id: string): string {
  const k = size / 100;
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${art.gradient[0]}"/><stop offset="1" stop-color="${art.gradient[1]}"/>` +
    `</linearGradient></defs>` +
    `<clipPath id="${id}-clip"><rect x="1" y="1" width="98" height="98" rx="22"/></clipPath>` +
    `<g transform="translate(${x} ${y}) scale(${k})" font-family="${letteringFamily}">` +
    `<rect x="1" y="1" width="98" height="98" rx="22" fill="url(#${id})"/>` +
    `<g clip-path="url(#${id}-clip)">${art.motif}</g>` +
    `<rect x="1" y="1" width="98" height="98" rx="22" fill="none" stroke="#ffffff" stroke-width="2"/>` +
    `</g>`
  );
}

/** The app's icon image, `size` pixels square. */
export function appIcon(art: AppArt, size: number): string {
  return svgDocument(size, size, appTile(art, 0, 0, size, 'tile'));
}
