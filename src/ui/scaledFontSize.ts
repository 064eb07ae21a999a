/** A text size in logical px times the screen's text scale, as CSS: 16 at 0.7 gives "11.2px". */
export function scaledFontSize(size: number, scale: number): string {
  // Round away float noise (16 × 0.7 is 11.199999999999999).
  return `${Math.round(size * scale * 1000) / 1000}px`;
}
