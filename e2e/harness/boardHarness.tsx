// Browser side of the board tests: mounts the real SpiralBoard on a made-up puzzle in a blank
// page, sets up a scene (cursor, current word, locks, wrong letters) the way the play state
// would, and records what the board reports, mapped to cells with the same loop the play state
// runs over `contains`.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { boardPuzzle } from '../../src/board/boardFixtures';
import { spiralLayout } from '../../src/board/geometry/layout';
import { layoutSpiral, type CellShape, type Point } from '../../src/board/geometry/spiralWalk';
import { SpiralBoard } from '../../src/board/SpiralBoard';
import type { PuzzleData } from '../../src/data/PuzzleData';
import { playSettings } from '../../src/play/playSettings';
import { SpiralCells } from '../../src/ui/SpiralCells';

/** What to show: a row length, the board's box on the page and the play state to draw. */
export interface BoardScene {
  /** Letters in the row, e.g. 100. */
  rowLength: number;
  /** The board's box on the page in CSS pixels. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** The current direction: true for inward. */
  inward: boolean;
  /** The cursor's cell number, e.g. 40; its word in the current direction is the current word. */
  cursor: number;
  /** Cells locked with their right letter in them. */
  locked: number[];
  /** Cells holding a wrong letter. */
  wrong: number[];
  /** Wrong letters are shown. */
  showErrors: boolean;
}

/** One report of the board with the cells its point falls in. */
export interface BoardReport {
  kind: 'tap' | 'dragStart' | 'dragUpdate';
  x: number;
  y: number;
  cells: number[];
}

let root: Root | undefined;
let cells = new SpiralCells();
let puzzle: PuzzleData | undefined;
let shapes: CellShape[] = [];
let current: BoardScene | undefined;
const reports: BoardReport[] = [];

/** The cells holding the point, in cell-number order, as the play state's hit loop finds them. */
function cellsAt(x: number, y: number): number[] {
  const found: number[] = [];
  for (let n = 1; n < cells.cells.length; n++) if (cells.cells[n].contains(x, y)) found.push(n);
  return found;
}

function report(kind: BoardReport['kind']) {
  return (x: number, y: number) => reports.push({ kind, x, y, cells: cellsAt(x, y) });
}

function canvas(): HTMLCanvasElement {
  const element = document.querySelector('canvas');
  if (!element) throw new Error('no board canvas');
  return element;
}

/** Point a fraction of the way from a cell's anchor to the middle of its start side. */
function towardsStart(shape: CellShape, fraction: number): Point {
  const scene = current as BoardScene;
  const [innerStart, , outerStart] = shape.corners;
  const side = { x: (innerStart.x + outerStart.x) / 2, y: (innerStart.y + outerStart.y) / 2 };
  return {
    x: scene.width / 2 + shape.anchor.x + fraction * (side.x - shape.anchor.x),
    y: scene.height / 2 + shape.anchor.y + fraction * (side.y - shape.anchor.y),
  };
}

const harness = {
  /** Mounts the board for a scene; returns the current word's cell numbers. */
  mount(scene: BoardScene): number[] {
    current = scene;
    puzzle = boardPuzzle(scene.rowLength);
    cells = new SpiralCells();
    cells.setupData(scene.rowLength);
    playSettings.inwardSelected = scene.inward;
    puzzle.lockedLetters = Array.from({ length: scene.rowLength }, () => false);
    for (const n of scene.locked) {
      puzzle.lockedLetters[n - 1] = true;
      puzzle.userData[n - 1] = puzzle.row[n - 1];
    }
    for (const n of scene.wrong) puzzle.userData[n - 1] = puzzle.row[n - 1] === 'W' ? 'M' : 'W';
    const clue = puzzle.getClue(scene.cursor - 1, scene.inward);
    const word = Array.from({ length: clue.word.length }, (_, n) => clue.position + n + 1);
    for (const n of word) cells.cells[n][scene.inward ? 'inInwardWord' : 'inOutwardWord'] = true;
    cells.cells[scene.cursor].selected = true;
    const layout = spiralLayout(scene.rowLength);
    shapes = layout ? layoutSpiral(layout, scene, scene.rowLength) : [];

    const box = document.getElementById('root') as HTMLElement;
    Object.assign(box.style, {
      position: 'absolute',
      left: `${scene.left}px`,
      top: `${scene.top}px`,
      width: `${scene.width}px`,
      height: `${scene.height}px`,
    });
    root?.unmount();
    root = createRoot(box);
    const shown = puzzle;
    flushSync(() =>
      root?.render(
        <SpiralBoard
          puzzle={shown}
          showErrors={scene.showErrors}
          spiralCells={cells}
          version={0}
          onTapUp={report('tap')}
          onDragStart={report('dragStart')}
          onDragUpdate={report('dragUpdate')}
        />,
      ),
    );
    return word;
  },

  /** Whether the board has been painted at its full size and device pixel ratio. */
  ready(): boolean {
    const scene = current;
    if (!scene) return false;
    const element = canvas();
    return (
      element.width === Math.round(scene.width * devicePixelRatio) &&
      element.height === Math.round(scene.height * devicePixelRatio) &&
      cells.cells[scene.rowLength]?.path !== undefined
    );
  },

  /** Everything the board reported so far; empties the list. */
  takeReports(): BoardReport[] {
    return reports.splice(0);
  },

  /** A cell's letter anchor in board coordinates. */
  anchor(cell: number): Point {
    const scene = current as BoardScene;
    const shape = shapes[cell - 1];
    return { x: scene.width / 2 + shape.anchor.x, y: scene.height / 2 + shape.anchor.y };
  },

  /** A point well inside a cell but clear of its lettering, in board coordinates. */
  fillPoint(cell: number): Point {
    return towardsStart(shapes[cell - 1], 0.7);
  },

  /** The middle of a cell's start side (its border with the cell before), in board coordinates. */
  startSide(cell: number): Point {
    return towardsStart(shapes[cell - 1], 1);
  },

  /** The canvas pixel under a board point, as [r, g, b, a]. */
  pixel(point: Point): number[] {
    const context = canvas().getContext('2d') as CanvasRenderingContext2D;
    const x = Math.floor(point.x * devicePixelRatio);
    const y = Math.floor(point.y * devicePixelRatio);
    return [...context.getImageData(x, y, 1, 1).data];
  },

  /** Whether any pixel in a square of `half` board pixels around the point is near white. */
  hasWhiteNear(point: Point, half: number): boolean {
    const context = canvas().getContext('2d') as CanvasRenderingContext2D;
    const side = Math.round(2 * half * devicePixelRatio);
    const x = Math.round((point.x - half) * devicePixelRatio);
    const y = Math.round((point.y - half) * devicePixelRatio);
    const data = context.getImageData(x, y, side, side).data;
    for (let n = 0; n < data.length; n += 4) {
      if (data[n] > 230 && data[n + 1] > 230 && data[n + 2] > 230) return true;
    }
    return false;
  },

  /** The canvas's backing store and its CSS size. */
  canvasSize(): { width: number; height: number; cssWidth: number; cssHeight: number } {
    const element = canvas();
    return {
      width: element.width,
      height: element.height,
      cssWidth: element.clientWidth,
      cssHeight: element.clientHeight,
    };
  },
};

export type BoardHarness = typeof harness;

(window as unknown as { boardHarness: BoardHarness }).boardHarness = harness;
