import { describe, expect, it } from 'vitest';
import {
  black,
  contrastRatio,
  darkPlayPalette,
  lightPlayPalette,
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
