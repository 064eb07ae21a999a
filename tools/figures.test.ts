import { describe, expect, it } from 'vitest';
import {
  houseFigures,
  type PuzzleUses,
  returnFigures,
  reuseFigures,
  threeLetterShare,
  verbatimReuse,
} from './figures';
import type { CategoryKey } from './categories';

const puzzle = (category: CategoryKey, ...answers: [string, string][]): PuzzleUses => ({
  category,
  answers: answers.map(([word, clue]) => ({ word, clue })),
});

describe('catalogue figures', () => {
  it('counts a harder use as verbatim only when word and clue both match an easier one', () => {
    const figures = verbatimReuse([
      puzzle('easy', ['tea', 'a hot drink'], ['cup', 'a vessel']),
      puzzle('medium', ['tea', 'a hot drink'], ['cup', 'a trophy']),
      // "cup" as medium clued it also counts: medium is easier than hard
      puzzle('hard', ['tea', 'a meal at four'], ['cup', 'a trophy'], ['urn', 'a vessel']),
    ]);
    expect(figures).toEqual({ medium: 1 / 2, hard: 1 / 3 });
  });

  it('counts returns within the last four puzzles of the level, and same-clue returns', () => {
    const easy = (word: string, clue = word) => puzzle('easy', [word, clue]);
    const figures = returnFigures([
      easy('tea', 'a drink'),
      easy('cup'),
      easy('tea', 'a meal'), // back after one puzzle, with another clue
      easy('urn'),
      easy('mug'),
      easy('pot'),
      easy('jug'),
      easy('tea', 'a meal'), // back after five puzzles, with the same clue
      // another level keeps its own count
      puzzle('hard', ['tea', 'a drink']),
    ]);
    expect(figures.easy).toEqual({
      seenRecently: 1 / 8,
      sameClueAgain: 1 / 2,
      sameClueWithChoice: 1 / 2,
    });
    expect(figures.hard).toEqual({ seenRecently: 0, sameClueAgain: 0, sameClueWithChoice: 0 });
  });

  it('counts same-clue returns apart for words that had another clue to give', () => {
    const easy = (word: string, clue: string) => puzzle('easy', [word, clue]);
    const uses = [
      easy('tea', 'a drink'),
      easy('cup', 'a mug'),
      easy('tea', 'a drink'), // tea has another clue in the level, yet came back with this one
      easy('cup', 'a mug'), // cup has only this clue
    ];
    const clues: Record<string, number> = { tea: 2, cup: 1 };
    const figures = returnFigures(uses, (word) => clues[word]);
    expect(figures.easy).toMatchObject({ sameClueAgain: 1, sameClueWithChoice: 1 });
    // Without a count, only the clues the level's uses show are known: one each here.
    expect(returnFigures(uses).easy.sameClueWithChoice).toBe(0);
  });

  it('counts puzzles per word and the share of three-letter answers', () => {
    const puzzles = [
      puzzle('easy', ['tea', 'x'], ['cups', 'y']),
      puzzle('easy', ['tea', 'x'], ['urns', 'y']),
      puzzle('hard', ['tea', 'x'], ['mugs', 'y']),
    ];
    expect(reuseFigures(puzzles)).toEqual({ max: 3, p99: 3 });
    expect(threeLetterShare(puzzles)).toBe(1 / 2);
  });
});

describe('house figures', () => {
  const judge = {
    opensWithArticle: (c: string) => /^(a|an|the) /.test(c),
    isGloss: (_w: string, c: string) => c === 'a hot drink made from leaves',
    isFillInBlank: (c: string) => c.includes('___'),
    isWordplay: (c: string) => c.endsWith('?'),
    gridEcho: (c: string, others: readonly string[]) => others.find((o) => c.includes(o)),
    giveaway: (w: string, c: string) => (c.includes(w) ? w : undefined),
    dialectSlip: (_w: string, c: string) => (c.includes('cheque') ? 'cheque' : undefined),
    easyTaste: (w: string) => (w === 'stab' ? w : undefined),
    agreement: () => undefined,
  };

  it('counts reuse limits, one-clue words, shares and rule breaks', () => {
    const easy = (...answers: [string, string][]) => puzzle('easy', ...answers);
    const figures = houseFigures(
      [
        easy(['tea', 'a hot drink made from leaves'], ['cup', 'World ___']),
        easy(['tea', 'a hot drink made from leaves'], ['cup', 'mug']),
        easy(['tea', 'a hot drink made from leaves'], ['stab', 'poke']),
        easy(['tea', 'a hot drink made from leaves'], ['urn', 'holder of tea']),
        puzzle('hard', ['cup', 'a trophy?'], ['cash', 'a cheque'], ['urn', 'urn']),
      ],
      judge,
    );
    expect(figures.pairsOverLimit).toEqual(['tea: a hot drink made from leaves ×4']);
    expect(figures.wordsOverLevelLimit).toEqual([]);
    // tea (4 uses, one clue) against cup (3 uses, three clues)
    expect(figures.oneClueShare).toBe(1 / 2);
    expect(figures.shares.easy).toEqual({
      article: 4 / 8,
      gloss: 4 / 8,
      blank: 1 / 8,
      wordplay: 0,
    });
    expect(figures.shares.hard).toEqual({ article: 2 / 3, gloss: 0, blank: 0, wordplay: 1 / 3 });
    expect(figures.echoes).toEqual(['URN "holder of tea": "tea"']);
    expect(figures.giveaways).toEqual(['URN "urn": "urn"']);
    expect(figures.dialect).toEqual(['CASH "a cheque": cheque']);
    expect(figures.taste).toEqual(['STAB "poke": "stab"']);
  });

  it('finds a word in more than six puzzles of one level', () => {
    const seven = Array.from({ length: 7 }, (_, i) => puzzle('medium', ['ace', `clue ${i}`]));
    expect(houseFigures(seven, judge).wordsOverLevelLimit).toEqual(['medium ace ×7']);
  });
});
