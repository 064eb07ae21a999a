import type { PathPen } from './geometry/spiralWalk';
import type { CellPath } from '../ui/SpiralCell';
import type { Argb } from '../play/palette';

// The few drawing operations the board needs, so the painter can draw on a real canvas context
// or on a recording one in tests. All lengths are logical pixels; the canvas behind the interface
// maps them to its own pixels.

/** How a paint is applied: filling the inside of a path or stroking its outline. */
export type PaintStyle = 'fill' | 'stroke';

/** A fill or stroke paint. Always anti-aliased; caps and joins are the canvas's defaults. */
export interface Paint {
  /** Fill or stroke, e.g. 'stroke'. */
  readonly style: PaintStyle;
  /** The colour as 0xAARRGGBB, e.g. 0xff000000. */
  readonly colour: Argb;
  /** Line width of a stroke in logical pixels, e.g. 2; 0 for a fill. */
  readonly strokeWidth: number;
}

/** Font weights the board uses: normal for clue numbers, bold for letters. */
export type FontWeight = 400 | 700;

/** One line of text in the default font. */
export interface TextStyle {
  /** Font size in logical pixels, e.g. 25.8. */
  readonly fontSize: number;
  /** Weight, e.g. 700. */
  readonly fontWeight: FontWeight;
  /** The colour as 0xAARRGGBB, e.g. 0xffffffff. */
  readonly colour: Argb;
}

/** The laid-out box of one line of text, in logical pixels. */
export interface TextBox {
  /** Advance width, e.g. 17.2. */
  readonly width: number;
  /** Line height (ascent + descent), e.g. 30.2. */
  readonly height: number;
}

/** An axis-aligned rectangle in logical pixels, e.g. { left: 10, top: 20, right: 48, bottom: 51 }. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A cell outline the canvas can draw and the hit test can ask. */
export interface BoardPath extends PathPen, CellPath {}

/** The drawing surface of the board painter. */
export interface BoardCanvas<P extends BoardPath = BoardPath> {
  /** A new empty path of the kind this canvas draws and hit-tests. */
  createPath(): P;
  /** Fills the path (non-zero rule) with a fill paint. */
  fillPath(path: P, paint: Paint): void;
  /** Strokes the path's outline, centred on it, with a stroke paint. */
  strokePath(path: P, paint: Paint): void;
  /** Lays out one line of text, left to right, unlimited width, no system text scaling. */
  measureText(text: string, style: TextStyle): TextBox;
  /** Paints one line of text with the top-left corner of its box at (left, top). */
  fillText(text: string, style: TextStyle, left: number, top: number): void;
  /**
   * The rectangle widened to whole pixels of the canvas's own (device) grid, so that drawing
   * limited to it sets the pixels inside exactly as unlimited drawing would.
   */
  alignRegion(rect: Rect): Rect;
  /**
   * Clears the aligned regions to transparent and runs `draw` once with all drawing limited to
   * them: what it draws elsewhere is not kept. Pixels outside the regions are left as they are.
   * `reach` bounds everything `draw` draws (it may be drawn on a spare canvas of that size).
   */
  redrawRegions(regions: readonly Rect[], reach: Rect, draw: () => void): void;
}
