import { describe, expect, it } from 'vitest';
import { innerBoundaries, puzzleRuleProblems } from './puzzleRules';
import { PuzzleData } from '../src/data/PuzzleData';

const RULES = {
  isWord: () => false,
  bans: {
    isBanned: (w: string) => w === 'rude',
    offendingWord: (t: readonly string[]) => t.find((w) => w === 'rude'),
  },
};

type Chain = [string, string][];

/** A ten-letter puzzle: outward words of 4 and 6 letters, inward of 3 and 7, as in the worked example. */
function puzzle(row: string, outward: Chain, inward: Chain): PuzzleData {
  const chain = (c: Chain) => c.map(([word, clue]) => ({ word, clue }));
  return PuzzleData.fromJson({
    fileName: 'p',
    uuid: 'u',
    puzzleCategory: 'easy',
    row,
    missingClue: false,
    rowAWords: chain(outward),
    rowBWords: chain(inward),
  });
}

const SOUND: [string, Chain, Chain] = [
  'ABCDEFGHIJ',
  [
    ['ABCD', 'first clue'],
    ['EFGHIJ', 'second clue'],
  ],
  [
    ['CBA', 'third clue'],
    ['JIHGFED', 'fourth clue'],
  ],
];

describe('puzzleRuleProblems', () => {
  it('passes a sound puzzle', () => {
    expect(puzzleRuleProblems(puzzle(...SOUND), RULES)).toEqual([]);
  });

  it.each<[string, string, Chain, Chain, string]>([
    [
      // both chains break after three letters
      'shared boundary',
      'ABCDEFGHIJ',
      [
        ['ABC', 'first clue'],
        ['DEFGHIJ', 'second clue'],
      ],
      [
        ['CBA', 'third clue'],
        ['JIHGFED', 'fourth clue'],
      ],
      'both chains break at row index 3',
    ],
    [
      // ABCD outward, and ABCD again read inward from the row's end
      'repeated word',
      'ABCDEFDCBA',
      [
        ['ABCD', 'first clue'],
        ['EFDCBA', 'second clue'],
      ],
      [
        ['FEDCBA', 'third clue'],
        ['ABCD', 'fourth clue'],
      ],
      '"ABCD" appears twice',
    ],
    [
      'two-letter word',
      'ABCDEFGHIJ',
      [
        ['AB', 'first clue'],
        ['CDEFGHIJ', 'second clue'],
      ],
      [
        ['CBA', 'third clue'],
        ['JIHGFED', 'fourth clue'],
      ],
      '"AB" is shorter than 3 letters',
    ],
    [
      // the inward word spelt in row order instead of reversed
      'word against the row',
      'ABCDEFGHIJ',
      [
        ['ABCD', 'first clue'],
        ['EFGHIJ', 'second clue'],
      ],
      [
        ['ABC', 'third clue'],
        ['JIHGFED', 'fourth clue'],
      ],
      'rowBWords word 2 "ABC" disagrees with the row ("CBA")',
    ],
    [
      'one clue for two answers',
      'ABCDEFGHIJ',
      [
        ['ABCD', 'same clue'],
        ['EFGHIJ', 'same clue'],
      ],
      [
        ['CBA', 'third clue'],
        ['JIHGFED', 'fourth clue'],
      ],
      '"ABCD" and "EFGHIJ" share the clue "Same clue"',
    ],
    [
      'clue naming its answer',
      'ABCDEFGHIJ',
      [
        ['ABCD', 'a clue with abcd in it'],
        ['EFGHIJ', 'second clue'],
      ],
      [
        ['CBA', 'third clue'],
        ['JIHGFED', 'fourth clue'],
      ],
      'clue of "ABCD" ("A clue with abcd in it"): "abcd" gives the answer away',
    ],
    [
      'clue cut in mid-sentence',
      'ABCDEFGHIJ',
      [
        ['ABCD', 'a thing that'],
        ['EFGHIJ', 'second clue'],
      ],
      [
        ['CBA', 'third clue'],
        ['JIHGFED', 'fourth clue'],
      ],
      'clue of "ABCD" ("A thing that"): ends on "that", half a sentence',
    ],
    [
      'clue with a banned word',
      'ABCDEFGHIJ',
      [
        ['ABCD', 'a rude word'],
        ['EFGHIJ', 'second clue'],
      ],
      [
        ['CBA', 'third clue'],
        ['JIHGFED', 'fourth clue'],
      ],
      'clue of "ABCD" ("A rude word"): "rude" does not belong in a clue',
    ],
    [
      'blank not of three underscores',
      'ABCDEFGHIJ',
      [
        ['ABCD', 'an __ of a clue'],
        ['EFGHIJ', 'second clue'],
      ],
      [
        ['CBA', 'third clue'],
        ['JIHGFED', 'fourth clue'],
      ],
      'clue of "ABCD" ("An __ of a clue"): a blank not written as one "___"',
    ],
    [
      'blank left as dots',
      'ABCDEFGHIJ',
      [
        ['ABCD', 'as in "first ..."'],
        ['EFGHIJ', 'second clue'],
      ],
      [
        ['CBA', 'third clue'],
        ['JIHGFED', 'fourth clue'],
      ],
      'clue of "ABCD" ("As in "first ...""): an ellipsis',
    ],
  ])('reports a %s', (_, row, outward, inward, message) => {
    expect(puzzleRuleProblems(puzzle(row, outward, inward), RULES)).toContain(message);
  });

  it('reports a clue longer than the panel holds', () => {
    const long = 'a very long clue '.repeat(5).trim();
    const [row, outward, inward] = SOUND;
    const problems = puzzleRuleProblems(
      puzzle(row, [[outward[0][0], long], outward[1]], inward),
      RULES,
    );
    expect(problems).toEqual([
      `clue of "ABCD" ("${long[0].toUpperCase()}${long.slice(1)}"): longer than 75 characters`,
    ]);
  });
});

describe('innerBoundaries', () => {
  it('lists where the words meet, leaving out the row ends', () => {
    const [row, outward, inward] = SOUND;
    const p = puzzle(row, outward, inward);
    expect(innerBoundaries(p.rowAWords)).toEqual([4]);
    expect(innerBoundaries(p.rowBWords)).toEqual([3]);
  });
});
