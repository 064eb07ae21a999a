import type { SpiralCells } from '../ui/SpiralCells';
import type { Argb } from '../play/palette';
import type { BoardPath, Paint, Rect } from './BoardCanvas';
import type { BoardSize, Point } from './geometry/spiralWalk';

// What is on the board's canvas after a paint, kept so that a later change of a few cells can
// be drawn over it: each cell's outline, anchor and look, and the area its drawing reaches.

/** Everything that decides how one cell looks. */
export interface CellLook {
  /** Its fill, e.g. the cursor's. */
  readonly fill: Paint;
  /** Its letters' and number's colour, e.g. black. */
  readonly textColour: Argb;
  /** Its border, e.g. the current word's 3-wide one. */
  readonly border: Paint;
  /** The letter drawn: the player's in capitals, " " for an empty cell. */
  readonly letter: string;
  /** The clue number drawn in an empty start cell, e.g. "7"; "" for none. */
  readonly number: string;
  /** A reveal put the letter in: a small triangle marks one corner. */
  readonly revealed: boolean;
}

/** Whether two looks draw the same pixels. */
export function sameLook(a: CellLook, b: CellLook): boolean {
  return (
    a.fill.colour === b.fill.colour &&
    a.textColour === b.textColour &&
    a.border.colour === b.border.colour &&
    a.border.strokeWidth === b.border.strokeWidth &&
    a.letter === b.letter &&
    a.number === b.number &&
    a.revealed === b.revealed
  );
}

/** One cell as it was last drawn. */
export interface PaintedCell<P extends BoardPath = BoardPath> {
  /** The outline it was drawn with: the one on the shared cell list. */
  readonly path: P;
  /** The outline's bounding box in canvas coordinates. */
  readonly outlineBox: Rect;
  /** The letter anchor in canvas coordinates, e.g. { x: 171.3, y: 240.2 }. */
  readonly anchor: Point;
  /** The reveal mark's triangle in canvas coordinates, inside the outline's box; none when tiny. */
  readonly corner?: readonly [Point, Point, Point];
  /** What it shows now. */
  look: CellLook;
  /** Everything its drawing can touch: the outline's box widened by the border, its texts' boxes. */
  reach: Rect;
}

/** The board as last painted on one canvas. */
export interface BoardPicture<P extends BoardPath = BoardPath> {
  /** The canvas size it was laid out for, in logical pixels. */
  readonly size: BoardSize;
  /** The cell list whose outlines it drew. */
  readonly spiralCells: SpiralCells;
  /** The paint's lettering scale, e.g. 0.9. */
  readonly textScale: number;
  /** The drawn cells by cell number; cell 0 and cells the walk did not close are unset. */
  readonly cells: (PaintedCell<P> | undefined)[];
}

export function union(a: Rect, b: Rect): Rect {
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}

export function widen(rect: Rect, by: number): Rect {
  return {
    left: rect.left - by,
    top: rect.top - by,
    right: rect.right + by,
    bottom: rect.bottom + by,
  };
}

/** Whether the rectangles share any area (touching edges do not count). */
export function intersects(a: Rect, b: Rect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}
