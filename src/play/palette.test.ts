import { describe, expect, it } from 'vitest';
import {
  black,
  brightness,
  contrastRatio,
  correctBg,
  cssColour,
  darkPlayPalette,
  fillIn,
  errorBg,
  inwardBg,
  lightPlayPalette,
  selectedBg,
  textColourFor,
  white,
  type PlayPalette,
} from './palette';

describe('contrastRatio', () => {
  it.each([
    [black, white, 21], // the extremes
    [white, white, 1], // no contrast
    [0xff2196f3, white, 3.12], // the title bars' blue 500 under white text
    [white, 0xff2196f3, 3.12], // the order of the two colours does not matter
  ])('of %s and %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('the dark play palette', () => {
  // Fills with letters on them: the letter rule must pick white, at 4.5:1 or better.
  const letterFills: (keyof PlayPalette)[] = [
    'cellBg',
    'inwardBg',
    'outwardBg',
    'correctBg',
    'errorBg',
    'selectedBg',
    'directionButtonBg',
  ];
  it.each(letterFills)('carries readable white letters on %s', (name) => {
    const fill = darkPlayPalette[name];
    expect(textColourFor(fill)).toBe(white);
    expect(contrastRatio(white, fill)).toBeGreaterThanOrEqual(4.5);
  });

  // Edges that show where a cell or the current word ends: 3:1 against what they edge.
  it.each([
    ['cellBorder', 'cellBg'],
    ['cellBorder', 'bgColour'],
    ['correctBorder', 'cellBg'],
    ['correctBorder', 'inwardBg'],
  ] as [keyof PlayPalette, keyof PlayPalette][])('draws %s at 3:1 on %s', (edge, fill) => {
    expect(contrastRatio(darkPlayPalette[edge], darkPlayPalette[fill])).toBeGreaterThanOrEqual(3);
  });

  it('names the same colours as the light palette', () => {
    expect(Object.keys(darkPlayPalette).sort()).toEqual(Object.keys(lightPlayPalette).sort());
  });
});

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

describe('fillIn', () => {
  it.each([
    ['inwardBg', inwardBg],
    ['correctBg', correctBg],
    ['errorBg', errorBg],
    ['selectedBg', selectedBg],
  ] as const)('draws the model’s %s in the dark scheme’s own', (name, fill) => {
    expect(fillIn(darkPlayPalette, fill)).toBe(darkPlayPalette[name]);
    expect(fillIn(lightPlayPalette, fill)).toBe(fill);
  });

  it('leaves a colour that names no cell fill as it is', () => {
    expect(fillIn(darkPlayPalette, white)).toBe(white);
  });
});
