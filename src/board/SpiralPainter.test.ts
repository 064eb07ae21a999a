import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PuzzleData } from '../data/PuzzleData';
import * as palette from '../play/palette';
import { playSettings } from '../play/playSettings';
import { SpiralCells } from '../ui/SpiralCells';
import { boardPuzzle } from './boardFixtures';
import type { PolygonPath } from './geometry/PolygonPath';
import { boardPaletteOf, lightBoardPalette } from './boardPalette';
import { RecordingCanvas, type DrawOp } from './RecordingCanvas';
import { SpiralPainter } from './SpiralPainter';

const SQUARE = { width: 400, height: 400 };

/** A fresh cell list for the puzzle, as the play state makes one when a puzzle opens. */
function cellsFor(puzzle: PuzzleData): SpiralCells {
  const cells = new SpiralCells();
  cells.setupData(puzzle.row.length);
  return cells;
}

/** Paints once and returns the recorded operations grouped by cell (each group starts with its fill). */
function paintCells(
  puzzle: PuzzleData,
  cells: SpiralCells,
  showErrors = false,
  size = SQUARE,
): DrawOp[][] {
  const canvas = new RecordingCanvas();
  new SpiralPainter(puzzle, showErrors, cells).paint(canvas, size);
  const groups: DrawOp[][] = [];
  for (const op of canvas.ops) {
    if (op.op === 'fill') groups.push([]);
    groups[groups.length - 1].push(op);
  }
  return groups;
}

/** The cell numbers whose outline holds the point, in the order the play state's loop finds them. */
function hits(cells: SpiralCells, x: number, y: number): number[] {
  const found: number[] = [];
  for (let n = 1; n < cells.cells.length; n++) if (cells.cells[n].contains(x, y)) found.push(n);
  return found;
}

afterEach(() => {
  playSettings.inwardSelected = true;
  vi.restoreAllMocks();
});

describe('painting order', () => {
  it('draws every cell, centre outwards, as fill, border, letter, then the number when shown', () => {
    const puzzle = boardPuzzle(50);
    const cells = cellsFor(puzzle);
    const groups = paintCells(puzzle, cells);
    expect(groups).toHaveLength(50);
    for (const [n, group] of groups.entries()) {
      expect(group.map((op) => op.op).slice(0, 3)).toEqual(['fill', 'stroke', 'text']);
      expect(group.length === 3 || group.length === 4).toBe(true);
      // Fill and border use the outline left on the cell for the hit test.
      const [fill, border] = group;
      if (fill.op !== 'fill' || border.op !== 'stroke') throw new Error('unexpected op');
      expect(fill.path).toBe(cells.cells[n + 1].path);
      expect(border.path).toBe(fill.path);
    }
    expect(cells.cells[0].path).toBeUndefined();
  });

  it('builds the same outlines at every paint, as new paths', () => {
    const puzzle = boardPuzzle(75);
    const cells = cellsFor(puzzle);
    paintCells(puzzle, cells);
    const first = cells.cells.map((c) => c.path);
    paintCells(puzzle, cells);
    for (let n = 1; n <= 75; n++) {
      expect(cells.cells[n].path).not.toBe(first[n]);
      expect((cells.cells[n].path as PolygonPath).rings).toEqual((first[n] as PolygonPath).rings);
    }
  });

  it('changes no letter, lock or flag', () => {
    const puzzle = boardPuzzle(50);
    puzzle.userData[3] = 'q';
    puzzle.lockedLetters = Array.from({ length: 50 }, (_, k) => k % 3 === 0);
    const cells = cellsFor(puzzle);
    cells.cells[4].selected = true;
    cells.cells[5].inInwardWord = true;
    const before = JSON.stringify([
      puzzle.userData,
      puzzle.lockedLetters,
      cells.cells.map((c) => [c.selected, c.inInwardWord, c.inOutwardWord]),
    ]);
    paintCells(puzzle, cells, true);
    const after = JSON.stringify([
      puzzle.userData,
      puzzle.lockedLetters,
      cells.cells.map((c) => [c.selected, c.inInwardWord, c.inOutwardWord]),
    ]);
    expect(after).toBe(before);
  });
});

/** The state of cell 8 (row index 7) and the direction for one painting rule. */
interface CellCase {
  inward?: boolean;
  selected?: boolean;
  inInwardWord?: boolean;
  inOutwardWord?: boolean;
  locked?: boolean;
  /** What the player typed at row index 7: 'right', 'wrong', 'lower' (right in small letters) or a space. */
  entry?: 'right' | 'wrong' | 'lower' | ' ';
  showErrors?: boolean;
  fill: number;
  border: [number, number];
  text: number;
}

const PLAIN_BORDER: [number, number] = [palette.black, 2];
const WORD_BORDER: [number, number] = [palette.correctBorder, 3];

describe('painting rules', () => {
  it.each<[string, CellCase]>([
    // Nothing set: the plain look.
    ['plain', { fill: palette.white, border: PLAIN_BORDER, text: palette.black }],
    // The current word in each direction gets its fill and the word border.
    [
      'current inward word',
      { inInwardWord: true, fill: palette.inwardBg, border: WORD_BORDER, text: palette.black },
    ],
    [
      'current outward word',
      {
        inward: false,
        inOutwardWord: true,
        fill: palette.outwardBg,
        border: WORD_BORDER,
        text: palette.black,
      },
    ],
    // The other direction's flag is drawn plain, border included.
    [
      'inward flag, outward current',
      {
        inward: false,
        inInwardWord: true,
        fill: palette.white,
        border: PLAIN_BORDER,
        text: palette.black,
      },
    ],
    [
      'outward flag, inward current',
      { inOutwardWord: true, fill: palette.white, border: PLAIN_BORDER, text: palette.black },
    ],
    // Locked beats the word's fill, but the word border stays.
    [
      'locked in the current word',
      {
        inInwardWord: true,
        locked: true,
        entry: 'right',
        fill: palette.correctBg,
        border: WORD_BORDER,
        text: palette.black,
      },
    ],
    // The cursor beats a lock.
    [
      'cursor over locked',
      {
        selected: true,
        locked: true,
        entry: 'right',
        fill: palette.selectedBg,
        border: PLAIN_BORDER,
        text: palette.black,
      },
    ],
    // An error beats the cursor and is lettered in white.
    [
      'error over cursor',
      {
        selected: true,
        entry: 'wrong',
        showErrors: true,
        fill: palette.errorBg,
        border: PLAIN_BORDER,
        text: palette.white,
      },
    ],
    // Errors only show while asked for.
    [
      'wrong, errors hidden',
      { entry: 'wrong', fill: palette.white, border: PLAIN_BORDER, text: palette.black },
    ],
    // An empty cell is never wrong.
    [
      'space, errors shown',
      {
        entry: ' ',
        showErrors: true,
        fill: palette.white,
        border: PLAIN_BORDER,
        text: palette.black,
      },
    ],
    // Letters are compared in capitals.
    [
      'small right letter',
      {
        entry: 'lower',
        showErrors: true,
        fill: palette.white,
        border: PLAIN_BORDER,
        text: palette.black,
      },
    ],
  ])('%s', (_, c) => {
    const puzzle = boardPuzzle(50);
    const k = 7;
    const right = puzzle.row[k];
    const entries = {
      right,
      wrong: right === 'Z' ? 'Y' : 'Z',
      lower: right.toLowerCase(),
      ' ': ' ',
    };
    puzzle.userData[k] = entries[c.entry ?? ' '];
    puzzle.lockedLetters = Array.from({ length: 50 }, (_, n) => n === k && c.locked === true);
    const cells = cellsFor(puzzle);
    Object.assign(cells.cells[k + 1], {
      selected: c.selected ?? false,
      inInwardWord: c.inInwardWord ?? false,
      inOutwardWord: c.inOutwardWord ?? false,
    });
    playSettings.inwardSelected = c.inward ?? true;

    const [fill, border, letter] = paintCells(puzzle, cells, c.showErrors ?? false)[k];
    if (fill.op !== 'fill' || border.op !== 'stroke' || letter.op !== 'text')
      throw new Error('unexpected op');
    expect(fill.paint.colour).toBe(c.fill);
    expect([border.paint.colour, border.paint.strokeWidth]).toEqual(c.border);
    expect(letter.style.colour).toBe(c.text);
    expect(letter.text).toBe(puzzle.userData[k].toUpperCase());
  });

  it('reads the direction at each cell', () => {
    const puzzle = boardPuzzle(50);
    const cells = cellsFor(puzzle);
    cells.cells[1].inInwardWord = true;
    cells.cells[2].inInwardWord = true;
    // Flip the direction once cell 1 is drawn: cell 2 must see the new value.
    const canvas = new RecordingCanvas();
    const fillPath = canvas.fillPath.bind(canvas);
    canvas.fillPath = (path, paint) => {
      fillPath(path, paint);
      playSettings.inwardSelected = false;
    };
    new SpiralPainter(puzzle, false, cells).paint(canvas, SQUARE);
    const fills = canvas.ops
      .filter((op) => op.op === 'fill')
      .map((op) => op.op === 'fill' && op.paint.colour);
    expect(fills.slice(0, 2)).toEqual([palette.inwardBg, palette.white]);
  });
});

describe('lettering', () => {
  // Inward words of five from the outer end put inward clue 8 on row indices 10 to 14; outward
  // words of five put outward clue 3 there too.
  const fives = () => boardPuzzle(50, { outward: [5], inward: [5] });

  /** Every text drawn, as [cell number, text, size, weight]. */
  function texts(puzzle: PuzzleData): [number, string, number, number][] {
    const groups = paintCells(puzzle, cellsFor(puzzle));
    return groups.flatMap((group, n) =>
      group.flatMap((op) =>
        op.op === 'text' && op.text !== ' '
          ? [
              [n + 1, op.text, op.style.fontSize, op.style.fontWeight] as [
                number,
                string,
                number,
                number,
              ],
            ]
          : [],
      ),
    );
  }

  it.each([
    // Inward words start at their outermost cell.
    { inward: true, typed: undefined, numberIn: 15, number: '8', notIn: 11 },
    // Outward words start at their innermost cell.
    { inward: false, typed: undefined, numberIn: 11, number: '3', notIn: 15 },
    // A letter in the start cell replaces the number.
    { inward: true, typed: 14, numberIn: undefined, number: '8', notIn: 15 },
  ])('shows the clue number of the current direction only in an empty start cell (%o)', (c) => {
    const puzzle = fives();
    playSettings.inwardSelected = c.inward;
    if (c.typed !== undefined) puzzle.userData[c.typed] = 'x';
    const drawn = texts(puzzle);
    const numbers = drawn.filter(([, text]) => /^\d+$/.test(text));
    if (c.numberIn !== undefined)
      expect(numbers).toContainEqual([c.numberIn, c.number, expect.any(Number), 400]);
    expect(numbers.filter(([cell]) => cell === c.notIn)).toEqual([]);
    if (c.typed !== undefined)
      expect(drawn).toContainEqual([c.typed + 1, 'X', expect.any(Number), 700]);
    // One number per word of the current direction, minus the typed-over one.
    expect(numbers).toHaveLength(10 - (c.typed === undefined ? 0 : 1));
  });

  it('sizes letters 20 × and numbers 15 × the text scale, centred on the anchor', () => {
    const puzzle = fives();
    puzzle.userData[0] = 'a';
    const canvas = new RecordingCanvas();
    const cells = cellsFor(puzzle);
    const painter = new SpiralPainter(puzzle, false, cells);
    painter.paint(canvas, SQUARE);
    const t = 40 / 31;
    const textOps = canvas.ops.filter((op) => op.op === 'text');
    const letter = textOps.find((op) => op.text === 'A');
    const number = textOps.find((op) => op.text === '10');
    expect(letter?.style.fontSize).toBeCloseTo(20 * t, 9); // about 25.8
    expect(number?.style.fontSize).toBeCloseTo(15 * t, 9); // about 19.35
    // Cell 1's anchor: the average of its corners (steps 0, 20, 200, 220).
    const p = painter.points;
    const anchor = painter.midpoint(p[0], p[20], p[200], p[220]);
    expect(letter?.left).toBeCloseTo(200 + anchor.x - (letter?.box.width ?? 0) / 2, 9);
    expect(letter?.top).toBeCloseTo(200 + anchor.y - (letter?.box.height ?? 0) / 2, 9);
  });
});

describe('hit tests', () => {
  it.each([50, 75, 100])(
    'find each cell of %i at its own anchor and nothing in the middle or corners',
    (length) => {
      const puzzle = boardPuzzle(length);
      const cells = cellsFor(puzzle);
      const canvas = new RecordingCanvas();
      const painter = new SpiralPainter(puzzle, false, cells);
      painter.paint(canvas, { width: 390, height: 480 });
      const letters = canvas.ops.filter((op) => op.op === 'text' && op.style.fontWeight === 700);
      expect(letters).toHaveLength(length);
      letters.forEach((op, n) => {
        if (op.op !== 'text') return;
        const x = op.left + op.box.width / 2;
        const y = op.top + op.box.height / 2;
        expect(hits(cells, x, y)).toEqual([n + 1]);
      });
      expect(hits(cells, 195, 240)).toEqual([]); // the empty middle
      expect(hits(cells, 2, 2)).toEqual([]);
      expect(hits(cells, 388, 478)).toEqual([]);
    },
  );

  it('puts cell 1 innermost and the last cell outermost', () => {
    const puzzle = boardPuzzle(100);
    const cells = cellsFor(puzzle);
    paintCells(puzzle, cells, false, SQUARE);
    // Just outside the empty middle, left of the centre: the start of the band.
    const u = 400 / 7 / 2;
    expect(hits(cells, 200 - u * 1.5, 201)).toEqual([1]);
    // In the outer band just above left of the centre, where the walk ends (1.8° short of a turn).
    expect(hits(cells, 200 - u * 6.6, 190)).toEqual([100]);
  });

  it('answers false with the console line before any paint', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const cells = new SpiralCells();
    cells.setupData(50);
    expect(hits(cells, 200, 200)).toEqual([]);
    expect(log).toHaveBeenCalledTimes(50);
    expect(log).toHaveBeenCalledWith('Eeek! spiralCell has no path');
  });
});

describe('rows the board cannot show whole', () => {
  it('draws nothing for a row without a layout and says why', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const puzzle = boardPuzzle(30);
    const cells = cellsFor(puzzle);
    expect(paintCells(puzzle, cells)).toEqual([]);
    expect(cells.cells.every((c) => c.path === undefined)).toBe(true);
    expect(log).toHaveBeenCalledWith('XXX SpiralPainter: no board layout for a row of 30 letters');
  });

  it.each([
    // Shorter than its layout: the walk would close 100 cells; only the row's 20 are drawn.
    { length: 20, listFor: 20, drawn: 20 },
    // Longer: letters past the hundredth have no cell.
    { length: 120, listFor: 120, drawn: 100 },
    // A list left from a smaller puzzle bounds the cells, and a missing one means no cells.
    { length: 100, listFor: 50, drawn: 50 },
    { length: 100, listFor: -1, drawn: 0 },
  ])(
    'closes at most the row and the list: $length letters, list for $listFor',
    ({ length, listFor, drawn }) => {
      const puzzle = boardPuzzle(length);
      const cells = new SpiralCells();
      if (listFor >= 0) cells.setupData(listFor);
      expect(paintCells(puzzle, cells)).toHaveLength(drawn);
    },
  );
});

describe('drawing over the last picture', () => {
  /** A painted 50-letter board with the cursor on cell 20 of a current inward word. */
  function painted() {
    const puzzle = boardPuzzle(50);
    const cells = cellsFor(puzzle);
    for (const n of [18, 19, 20, 21]) cells.cells[n].inInwardWord = true;
    cells.cells[20].selected = true;
    const first = new RecordingCanvas();
    const picture = new SpiralPainter(puzzle, false, cells).paintPicture(first, SQUARE);
    if (!picture) throw new Error('no picture');
    return { puzzle, cells, picture };
  }

  /** The cell numbers a repaint drew, in order, and the regions it kept of them. */
  function redrawn(canvas: RecordingCanvas, cells: SpiralCells) {
    const [start, ...rest] = canvas.ops;
    if (start?.op !== 'regions' || rest[rest.length - 1]?.op !== 'endRegions') {
      throw new Error('drawn outside the regions');
    }
    const drawn = rest.flatMap((op) =>
      op.op === 'fill' ? [cells.cells.findIndex((c) => c.path === op.path)] : [],
    );
    return { drawn, regions: start.regions };
  }

  it('draws nothing when nothing changed', () => {
    const { puzzle, cells, picture } = painted();
    const canvas = new RecordingCanvas();
    expect(new SpiralPainter(puzzle, false, cells).repaint(canvas, picture)).toBe(true);
    expect(canvas.ops).toEqual([]);
  });

  it('draws a letter and a cursor step with their neighbours, in cell order, in one region', () => {
    const { puzzle, cells, picture } = painted();
    puzzle.userData[19] = 'Q';
    cells.cells[20].selected = false;
    cells.cells[19].selected = true;
    const canvas = new RecordingCanvas();
    expect(new SpiralPainter(puzzle, false, cells).repaint(canvas, picture)).toBe(true);
    const { drawn, regions } = redrawn(canvas, cells);
    expect(regions).toHaveLength(1);
    expect(drawn).toEqual([...drawn].sort((a, b) => a - b));
    // Both changed cells, the cells beside them and some of the turns inside and outside, but
    // far from the whole board.
    expect(drawn).toEqual(expect.arrayContaining([18, 19, 20, 21]));
    expect(drawn.some((n) => n < 15) && drawn.some((n) => n > 25)).toBe(true);
    expect(drawn.length).toBeLessThan(25);
    // The changed cells are drawn in their new look.
    const fills = canvas.ops.flatMap((op) =>
      op.op === 'fill' && op.path === cells.cells[19].path ? [op.paint.colour] : [],
    );
    expect(fills).toEqual([palette.selectedBg]);
    expect(canvas.ops).toContainEqual(expect.objectContaining({ op: 'text', text: 'Q' }));
  });

  it('keeps the outlines of the last paint for the hit test', () => {
    const { puzzle, cells, picture } = painted();
    const outlines = cells.cells.map((c) => c.path);
    cells.cells[20].selected = false;
    cells.cells[21].selected = true;
    new SpiralPainter(puzzle, false, cells).repaint(new RecordingCanvas(), picture);
    expect(cells.cells.map((c) => c.path)).toEqual(outlines);
  });

  it.each([
    // A whole paint since then left other outlines on the list.
    ['outlines replaced', (p: PuzzleData, c: SpiralCells) => paintCells(p, c)],
    // A change of direction renumbers the board: cheaper to paint whole.
    ['direction changed', () => (playSettings.inwardSelected = false)],
  ])('declines, drawing nothing, when %s', (_, change) => {
    const { puzzle, cells, picture } = painted();
    change(puzzle, cells);
    const canvas = new RecordingCanvas();
    expect(new SpiralPainter(puzzle, false, cells).repaint(canvas, picture)).toBe(false);
    expect(canvas.ops).toEqual([]);
  });

  it('declines for a picture of another cell list', () => {
    const { puzzle, picture } = painted();
    const other = cellsFor(puzzle);
    expect(new SpiralPainter(puzzle, false, other).repaint(new RecordingCanvas(), picture)).toBe(
      false,
    );
  });
});

describe('palette', () => {
  const night = {
    border: 0xff111111,
    wordBorder: 0xff222222,
    plain: 0xff333333,
    plainText: 0xffeeeeee,
    inwardBg: 0xff444444,
    outwardBg: 0xff555555,
    selectedBg: 0xff666666,
    correctBg: 0xff777777,
    errorBg: 0xff888888,
    revealMark: 0xff999999,
  };

  it('is the light play palette by default, border for border and fill for fill', () => {
    expect(lightBoardPalette).toEqual({
      border: palette.black,
      wordBorder: palette.correctBorder,
      plain: palette.white,
      plainText: palette.black,
      inwardBg: palette.inwardBg,
      outwardBg: palette.outwardBg,
      selectedBg: palette.selectedBg,
      correctBg: palette.correctBg,
      errorBg: palette.errorBg,
      revealMark: palette.lightPlayPalette.revealMark,
    });
    // A dark scheme's cell gets light letters by the brightness rule.
    expect(boardPaletteOf(palette.darkPlayPalette).plainText).toBe(palette.white);
  });

  it('paints with the colours handed in, the game’s light ones by default', () => {
    const puzzle = boardPuzzle(50);
    const cells = cellsFor(puzzle);
    cells.cells[1].inInwardWord = true;
    // The first cell's fill, border and letter colours.
    const ops = (painter: SpiralPainter) => {
      const canvas = new RecordingCanvas();
      painter.paint(canvas, SQUARE);
      return canvas.ops
        .slice(0, 3)
        .map((op) => (op.op === 'text' ? op.style.colour : 'paint' in op ? op.paint.colour : 0));
    };
    expect(ops(new SpiralPainter(puzzle, false, cells))).toEqual([
      palette.inwardBg,
      palette.correctBorder,
      palette.black,
    ]);
    expect(ops(new SpiralPainter(puzzle, false, cells, night))).toEqual([
      night.inwardBg,
      night.wordBorder,
      palette.white, // the brightness rule on the dark word fill
    ]);
    cells.cells[1].inInwardWord = false;
    expect(ops(new SpiralPainter(puzzle, false, cells, night))).toEqual([
      night.plain,
      night.border,
      night.plainText,
    ]);
  });
});

describe('marks beside the letters', () => {
  /** The fills drawn for cell `n` (1-based) of a whole paint: its own and any mark in it. */
  function fillsOf(painter: SpiralPainter, n: number) {
    const canvas = new RecordingCanvas();
    painter.paint(canvas, SQUARE);
    const outline = painter.spiralCells.cells[n].path;
    const at = canvas.ops.findIndex((op) => op.op === 'fill' && op.path === outline);
    const next = canvas.ops.findIndex((op, k) => k > at && op.op === 'stroke');
    return canvas.ops.slice(at, next).flatMap((op) => (op.op === 'fill' ? [op] : []));
  }

  it('a revealed letter gets a corner triangle in the mark colour, inside its cell', () => {
    const puzzle = boardPuzzle(50);
    puzzle.userData[20] = puzzle.row[20].toUpperCase();
    const cells = cellsFor(puzzle);
    expect(fillsOf(new SpiralPainter(puzzle, false, cells), 21)).toHaveLength(1);
    puzzle.revealedLetters[20] = true;
    const fills = fillsOf(new SpiralPainter(puzzle, false, cells), 21);
    expect(fills.map((op) => op.paint.colour)).toEqual([
      palette.white,
      palette.lightPlayPalette.revealMark,
    ]);
    // The triangle lies in the cell: its centre is inside the outline.
    const outline = cells.cells[21].path as PolygonPath;
    const corners = (fills[1].path as PolygonPath).rings.flat();
    expect(corners).toHaveLength(3);
    const centre = {
      x: corners.reduce((sum, p) => sum + p.x, 0) / 3,
      y: corners.reduce((sum, p) => sum + p.y, 0) / 3,
    };
    expect(outline.contains(centre.x, centre.y)).toBe(true);
  });

  it('a checked wrong letter is drawn on the error fill without "Show errors"', () => {
    const puzzle = boardPuzzle(50);
    puzzle.userData[20] = 'Q' === puzzle.row[20].toUpperCase() ? 'Z' : 'Q';
    const cells = cellsFor(puzzle);
    const fill = (checked: Set<number>) =>
      fillsOf(new SpiralPainter(puzzle, false, cells, lightBoardPalette, checked), 21)[0].paint
        .colour;
    expect(fill(new Set())).toBe(palette.white);
    expect(fill(new Set([20]))).toBe(palette.errorBg);
  });
});
