// The game's emblem: a small spiral board whose first cells spell the name, drawn like the play
// board (white cells with black borders, the current word light blue in a blue frame, the cursor
// yellow, a few locked cells green).

import { correctBg, correctBorder, inwardBg, selectedBg, type Argb } from '../../src/play/palette';
import { letteringFamily } from './font';
import { n, hex } from './svg';
import { pathData, spiralBand, type Point } from './spiral';

/** What the emblem shows. */
export interface EmblemOptions {
  /** Width of the band at its widest, in user units, e.g. 300. */
  size: number;
  /** Turns of the spiral line, e.g. 3; the band winds one turn fewer. */
  turns?: number;
  /** Cell length in ring widths, e.g. 1.5: larger gives fewer, longer cells. */
  cellLength?: number;
  /** The letters laid from the centre outwards, e.g. "TERVOLIN"; "" leaves every cell empty. */
  word?: string;
  /** Border width in user units, e.g. size / 100. */
  border?: number;
}

/** Cell states of the emblem, by cell index from the centre. */
function cellFill(
  index: number,
  wordLength: number,
  count: number,
): { fill: Argb; frame: boolean } {
  if (index === wordLength - 1 && wordLength > 0) return { fill: selectedBg, frame: true };
  if (index < wordLength) return { fill: inwardBg, frame: true };
  // A few solved cells further out, so the board looks played.
  if (index % 5 === 2 || index === count - 1) return { fill: correctBg, frame: false };
  return { fill: 0xffffffff, frame: false };
}

/** SVG markup of the emblem, its band centred on (0, 0) and `size` across at its widest. */
export function emblem(options: EmblemOptions): string {
  const turns = options.turns ?? 3;
  // Laid out at unit ring width, then scaled and shifted so that the band itself (which ends
  // short of the line's last turn and bulges towards its outer end) fills `size` and is centred.
  const unit = spiralBand({
    turns,
    cellLength: options.cellLength ?? 1.5,
    ringWidth: 1,
    stepsPerTurn: 180,
  });
  const all = unit.flatMap((cell) => cell.outline);
  const minX = Math.min(...all.map((p) => p.x));
  const maxX = Math.max(...all.map((p) => p.x));
  const minY = Math.min(...all.map((p) => p.y));
  const maxY = Math.max(...all.map((p) => p.y));
  const k = options.size / Math.max(maxX - minX, maxY - minY);
  const move = (p: Point): Point => ({
    x: (p.x - (minX + maxX) / 2) * k,
    y: (p.y - (minY + maxY) / 2) * k,
  });
  const cells = unit.map((cell) => ({
    outline: cell.outline.map(move),
    anchor: move(cell.anchor),
    thickness: cell.thickness * k,
  }));
  const word = options.word ?? '';
  const border = options.border ?? options.size / 100;
  const plain: string[] = [];
  const framed: string[] = [];
  const letters: string[] = [];
  cells.forEach((cell, index) => {
    const { fill, frame } = cellFill(index, word.length, cells.length);
    const d = pathData(cell.outline);
    plain.push(
      `<path d="${d}" fill="${hex(fill)}" stroke="#000" stroke-width="${n(border)}" stroke-linejoin="round"/>`,
    );
    if (frame) {
      framed.push(
        `<path d="${d}" fill="none" stroke="${hex(correctBorder)}" stroke-width="${n(border * 1.5)}" stroke-linejoin="round"/>`,
      );
    }
    const letter = word[index];
    if (letter) {
      const size = cell.thickness * 0.62;
      letters.push(
        `<text x="${n(cell.anchor.x)}" y="${n(cell.anchor.y + size * 0.36)}" font-size="${n(size)}" text-anchor="middle">${letter}</text>`,
      );
    }
  });
  return [
    `<g>`,
    ...plain,
    ...framed,
    `<g font-family="${letteringFamily}" fill="#000" stroke="#000" stroke-width="${n(border * 0.35)}">`,
    ...letters,
    `</g>`,
    `</g>`,
  ].join('\n');
}
