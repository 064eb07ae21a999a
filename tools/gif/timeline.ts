// What the how-to-play animation shows, frame by frame: the puzzle opens with the cursor on the
// outer end, inward clue 1 is typed letter by letter until it locks, the Outward control is
// pressed, the crossing outward word is tapped and a few of its letters are typed. Built from the
// puzzle's own chains, so any sound 50-letter puzzle plays the same story.
import type { Clue } from '../../src/data/Clue';
import type { PuzzleData } from '../../src/data/PuzzleData';
import type { CellNumber } from '../../src/play/PlayModel';

/** Where a finger touches the frame. */
export type Touch = { kind: 'cell'; cell: CellNumber } | { kind: 'control'; inward: boolean };

/** What a frame does to the play state before it is drawn, each through the real model. */
export type PlayAction =
  | { kind: 'open' }
  | { kind: 'type'; letter: string }
  | { kind: 'direction'; inward: boolean }
  | { kind: 'tap'; cell: CellNumber };

/** One frame of the animation. */
export interface FrameStep {
  /** Applied to the play state before drawing; none for a frame that only shows a touch. */
  action?: PlayAction;
  /** A finger pressing: where, and how far its ripple has spread (0 to `RIPPLE_FRAMES` − 1). */
  touch?: { at: Touch; phase: number };
  /** The key just pressed, e.g. "P", shown as a key preview. */
  key?: string;
  /** How long the frame stays, in milliseconds: a multiple of the 100 ms frame tick. */
  holdMs: number;
}

/** The frame tick: 10 frames a second. */
export const FRAME_MS = 100;
/** Frames a touch's ripple takes before the press acts. */
export const RIPPLE_FRAMES = 3;
/** At most this many outward letters are typed, so the animation stays short. */
const MAX_OUTWARD_LETTERS = 4;

const OPENING_MS = 1200;
/** A key preview shows this long, then goes, so that repeated letters read as two presses. */
const KEY_MS = 200;
const LETTER_MS = 400;
const LOCKED_MS = 1100;
const DIRECTION_MS = 1400;
const TAPPED_MS = 500;
const ENDING_MS = 1800;

/** A key press: the letter goes in with its key preview shown, and the frame holds `holdMs`. */
function typeFrames(letter: string, holdMs: number): FrameStep[] {
  return [
    { action: { kind: 'type', letter }, key: letter, holdMs: KEY_MS },
    { holdMs: holdMs - KEY_MS },
  ];
}

function touchFrames(at: Touch): FrameStep[] {
  return Array.from({ length: RIPPLE_FRAMES }, (_, phase) => ({
    touch: { at, phase },
    holdMs: FRAME_MS,
  }));
}

/** The letters of `clue` in its chain's reading order, with the cell number of each. */
function readingCells(clue: Clue, inward: boolean): { cell: CellNumber; letter: string }[] {
  return [...clue.word].map((letter, k) => ({
    cell: inward ? clue.position + clue.word.length - k : clue.position + 1 + k,
    letter,
  }));
}

/**
 * The outward word to type after the flip: the one crossing inward clue 1's innermost letter
 * when it has letters inside the locked span's inner end, else the one just inward of it.
 */
function crossingOutwardClue(puzzle: PuzzleData, inwardOne: Clue): Clue {
  const crossing = puzzle.rowAByPosition[inwardOne.position];
  if (crossing.position < inwardOne.position) return crossing;
  if (inwardOne.position === 0) throw new Error('inward clue 1 covers the whole row');
  return puzzle.rowAByPosition[inwardOne.position - 1];
}

/**
 * The frames of the animation for a fresh, sound puzzle. Fails when the puzzle has no inward
 * clue 1 to type, which a sound puzzle always has.
 */
export function howToPlayTimeline(puzzle: PuzzleData): FrameStep[] {
  const inwardOne = puzzle.rowBWords[puzzle.rowBWords.length - 1];
  if (!inwardOne || inwardOne.number !== 1) throw new Error('the puzzle has no inward clue 1');
  const steps: FrameStep[] = [{ action: { kind: 'open' }, holdMs: OPENING_MS }];

  const inwardLetters = readingCells(inwardOne, true);
  inwardLetters.forEach(({ letter }, k) => {
    // The word locks with its last letter: let the green show before anything else moves.
    const last = k === inwardLetters.length - 1;
    steps.push(...typeFrames(letter, last ? LOCKED_MS : LETTER_MS));
  });

  steps.push(...touchFrames({ kind: 'control', inward: false }));
  steps.push({ action: { kind: 'direction', inward: false }, holdMs: DIRECTION_MS });

  const outward = crossingOutwardClue(puzzle, inwardOne);
  // Only the letters inward of inward clue 1: the rest are locked already and need no typing.
  const open = readingCells(outward, false)
    .filter(({ cell }) => cell - 1 < inwardOne.position)
    .slice(0, MAX_OUTWARD_LETTERS);
  const first = open[0].cell;
  steps.push(...touchFrames({ kind: 'cell', cell: first }));
  steps.push({ action: { kind: 'tap', cell: first }, holdMs: TAPPED_MS });
  open.forEach(({ letter }, k) => {
    steps.push(...typeFrames(letter, k === open.length - 1 ? ENDING_MS : LETTER_MS));
  });
  return steps;
}
