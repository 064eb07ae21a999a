import { describe, expect, it } from 'vitest';
import { clueGivesAway, inflections, rootOf } from './morphology';

// Words the compound check may lean on; a real run asks WordNet.
const WORDS = new Set(
  (
    'bed room sun flower is land sleep fit ward new side port air teen nine eye lid lash ever ' +
    'one joy friend late love'
  ).split(' '),
);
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
    // a clue word of four letters or more inside the answer, in any of its forms
    ['never', 'not ever', 'ever'],
    ['beloved', 'dearly loved', 'loved'],
    ['belated', 'coming late', 'late'],
    ['ninety', 'nine times ten', 'nine'],
    ['evaporate', 'turn from liquid into vapor', 'vapor'],
    ['timetable', 'a schedule of the times at which they will take place', 'times'],
    ['lovelorn', 'unhappy in love', 'love'],
    ['island', 'land surrounded by water', 'land'],
    // a whole end of three letters, whatever the rest of the answer is
    ['walnut', 'a wrinkled nut in a hard shell', 'nut'],
    ['hear', 'perceive with the ear', 'ear'],
    // the answer's own base inside a clue word
    ['piper', 'someone who plays the bagpipe', 'bagpipe'],
    // a three-letter answer as the end of a clue word
    ['nut', 'the kernel of a walnut', 'walnut'],
    // a half of a compound, however common the half
    ['outside', 'out of doors', 'out'],
    // one letter apart
    ['motel', 'a roadside hotel for motorists', 'hotel'],
    // two compounds of one word
    ['heliport', 'an airport for helicopters', 'airport'],
    ['nineteen', 'the number after eighteen', 'eighteen'],
    ['eyelash', 'a hair growing on the edge of an eyelid', 'eyelid'],
    // a root shared behind an agent or abstraction ending, both ways
    ['captor', 'a person who captures another', 'captures'],
    ['capture', 'what a captor does', 'captor'],
    ['creative', 'able to create', 'create'],
    // prefixes such as be-, en- and n- leave their root in sight
    ['befriend', 'make friends with', 'friends'],
    ['enjoy', 'take joy in', 'joy'],
    ['none', 'not one of them', 'one'],
    // a stem the reader sees through a changed vowel or a longer ending
    ['bleed', 'lose blood', 'blood'],
    ['bled', 'lost blood', 'blood'],
    ['silo', 'a tower for storing silage', 'silage'],
    ['vale', 'a valley, in poems', 'valley'],
    ['rite', 'a ritual', 'ritual'],
    ['nostril', 'an opening of the nose', 'nose'],
    ['midst', 'the middle', 'middle'],
    ['plait', 'pleat', 'pleat'],
    ['sang', 'performed a song', 'song'],
    ['radar', 'it bounces radio waves', 'radio'],
    ['monk', 'a man of the monastery', 'monastery'],
  ])('%s: "%s" gives it away with "%s"', (answer, clue, word) => {
    expect(clueGivesAway(clue, answer, isWord)).toBe(word);
  });

  it.each([
    // "ward" of "inward" may sit inside another word, and "-ward" makes no compound
    ['inward', 'toward the inside'],
    // "one" at the end of "bone" is only a common word
    ['bone', 'one of the hard parts of a skeleton'],
    // a long shared ending that is no word
    ['station', 'a stop on a railway line, as for a nation'],
    // a longer answer's start in an unrelated word is fine
    ['cart', 'a wagon drawn by a horse'],
    // letters in common are not a root in common
    ['ocean', 'a vast body of salt water'],
    // a likeness in endings only
    ['sadness', 'unhappiness'],
    // a shared opening with more than vowels left over is no stem
    ['rank', 'rancid'],
    ['slip', 'slide by accident'],
    ['tall', 'hard to believe, as a tale'],
    ['track', 'a path or trail'],
    ['integrate', 'combine into a whole'],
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
