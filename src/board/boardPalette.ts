import { lightPlayPalette, textColourFor } from '../play/palette';
import type { Argb, PlayPalette } from '../play/palette';

/**
 * The colours the board is painted in. The painter reads nothing else, so another theme can
 * hand it another set; letters on a coloured fill still follow the brightness rule.
 */
export interface BoardPalette {
  /** The 2-wide border of a cell outside the current word, e.g. black. */
  readonly border: Argb;
  /** The 3-wide border of the current word's cells, e.g. blue. */
  readonly wordBorder: Argb;
  /** The fill of a plain cell, e.g. white. */
  readonly plain: Argb;
  /** Letters and numbers on a plain cell, e.g. black. */
  readonly plainText: Argb;
  /** The current word's fill with the inward chain current. */
  readonly inwardBg: Argb;
  /** The current word's fill with the outward chain current. */
  readonly outwardBg: Argb;
  /** The cursor's cell. */
  readonly selectedBg: Argb;
  /** A locked letter's cell. */
  readonly correctBg: Argb;
  /** A wrong letter's cell while errors are shown. */
  readonly errorBg: Argb;
  /** The corner triangle of a letter a reveal put in. */
  readonly revealMark: Argb;
}

/** The board's colours within a scheme's play palette: its cell, its borders, its fills. */
export function boardPaletteOf(play: Readonly<PlayPalette>): BoardPalette {
  return {
    border: play.cellBorder,
    wordBorder: play.correctBorder,
    plain: play.cellBg,
    plainText: textColourFor(play.cellBg),
    inwardBg: play.inwardBg,
    outwardBg: play.outwardBg,
    selectedBg: play.selectedBg,
    correctBg: play.correctBg,
    errorBg: play.errorBg,
    revealMark: play.revealMark,
  };
}

/** The game's own look: the play palette on white cells with black borders. */
export const lightBoardPalette: BoardPalette = boardPaletteOf(lightPlayPalette);

const boardPalettes = new WeakMap<Readonly<PlayPalette>, BoardPalette>([
  [lightPlayPalette, lightBoardPalette],
]);

/**
 * `boardPaletteOf`, one object per play palette: the board draws over its last picture only while
 * its palette is the same object, so a scheme's board palette must not be made anew per render.
 */
export function boardPaletteFor(play: Readonly<PlayPalette>): BoardPalette {
  let palette = boardPalettes.get(play);
  if (!palette) {
    palette = boardPaletteOf(play);
    boardPalettes.set(play, palette);
  }
  return palette;
}
