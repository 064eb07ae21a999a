import type { PuzzleData } from '../data/PuzzleData';
import * as palette from '../play/palette';
import type { Argb } from '../play/palette';
import { playSettings } from '../play/playSettings';
import type { SpiralCell } from '../ui/SpiralCell';
import type { SpiralCells } from '../ui/SpiralCells';
import type { BoardCanvas, BoardPath, Paint, TextStyle } from './BoardCanvas';
import { spiralLayout } from './geometry/layout';
import {
  midpoint,
  traceCellOutline,
  walkSpiral,
  type BoardSize,
  type ClosedCell,
  type Point,
  type SpiralMetrics,
} from './geometry/spiralWalk';

/** Letter size in units of the paint's text scale. */
const LETTER_SIZE = 20;
/** Clue number size in units of the paint's text scale. */
const NUMBER_SIZE = 15;

function fill(colour: Argb): Paint {
  return { style: 'fill', colour, strokeWidth: 0 };
}

function stroke(colour: Argb, strokeWidth: number): Paint {
  return { style: 'stroke', colour, strokeWidth };
}

/**
 * Paints the whole board: walks the spiral, leaves each cell's outline on the shared cell list
 * and draws the cell (fill, border, letter, clue number) as soon as its outline closes. Made anew
 * for every repaint, so it always shows the current letters, locks, flags and direction.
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
  /** Step points of the current paint relative to the centre, e.g. 800 of them; empty before. */
  points: Point[] = [];

  /** Black 2-wide border of a cell outside the current word. */
  readonly borderPaint: Paint = stroke(palette.black, 2.0);
  /** 3-wide border of a cell in the current word. */
  readonly wordBorderPaint: Paint = stroke(palette.correctBorder, 3.0);
  /** White fill of a plain cell. */
  readonly plainPaint: Paint = fill(palette.white);
  /** Fill of the current word with the inward chain current. */
  readonly inwardPaint: Paint = fill(palette.inwardBg);
  /** Fill of the current word with the outward chain current. */
  readonly outwardPaint: Paint = fill(palette.outwardBg);
  /** Fill of the cursor's cell. */
  readonly selectedPaint: Paint = fill(palette.selectedBg);
  /** Fill of a locked letter's cell. */
  readonly correctPaint: Paint = fill(palette.correctBg);
  /** Fill of a wrong letter's cell while errors are shown. */
  readonly errorPaint: Paint = fill(palette.errorBg);

  constructor(puzzleData: PuzzleData, showErrors: boolean, spiralCells: SpiralCells) {
    this.puzzleData = puzzleData;
    this.showErrors = showErrors;
    this.spiralCells = spiralCells;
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
    const cells = this.spiralCells.cells;
    this.spiralCells.reset();
    this.points = [];
    if (this.turns === undefined || this.cellLengthFactor === undefined) {
      console.log(`XXX SpiralPainter: no board layout for a row of ${this.rowLength} letters`);
      return;
    }
    const layout = { turns: this.turns, cellLengthFactor: this.cellLengthFactor };
    this.points = walkSpiral(layout, size, cells, this.rowLength, (closed, points, metrics) => {
      const path = canvas.createPath();
      traceCellOutline(points, metrics.centre, closed.startStep, closed.endStep, path);
      const cell = cells[closed.cellNumber];
      cell.path = path;
      this._drawCell(canvas, path, cell, closed, metrics);
    });
  }

  private _drawCell<P extends BoardPath>(
    canvas: BoardCanvas<P>,
    path: P,
    cell: SpiralCell,
    closed: ClosedCell,
    metrics: SpiralMetrics,
  ): void {
    const puzzle = this.puzzleData;
    const k = closed.cellNumber - 1;
    const inward = playSettings.inwardSelected;

    let fillPaint = this.plainPaint;
    let textColour: Argb = palette.black;
    if (cell.inInwardWord) {
      if (inward)
        [fillPaint, textColour] = [this.inwardPaint, palette.textColourFor(palette.inwardBg)];
    } else if (cell.inOutwardWord) {
      if (!inward)
        [fillPaint, textColour] = [this.outwardPaint, palette.textColourFor(palette.outwardBg)];
    }
    if (puzzle.lockedLetters[k])
      [fillPaint, textColour] = [this.correctPaint, palette.textColourFor(palette.correctBg)];
    if (cell.selected)
      [fillPaint, textColour] = [this.selectedPaint, palette.textColourFor(palette.selectedBg)];
    const entered = puzzle.userData[k];
    if (
      this.showErrors &&
      entered !== ' ' &&
      entered.toUpperCase() !== puzzle.row[k].toUpperCase()
    ) {
      [fillPaint, textColour] = [this.errorPaint, palette.textColourFor(palette.errorBg)];
    }

    canvas.fillPath(path, fillPaint);
    const inCurrentWord = (cell.inInwardWord && inward) || (cell.inOutwardWord && !inward);
    canvas.strokePath(path, inCurrentWord ? this.wordBorderPaint : this.borderPaint);

    const t = closed.textScale;
    const letter = entered.toUpperCase();
    this._drawCentred(
      canvas,
      letter,
      { fontSize: LETTER_SIZE * t, fontWeight: 700, colour: textColour },
      closed,
      metrics,
    );

    const clue = inward ? puzzle.rowBByPosition[k] : puzzle.rowAByPosition[k];
    // An inward word starts at its outermost cell, an outward word at its innermost.
    const mark = inward ? clue.position + clue.word.length - 1 : clue.position;
    if (k === mark && (letter === '' || letter === ' ')) {
      const style: TextStyle = { fontSize: NUMBER_SIZE * t, fontWeight: 400, colour: textColour };
      this._drawCentred(canvas, String(clue.number), style, closed, metrics);
    }
  }

  private _drawCentred<P extends BoardPath>(
    canvas: BoardCanvas<P>,
    text: string,
    style: TextStyle,
    closed: ClosedCell,
    metrics: SpiralMetrics,
  ): void {
    const box = canvas.measureText(text, style);
    const left = metrics.centre.x + closed.anchor.x - box.width / 2;
    const top = metrics.centre.y + closed.anchor.y - box.height / 2;
    canvas.fillText(text, style, left, top);
  }
}
