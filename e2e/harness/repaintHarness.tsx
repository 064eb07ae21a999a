// Browser side of the repaint test: the play screen's board over a real play model on a made-up
// 100-letter puzzle, driven by the model's own operations, in either scheme, laid out or zoomed.
// After each step it compares every pixel of the board with a whole paint of the same state on a
// canvas of its own.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { boardPaletteFor } from '../../src/board/boardPalette';
import { boardPuzzle } from '../../src/board/boardFixtures';
import { ContextCanvas } from '../../src/board/ContextCanvas';
import { spiralLayout } from '../../src/board/geometry/layout';
import { layoutSpiral, type CellShape } from '../../src/board/geometry/spiralWalk';
import { SpiralPainter } from '../../src/board/SpiralPainter';
import type { PlayModel } from '../../src/play/PlayModel';
import { playSettings } from '../../src/play/playSettings';
import { playPaletteFor, type ColourScheme } from '../../src/play/palette';
import { setup } from '../../src/play/testFixtures';
import { themeFor } from '../../src/muiTheme';
import { darkLook, lightLook, LookContext } from '../../src/theme';
import { PlayBoard } from '../../src/screens/BoardArea';
import { SpiralCells } from '../../src/ui/SpiralCells';

/** One step of play, named by what the player does. */
export type PlayStep =
  | { kind: 'letter'; letter: string }
  | { kind: 'rightLetter' }
  | { kind: 'space' }
  | { kind: 'backspace' }
  | { kind: 'tap'; cell: number }
  | { kind: 'nextClue' }
  | { kind: 'prevClue' }
  | { kind: 'flipDirection' }
  | { kind: 'direction'; inward: boolean }
  | { kind: 'revealLetter' }
  | { kind: 'revealWord' }
  | { kind: 'showErrors' }
  | { kind: 'checkLetter' }
  | { kind: 'checkWord' }
  | { kind: 'hideKeys' }
  | { kind: 'clearPuzzle' }
  | { kind: 'revealPuzzle' };

/** How a step left the board. */
export interface StepResult {
  /** Pixels that differ from a whole paint of the same state. */
  differing: number;
  /** The first of them, as [x, y, board rgba, whole-paint rgba]. */
  first: [number, number, number[], number[]] | undefined;
  /** Whether the step made the board paint itself whole (rather than draw over its picture). */
  wholePaint: boolean;
  /** Whether the board moved under the step (to bring the cursor into view). */
  viewChanged: boolean;
}

/** How the board is mounted: its scheme, and a pinch to zoom it first (or none). */
export interface MountOptions {
  width: number;
  height: number;
  scheme: ColourScheme;
  /** Two fingers apart by `from` then `to` px, centred at (x, y) in the board's area. */
  pinch?: { x: number; y: number; from: number; to: number };
}

let model: PlayModel | undefined;
let scheme: ColourScheme = 'light';
let shapes: CellShape[] = [];
let wholePaints = 0;

// Counts whole paints, so the test knows which steps were drawn over the picture.
const paintPicture = SpiralPainter.prototype.paintPicture;
SpiralPainter.prototype.paintPicture = function (this: SpiralPainter, ...args) {
  wholePaints++;
  return paintPicture.apply(this, args);
} as typeof paintPicture;

function board(): HTMLCanvasElement {
  const canvas = document.querySelector('#root canvas');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('no board canvas');
  return canvas;
}

/** A whole paint of the current state on a canvas of its own, over a copy of the cell flags. */
function wholePaint(play: PlayModel, like: HTMLCanvasElement): ImageData {
  const cells = new SpiralCells();
  cells.setupData(play.rowLength);
  playSettings.spiralCells.cells.forEach((cell, n) => {
    Object.assign(cells.cells[n], {
      selected: cell.selected,
      inInwardWord: cell.inInwardWord,
      inOutwardWord: cell.inOutwardWord,
    });
  });
  const canvas = document.createElement('canvas');
  canvas.width = like.width;
  canvas.height = like.height;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  // The board's own transform: the pixel ratio, and the zoom and pan when zoomed.
  context.setTransform((like.getContext('2d') as CanvasRenderingContext2D).getTransform());
  const size = { width: like.clientWidth, height: like.clientHeight };
  const counted = wholePaints;
  const palette = boardPaletteFor(playPaletteFor(scheme));
  new SpiralPainter(play.puzzle, playSettings.showErrors, cells, palette, play.checkedWrong).paint(
    new ContextCanvas(context),
    size,
  );
  wholePaints = counted;
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

function run(play: PlayModel, step: PlayStep): void {
  switch (step.kind) {
    case 'letter':
      return play.onTextInput(step.letter);
    case 'rightLetter':
      return play.onTextInput(play.puzzle.row[play.selectedCell - 1]);
    case 'space':
      return play.onSpace();
    case 'backspace':
      return play.onBackspace();
    case 'tap': {
      // Through the hit test on the outlines of the last paint, as a touch goes.
      const canvas = board();
      const { anchor } = shapes[step.cell - 1];
      return play.selectCellByXY(
        canvas.clientWidth / 2 + anchor.x,
        canvas.clientHeight / 2 + anchor.y,
      );
    }
    case 'nextClue':
      return play.selectNextClue();
    case 'prevClue':
      return play.selectPrevClue();
    case 'flipDirection':
      return play.flipDirection();
    case 'direction':
      return play.selectDirection(step.inward);
    case 'revealLetter':
      return play.revealLetter();
    case 'revealWord':
      return play.revealWord();
    case 'showErrors':
      return play.showErrors();
    case 'checkLetter':
      return play.checkLetter();
    case 'checkWord':
      return play.checkWord();
    case 'hideKeys':
      return play.hideUnusedLetters();
    case 'clearPuzzle':
      return play.clearPuzzle();
    case 'revealPuzzle':
      return play.revealPuzzle();
  }
}

/** One touch event on the board, as a finger sends it. */
function touch(type: string, pointerId: number, x: number, y: number): void {
  const canvas = board();
  const rect = canvas.getBoundingClientRect();
  canvas.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      pointerId,
      isPrimary: pointerId === 1,
      pointerType: 'touch',
      clientX: rect.left + x,
      clientY: rect.top + y,
    }),
  );
}

/** The board's view as it last drew it: "zoom x y". */
function viewOf(): string {
  const { zoom, viewX, viewY } = board().dataset;
  return `${zoom} ${viewX} ${viewY}`;
}

const harness = {
  /** Mounts the board over a freshly opened model of a 100-letter made-up puzzle. */
  mount(options: MountOptions): void {
    const size = { width: options.width, height: options.height };
    scheme = options.scheme;
    const box = document.getElementById('root') as HTMLElement;
    Object.assign(box.style, {
      position: 'absolute',
      left: '0px',
      top: '0px',
      width: `${size.width}px`,
      height: `${size.height}px`,
    });
    const play = setup(boardPuzzle(100)).model;
    model = play;
    const layout = spiralLayout(100);
    shapes = layout ? layoutSpiral(layout, size, 100) : [];
    flushSync(() =>
      createRoot(box).render(
        <LookContext.Provider value={scheme === 'dark' ? darkLook : lightLook}>
          <ThemeProvider theme={themeFor(scheme)}>
            <PlayBoard model={play} />
          </ThemeProvider>
        </LookContext.Provider>,
      ),
    );
  },

  /** Pinches the board, two fingers moving apart about a point; returns the view, "2 -10 -30". */
  pinch({ x, y, from, to }: NonNullable<MountOptions['pinch']>): string {
    flushSync(() => {
      touch('pointerdown', 1, x - from / 2, y);
      touch('pointerdown', 2, x + from / 2, y);
      touch('pointermove', 1, x - to / 2, y);
      touch('pointermove', 2, x + to / 2, y);
      touch('pointerup', 2, x + to / 2, y);
      touch('pointerup', 1, x - to / 2, y);
    });
    return viewOf();
  },

  /** Whether the board has been painted at its size. */
  ready(): boolean {
    const canvas = board();
    return (
      canvas.width === Math.round(canvas.clientWidth * devicePixelRatio) &&
      canvas.width > 0 &&
      playSettings.spiralCells.cells[100]?.path !== undefined
    );
  },

  /** Runs one step, lets the board draw, and compares it with a whole paint. */
  step(step: PlayStep): StepResult {
    const play = model as PlayModel;
    const before = wholePaints;
    const viewBefore = viewOf();
    flushSync(() => run(play, step));
    const canvas = board();
    const shown = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(
      0,
      0,
      canvas.width,
      canvas.height,
    ).data;
    const whole = wholePaint(play, canvas).data;
    let differing = 0;

    let first: StepResult['first'];
    for (let n = 0; n < shown.length; n += 4) {
      if (
        shown[n] !== whole[n] ||
        shown[n + 1] !== whole[n + 1] ||
        shown[n + 2] !== whole[n + 2] ||
        shown[n + 3] !== whole[n + 3]
      ) {
        differing++;
        if (!first) {
          const pixel = n / 4;
          first = [
            pixel % canvas.width,
            Math.floor(pixel / canvas.width),
            [...shown.slice(n, n + 4)],
            [...whole.slice(n, n + 4)],
          ];
        }
      }
    }
    return {
      differing,
      first,
      wholePaint: wholePaints > before,
      viewChanged: viewOf() !== viewBefore,
    };
  },
};

export type RepaintHarness = typeof harness;

(window as unknown as { repaintHarness: RepaintHarness }).repaintHarness = harness;
