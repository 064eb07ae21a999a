// Browser side of the board benchmark: a mid-game board on a canvas sized and scaled exactly as
// the board view does it, painted whole again and again, or drawn over its last picture after
// each letter typed through the real play model, and each paint timed.
import { boardPuzzle } from '../../src/board/boardFixtures';
import type { BoardPicture } from '../../src/board/BoardPicture';
import type { Paint, TextStyle } from '../../src/board/BoardCanvas';
import { ContextCanvas, type CanvasCellPath } from '../../src/board/ContextCanvas';
import { SpiralPainter } from '../../src/board/SpiralPainter';
import { PuzzleData, type PuzzleJson } from '../../src/data/PuzzleData';
import { playSettings } from '../../src/play/playSettings';
import { setup } from '../../src/play/testFixtures';
import { PAINT_PARTS, type PaintPart } from './paintParts';

/** One benchmark case. */
export interface BoardBenchCase {
  /** A catalogue puzzle's JSON, or undefined for a made-up row of `rowLength` letters. */
  json: PuzzleJson | undefined;
  /** Letters in the row, e.g. 75. */
  rowLength: number;
  /** Board size in logical pixels. */
  width: number;
  height: number;
  /** Paints before timing starts. */
  warmUp: number;
  /** Timed paints. */
  runs: number;
  /** Wait for the canvas to rasterise (a one-pixel read-back) inside each timing, not after. */
  flush: boolean;
  /** A whole paint, or the repaint after one letter key. */
  kind: 'whole' | 'key';
  /**
   * Of a whole paint, only the parts up to this one: the canvas cleared, then the cells' fills,
   * their borders, their letters and numbers (all of it, as the board draws it). To show which
   * part the time goes to; every part left out is simply not drawn.
   */
  upTo?: PaintPart;
}

/** The board canvas drawing only the parts of a paint up to `upTo`. */
class PartCanvas extends ContextCanvas {
  constructor(
    context: CanvasRenderingContext2D,
    private readonly upTo: PaintPart,
  ) {
    super(context);
  }

  private draws(part: PaintPart): boolean {
    return PAINT_PARTS.indexOf(part) <= PAINT_PARTS.indexOf(this.upTo);
  }

  override fillPath(path: CanvasCellPath, paint: Paint): void {
    if (this.draws('fills')) super.fillPath(path, paint);
  }

  override strokePath(path: CanvasCellPath, paint: Paint): void {
    if (this.draws('borders')) super.strokePath(path, paint);
  }

  override fillText(text: string, style: TextStyle, left: number, top: number): void {
    if (this.draws('letters')) super.fillText(text, style, left, top);
  }
}

const LETTERS = 'QZXJKVWY';

/** Times `runs` paints of the case in milliseconds. */
function run(c: BoardBenchCase): number[] {
  const puzzle = c.json ? PuzzleData.fromJson(c.json) : boardPuzzle(c.rowLength);
  const n = puzzle.row.length;
  // Mid-game: every other cell typed, one of them wrong; opening locks the words already right.
  for (let k = 0; k < n; k += 2) puzzle.userData[k] = puzzle.row[k];
  puzzle.userData[n - 3] = puzzle.row[n - 3] === 'Q' ? 'Z' : 'Q';
  const model = setup(puzzle).model;
  model.selectCellByIndex(Math.floor(n / 2));

  const ratio = devicePixelRatio;
  const canvas = document.createElement('canvas');
  canvas.style.width = `${c.width}px`;
  canvas.style.height = `${c.height}px`;
  canvas.width = Math.round(c.width * ratio);
  canvas.height = Math.round(c.height * ratio);
  document.body.replaceChildren(canvas);
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  const size = { width: c.width, height: c.height };
  const painter = () =>
    new SpiralPainter(puzzle, playSettings.showErrors, playSettings.spiralCells);
  const paintWhole = (): BoardPicture<CanvasCellPath> | undefined => {
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, size.width, size.height);
    const drawn = c.upTo ? new PartCanvas(context, c.upTo) : new ContextCanvas(context);
    return painter().paintPicture(drawn, size);
  };

  let picture = paintWhole();
  let drawn = new ContextCanvas(context);
  const times: number[] = [];
  for (let i = 0; i < c.warmUp + c.runs; i++) {
    let start: number;
    if (c.kind === 'whole') {
      start = performance.now();
      picture = paintWhole();
      drawn = new ContextCanvas(context);
    } else {
      // A word finished: on to the next clue, drawn but not timed, as a player goes on.
      if (model.endOfWordSelected()) {
        model.selectNextClue();
        if (!picture || !painter().repaint(drawn, picture)) picture = paintWhole();
      }
      model.onTextInput(LETTERS[i % LETTERS.length]);
      start = performance.now();
      if (!picture || !painter().repaint(drawn, picture)) {
        throw new Error('a letter key made the board paint itself whole');
      }
    }
    if (c.flush) context.getImageData(0, 0, 1, 1);
    const elapsed = performance.now() - start;
    if (i >= c.warmUp) times.push(elapsed);
    // Untimed otherwise, as a frame would: the canvas takes in what was drawn before the next.
    if (!c.flush) context.getImageData(0, 0, 1, 1);
  }
  const closed = playSettings.spiralCells.cells.filter((cell) => cell.path !== undefined).length;
  if (closed !== n) throw new Error(`painted ${closed} of ${n} cells`);
  return times;
}

/** The smallest step `performance.now()` shows here, in milliseconds (coarsened in browsers). */
function timerStep(): number {
  let step = Infinity;
  for (let n = 0; n < 50; n++) {
    const a = performance.now();
    let b = performance.now();
    while (b === a) b = performance.now();
    step = Math.min(step, b - a);
  }
  return step;
}

(window as unknown as { boardBench: { run: typeof run; timerStep: typeof timerStep } }).boardBench =
  { run, timerStep };
