// The play palette: named opaque colours as 0xAARRGGBB, shared by the board, the answer strip,
// the dialogs' buttons, the direction controls and the menu screens.

/** An opaque colour as 0xAARRGGBB, e.g. 0xffe0eeff. */
export type Argb = number;

export const bgColour: Argb = 0xffe0eeff;
export const inwardBg: Argb = 0xffb5d6ff;
/** A setting of its own that happens to equal `inwardBg`. */
export const outwardBg: Argb = 0xffb5d6ff;
export const correctBg: Argb = 0xffd0ffd0;
export const errorBg: Argb = 0xffe1181e;
export const selectedBg: Argb = 0xfffff651;
export const correctBorder: Argb = 0xff0000ff;
export const revealButtonBg: Argb = 0xfffff301;
export const directionButtonBg: Argb = 0xfffff31b;
/** A setting of its own that happens to equal `directionButtonBg`. */
export const puzzleButtonBg: Argb = 0xfffff31b;
export const progressBarFg: Argb = 0xff1e97f7;

export const black: Argb = 0xff000000;
export const white: Argb = 0xffffffff;

/** The play palette's named colours, plus the plain cell's fill and border, for one scheme. */
export interface PlayPalette {
  bgColour: Argb;
  inwardBg: Argb;
  outwardBg: Argb;
  correctBg: Argb;
  errorBg: Argb;
  selectedBg: Argb;
  correctBorder: Argb;
  revealButtonBg: Argb;
  directionButtonBg: Argb;
  puzzleButtonBg: Argb;
  progressBarFg: Argb;
  /** A plain cell's fill: white in the light scheme. */
  cellBg: Argb;
  /** Every cell's 2-wide border: black in the light scheme. */
  cellBorder: Argb;
  /** The corner triangle of a letter a reveal put in: deep pink in the light scheme. */
  revealMark: Argb;
}

/** The light scheme: the named colours above, a white cell with a black border. */
export const lightPlayPalette: Readonly<PlayPalette> = Object.freeze({
  bgColour,
  inwardBg,
  outwardBg,
  correctBg,
  errorBg,
  selectedBg,
  correctBorder,
  revealButtonBg,
  directionButtonBg,
  puzzleButtonBg,
  progressBarFg,
  cellBg: white,
  cellBorder: black,
  revealMark: 0xffc2185b,
});

/**
 * The dark scheme. Every fill is dark enough that the letter rule below picks white letters, at a
 * contrast of at least 4.5:1; borders and the word frame keep 3:1 against the fills they edge.
 */
export const darkPlayPalette: Readonly<PlayPalette> = Object.freeze({
  bgColour: 0xff0e1726,
  inwardBg: 0xff1f4e85,
  outwardBg: 0xff1f4e85,
  correctBg: 0xff1e5631,
  errorBg: 0xffb3141a,
  selectedBg: 0xff6b5f00,
  correctBorder: 0xff6ea8ff,
  revealButtonBg: 0xff4a430f,
  directionButtonBg: 0xff4a430f,
  puzzleButtonBg: 0xff3a3410,
  progressBarFg: 0xff1976d2,
  cellBg: 0xff1c2738,
  cellBorder: 0xff8da2c0,
  revealMark: 0xffff80ab,
});

/** The two colour schemes of the app. */
export const COLOUR_SCHEMES = ['light', 'dark'] as const;
export type ColourScheme = (typeof COLOUR_SCHEMES)[number];

/** The play palette of `scheme`. */
export function playPaletteFor(scheme: ColourScheme): Readonly<PlayPalette> {
  return scheme === 'dark' ? darkPlayPalette : lightPlayPalette;
}

/** Perceived brightness: round(√(0.299 R² + 0.587 G² + 0.114 B²)), halves away from zero. */
export function brightness(colour: Argb): number {
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  // Math.round sends halves up, which for a non-negative value is away from zero.
  return Math.round(Math.sqrt(0.299 * r * r + 0.587 * g * g + 0.114 * b * b));
}

const CELL_FILLS = ['inwardBg', 'outwardBg', 'correctBg', 'errorBg', 'selectedBg'] as const;

/**
 * A cell fill as `palette` draws it. The play model names fills by their light colours; the
 * other scheme swaps each for its own.
 */
export function fillIn(palette: Readonly<PlayPalette>, fill: Argb): Argb {
  const name = CELL_FILLS.find((n) => lightPlayPalette[n] === fill);
  return name ? palette[name] : fill;
}

/** The letter colour on a fill: white below brightness 130, else black. */
export function textColourFor(fill: Argb): Argb {
  return brightness(fill) < 130 ? white : black;
}

/** The colour as CSS text, e.g. "#e0eeff" (opaque) or "rgba(…)" when it has alpha. */
export function cssColour(colour: Argb): string {
  const a = (colour >>> 24) & 0xff;
  const rgb = (colour & 0xffffff).toString(16).padStart(6, '0');
  if (a === 0xff) return `#${rgb}`;
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** WCAG relative luminance of an opaque colour, 0 (black) to 1 (white). */
export function relativeLuminance(colour: Argb): number {
  const channel = (shift: number) => {
    const c = ((colour >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** WCAG contrast ratio of two opaque colours, 1 to 21, e.g. 21 for black on white. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [high, low] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}
