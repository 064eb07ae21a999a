import { describe, expect, it } from 'vitest';
import { fillRow, type FilledRow } from './generator';
import { puzzleRuleProblems } from './puzzleRules';
import { seededRandom } from './random';
import { Trie } from './trie';
import { PuzzleData } from '../src/data/PuzzleData';

// Words that read as other words backwards, so short rows can interlock.
const WORDS = (
  'cat act top pot stop pots opts tops spot post star rats arts tsar tar rat art era are ear ' +
  'sea tea eat ate set pet ten net nap pan tap pat apt'
).split(' ');

const NO_BANS = { isBanned: () => false, offendingWord: () => undefined };

/** Every way to lay the outward chain, checked for an inward chain by plain search. */
function bruteForceHasRow(words: readonly string[], length: number): boolean {
  const inwardFits = (
    reversed: string,
    forbidden: Set<number>,
    used: Set<string>,
    at: number,
  ): boolean => {
    if (at === reversed.length) return true;
    return words.some((w) => {
      const end = at + w.length;
      if (used.has(w) || !reversed.startsWith(w, at)) return false;
      if (end !== reversed.length && forbidden.has(end)) return false;
      used.add(w);
      const fits = inwardFits(reversed, forbidden, used, end);
      used.delete(w);
      return fits;
    });
  };
  const outward = (row: string, chain: string[], cuts: number[]): boolean => {
    if (row.length === length) {
      const reversed = [...row].reverse().join('');
      const forbidden = new Set(cuts.filter((c) => c < length).map((c) => length - c));
      return inwardFits(reversed, forbidden, new Set(chain), 0);
    }
    return words.some(
      (w) =>
        !chain.includes(w) &&
        row.length + w.length <= length &&
        outward(row + w, [...chain, w], [...cuts, row.length + w.length]),
    );
  };
  return outward('', [], []);
}

function asPuzzle(filled: FilledRow, words: readonly string[]): PuzzleData {
  const toClue = (id: number) => ({ word: words[id], clue: `clue number ${id}` });
  return PuzzleData.fromJson({
    fileName: 'test',
    uuid: 'u',
    puzzleCategory: 'easy',
    row: filled.row,
    missingClue: false,
    rowAWords: filled.outward.map(toClue),
    rowBWords: filled.inward.map(toClue),
  });
}

function tries(words: readonly string[]): [Trie, Trie] {
  return [new Trie(words, false), new Trie(words, true)];
}

describe('fillRow', () => {
  it.each([6, 7, 8, 9, 10])(
    'finds a row of %i letters exactly when one exists, and keeps every rule',
    (length) => {
      const [forward, reverse] = tries(WORDS);
      const filled = fillRow(length, forward, reverse, seededRandom('rows'), {
        stepBudget: 10_000_000,
      });
      expect(filled !== undefined).toBe(bruteForceHasRow(WORDS, length));
      if (filled) {
        expect(filled.row).toHaveLength(length);
        expect(
          puzzleRuleProblems(asPuzzle(filled, WORDS), { isWord: () => false, bans: NO_BANS }),
        ).toEqual([]);
      }
    },
  );

  it('repeats itself for one seed', () => {
    const [forward, reverse] = tries(WORDS);
    const first = fillRow(7, forward, reverse, seededRandom('same'));
    const second = fillRow(7, forward, reverse, seededRandom('same'));
    expect(first).toBeDefined();
    expect(second).toEqual(first);
  });

  it('never uses a word of weight 0', () => {
    const [forward, reverse] = tries(WORDS);
    const banned = new Set(['tea', 'eat', 'ate']);
    const weight = (id: number) => (banned.has(WORDS[id]) ? 0 : 1);
    forward.setWeights(weight);
    reverse.setWeights(weight);
    for (let i = 0; i < 20; i++) {
      const filled = fillRow(7, forward, reverse, seededRandom(`w${i}`));
      const used = filled ? [...filled.outward, ...filled.inward].map((id) => WORDS[id]) : [];
      expect(used.filter((w) => banned.has(w))).toEqual([]);
    }
  });

  it('gives up, rather than loop, when the words cannot fill the row', () => {
    const [forward, reverse] = tries(['cat', 'dog']);
    expect(fillRow(6, forward, reverse, seededRandom('none'))).toBeUndefined();
  });
});
