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

/** Perceived brightness: round(√(0.299 R² + 0.587 G² + 0.114 B²)), halves away from zero. */
export function brightness(colour: Argb): number {
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  // Math.round sends halves up, which for a non-negative value is away from zero.
  return Math.round(Math.sqrt(0.299 * r * r + 0.587 * g * g + 0.114 * b * b));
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
