import { beforeAll, describe, expect, it } from 'vitest';
import { loadBanList } from './banned';
import { parseCuration, parseEdited } from './curation';
import { loadFrequencies } from './frequency';
import { buildLexicon, keepLevelsApart, type Lexicon, type LexiconSources } from './lexicon';
import { loadWordNet } from './wordnet';

// The real word list under a small curation file of our own.
let sources: Omit<LexiconSources, 'curation'>;
let lexicon: Lexicon;
const CURATION = [
  'apple = a crisp round fruit | the fruit of Eden',
  'apple [hard] = a Big one is New York',
  'dig = turn over earth with a shovel',
  'dale [hard] = a Yorkshire valley',
  'ban [easy] dale',
  'was dig = make a hole in the ground',
].join('\n');

beforeAll(() => {
  sources = { wordnet: loadWordNet(), frequencies: loadFrequencies(), bans: loadBanList() };
  lexicon = buildLexicon({ ...sources, curation: parseCuration(CURATION) });
});

describe('buildLexicon', () => {
  it("gives each level the curation file's clues, its own where it has them", () => {
    expect(lexicon.words.get('apple')?.pools).toEqual({
      easy: ['A crisp round fruit', 'The fruit of Eden'],
      medium: ['A crisp round fruit', 'The fruit of Eden'],
      hard: ['A Big one is New York'],
    });
  });

  it('leaves to the chooser the levels a word has no lines for, unless kept out of them', () => {
    const dale = lexicon.words.get('dale')!;
    expect(dale.pools.easy).toEqual([]);
    expect(dale.pools.hard).toEqual(['A Yorkshire valley']);
    // pools are stored as shown, with a capital first letter
    expect(dale.pools.medium).toEqual([dale.clue.text[0].toUpperCase() + dale.clue.text.slice(1)]);
    expect(dale.clue.source).toBe('gloss');
  });

  it("puts plurals and past tenses in their base words' number and tense", () => {
    expect(lexicon.words.get('apples')).toMatchObject({
      base: 'apple',
      pools: { easy: ['Crisp round fruits'], hard: [] },
    });
    expect(lexicon.words.get('dug')).toMatchObject({
      base: 'dig',
      pools: { easy: ['Turned over earth with a shovel'] },
    });
  });

  it("lets an edited clue set take a level's place, and marks the word edited there", () => {
    const curation = parseCuration(CURATION);
    parseEdited(
      'apple [easy] = Core fruit | Big ___ (New York)\napples [easy] = Fruits in a pie',
      'e.txt',
      curation.edited,
    );
    const edited = buildLexicon({ ...sources, curation });
    expect(edited.words.get('apple')).toMatchObject({
      pools: { easy: ['Core fruit', 'Big ___ (New York)'], hard: ['A Big one is New York'] },
      edited: new Set(['easy']),
    });
    expect(edited.words.get('apples')?.pools.easy).toEqual(['Fruits in a pie']);
    expect(lexicon.words.get('apple')?.edited).toBeUndefined();
  });

  it.each([
    // an edited plural needs a plural clue, and easy keeps its taste
    ['apples [easy] = A crisp fruit', 'a plural answer with a singular clue'],
    ['apple [easy] = Fruit that may kill Snow White', 'the easy clue for "apple"'],
    ['zqxv [hard] = no such word', '"zqxv" has edited clues but is not an answer word'],
  ])('refuses the edited line %j', (line, message) => {
    const curation = parseCuration(CURATION);
    parseEdited(line, 'e.txt', curation.edited);
    expect(() => buildLexicon({ ...sources, curation })).toThrow(message);
  });

  it.each([
    // a clue a reading threw out may not come back
    [
      'apple = a crisp round fruit\nwas apple = a crisp round fruit',
      'was replaced, yet is still used',
    ],
    // nor may a level's own clue give the answer away
    ['apple [medium] = an apple a day', 'the clue for "apple": "apple" gives the answer away'],
    ['zqxv = no such word', '"zqxv" is not an answer word'],
  ])('refuses %j', (text, message) => {
    expect(() => buildLexicon({ ...sources, curation: parseCuration(text) })).toThrow(message);
  });
});

describe('keepLevelsApart', () => {
  it.each([
    // medium drops easy's clue, hard drops both easier levels' clues
    [
      {
        easy: ['Pod dweller', 'Green orb'],
        medium: ['Green orb', 'Split ___ soup'],
        hard: ['Pod dweller', 'One in a pod?', 'Split ___ soup'],
      },
      { easy: ['Pod dweller', 'Green orb'], medium: ['Split ___ soup'], hard: ['One in a pod?'] },
    ],
    // a level left with nothing of its own keeps what it had
    [
      { easy: ['Pod dweller'], medium: ['pod dweller'], hard: [] },
      { easy: ['Pod dweller'], medium: ['pod dweller'], hard: [] },
    ],
  ])('%j', (pools, kept) => {
    keepLevelsApart(pools);
    expect(pools).toEqual(kept);
  });
});
