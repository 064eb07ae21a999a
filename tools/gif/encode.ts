// Encodes recorded frames as a looping GIF with gifenc: one palette shared by every frame, the
// board's own colours snapped exact, and each frame after the first storing only the pixels
// that changed (the rest transparent over the frame before), which keeps the file small.
import gifenc, { type PaletteColour } from 'gifenc';

const { GIFEncoder, applyPalette, quantize, snapColorsToPalette } = gifenc;

/** One frame's pixels and how long it shows. */
export interface GifFrame {
  /** RGBA bytes, row by row, width × height × 4 of them. */
  rgba: Uint8Array;
  /** How long the frame shows, in milliseconds, e.g. 400. */
  delayMs: number;
}

/** GIF frames keep their time in hundredths of a second. */
const DELAY_UNIT_MS = 10;
/** Colours the quantizer may use; the last palette entry is kept for "unchanged". */
const MAX_COLOURS = 255;
/** How far (in RGB steps) a quantized colour may lie from a known colour and still snap to it. */
const SNAP_DISTANCE = 12;
/** GIF disposal 1: leave the frame in place, so the next frame's transparent pixels show it. */
const DISPOSE_KEEP = 1;

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The bytes in a buffer of their own: gifenc reads pixels through the whole underlying buffer. */
function owned(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
    ? bytes
    : bytes.slice();
}

/** Joins runs of identical frames into one frame showing for their summed time. */
export function mergeRepeats(frames: readonly GifFrame[]): GifFrame[] {
  const merged: GifFrame[] = [];
  for (const frame of frames) {
    const last = merged[merged.length - 1];
    if (last && sameBytes(last.rgba, frame.rgba)) {
      merged[merged.length - 1] = { rgba: last.rgba, delayMs: last.delayMs + frame.delayMs };
    } else {
      merged.push({ rgba: frame.rgba, delayMs: frame.delayMs });
    }
  }
  return merged;
}

/** Colours as [r, g, b] from 0xAARRGGBB values. */
export function rgbOf(colours: readonly number[]): PaletteColour[] {
  return colours.map((c) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff]);
}

/**
 * The looping GIF of `frames` (all `width` × `height`). `exactColours` (0xAARRGGBB) are the
 * colours that must come out exactly, such as the board's fills; the quantizer's nearest entry
 * to each is replaced by it.
 */
export function encodeGif(
  frames: readonly GifFrame[],
  width: number,
  height: number,
  exactColours: readonly number[],
): Uint8Array {
  if (frames.length === 0) throw new Error('no frames to encode');
  const size = width * height * 4;
  for (const frame of frames) {
    if (frame.rgba.length !== size) {
      throw new Error(`a frame has ${frame.rgba.length} bytes, not ${size} (${width} × ${height})`);
    }
  }
  // One palette from every frame's pixels, so colours never shift from frame to frame.
  const all = new Uint8Array(size * frames.length);
  frames.forEach((frame, k) => all.set(frame.rgba, k * size));
  const colours = quantize(all, MAX_COLOURS);
  snapColorsToPalette(colours, rgbOf(exactColours), SNAP_DISTANCE);
  // The entry after the colours means "as in the frame before"; pixels are matched to the
  // colours alone, so none is ever mapped onto it.
  const unchanged = colours.length;
  const palette = [...colours, [0, 0, 0]];

  const encoder = GIFEncoder();
  let previous: Uint8Array | undefined;
  for (const frame of frames) {
    const index = applyPalette(owned(frame.rgba), colours);
    const delay = Math.max(1, Math.round(frame.delayMs / DELAY_UNIT_MS)) * DELAY_UNIT_MS;
    if (!previous) {
      encoder.writeFrame(index, width, height, {
        palette,
        delay,
        repeat: 0,
        dispose: DISPOSE_KEEP,
      });
    } else {
      const delta = index.slice();
      for (let i = 0; i < delta.length; i++) if (delta[i] === previous[i]) delta[i] = unchanged;
      encoder.writeFrame(delta, width, height, {
        delay,
        transparent: true,
        transparentIndex: unchanged,
        dispose: DISPOSE_KEEP,
      });
    }
    previous = index;
  }
  encoder.finish();
  return encoder.bytes();
}
