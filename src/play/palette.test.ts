import { describe, expect, it } from 'vitest';
import {
  black,
  brightness,
  correctBg,
  cssColour,
  errorBg,
  inwardBg,
  selectedBg,
  textColourFor,
  white,
} from './palette';

/** Table rows named by the colour in hex, as the palette writes it; the colour itself goes last. */
const inHex = <T>(rows: [number, T][]) =>
  rows.map(
    ([colour, expected]) => [colour.toString(16).padStart(8, '0'), expected, colour] as const,
  );

describe('brightness', () => {
  it.each(
    inHex([
      // On a grey the three weights add up to one, so the brightness is the grey level.
      [0xff818181, 129],
      [0xff828282, 130],
      // Each channel alone shows its own weight: round(255 √w).
      [0xffff0000, 139],
      [0xff00ff00, 195],
      [0xff0000ff, 86],
      [black, 0],
      [white, 255],
    ]),
  )('of 0x%s is %i', (_, expected, colour) => {
    expect(brightness(colour)).toBe(expected);
  });
});

describe('textColourFor', () => {
  it.each([
    ['a grey of brightness 129', 0xff818181, 'white'],
    ['a grey of brightness 130', 0xff828282, 'black'],
    ['the error fill', errorBg, 'white'],
    ['the inward fill', inwardBg, 'black'],
    ['the cursor fill', selectedBg, 'black'],
    ['the right-word fill', correctBg, 'black'],
  ] as const)('on %s is %s', (_, fill, expected) => {
    expect(textColourFor(fill)).toBe({ white, black }[expected]);
  });
});

describe('cssColour', () => {
  it.each(
    inHex([
      [0xffe0eeff, '#e0eeff'],
      [0xff0000ff, '#0000ff'], // leading zeros kept
      [0x80e0eeff, 'rgba(224, 238, 255, 0.502)'],
      [0x00000000, 'rgba(0, 0, 0, 0)'],
    ]),
  )('of 0x%s is %s', (_, text, colour) => {
    expect(cssColour(colour)).toBe(text);
  });
});
