import { describe, expect, it } from 'vitest';
import { chooseClue, cleanDefinition, clueProblem, cutAtClause, sensesInClueOrder } from './clues';
import type { Sense, Synset } from './wordnet';

const NO_BANS = { isBanned: () => false, offendingWord: () => undefined };

function sense(
  pos: Synset['pos'],
  lexFile: number,
  senseNumber: number,
  tagCount: number,
  gloss: string,
  words = ['x'],
): Sense {
  return {
    synset: { offset: senseNumber, pos, lexFile, words, pointers: [], gloss },
    senseNumber,
    tagCount,
    form: words[0],
  };
}

describe('cleanDefinition', () => {
  it.each([
    // asides in parentheses go, nested ones too
    ['(astronomy) a celestial body of hot gases', 'a celestial body of hot gases'],
    ['a grain (or mixture (of grains)) flavored with hops', 'a grain flavored with hops'],
    // WordNet's `quotes' and stray spacing
    ["the letter ``z'' ,  last of all ", 'the letter z, last of all'],
  ])('%j → %j', (raw, clean) => {
    expect(cleanDefinition(raw)).toBe(clean);
  });
});

describe('cutAtClause', () => {
  it.each([
    // short enough: untouched
    ['a body of salt water', 'a body of salt water'],
    // cut at the last comma that fits
    [
      'an arrangement of objects or people side by side in a line, usually of equal height and spacing',
      'an arrangement of objects or people side by side in a line',
    ],
    // cut before an opener of an aside
    [
      'a small restaurant where drinks and light meals are served especially in the evenings to travelers',
      'a small restaurant where drinks and light meals are served',
    ],
    // no boundary to cut at: no clue rather than half a phrase
    [
      'a general name for alcoholic beverages made by fermenting a cereal flavored with hops and malt',
      undefined,
    ],
    // a cut may not leave a dangling preposition
    [
      'a long narrow depression of the land surface made by a river with, usually, steep sides and a flat bottom',
      undefined,
    ],
  ])('%j', (text, cut) => {
    expect(cutAtClause(text)).toBe(cut);
  });
});

describe('clueProblem', () => {
  it.each([
    ['lunar', 'of or relating to or associated with the moon', 'of or'],
    ['severe', 'intensely bad or unpleasant in degree or quality', 'in degree or quality'],
    ['urban', 'relating to a city', 'relating to'],
    ['farce', 'a comedy characterized by broad satire', 'characterized by'],
    ['solar', 'connected with or associated with the sun', 'or associated with'],
  ])('%s: %j reads like a dictionary', (answer, clue, phrase) => {
    expect(clueProblem(clue, answer, () => false, NO_BANS)).toBe(
      `reads like a dictionary ("${phrase}")`,
    );
  });

  it.each([
    ['Peas in a ___', undefined],
    // the blank is the clue's last word, whatever comes before it
    ['Easy as ___', undefined],
    ['Peas in a __', 'a blank not written as one "___"'],
    ['___ and ___', 'a blank not written as one "___"'],
    ['Peas in a ...', 'an ellipsis'],
    ['Easy as', 'ends on "as", half a sentence'],
  ])('%j for pod: %s', (clue, problem) => {
    expect(clueProblem(clue, 'pod', () => false, NO_BANS)).toBe(problem);
  });

  it('holds clues to one dialect', () => {
    expect(clueProblem('convert, as a cheque', 'cash', () => false, NO_BANS)).toBe(
      'dialect: "cheque" (write "check")',
    );
  });

  it('lets plain phrasing through', () => {
    expect(clueProblem("the earth's natural satellite", 'moon', () => false, NO_BANS)).toBe(
      undefined,
    );
  });
});

describe('sensesInClueOrder', () => {
  it('puts a concrete noun sense used about as often before an abstract first sense', () => {
    const feeling = sense('n', 9, 1, 10, 'the locus of feelings and intuitions');
    const organ = sense('n', 8, 2, 8, 'the hollow muscular organ that pumps blood');
    expect(sensesInClueOrder([feeling, organ])[0]).toBe(organ);
  });

  it('keeps the most used sense first when the concrete one is rarely meant', () => {
    const share = sense('n', 21, 1, 20, 'a share or interest in a business');
    const post = sense('n', 6, 2, 2, 'a strong wooden post driven into the ground');
    expect(sensesInClueOrder([share, post])[0]).toBe(share);
  });

  it('orders by tag count before WordNet order', () => {
    const rare = sense('n', 6, 1, 0, 'first listed');
    const common = sense('v', 35, 1, 9, 'most used');
    expect(sensesInClueOrder([rare, common])).toEqual([common, rare]);
  });
});

describe('chooseClue', () => {
  it('falls back to common synonyms when no gloss is fair', () => {
    // The gloss names the answer, so only the synonyms are left.
    const only = sense('n', 6, 1, 3, 'a chair or other chair-like seat', [
      'chair',
      'seat',
      'stool',
    ]);
    const clue = chooseClue(
      { word: 'chair', count: 100, senses: [only] },
      () => false,
      NO_BANS,
      () => true,
    );
    expect(clue).toEqual({ text: 'seat, stool', source: 'synonyms', sense: only });
  });

  it('gives no clue when neither gloss nor synonyms will do', () => {
    const only = sense('n', 6, 1, 3, 'a chair', ['chair']);
    expect(
      chooseClue(
        { word: 'chair', count: 100, senses: [only] },
        () => false,
        NO_BANS,
        () => true,
      ),
    ).toBeUndefined();
  });
});
