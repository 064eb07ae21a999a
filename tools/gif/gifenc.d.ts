// The parts of gifenc (which ships no types) that the how-to-play recorder uses. Its CommonJS
// build hides its named exports from Node's ES module loader, so they are reached through the
// default export.
declare module 'gifenc' {
  /** A palette entry as [r, g, b] (or [r, g, b, a] in the rgba4444 format). */
  export type PaletteColour = number[];
  export type ColourFormat = 'rgb565' | 'rgb444' | 'rgba4444';

  export interface FrameOptions {
    palette?: PaletteColour[];
    delay?: number;
    repeat?: number;
    transparent?: boolean;
    transparentIndex?: number;
    dispose?: number;
    colorDepth?: number;
    first?: boolean;
  }

  export interface Encoder {
    writeFrame(index: Uint8Array, width: number, height: number, options?: FrameOptions): void;
    finish(): void;
    bytes(): Uint8Array;
  }

  export interface Gifenc {
    GIFEncoder(options?: { initialCapacity?: number; auto?: boolean }): Encoder;
    quantize(
      rgba: Uint8Array | Uint8ClampedArray,
      maxColours: number,
      options?: { format?: ColourFormat },
    ): PaletteColour[];
    applyPalette(
      rgba: Uint8Array | Uint8ClampedArray,
      palette: PaletteColour[],
      format?: ColourFormat,
    ): Uint8Array;
    snapColorsToPalette(
      palette: PaletteColour[],
      knownColours: PaletteColour[],
      threshold?: number,
    ): void;
  }

  const gifenc: Gifenc;
  export default gifenc;
}
