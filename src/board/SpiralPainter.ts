import type { PuzzleData } from '../data/PuzzleData';
import { textColourFor } from '../play/palette';
import type { Argb } from '../play/palette';
import { playSettings } from '../play/playSettings';
import type { SpiralCells } from '../ui/SpiralCells';
import type { BoardCanvas, BoardPath, Paint, Rect, TextStyle } from './BoardCanvas';
import {
  intersects,
  sameLook,
  union,
  widen,
  type BoardPicture,
  type CellLook,
  type PaintedCell,
} from './BoardPicture';
import { lightBoardPalette, type BoardPalette } from './boardPalette';
import { spiralLayout } from './geometry/layout';
import {
  midpoint,
  traceCellOutline,
  walkSpiral,
  type BoardSize,
  type PathPen,
  type Point,
} from './geometry/spiralWalk';

/** Letter size in units of the paint's text scale. */
const LETTER_SIZE = 20;
/** Clue number size in units of the paint's text scale. */
const NUMBER_SIZE = 15;
/**
 * How far beyond its outline a cell's border can paint, in logical pixels: half the wider border
 * (1.5), lengthened by a right-angled mitre at a corner (× √2), and a canvas pixel of smoothing.
 */
const BORDER_REACH = 4;
/** Room around a text's laid-out box for glyphs that overhang it. */
const TEXT_REACH = 2;
/**
 * When drawing the changed cells with their neighbours would draw more than this share of the
 * board (a change of direction renumbers it all), painting it whole costs less.
 */
const MOST_REDRAWN = 0.5;

function fill(colour: Argb): Paint {
  return { style: 'fill', colour, strokeWidth: 0 };
}

function stroke(colour: Argb, strokeWidth: number): Paint {
  return { style: 'stroke', colour, strokeWidth };
}

/** The reveal mark's legs along the cell's sides, as a share of the cell's radial side. */
const MARK_SHARE = 0.35;

/** A pen that passes an outline on to a path and keeps the outline's bounding box. */
class BoxingPen implements PathPen {
  /** The outline's vertices in tracing order. */
  readonly points: Point[] = [];
  left = Infinity;
  top = Infinity;
  right = -Infinity;
  bottom = -Infinity;

  constructor(private readonly path: PathPen) {}

  moveTo(x: number, y: number): void {
    this.path.moveTo(x, y);
    this.take(x, y);
  }

  lineTo(x: number, y: number): void {
    this.path.lineTo(x, y);
    this.take(x, y);
  }

  closePath(): void {
    this.path.closePath();
  }

  get box(): Rect {
    return { left: this.left, top: this.top, right: this.right, bottom: this.bottom };
  }

  private take(x: number, y: number): void {
    this.points.push({ x, y });
    this.left = Math.min(this.left, x);
    this.top = Math.min(this.top, y);
    this.right = Math.max(this.right, x);
    this.bottom = Math.max(this.bottom, y);
  }
}

/**
 * The reveal mark of a cell traced inner side first: a triangle in the corner where its outer
 * side begins, its legs along the radial side and the outer side. Each leg ends on a segment
 * between two vertices, so the triangle stays inside the outline's box.
 */
function cornerTriangle(points: readonly Point[]): [Point, Point, Point] | undefined {
  const n = points.length;
  if (n < 4) return undefined;
  const corner = points[n - 1];
  const distance = (p: Point) => Math.hypot(p.x - corner.x, p.y - corner.y);
  const leg = MARK_SHARE * distance(points[0]);
  if (!(leg >= 1)) return undefined;
  const towards = (p: Point): Point => {
    const d = distance(p);
    return {
      x: corner.x + ((p.x - corner.x) * leg) / d,
      y: corner.y + ((p.y - corner.y) * leg) / d,
    };
  };
  let along = points[0];
  for (let k = n - 2; k > 0; k--) {
    if (distance(points[k]) >= leg) {
      along = points[k];
      break;
    }
  }
  return [corner, towards(points[0]), towards(along)];
}

/**
 * Paints the board: walks the spiral, leaves each cell's outline on the shared cell list and
 * draws the cell (fill, border, letter, clue number) as soon as its outline closes. A later
 * change of a few cells can be drawn over that picture with `repaint`, which gives exactly the
 * pixels of a whole paint. Made anew for every paint, so it sees the current letters, locks,
 * flags and direction.
 */
export class SpiralPainter {
  /** Letters in the puzzle's row, e.g. 50; it only chooses the layout. */
  readonly rowLength: number;
  /** Turns of the walk, e.g. 4; unset for a row length without a layout. */
  readonly turns: number | undefined;
  /** A cell's chord length in ring widths, e.g. 1.247; unset with `turns`. */
  readonly cellLengthFactor: number | undefined;
  /** The shared cell list whose outlines this painter rebuilds. */
  readonly spiralCells: SpiralCells;
  /** The puzzle shown. */
  readonly puzzleData: PuzzleData;
  /** Wrong letters are drawn on the error fill. */
  readonly showErrors: boolean;
  /** The colours painted with; the game's light look unless another theme gives its own. */
  readonly palette: BoardPalette;
  /** Step points of the current paint relative to the centre, e.g. 800 of them; empty before. */
  points: Point[] = [];

  /** 2-wide border of a cell outside the current word. */
  readonly borderPaint: Paint;
  /** 3-wide border of a cell in the current word. */
  readonly wordBorderPaint: Paint;
  /** Fill of a plain cell. */
  readonly plainPaint: Paint;
  /** Fill of the current word with the inward chain current. */
  readonly inwardPaint: Paint;
  /** Fill of the current word with the outward chain current. */
  readonly outwardPaint: Paint;
  /** Fill of the cursor's cell. */
  readonly selectedPaint: Paint;
  /** Fill of a locked letter's cell. */
  readonly correctPaint: Paint;
  /** Fill of a wrong letter's cell while errors are shown. */
  readonly errorPaint: Paint;
  /** Fill of a revealed letter's corner mark. */
  readonly revealPaint: Paint;
  /** Row indices a check showed wrong, drawn on the error fill while their letter is wrong. */
  readonly checkedWrong: ReadonlySet<number>;

  constructor(
    puzzleData: PuzzleData,
    showErrors: boolean,
    spiralCells: SpiralCells,
    palette: BoardPalette = lightBoardPalette,
    checkedWrong: ReadonlySet<number> = new Set(),
  ) {
    this.checkedWrong = checkedWrong;
    this.revealPaint = fill(palette.revealMark);
    this.puzzleData = puzzleData;
    this.showErrors = showErrors;
    this.spiralCells = spiralCells;
    this.palette = palette;
    this.borderPaint = stroke(palette.border, 2.0);
    this.wordBorderPaint = stroke(palette.wordBorder, 3.0);
    this.plainPaint = fill(palette.plain);
    this.inwardPaint = fill(palette.inwardBg);
    this.outwardPaint = fill(palette.outwardBg);
    this.selectedPaint = fill(palette.selectedBg);
    this.correctPaint = fill(palette.correctBg);
    this.errorPaint = fill(palette.errorBg);
    this.rowLength = puzzleData.row.length;
    const layout = spiralLayout(this.rowLength);
    this.turns = layout?.turns;
    this.cellLengthFactor = layout?.cellLengthFactor;
  }

  /** The average of four points, summed in argument order. */
  midpoint(a: Point, b: Point, c: Point, d: Point): Point {
    return midpoint(a, b, c, d);
  }

  /**
   * Clears every outline, walks the spiral on a canvas of `size` logical pixels and draws each
   * cell as it closes. Never closes more cells than the row has letters or the list has cells.
   */
  paint<P extends BoardPath>(canvas: BoardCanvas<P>, size: BoardSize): void {
    this.paintPicture(canvas, size);
  }

  /** `paint`, keeping what it drew for later repaints; undefined for a row without a layout. */
  paintPicture<P extends BoardPath>(
    canvas: BoardCanvas<P>,
    size: BoardSize,
  ): BoardPicture<P> | undefined {
    const cells = this.spiralCells.cells;
    this.spiralCells.reset();
    this.points = [];
    if (this.turns === undefined || this.cellLengthFactor === undefined) {
      console.log(`XXX SpiralPainter: no board layout for a row of ${this.rowLength} letters`);
      return undefined;
    }
    const layout = { turns: this.turns, cellLengthFactor: this.cellLengthFactor };
    const painted: (PaintedCell<P> | undefined)[] = [];
    let textScale = 0;
    this.points = walkSpiral(layout, size, cells, this.rowLength, (closed, points, metrics) => {
      const path = canvas.createPath();
      const pen = new BoxingPen(path);
      traceCellOutline(points, metrics.centre, closed.startStep, closed.endStep, pen);
      cells[closed.cellNumber].path = path;
      textScale = closed.textScale;
      const cell: PaintedCell<P> = {
        path,
        outlineBox: pen.box,
        anchor: {
          x: metrics.centre.x + closed.anchor.x,
          y: metrics.centre.y + closed.anchor.y,
        },
        look: this.cellLook(closed.cellNumber),
        reach: pen.box,
        corner: cornerTriangle(pen.points),
      };
      cell.reach = this._draw(canvas, cell, textScale);
      painted[closed.cellNumber] = cell;
    });
    return { size, spiralCells: this.spiralCells, textScale, cells: painted };
  }

  /**
   * Draws over `picture` only the cells whose look has changed since it was painted, each
   * together with the neighbours its drawing overlaps, clipped to the area that changed: the
   * pixels come out exactly as a whole paint would leave them. Answers false, drawing nothing,
   * when the picture's outlines are no longer those on the cell list or when so much changed
   * that a whole paint is cheaper.
   */
  repaint<P extends BoardPath>(canvas: BoardCanvas<P>, picture: BoardPicture<P>): boolean {
    if (picture.spiralCells !== this.spiralCells) return false;
    const cells = this.spiralCells.cells;
    const changed: [number, PaintedCell<P>, CellLook][] = [];
    for (let n = 1; n < picture.cells.length; n++) {
      const painted = picture.cells[n];
      if (!painted) continue;
      if (cells[n]?.path !== painted.path) return false;
      const look = this.cellLook(n);
      if (!sameLook(look, painted.look)) changed.push([n, painted, look]);
    }
    if (changed.length === 0) return true;
    if (changed.length > MOST_REDRAWN * picture.cells.length) return false;
    // Cells next to each other in number are neighbours on the spiral: each run of them is one
    // region to start with.
    const regions: Rect[] = [];
    const before = changed.map(([, painted]) => ({ look: painted.look, reach: painted.reach }));
    let last = -2;
    for (const [n, painted, look] of changed) {
      const old = painted.reach;
      painted.look = look;
      painted.reach = this._reach(canvas, painted, picture.textScale);
      const reach = union(old, painted.reach);
      if (n === last + 1) regions[regions.length - 1] = union(regions[regions.length - 1], reach);
      else regions.push(reach);
      last = n;
    }
    const aligned = regions.map((region) => canvas.alignRegion(region));
    // Every cell whose drawing reaches into a region, each drawn once, in cell order.
    const drawn = picture.cells.filter(
      (painted): painted is PaintedCell<P> =>
        painted !== undefined && aligned.some((region) => intersects(painted.reach, region)),
    );
    if (drawn.length > MOST_REDRAWN * picture.cells.length) {
      // The picture stays as it is on the canvas.
      changed.forEach(([, painted], m) => Object.assign(painted, before[m]));
      return false;
    }
    const reach = drawn.map((painted) => painted.reach).reduce(union);
    canvas.redrawRegions(aligned, reach, () => {
      for (const painted of drawn) this._draw(canvas, painted, picture.textScale);
    });
    return true;
  }

  /** How cell `cellNumber` looks with the current flags, letters, locks and direction. */
  cellLook(cellNumber: number): CellLook {
    const puzzle = this.puzzleData;
    const palette = this.palette;
    const cell = this.spiralCells.cells[cellNumber];
    const k = cellNumber - 1;
    const inward = playSettings.inwardSelected;

    let fillPaint = this.plainPaint;
    let textColour: Argb = palette.plainText;
    if (cell.inInwardWord) {
      if (inward) [fillPaint, textColour] = [this.inwardPaint, textColourFor(palette.inwardBg)];
    } else if (cell.inOutwardWord) {
      if (!inward) [fillPaint, textColour] = [this.outwardPaint, textColourFor(palette.outwardBg)];
    }
    if (puzzle.lockedLetters[k])
      [fillPaint, textColour] = [this.correctPaint, textColourFor(palette.correctBg)];
    if (cell.selected)
      [fillPaint, textColour] = [this.selectedPaint, textColourFor(palette.selectedBg)];
    const entered = puzzle.userData[k];
    if (
      (this.showErrors || this.checkedWrong.has(k)) &&
      entered !== ' ' &&
      entered.toUpperCase() !== puzzle.row[k].toUpperCase()
    ) {
      [fillPaint, textColour] = [this.errorPaint, textColourFor(palette.errorBg)];
    }
    const inCurrentWord = (cell.inInwardWord && inward) || (cell.inOutwardWord && !inward);
    const letter = entered.toUpperCase();

    const clue = inward ? puzzle.rowBByPosition[k] : puzzle.rowAByPosition[k];
    // An inward word starts at its outermost cell, an outward word at its innermost.
    const mark = inward ? clue.position + clue.word.length - 1 : clue.position;
    const number = k === mark && (letter === '' || letter === ' ') ? String(clue.number) : '';
    return {
      fill: fillPaint,
      textColour,
      border: inCurrentWord ? this.wordBorderPaint : this.borderPaint,
      letter,
      number,
      revealed: puzzle.revealedLetters[k] === true,
    };
  }

  /** Draws a cell as its look says: fill, border, letter, number. Returns what it reached. */
  private _draw<P extends BoardPath>(
    canvas: BoardCanvas<P>,
    cell: PaintedCell<P>,
    textScale: number,
  ): Rect {
    canvas.fillPath(cell.path, cell.look.fill);
    if (cell.look.revealed && cell.corner) {
      const mark = canvas.createPath();
      const [a, b, c] = cell.corner;
      mark.moveTo(a.x, a.y);
      mark.lineTo(b.x, b.y);
      mark.lineTo(c.x, c.y);
      mark.closePath();
      canvas.fillPath(mark, this.revealPaint);
    }
    canvas.strokePath(cell.path, cell.look.border);
    return this._lettering(canvas, cell, textScale, true);
  }

  /** What drawing the cell as its look says would reach, without drawing. */
  private _reach<P extends BoardPath>(
    canvas: BoardCanvas<P>,
    cell: PaintedCell<P>,
    textScale: number,
  ): Rect {
    return this._lettering(canvas, cell, textScale, false);
  }

  /**
   * Lays out the cell's letter and number and, when `draw`, paints them; returns the reach of
   * the whole cell: its outline widened by the border, and the texts' boxes.
   */
  private _lettering<P extends BoardPath>(
    canvas: BoardCanvas<P>,
    cell: PaintedCell<P>,
    textScale: number,
    draw: boolean,
  ): Rect {
    const { look } = cell;
    let reach = widen(cell.outlineBox, BORDER_REACH);
    const letterStyle = this._letterStyle(look, textScale);
    reach = union(reach, this._drawCentred(canvas, look.letter, letterStyle, cell.anchor, draw));
    if (look.number !== '') {
      const numberStyle = this._numberStyle(look, textScale);
      reach = union(reach, this._drawCentred(canvas, look.number, numberStyle, cell.anchor, draw));
    }
    return reach;
  }

  private _letterStyle(look: CellLook, t: number): TextStyle {
    return { fontSize: LETTER_SIZE * t, fontWeight: 700, colour: look.textColour };
  }

  private _numberStyle(look: CellLook, t: number): TextStyle {
    return { fontSize: NUMBER_SIZE * t, fontWeight: 400, colour: look.textColour };
  }

  /** Lays out a text centred on `anchor` and, when `draw`, paints it; returns its reach. */
  private _drawCentred<P extends BoardPath>(
    canvas: BoardCanvas<P>,
    text: string,
    style: TextStyle,
    anchor: Point,
    draw: boolean,
  ): Rect {
    const box = canvas.measureText(text, style);
    const left = anchor.x - box.width / 2;
    const top = anchor.y - box.height / 2;
    if (draw) canvas.fillText(text, style, left, top);
    return widen({ left, top, right: left + box.width, bottom: top + box.height }, TEXT_REACH);
  }
}
