import { beforeAll, describe, expect, it } from 'vitest';
import { loadBanList } from './banned';
import { loadFrequencies } from './frequency';
import { judgeLemma, looksLikeSpellingVariant, type Rejection } from './wordList';
import { loadWordNet, type WordNet } from './wordnet';

describe('looksLikeSpellingVariant', () => {
  it.each([
    ['colour', 'color', true],
    ['centre', 'center', true],
    ['fibre', 'fiber', true],
    ['realise', 'realize', true],
    ['travelling', 'traveling', true],
    ['whisky', 'whiskey', true],
    ['grey', 'gray', true],
    ['axe', 'ax', true],
    ['omelette', 'omelet', true],
    ['programme', 'program', true],
    ['gelatine', 'gelatin', true],
    // synonyms spelt alike are still two words
    ['case', 'cause', false],
    ['bite', 'bit', false],
  ])('%s and %s: %s', (a, b, variant) => {
    expect(looksLikeSpellingVariant(a, b)).toBe(variant);
  });
});

describe('judgeLemma over WordNet and the frequency list', () => {
  let wordnet: WordNet;
  beforeAll(() => {
    wordnet = loadWordNet();
  });
  const judge = (lemma: string) => judgeLemma(lemma, wordnet, loadFrequencies(), loadBanList());

  it.each<[string, Rejection]>([
    ['paris', 'no common-noun sense'], // only a capitalised sense
    ['china', 'name'], // heard mostly as the country
    ['colour', 'spelling variant'], // "color" is the usual spelling here
    ['fuck', 'banned'], // profanity list
    ['rape', 'banned'], // our own sensitive topics
    ['talking', 'inflected form'], // counted as "talk", filed as a rare noun sense
    ['days', 'inflected form'], // a plural with a sense of its own, heard mostly as the plural
    ['tsk', 'short form'], // no vowel
    ['xiv', 'numeral'], // a Roman numeral
    ['ab', 'shape'], // too short
  ])('rejects %s: %s', (lemma, rejection) => {
    expect(judge(lemma)).toEqual({ rejection });
  });

  it.each([
    'queen', // an offensive sense exists, but is not what the word mostly means
    'building', // an -ing form that is a word of its own
    'apple',
  ])('accepts %s', (lemma) => {
    expect(judge(lemma)).toHaveProperty('senses');
  });
});
