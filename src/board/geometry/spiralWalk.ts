import type { SpiralLayout } from './layout';

// The spiral walk: one pass over the steps of the spiral line that lays the band of cells. The
// arithmetic (order of operations, repeated addition of the radius) is kept exactly as it is,
// because the boundary steps, and so the number of cells, depend on the rounding it gives.

/** A point in logical pixels, e.g. { x: -40, y: 0 }. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The board canvas's size in logical pixels (not canvas pixels), e.g. { width: 390, height: 480 }. */
export interface BoardSize {
  readonly width: number;
  readonly height: number;
}

/** Walk steps per turn of the spiral line. */
export const STEPS_PER_TURN = 200;

/** π / 180 as the walk uses it. */
const DEGREES_TO_RADIANS = 0.017453292519943295;

/** The measures of one walk on one canvas. */
export interface SpiralMetrics {
  /** The canvas centre, e.g. { x: 200, y: 200 } on 400 × 400. */
  readonly centre: Point;
  /** Thickness of one band of the spiral, e.g. 40 on 400 × 400 with four turns. */
  readonly ringWidth: number;
  /** Chord length at which a cell ends, e.g. 49.88 on 400 × 400 with four turns. */
  readonly threshold: number;
  /** Steps of the whole walk, e.g. 800 with four turns. */
  readonly stepCount: number;
}

/** The centre, ring width, threshold and step count of the walk for a layout on a canvas. */
export function spiralMetrics(layout: SpiralLayout, size: BoardSize): SpiralMetrics {
  const ringWidth = Math.min(size.width, size.height) / (layout.turns + 1) / 2;
  return {
    centre: { x: size.width / 2, y: size.height / 2 },
    ringWidth,
    threshold: ringWidth * layout.cellLengthFactor,
    stepCount: layout.turns * STEPS_PER_TURN,
  };
}

/** The angle of walk step `step`: −π at step 0, turning anticlockwise on screen (y grows down). */
export function stepAngle(step: number): number {
  return -(Math.PI + (step / STEPS_PER_TURN) * 360 * DEGREES_TO_RADIANS);
}

/** The average of four points, summed in argument order. */
export function midpoint(a: Point, b: Point, c: Point, d: Point): Point {
  return { x: (a.x + b.x + c.x + d.x) / 4, y: (a.y + b.y + c.y + d.y) / 4 };
}

/** What the walk knows about a cell at the moment its outline closes. */
export interface ClosedCell {
  /** The cell number, 1 to the row length, e.g. 1 for the innermost cell. */
  readonly cellNumber: number;
  /** The step at which the cell before it ended, e.g. 200 for cell 1. */
  readonly startStep: number;
  /** The step at which this cell ends, e.g. 220 for cell 1 of a 50-letter board. */
  readonly endStep: number;
  /** The letter anchor, relative to the centre: the average of the four corners. */
  readonly anchor: Point;
  /** Lettering scale of this paint (band thickness at cell 1 / 31), e.g. 40 / 31. */
  readonly textScale: number;
}

/** A cell as the walk sees it: only the step at which it ends is written. */
export interface WalkCell {
  /** The walk step at which the cell ends, e.g. 220; unset before the walk reaches it. */
  lastStep: number | undefined;
}

/** Receives the path commands of an outline (a `Path2D` is one). */
export interface PathPen {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
}

/**
 * Runs the walk of a layout on a canvas. `cells` are the cells by cell number; the walk writes
 * their `lastStep` and calls `onClose` for each of cells 1 to `cellCount` as its outline closes,
 * centre outwards, before going on. It never closes more than `cellCount` cells (nor more than
 * `cells` holds), whatever the layout yields. Returns the step points, relative to the centre.
 */
export function walkSpiral(
  layout: SpiralLayout,
  size: BoardSize,
  cells: readonly WalkCell[],
  cellCount: number,
  onClose: (cell: ClosedCell, points: readonly Point[], metrics: SpiralMetrics) => void,
): Point[] {
  const metrics = spiralMetrics(layout, size);
  const { ringWidth: u, threshold, stepCount } = metrics;
  const lastCell = Math.min(cellCount, cells.length - 1);
  const points: Point[] = [];
  let reference: Point = { x: 0, y: 0 };
  let j = 0;
  let r = u;
  let textScale: number | undefined;
  for (let i = 0; i < stepCount; i++) {
    const theta = stepAngle(i);
    points.push({ x: r * Math.cos(theta), y: r * Math.sin(theta) });
    r += u / STEPS_PER_TURN;
    // The current cell never has an outline yet: outlines are made only for cells behind j.
    if (j <= lastCell) cells[j].lastStep = i;
    // The first turn only lays the inner edge of the first ring.
    if (i < STEPS_PER_TURN) continue;
    const p = points[i];
    const dx = p.x - reference.x;
    const dy = p.y - reference.y;
    if (Math.sqrt(dx * dx + dy * dy) > threshold) {
      if (j > 0 && j <= lastCell) {
        const s = cells[j - 1].lastStep as number;
        if (textScale === undefined) textScale = bandThickness(points, s) / 31;
        const anchor = midpoint(
          points[s - STEPS_PER_TURN],
          points[i - STEPS_PER_TURN],
          points[s],
          points[i],
        );
        onClose({ cellNumber: j, startStep: s, endStep: i, anchor, textScale }, points, metrics);
      }
      j++;
      if (j <= lastCell) {
        cells[j].lastStep = i;
        reference = p;
      }
    }
  }
  return points;
}

/** Distance from step `s` to the step one turn further in: the band's thickness there. */
function bandThickness(points: readonly Point[], s: number): number {
  const dx = points[s].x - points[s - STEPS_PER_TURN].x;
  const dy = points[s].y - points[s - STEPS_PER_TURN].y;
  return Math.sqrt(dx * dx + dy * dy);
}

/**
 * Traces the closed outline of the cell spanning steps `startStep` to `endStep`, in canvas
 * coordinates: the inner edge one turn further in, the radial side at the end, the outer edge
 * backwards, then closed along the radial side at the start.
 */
export function traceCellOutline(
  points: readonly Point[],
  centre: Point,
  startStep: number,
  endStep: number,
  pen: PathPen,
): void {
  const s = startStep;
  const i = endStep;
  const inner = s - STEPS_PER_TURN;
  pen.moveTo(centre.x + points[inner].x, centre.y + points[inner].y);
  for (let k = inner + 1; k <= i - STEPS_PER_TURN; k++)
    pen.lineTo(centre.x + points[k].x, centre.y + points[k].y);
  pen.lineTo(centre.x + points[i].x, centre.y + points[i].y);
  for (let k = i - 1; k >= s; k--) pen.lineTo(centre.x + points[k].x, centre.y + points[k].y);
  pen.closePath();
}

/** The four corners of a closed cell relative to the centre: inner start, inner end, outer start, outer end. */
export function cellCorners(
  points: readonly Point[],
  startStep: number,
  endStep: number,
): [Point, Point, Point, Point] {
  return [
    points[startStep - STEPS_PER_TURN],
    points[endStep - STEPS_PER_TURN],
    points[startStep],
    points[endStep],
  ];
}

/** One cell of a laid-out board, with its outline as points in canvas coordinates. */
export interface CellShape extends ClosedCell {
  /** The outline's vertices in canvas coordinates, in tracing order (the close is implied). */
  readonly outline: readonly Point[];
  /** The four corners relative to the centre, as `cellCorners` gives them. */
  readonly corners: readonly [Point, Point, Point, Point];
}

/**
 * Lays out a whole board without drawing: every cell the walk closes, up to `cellCount`, with its
 * outline and corners. For tools and tests that need the geometry on its own.
 */
export function layoutSpiral(
  layout: SpiralLayout,
  size: BoardSize,
  cellCount: number,
): CellShape[] {
  const cells: WalkCell[] = Array.from({ length: cellCount + 1 }, () => ({ lastStep: undefined }));
  const shapes: CellShape[] = [];
  walkSpiral(layout, size, cells, cellCount, (cell, points, metrics) => {
    const outline: Point[] = [];
    const collect = (x: number, y: number) => outline.push({ x, y });
    traceCellOutline(points, metrics.centre, cell.startStep, cell.endStep, {
      moveTo: collect,
      lineTo: collect,
      closePath: () => {},
    });
    shapes.push({ ...cell, outline, corners: cellCorners(points, cell.startStep, cell.endStep) });
  });
  return shapes;
}
