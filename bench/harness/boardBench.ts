// Browser side of the board benchmark: paints a mid-game board again and again on a canvas
// sized and scaled exactly as the board view does it, and times each whole paint.
import { boardPuzzle } from '../../src/board/boardFixtures';
import { ContextCanvas } from '../../src/board/ContextCanvas';
import { SpiralPainter } from '../../src/board/SpiralPainter';
import { PuzzleData, type PuzzleJson } from '../../src/data/PuzzleData';
import { playSettings } from '../../src/play/playSettings';
import { SpiralCells } from '../../src/ui/SpiralCells';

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
  /** Also wait for the canvas to rasterise (a one-pixel read-back) inside each timing. */
  flush: boolean;
}

/** Times `runs` whole paints in milliseconds. */
function run(c: BoardBenchCase): number[] {
  const puzzle = c.json ? PuzzleData.fromJson(c.json) : boardPuzzle(c.rowLength);
  const n = puzzle.row.length;
  // Mid-game: every other cell typed, a few locked, one wrong, a cursor in a current word.
  for (let k = 0; k < n; k += 2) puzzle.userData[k] = puzzle.row[k];
  puzzle.lockedLetters = Array.from({ length: n }, (_, k) => k % 10 === 0);
  puzzle.userData[n - 3] = puzzle.row[n - 3] === 'Q' ? 'Z' : 'Q';
  const cells = new SpiralCells();
  cells.setupData(n);
  playSettings.inwardSelected = true;
  const clue = puzzle.getClue(Math.floor(n / 2), true);
  for (let k = clue.position; k < clue.position + clue.word.length; k++)
    cells.cells[k + 1].inInwardWord = true;
  cells.cells[Math.floor(n / 2) + 1].selected = true;

  const ratio = devicePixelRatio;
  const canvas = document.createElement('canvas');
  canvas.style.width = `${c.width}px`;
  canvas.style.height = `${c.height}px`;
  canvas.width = Math.round(c.width * ratio);
  canvas.height = Math.round(c.height * ratio);
  document.body.replaceChildren(canvas);
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  const size = { width: c.width, height: c.height };

  const times: number[] = [];
  for (let i = 0; i < c.warmUp + c.runs; i++) {
    const start = performance.now();
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, size.width, size.height);
    new SpiralPainter(puzzle, true, cells).paint(new ContextCanvas(context), size);
    if (c.flush) context.getImageData(0, 0, 1, 1);
    const elapsed = performance.now() - start;
    if (i >= c.warmUp) times.push(elapsed);
  }
  const closed = cells.cells.filter((cell) => cell.path !== undefined).length;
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
