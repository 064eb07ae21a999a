import { describe, expect, it } from 'vitest';
import {
  agreementProblem,
  dialectSlip,
  easyTasteWord,
  failsEasyTaste,
  glossKey,
  gridEcho,
  isFillInBlank,
  isWordplay,
  opensWithArticle,
} from './houseStyle';

describe('gridEcho', () => {
  it.each([
    // the answer, clue and the grid's other answers the reading found
    ['naive', 'green', ['green'], 'green'],
    ['filth', 'disgusting dirt', ['dirt'], 'dirt'],
    ['some', 'a few', ['few'], 'few'],
    ['pats', 'light taps', ['taps'], 'taps'],
    ['mess', 'meddle', ['meddle'], 'meddle'],
    ['dale', 'a vale between hills', ['vale'], 'vale'],
    // an inflection of another answer, either way round
    ['pats', 'light taps', ['tap'], 'taps'],
    ['stir', 'mixed up', ['mix'], 'mixed'],
    ['ran', 'went fast', ['goes'], 'went'],
  ])('%s "%s" in a grid with %j echoes "%s"', (_answer, clue, others, echo) => {
    expect(gridEcho(clue, others)).toBe(echo);
  });

  it.each([
    ['a few', ['tap', 'fe']],
    // a word that only starts like another answer is no echo
    ['a tapestry', ['tap']],
    // two-letter words are not looked at
    ['up in arms', ['up']],
  ])('"%s" with %j is no echo', (clue, others) => {
    expect(gridEcho(clue, others)).toBeUndefined();
  });
});

describe('dialectSlip', () => {
  it.each([
    ['a man-made relic', 'artefact', 'the answer is British spelling (write "ARTIFACT")'],
    ['convert, as a cheque', 'cash', '"cheque" (write "check")'],
    ['undiluted, as whisky', 'neat', '"whisky" (write "whiskey")'],
    ['a spoilt child', 'brat', '"spoilt" (write "spoiled")'],
    ['fuel for a car, in America', 'gas', '"in America" labels the house\'s own dialect'],
    ['a copper, in America', 'cent', '"in America" labels the house\'s own dialect'],
    ['an elevator', 'lift', '"elevator" is the British sense, without "in Britain"'],
    ['an apartment', 'flat', '"apartment" is the British sense, without "in Britain"'],
    ['a queue', 'line', '"queue" is the British sense, without "in Britain"'],
    ['removal lorries', 'vans', '"removal" is the British sense, without "in Britain"'],
    ['a viva, say', 'exam', '"viva" is the British sense, without "in Britain"'],
    ['a senior barrister', 'silk', '"barrister" is the British sense, without "in Britain"'],
    ['the telly', 'tube', '"telly" is the British sense, without "in Britain"'],
    ['a waistcoat', 'vest', '"waistcoat" is the British sense, without "in Britain"'],
    // a British word in a clue for any answer
    ['a lorry', 'truck', '"lorry" without "in Britain"'],
  ])('"%s" for %s: %s', (clue, answer, slip) => {
    expect(dialectSlip(clue, answer)).toBe(slip);
  });

  it.each([
    ['an elevator, in Britain', 'lift'],
    ['a senior barrister, in Britain', 'silk'],
    ['color of the sky', 'blue'],
    ['a level surface', 'flat'],
  ])('lets "%s" for %s through', (clue, answer) => {
    expect(dialectSlip(clue, answer)).toBeUndefined();
  });
});

describe('easy taste', () => {
  it.each(['drown', 'stabbed', 'kill', 'killer', 'corpse', 'rifle', 'lame', 'insane', 'cigars'])(
    'keeps the answer %s out of easy',
    (answer) => {
      expect(failsEasyTaste(answer)).toBe(true);
    },
  );

  it.each([
    ['cause to die', undefined],
    ['cause to kill', 'kill'],
    ['die under water, as one who drowns', 'drowns'],
    ['a loop, a noose', 'noose'],
    ['peas in a ___', undefined],
  ])('finds in "%s" the word %s', (clue, word) => {
    expect(easyTasteWord(clue)).toBe(word);
  });

  it('lets everyday answers through', () => {
    expect(failsEasyTaste('table')).toBe(false);
  });
});

describe('agreementProblem', () => {
  it.each<[string, 'plural' | 'past' | undefined, string | undefined]>([
    ['players who come on as substitutes', 'plural', undefined],
    ['a player who comes on', 'plural', 'a plural answer with a singular clue'],
    ['someone who replaces another', 'plural', 'a plural answer with a singular clue'],
    ['bench warmer', 'plural', 'a plural answer with no plural in its clue'],
    ['children', 'plural', undefined],
    ['salt and ___', 'plural', undefined],
    ['ran, as colors in the wash', 'past', undefined],
    ['lost blood', 'past', undefined],
    // an irregular past reads as past as well: GOT "Understood"
    ['understood', 'past', undefined],
    ['run, as colors in the wash', 'past', 'a past-tense answer with a clue in the present'],
    ['a singular thing', undefined, undefined],
  ])('"%s" for a %s answer: %s', (clue, form, problem) => {
    expect(agreementProblem(clue, form)).toBe(problem);
  });
});

describe('clue shapes', () => {
  it.each([
    ['Peas in a ___', { blank: true, wordplay: false, article: false }],
    ['What the doctor ordered?', { blank: false, wordplay: true, article: false }],
    ['A few', { blank: false, wordplay: false, article: true }],
    ['The thick of things', { blank: false, wordplay: false, article: true }],
    ['Another word', { blank: false, wordplay: false, article: false }],
  ])('"%s" is %j', (clue, shape) => {
    expect({
      blank: isFillInBlank(clue),
      wordplay: isWordplay(clue),
      article: opensWithArticle(clue),
    }).toEqual(shape);
  });

  it('compares glosses without case, opening article or closing mark', () => {
    expect(glossKey('A braid of hair.')).toBe(glossKey('braid of hair'));
    expect(glossKey('A braid of hair')).not.toBe(glossKey('a braid of wool'));
  });
});
