/** How the walk is laid out for a row: turns of the spiral line and a cell's chord length. */
export interface SpiralLayout {
  /** Turns of the spiral line around the centre, e.g. 4. */
  turns: number;
  /** A cell's chord length in ring widths, e.g. 1.247. */
  cellLengthFactor: number;
}

/** Lengths that have no layout values at all. */
const NO_LAYOUT = new Set([25, 30, 35, 40, 45, 55, 60, 65, 70, 80, 85, 90, 95]);

/** The layout chosen by row length; `undefined` where the table has none. */
export function spiralLayout(rowLength: number): SpiralLayout | undefined {
  if (rowLength === 50) return { turns: 4, cellLengthFactor: 1.247 };
  if (rowLength === 75) return { turns: 5, cellLengthFactor: 1.266 };
  if (NO_LAYOUT.has(rowLength)) return undefined;
  return { turns: 6, cellLengthFactor: 1.325 };
}

/**
 * Row lengths whose walk closes exactly one cell per letter. Every other length either has no
 * layout or gets the 100-letter one, which closes 100 cells whatever the row holds.
 */
export const BOARD_ROW_LENGTHS: readonly number[] = [50, 75, 100];

export function hasBoardLayout(rowLength: number): boolean {
  return BOARD_ROW_LENGTHS.includes(rowLength);
}
