// Icons of the four placeholder apps offered in the more-apps popup, each a made-up word game with
// its own colour and motif: "Word Ladder" (a ladder of letter tiles), "Letter Wheel" (letters round
// a hub), "Grid Words" (a small crossword) and "Bubble Anagram" (letters in rising bubbles).

import { letteringFamily } from './font';
import { svgDocument } from './svg';

/** One placeholder app: its name, gradient and motif drawn on a 100 × 100 tile. */
export interface AppArt {
  /** The name its icon was drawn for, e.g. "Word Ladder". */
  name: string;
  /** Top-left and bottom-right colours of the tile, e.g. ["#ff7a6b", "#e8364f"]. */
  gradient: [string, string];
  /** Motif markup in tile units (0 to 100), white on the gradient. */
  motif: string;
}

const letter = (x: number, y: number, size: number, text: string, fill: string) =>
  `<text x="${x}" y="${y + size * 0.36}" font-size="${size}" text-anchor="middle" fill="${fill}" stroke="${fill}" stroke-width="${size * 0.04}">${text}</text>`;

const tile = (x: number, y: number, s: number, text: string, ink: string, fill = '#ffffff') =>
  `<rect x="${x - s / 2}" y="${y - s / 2}" width="${s}" height="${s}" rx="${s * 0.22}" fill="${fill}"/>` +
  letter(x, y, s * 0.62, text, ink);

/** The four apps, in popup order. */
export const appArt: AppArt[] = [
  {
    name: 'Word Ladder',
    gradient: ['#ff8a6b', '#e8364f'],
    motif: [
      `<g stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.85">`,
      `<line x1="15" y1="10" x2="15" y2="90"/><line x1="85" y1="10" x2="85" y2="90"/>`,
      `<line x1="15" y1="26" x2="85" y2="26"/><line x1="15" y1="50" x2="85" y2="50"/>`,
      `<line x1="15" y1="74" x2="85" y2="74"/>`,
      `</g>`,
      // Each rung changes one letter of the word above it; the changed tile is yellow.
      ...['CAT', 'COT', 'DOT'].flatMap((word, row) =>
        [...word].map((ch, i) =>
          tile(
            30 + i * 20,
            26 + row * 24,
            18,
            ch,
            '#e8364f',
            i === [-1, 1, 0][row] ? '#ffe15c' : '#ffffff',
          ),
        ),
      ),
    ].join(''),
  },
  {
    name: 'Letter Wheel',
    gradient: ['#9d6bff', '#5a2bd0'],
    motif: [
      `<circle cx="50" cy="50" r="30" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.55"/>`,
      ...['W', 'O', 'R', 'D', 'S', 'E'].map((ch, i) => {
        const a = -Math.PI / 2 + (i * Math.PI) / 3;
        const x = Math.round((50 + 30 * Math.cos(a)) * 100) / 100;
        const y = Math.round((50 + 30 * Math.sin(a)) * 100) / 100;
        return (
          `<circle cx="${x}" cy="${y}" r="11" fill="#ffffff"/>` + letter(x, y, 14, ch, '#5a2bd0')
        );
      }),
      `<circle cx="50" cy="50" r="13" fill="#ffe15c"/>`,
      letter(50, 50, 16, 'A', '#5a2bd0'),
    ].join(''),
  },
  {
    name: 'Grid Words',
    gradient: ['#3fd38a', '#0f9b7a'],
    motif: (() => {
      const cells = ['C', 'A', 'T', 'O', '#', 'O', 'W', 'E', 'N'];
      return cells
        .map((ch, i) => {
          const x = 22 + (i % 3) * 28;
          const y = 22 + Math.floor(i / 3) * 28;
          return ch === '#'
            ? `<rect x="${x - 12}" y="${y - 12}" width="24" height="24" rx="4" fill="#0b6e57"/>`
            : tile(x, y, 24, ch, '#0f8a6c');
        })
        .join('');
    })(),
  },
  {
    name: 'Bubble Anagram',
    gradient: ['#ffc43d', '#ff7b1c'],
    motif: [
      `<circle cx="32" cy="66" r="19" fill="#ffffff"/>`,
      letter(32, 66, 22, 'P', '#e86a00'),
      `<circle cx="66" cy="44" r="16" fill="#ffffff"/>`,
      letter(66, 44, 19, 'U', '#e86a00'),
      `<circle cx="40" cy="28" r="11" fill="#ffffff"/>`,
      letter(40, 28, 13, 'Z', '#e86a00'),
      `<circle cx="72" cy="76" r="9" fill="#ffffff" opacity="0.8"/>`,
      `<circle cx="20" cy="32" r="5" fill="#ffffff" opacity="0.7"/>`,
      `<circle cx="78" cy="18" r="4" fill="#ffffff" opacity="0.7"/>`,
    ].join(''),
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
    `<g transform="translate(${x} ${y}) scale(${k})" font-family="${letteringFamily}">` +
    `<rect x="1" y="1" width="98" height="98" rx="22" fill="url(#${id})" stroke="#ffffff" stroke-width="2"/>` +
    art.motif +
    `</g>`
  );
}

/** The app's icon image, `size` pixels square. */
export function appIcon(art: AppArt, size: number): string {
  return svgDocument(size, size, appTile(art, 0, 0, size, 'tile'));
}
