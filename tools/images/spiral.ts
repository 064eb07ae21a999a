// The board's spiral, in small: the same anticlockwise walk that lays the play board's cells, so
// the emblem, the arrows and the background read as pieces of the game's own board.

/** A point relative to the spiral's centre, in the drawing's units; screen y grows downwards. */
export interface Point {
  x: number;
  y: number;
}

/** One cell of the band: its outline (inner edge out, outer edge back) and where its letter sits. */
export interface BandCell {
  /** Closed outline, e.g. 40 points for a cell spanning 20 walk steps. */
  outline: Point[];
  /** Average of the four corners, e.g. { x: -52.1, y: 8.3 }. */
  anchor: Point;
  /** Radial thickness of the band at the cell, e.g. one ring width. */
  thickness: number;
}

/** Options of a walk: `turns` turns of the line, cells `cellLength` ring widths long. */
export interface WalkOptions {
  /** Turns of the spiral line; the band winds one turn fewer, e.g. 3. */
  turns: number;
  /** A cell's chord length in ring widths, e.g. 1.3 (the board uses 1.247 to 1.325). */
  cellLength: number;
  /** Ring width: how far the line moves out per turn, e.g. 40. */
  ringWidth: number;
  /** Walk steps per turn; more gives smoother edges. */
  stepsPerTurn?: number;
  /** Angle of step 0 in radians (screen), −π (left of the centre) as on the board. */
  startAngle?: number;
}

/** The points of the spiral line, one per walk step, anticlockwise on screen from the start angle. */
export function spiralLine(options: WalkOptions): Point[] {
  const steps = options.stepsPerTurn ?? 200;
  const start = options.startAngle ?? -Math.PI;
  const points: Point[] = [];
  for (let i = 0; i < options.turns * steps; i++) {
    const theta = start - (i / steps) * 2 * Math.PI;
    const r = options.ringWidth * (1 + i / steps);
    points.push({ x: r * Math.cos(theta), y: r * Math.sin(theta) });
  }
  return points;
}

/**
 * Lays the band of cells between successive turns of the spiral line, from the centre outwards,
 * cutting a cell wherever the outer edge's chord from the cell's start exceeds `cellLength`.
 */
export function spiralBand(options: WalkOptions): BandCell[] {
  const steps = options.stepsPerTurn ?? 200;
  const points = spiralLine(options);
  const threshold = options.ringWidth * options.cellLength;
  const cells: BandCell[] = [];
  let start = steps;
  for (let i = steps + 1; i < points.length; i++) {
    const a = points[start];
    const p = points[i];
    if (Math.hypot(p.x - a.x, p.y - a.y) <= threshold) continue;
    const outline: Point[] = [];
    for (let k = start - steps; k <= i - steps; k++) outline.push(points[k]);
    for (let k = i; k >= start; k--) outline.push(points[k]);
    const corners = [points[start - steps], points[i - steps], points[start], points[i]];
    cells.push({
      outline,
      anchor: {
        x: corners.reduce((s, c) => s + c.x, 0) / 4,
        y: corners.reduce((s, c) => s + c.y, 0) / 4,
      },
      thickness: Math.hypot(a.x - points[start - steps].x, a.y - points[start - steps].y),
    });
    start = i;
  }
  return cells;
}

/** SVG path data for a closed outline, coordinates rounded to 0.01 and moved by (dx, dy). */
export function pathData(outline: Point[], dx = 0, dy = 0): string {
  const f = (n: number) => String(Math.round(n * 100) / 100);
  return (
    outline.map((p, i) => `${i === 0 ? 'M' : 'L'}${f(p.x + dx)} ${f(p.y + dy)}`).join(' ') + ' Z'
  );
}
