import { describe, expect, it } from 'vitest';
import { clueGivesAway, inflections, rootOf } from './morphology';

// Words the compound check may lean on; a real run asks WordNet.
const WORDS = new Set([
  'bed',
  'room',
  'sun',
  'flower',
  'is',
  'land',
  'sleep',
  'fit',
  'ward',
  'new',
]);
const isWord = (w: string) => WORDS.has(w);

describe('clueGivesAway', () => {
  it.each([
    // the answer itself, in any case
    ['ocean', 'the Ocean floor', 'ocean'],
    // regular inflections
    ['cat', 'two cats on a mat', 'cats'],
    ['carry', 'it carried a load', 'carried'],
    ['run', 'the running of the bulls', 'running'],
    // irregular forms, both ways
    ['sing', 'she sang a song', 'sang'],
    ['mouse', 'where the mice play', 'mice'],
    // a shared root: a derivation of the answer, or the answer derived from the clue's word
    ['teacher', 'someone who teaches', 'teaches'],
    ['happiness', 'the state of being happy', 'happy'],
    // the answer inside a longer word
    ['king', 'the ruler of a kingdom', 'kingdom'],
    // a three-letter answer as the head of the word it shortens
    ['vet', 'a veterinary surgeon', 'veterinary'],
    // one half of a compound answer
    ['bedroom', 'a room for sleeping', 'room'],
    ['sunflower', 'a tall flower', 'flower'],
    // the answer without its prefix
    ['asleep', 'not awake; sleeping', 'sleeping'],
    ['unfit', 'not fit for purpose', 'fit'],
    // hyphenated words are looked at part by part
    ['eye', 'a sharp-eyed bird', 'eyed'],
  ])('%s: "%s" gives it away with "%s"', (answer, clue, word) => {
    expect(clueGivesAway(clue, answer, isWord)).toBe(word);
  });

  it.each([
    // "is" + "land": a two-letter half is no compound
    ['island', 'land surrounded by water'],
    // "ward" of "inward" may sit inside another word
    ['inward', 'toward the inside'],
    // a longer answer's start in an unrelated word is fine
    ['cart', 'a wagon drawn by a horse'],
    // letters in common are not a root in common
    ['ocean', 'a vast body of salt water'],
  ])('%s: "%s" is fair', (answer, clue) => {
    expect(clueGivesAway(clue, answer, isWord)).toBeUndefined();
  });
});

describe('word forms', () => {
  it('lists regular and irregular forms with the word itself', () => {
    expect([...inflections('try')]).toEqual(
      expect.arrayContaining(['try', 'tries', 'tried', 'trying']),
    );
    expect([...inflections('go')]).toEqual(expect.arrayContaining(['went', 'gone', 'goes']));
  });

  it.each([
    ['teacher', 'teaching'],
    ['happiness', 'happily'],
    ['running', 'run'],
  ])('gives %s and %s one root', (a, b) => {
    expect(rootOf(a)).toBe(rootOf(b));
  });
});
