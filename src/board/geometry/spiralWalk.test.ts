import { describe, expect, it } from 'vitest';
import { spiralLayout, type SpiralLayout } from './layout';
import {
  layoutSpiral,
  spiralMetrics,
  walkSpiral,
  type BoardSize,
  type ClosedCell,
  type WalkCell,
} from './spiralWalk';

function layoutFor(rowLength: number): SpiralLayout {
  const layout = spiralLayout(rowLength);
  if (!layout) throw new Error(`no layout for ${rowLength}`);
  return layout;
}

/** Runs the walk for a full row and returns the cells it closed and the cells' last steps. */
function walk(rowLength: number, size: BoardSize, cellCount = rowLength) {
  const cells: WalkCell[] = Array.from({ length: rowLength + 1 }, () => ({ lastStep: undefined }));
  const closed: ClosedCell[] = [];
  const points = walkSpiral(layoutFor(rowLength), size, cells, cellCount, (cell) =>
    closed.push(cell),
  );
  return { cells, closed, points };
}

/** Boundary steps in walk order: the end of cell 0 and then of every closed cell. */
function boundaries(rowLength: number, size: BoardSize = { width: 400, height: 400 }): number[] {
  const { closed } = walk(rowLength, size);
  return [closed[0].startStep, ...closed.map((c) => c.endStep)];
}

const BOUNDARIES_50 = [
  200, 220, 239, 257, 275, 292, 309, 325, 341, 356, 371, 385, 399, 413, 426, 439, 452, 465, 477,
  489, 501, 513, 525, 536, 547, 558, 569, 580, 591, 602, 612, 622, 632, 642, 652, 662, 672, 682,
  691, 700, 709, 718, 727, 736, 745, 754, 763, 772, 781, 790, 799,
];

describe('the walk', () => {
  it('ends the cells of a 50-letter row at the known steps', () => {
    expect(boundaries(50)).toEqual(BOUNDARIES_50);
  });

  it.each([
    // Each supported length: first and last boundaries, and cells per turn of the walk.
    {
      rowLength: 50,
      first: [200, 220, 239, 257, 275, 292],
      last: [763, 772, 781, 790, 799],
      rings: [12, 16, 22],
    },
    {
      rowLength: 75,
      first: [200, 220, 239, 258, 276, 293],
      last: [971, 978, 985, 992, 999],
      rings: [11, 17, 21, 26],
    },
    {
      rowLength: 100,
      first: [200, 221, 241, 260, 279, 297],
      last: [1171, 1178, 1185, 1192, 1199],
      rings: [11, 16, 20, 24, 29],
    },
  ])('closes exactly one cell per letter of $rowLength', ({ rowLength, first, last, rings }) => {
    const steps = boundaries(rowLength);
    expect(steps).toHaveLength(rowLength + 1);
    expect(steps.slice(0, first.length)).toEqual(first);
    expect(steps.slice(-last.length)).toEqual(last);
    const perTurn = rings.map(
      (_, n) => steps.slice(1).filter((s) => Math.floor(s / 200) === n + 1).length,
    );
    expect(perTurn).toEqual(rings);
  });

  it.each([
    // Square, tall phone board, wide landscape board, tiny and odd sizes: the steps only depend
    // on the layout, never on the canvas.
    { width: 400, height: 400 },
    { width: 390, height: 480 },
    { width: 844, height: 300 },
    { width: 37, height: 91 },
  ])('ends cells at the same steps on $width × $height', (size) => {
    expect(boundaries(50, size)).toEqual(BOUNDARIES_50);
    expect(boundaries(100, size)).toEqual(boundaries(100));
  });

  it('leaves each cell its own end step, and cell 0 the end of the first turn', () => {
    const { cells, closed } = walk(50, { width: 400, height: 400 });
    expect(cells[0].lastStep).toBe(200);
    expect(cells.slice(1).map((c) => c.lastStep)).toEqual(closed.map((c) => c.endStep));
    expect(closed.map((c) => c.cellNumber)).toEqual(Array.from({ length: 50 }, (_, n) => n + 1));
  });

  it('never closes more cells than asked, though the layout yields more', () => {
    // A 20-letter row takes the 100-letter layout: the walk must stop closing at 20.
    const cells: WalkCell[] = Array.from({ length: 21 }, () => ({ lastStep: undefined }));
    const closed: number[] = [];
    walkSpiral(layoutFor(20), { width: 400, height: 400 }, cells, 20, (c) =>
      closed.push(c.cellNumber),
    );
    expect(closed).toEqual(Array.from({ length: 20 }, (_, n) => n + 1));
    // A list shorter than the count bounds it too.
    const few: WalkCell[] = Array.from({ length: 6 }, () => ({ lastStep: undefined }));
    const closedFew: number[] = [];
    walkSpiral(layoutFor(100), { width: 400, height: 400 }, few, 100, (c) =>
      closedFew.push(c.cellNumber),
    );
    expect(closedFew).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('the 400 × 400 board of 50 letters', () => {
  const size = { width: 400, height: 400 };

  it('has ring width 40, threshold 49.88 and text scale 40 / 31', () => {
    const metrics = spiralMetrics(layoutFor(50), size);
    expect(metrics.centre).toEqual({ x: 200, y: 200 });
    expect(metrics.ringWidth).toBe(40);
    expect(metrics.threshold).toBeCloseTo(49.88, 10);
    const { closed } = walk(50, size);
    expect(closed[0].textScale).toBeCloseTo(40 / 31, 10);
    // One scale for the whole paint.
    expect(new Set(closed.map((c) => c.textScale)).size).toBe(1);
  });

  it.each([
    // The walk starts one ring width left of the centre and turns anticlockwise on screen.
    { step: 0, x: -40, y: 0 },
    // A quarter turn on: below the centre, since screen y grows downwards; the radius grows by
    // one ring width per turn.
    { step: 50, x: 0, y: 50 },
    { step: 100, x: 60, y: 0 },
    { step: 150, x: 0, y: -70 },
  ])('puts step $step at ($x, $y) from the centre', ({ step, x, y }) => {
    const { points } = walk(50, size);
    expect(points[step].x).toBeCloseTo(x, 9);
    expect(points[step].y).toBeCloseTo(y, 9);
  });

  it('ends the walk u / 200 short of the edge', () => {
    const { points } = walk(50, size);
    expect(points).toHaveLength(800);
    expect(Math.hypot(points[799].x, points[799].y)).toBeCloseTo(200 - 40 / 200, 9);
  });

  it('anchors each letter on the average of its four corners', () => {
    const [cell1] = layoutSpiral(layoutFor(50), size, 50);
    const [a, b, c, d] = cell1.corners;
    expect(cell1.anchor.x).toBeCloseTo((a.x + b.x + c.x + d.x) / 4, 12);
    expect(cell1.anchor.y).toBeCloseTo((a.y + b.y + c.y + d.y) / 4, 12);
    // Cell 1 lies on the left half-turn just past the start, below-left of the centre.
    expect(cell1.anchor.x).toBeLessThan(0);
    expect(cell1.anchor.y).toBeGreaterThan(0);
  });
});

describe('cell outlines', () => {
  it('run inner edge, end side, outer edge backwards, over the steps of the cell', () => {
    const size = { width: 400, height: 400 };
    const { points } = walk(50, size);
    const [cell1] = layoutSpiral(layoutFor(50), size, 50);
    const at = (k: number) => ({ x: 200 + points[k].x, y: 200 + points[k].y });
    // Cell 1: steps 200 to 220, inner edge 0 to 20.
    const expected = [
      ...Array.from({ length: 21 }, (_, n) => at(n)),
      at(220),
      ...Array.from({ length: 20 }, (_, n) => at(219 - n)),
    ];
    expect(cell1.outline).toEqual(expected);
  });

  it('centre a board wider than high on the height, leaving the side strips empty', () => {
    const size = { width: 600, height: 400 };
    const shapes = layoutSpiral(layoutFor(100), size, 100);
    expect(spiralMetrics(layoutFor(100), size).ringWidth).toBeCloseTo(400 / 7 / 2, 12);
    const xs = shapes.flatMap((s) => s.outline.map((p) => p.x));
    const ys = shapes.flatMap((s) => s.outline.map((p) => p.y));
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(100);
    expect(Math.max(...xs)).toBeLessThanOrEqual(500);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...ys)).toBeLessThanOrEqual(400);
    // The walk ends on the left, u / 200 short of the spiral's edge.
    expect(Math.min(...xs)).toBeLessThan(101);
  });
});
