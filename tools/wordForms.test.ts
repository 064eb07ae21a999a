import { describe, expect, it } from 'vitest';
import { formBases, pastClue, pastOf, type PartsOfSpeech, pluralClue, pluralOf } from './wordForms';

// How the clues' words are mostly used, as WordNet's tag counts would say.
const NOUNS =
  'container shellfish pincer lion tiger feline bird oak elm prize achievement person man day ' +
  'wedding end pencil hair edge flap bill bar tool wood part arm drink leaf spider web belly earth ' +
  'shovel blow hit lip target weapon road path method';
const VERBS = 'walk lie turn combine blend strike touch press chop have drink bear';
const ADJECTIVES = 'small open black white short remaining hot free';
const TABLE = new Map<string, { n: number; v: number; a: number }>();
for (const w of NOUNS.split(' ')) TABLE.set(w, { n: 9, v: 1, a: 0 });
for (const w of VERBS.split(' ')) TABLE.set(w, { n: 1, v: 9, a: 0 });
for (const w of ADJECTIVES.split(' ')) TABLE.set(w, { n: 1, v: 1, a: 9 });
const pos: PartsOfSpeech = (w) => TABLE.get(w) ?? { n: 0, v: 0, a: 0 };

describe('pluralOf and pastOf', () => {
  it.each([
    ['cat', 'cats'],
    ['box', 'boxes'],
    ['baby', 'babies'],
    ['day', 'days'],
    ['man', 'men'],
    ['fireman', 'firemen'],
    ['sheep', 'sheep'],
    ['leaf', 'leaves'],
    ['larva', 'larvae'],
    // a hard "ch"
    ['epoch', 'epochs'],
  ])('the plural of %s is %s', (noun, plural) => {
    expect(pluralOf(noun)).toBe(plural);
  });

  it.each([
    ['dig', 'dug'],
    ['bake', 'baked'],
    ['carry', 'carried'],
    ['play', 'played'],
    ['panic', 'panicked'],
    // one syllable doubles its last consonant; two syllables only when the stress is last
    ['stop', 'stopped'],
    ['visit', 'visited'],
    ['admit', 'admitted'],
    // a clue's verb follows the same rule: "tally | concur" becomes "tallied | concurred"
    ['concur', 'concurred'],
    ['fix', 'fixed'],
  ])('the past of %s is %s', (verb, past) => {
    expect(pastOf(verb)).toBe(past);
  });

  it.each([
    ['cats', { base: 'cat', kind: 'plural' }],
    ['men', { base: 'man', kind: 'plural' }],
    ['dug', { base: 'dig', kind: 'past' }],
    ['stopped', { base: 'stop', kind: 'past' }],
  ])('%s may be a form of %j', (form, base) => {
    expect(formBases(form)).toContainEqual(base);
  });
});

describe('pluralClue', () => {
  it.each([
    ['a small open container for drinking from', 'small open containers for drinking from'],
    // the clause's verb agrees, even after another noun
    ['a shellfish with pincers that walks sideways', 'shellfish with pincers that walk sideways'],
    ['a person who has lied or who lies repeatedly', 'people who have lied or who lie repeatedly'],
    // every noun of a list, but no adjective
    ['a lion, tiger or other feline', 'lions, tigers or other felines'],
    ['a black and white bird', 'black and white birds'],
    // a noun that is more often a verb is a noun in a list all the same
    ['a young bear or lion', 'young bears or lions'],
    ['a tiger, say', 'tigers, say'],
    ['an oak or an elm', 'oaks or elms'],
    ['a road, a path or a method', 'roads, paths or methods'],
    // a participle ends the noun phrase, unless a noun follows it
    ['a prize given for achievement', 'prizes given for achievement'],
    ['a hair growing on the edge', 'hairs growing on the edge'],
    ['a short remaining end, as of a pencil', 'short remaining ends, as of a pencil'],
    ['a man on his wedding day', 'men on their wedding day'],
    // each part naming "a" something; "also" stays where it was
    ['a small flap; also, a bill at a bar', 'small flaps; also, bills at a bar'],
    ['a small flap; very hot', 'small flaps'],
  ])('%j → %j', (clue, plural) => {
    expect(pluralClue(clue, pos)).toBe(plural);
  });

  it.each([
    // no article: a mass noun or a verb as often as not
    'hot drink made from dried leaves',
    // whose web, in the plural?
    "a spider's web",
    'the belly',
  ])('leaves %j alone', (clue) => {
    expect(pluralClue(clue, pos)).toBeUndefined();
  });
});

describe('pastClue', () => {
  it.each([
    ['turn over earth with a shovel', 'turned over earth with a shovel'],
    ['combine or blend', 'combined or blended'],
    ['touch with the lips or press them', 'touched with the lips or pressed them'],
    // the parts that are no verb phrase go
    ['strike with a blow; a hit', 'struck with a blow'],
  ])('%j → %j', (clue, past) => {
    expect(pastClue(clue, pos)).toBe(past);
  });

  it.each([
    'a tool for chopping wood',
    // a noun more than a verb, and an adjective more than a verb
    'tool for chopping wood',
    'free from liquid',
    'part of the arm',
  ])('leaves %j alone', (clue) => {
    expect(pastClue(clue, pos)).toBeUndefined();
  });
});
