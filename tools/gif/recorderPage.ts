// Browser side of the how-to-play recorder: plays a puzzle through the real PlayModel over
// in-memory stores and hand-driven timers, paints each frame with the real SpiralPainter on a
// canvas, adds the board area's arrow and direction controls, a finger, a key preview and the
// clue line, and hands the frame's pixels back to Node.
import { boardPaletteFor } from '../../src/board/boardPalette';
import { ContextCanvas } from '../../src/board/ContextCanvas';
import { spiralLayout } from '../../src/board/geometry/layout';
import { layoutSpiral, type Point } from '../../src/board/geometry/spiralWalk';
import { SpiralPainter } from '../../src/board/SpiralPainter';
import { PuzzleData, type PuzzleJson } from '../../src/data/PuzzleData';
import { PuzzleStorage } from '../../src/data/PuzzleStorage';
import { ManualCelebrationController } from '../../src/play/CelebrationController';
import * as palette from '../../src/play/palette';
import { PlayModel } from '../../src/play/PlayModel';
import { playSettings } from '../../src/play/playSettings';
import { darkLook, lightLook, type AppLook } from '../../src/theme';
import {
  ManualLifecycle,
  ManualTimers,
  MemoryDocuments,
  MemoryPreferences,
  NoSystemBars,
} from '../../src/platform/memory';
import type { FrameStep, PlayAction, Touch } from './timeline';

/** What the page is told once, before the first frame. */
export interface RecorderSetup {
  /** The puzzle to play, fresh (no letters in it). */
  json: PuzzleJson;
  /** The whole frame, in pixels, e.g. 320 × 360. */
  width: number;
  height: number;
  /** The board area's height at the top of the frame, e.g. 316; the clue line fills the rest. */
  boardHeight: number;
  /** The packaged arrow images as data URLs. */
  arrows: { inward: string; outward: string };
  /** The colour scheme the board and its controls are drawn in; light where not given. */
  scheme?: palette.ColourScheme;
}

/** One drawn frame: its RGBA pixels, row by row, as base64. */
export interface RecordedFrame {
  rgbaBase64: string;
  /** The clue line shown, e.g. "1 in: A covered entrance to a house". */
  caption: string;
}

/** The arrow of the current direction: its side and its distance from the board area's edges. */
const ARROW_SIZE = 40;
const ARROW_SIDE = 8;
const ARROW_BOTTOM = 40;
/** The direction controls: tabs cut off by the board area's edges, as on the play screen. */
const TAB_CUT = 30;
const TAB_HEIGHT = 30;
const TAB_BOTTOM = 4;
const TAB_PADDING = 14;
const TAB_FONT = '500 13px sans-serif';
const INWARD_LABEL = '        Inward';
const OUTWARD_LABEL = 'Outward        ';
/** The clue line's box inside its strip, and its text. */
const CAPTION_MARGIN = 4;
const CAPTION_RADIUS = 12;
const CAPTION_FONT_SIZES = [15, 13, 12];
/** The key preview: a key cap over the centre of the board. */
const KEY_WIDTH = 38;
const KEY_HEIGHT = 46;

interface Scene {
  setup: RecorderSetup;
  /** The scheme's colours: the play palette and the clue panel's. */
  look: AppLook;
  model: PlayModel;
  context: CanvasRenderingContext2D;
  arrows: { inward: HTMLImageElement; outward: HTMLImageElement };
  /** Cell anchors in board coordinates by cell number (index 0 unused). */
  anchors: Point[];
}

let scene: Scene | undefined;

async function loadImage(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = src;
  await image.decode();
  return image;
}

function current(): Scene {
  if (!scene) throw new Error('the recorder has not been set up');
  return scene;
}

function roundedRect(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
): void {
  context.beginPath();
  context.roundRect(x, y, width, height, radius);
}

/** The tab's box in frame coordinates: its cut-off part lies beyond the board area's edge. */
function tabBox(context: CanvasRenderingContext2D, setup: RecorderSetup, inward: boolean) {
  context.font = TAB_FONT;
  const width = context.measureText(inward ? INWARD_LABEL : OUTWARD_LABEL).width + 2 * TAB_PADDING;
  const x = inward ? -TAB_CUT : setup.width + TAB_CUT - width;
  return { x, y: setup.boardHeight - TAB_BOTTOM - TAB_HEIGHT, width, height: TAB_HEIGHT };
}

function drawTab(current: Scene, inward: boolean): void {
  const { context, setup, look } = current;
  const colours = look.palette;
  const box = tabBox(context, setup, inward);
  context.save();
  // The play screen's controls carry a glow of the page's light (white, or black in the dark).
  context.shadowColor = look.scheme === 'dark' ? 'rgba(0, 0, 0, 0.9)' : 'rgba(255, 255, 255, 0.9)';
  context.shadowBlur = 6;
  context.fillStyle = palette.cssColour(colours.directionButtonBg);
  roundedRect(context, box.x, box.y, box.width, box.height, box.height / 2);
  context.fill();
  context.restore();
  context.font = TAB_FONT;
  context.fillStyle = palette.cssColour(palette.textColourFor(colours.inwardBg));
  context.textBaseline = 'middle';
  context.textAlign = 'left';
  context.fillText(
    inward ? INWARD_LABEL : OUTWARD_LABEL,
    box.x + TAB_PADDING,
    box.y + box.height / 2 + 1,
  );
}

/** Where a finger presses, in frame coordinates. */
function touchPoint(current: Scene, at: Touch): Point {
  if (at.kind === 'cell') return current.anchors[at.cell];
  const box = tabBox(current.context, current.setup, at.inward);
  // The middle of the label's word, clear of its spaces and of the cut-off part.
  const visible = at.inward ? box.x + box.width : box.x;
  return { x: visible + (at.inward ? -32 : 32), y: box.y + box.height / 2 };
}

function drawTouch(current: Scene, at: Touch, phase: number): void {
  const { context } = current;
  const point = touchPoint(current, at);
  const radius = 9 + 5 * phase;
  context.save();
  context.beginPath();
  context.arc(point.x, point.y, radius, 0, 2 * Math.PI);
  context.fillStyle = `rgba(40, 40, 40, ${0.45 - 0.1 * phase})`;
  context.fill();
  context.lineWidth = 2;
  context.strokeStyle = 'rgba(255, 255, 255, 0.9)';
  context.stroke();
  context.restore();
}

function drawKey(current: Scene, letter: string): void {
  const { context, setup, look } = current;
  const x = (setup.width - KEY_WIDTH) / 2;
  const y = (setup.boardHeight - KEY_HEIGHT) / 2;
  context.save();
  context.shadowColor = 'rgba(0, 0, 0, 0.35)';
  context.shadowBlur = 6;
  context.shadowOffsetY = 2;
  context.fillStyle = palette.cssColour(look.cluePanel.background);
  roundedRect(context, x, y, KEY_WIDTH, KEY_HEIGHT, 8);
  context.fill();
  context.restore();
  context.font = '700 26px sans-serif';
  context.fillStyle = palette.cssColour(look.cluePanel.text);
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(letter, x + KEY_WIDTH / 2, y + KEY_HEIGHT / 2 + 1);
}

/** The clue panel's text: number, "in:" or "out:", and the clue. */
function captionText(model: PlayModel): string {
  const clue = model.currentClue;
  if (!clue) return '';
  return `${clue.number} ${playSettings.inwardSelected ? 'in:' : 'out:'} ${clue.clue}`;
}

/** Breaks `text` into lines no wider than `width` in the context's current font. */
function wrap(context: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line !== '' && context.measureText(candidate).width > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

function drawCaption(current: Scene, text: string): void {
  const { context, setup, look } = current;
  const x = CAPTION_MARGIN;
  const y = setup.boardHeight + CAPTION_MARGIN;
  const width = setup.width - 2 * CAPTION_MARGIN;
  const height = setup.height - setup.boardHeight - 2 * CAPTION_MARGIN;
  context.fillStyle = palette.cssColour(look.cluePanel.background);
  roundedRect(context, x, y, width, height, CAPTION_RADIUS);
  context.fill();

  // The largest size whose lines fit the box, as the clue panel wraps a long clue.
  const inner = width - 16;
  let size = CAPTION_FONT_SIZES[CAPTION_FONT_SIZES.length - 1];
  let lines: string[] = [];
  for (const candidate of CAPTION_FONT_SIZES) {
    context.font = `400 ${candidate}px sans-serif`;
    lines = wrap(context, text, inner);
    size = candidate;
    if (lines.length * candidate * 1.2 <= height - 4) break;
  }
  const fitting = Math.max(1, Math.floor((height - 4) / (size * 1.2)));
  if (lines.length > fitting) {
    lines = lines.slice(0, fitting);
    lines[fitting - 1] = `${lines[fitting - 1]}…`;
  }
  context.fillStyle = palette.cssColour(look.cluePanel.text);
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  const top = y + height / 2 - ((lines.length - 1) * size * 1.2) / 2;
  lines.forEach((line, k) => context.fillText(line, x + width / 2, top + k * size * 1.2 + 1));
}

function apply(current: Scene, action: PlayAction): void {
  const { model } = current;
  switch (action.kind) {
    case 'open':
      model.open();
      break;
    case 'type':
      model.onTextInput(action.letter);
      break;
    case 'direction':
      model.selectDirection(action.inward);
      break;
    case 'tap': {
      // Through the board's own hit test over the outlines of the last paint.
      const point = current.anchors[action.cell];
      model.selectCellByXY(point.x, point.y);
      if (model.selectedCell !== action.cell) {
        throw new Error(`a tap at cell ${action.cell} selected cell ${model.selectedCell}`);
      }
      break;
    }
  }
}

function draw(current: Scene, step: FrameStep): string {
  const { context, setup, model, look } = current;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.fillStyle = palette.cssColour(look.palette.bgColour);
  context.fillRect(0, 0, setup.width, setup.height);
  const board = { width: setup.width, height: setup.boardHeight };
  new SpiralPainter(
    model.puzzle,
    playSettings.showErrors,
    playSettings.spiralCells,
    boardPaletteFor(look.palette),
  ).paint(new ContextCanvas(context), board);
  const inward = playSettings.inwardSelected;
  const arrow = inward ? current.arrows.inward : current.arrows.outward;
  const arrowX = inward ? ARROW_SIDE : setup.width - ARROW_SIDE - ARROW_SIZE;
  context.drawImage(
    arrow,
    arrowX,
    setup.boardHeight - ARROW_BOTTOM - ARROW_SIZE,
    ARROW_SIZE,
    ARROW_SIZE,
  );
  drawTab(current, true);
  drawTab(current, false);
  if (step.key) drawKey(current, step.key);
  if (step.touch) drawTouch(current, step.touch.at, step.touch.phase);
  const caption = captionText(model);
  drawCaption(current, caption);
  return caption;
}

function toBase64(bytes: Uint8ClampedArray): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

const recorder = {
  /** Makes the canvas, the model over in-memory stores and the cell anchors. */
  async setup(setup: RecorderSetup): Promise<void> {
    const canvas = document.createElement('canvas');
    canvas.width = setup.width;
    canvas.height = setup.height;
    document.body.appendChild(canvas);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    const puzzle = PuzzleData.fromJson(structuredClone(setup.json));
    const stores = { documents: new MemoryDocuments(), preferences: new MemoryPreferences() };
    const model = new PlayModel(puzzle, {
      timers: new ManualTimers(),
      lifecycle: new ManualLifecycle(),
      systemBars: new NoSystemBars(),
      celebrations: (ms) => new ManualCelebrationController(ms),
      showCompletePopup: () => {},
      storage: new PuzzleStorage(stores),
    });
    const layout = spiralLayout(puzzle.row.length);
    if (!layout) throw new Error(`no board layout for a row of ${puzzle.row.length} letters`);
    const board = { width: setup.width, height: setup.boardHeight };
    const anchors: Point[] = [{ x: 0, y: 0 }];
    for (const shape of layoutSpiral(layout, board, puzzle.row.length)) {
      anchors.push({ x: board.width / 2 + shape.anchor.x, y: board.height / 2 + shape.anchor.y });
    }
    const [inward, outward] = await Promise.all([
      loadImage(setup.arrows.inward),
      loadImage(setup.arrows.outward),
    ]);
    const look = setup.scheme === 'dark' ? darkLook : lightLook;
    scene = { setup, look, model, context, arrows: { inward, outward }, anchors };
  },

  /** Applies the step's action to the play state and draws the frame. */
  frame(step: FrameStep): RecordedFrame {
    const now = current();
    if (step.action) apply(now, step.action);
    const caption = draw(now, step);
    const { width, height } = now.setup;
    const pixels = now.context.getImageData(0, 0, width, height).data;
    return { rgbaBase64: toBase64(pixels), caption };
  },
};

export type HowToPlayRecorder = typeof recorder;

(window as unknown as { howToPlayRecorder: HowToPlayRecorder }).howToPlayRecorder = recorder;
