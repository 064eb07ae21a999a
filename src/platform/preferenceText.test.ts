import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeBoolText, makeIntText, parseBoolText, parseIntText } from './preferenceText';

describe('preference text', () => {
  it('reads back every integer and boolean it writes', () => {
    fc.assert(fc.property(fc.maxSafeInteger(), (n) => parseIntText(makeIntText(n)) === n));
    expect([parseBoolText(makeBoolText(true)), parseBoolText(makeBoolText(false))]).toEqual([
      true,
      false,
    ]);
  });

  it.each(['', '1.5', '07', ' 3', '1e3', 'NaN', '99999999999999999999', 'TRUE'])(
    'reads the damaged text %j as absent',
    (text) => {
      expect(parseIntText(text)).toBeUndefined();
      expect(parseBoolText(text)).toBeUndefined();
    },
  );
});
