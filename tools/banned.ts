// Words that never go into a puzzle or a clue: two maintained profanity lists from the npm
// registry and a short list of topics of our own that do not belong in a light word game.
import { createRequire } from 'node:module';
import { cuss } from 'cuss';
import { inflections } from './morphology';

const require = createRequire(import.meta.url);
const badwords = require('badwords-list') as { array: string[] };

// cuss rates each entry 0 (often innocent, e.g. "angry"), 1 (likely) or 2 (sure).
const CUSS_MIN_RATING = 1;

// Stems so crude that any word containing them is out ("bullshit", "pisspot").
const CRUDE_STEMS: readonly string[] = [
  'fuck',
  'shit',
  'cunt',
  'piss',
  'nigg',
  'whore',
  'slut',
  'twat',
  'wank',
  'jizz',
  'dildo',
  'fagg',
];

/**
 * Topics kept out of answers and clues alike: sex and the body's private parts, bodily waste,
 * drugs, atrocities and hatred, self-harm. Single words, matched with their inflections.
 */
export const SENSITIVE_WORDS: readonly string[] = [
  'abortion',
  'anal',
  'anus',
  'aphrodisiac',
  'bestiality',
  'bisexual',
  'bondage',
  'bowel',
  'brothel',
  'buttock',
  'castrate',
  'circumcise',
  'cocaine',
  'coitus',
  'concubine',
  'condom',
  'contraceptive',
  'copulate',
  'copulation',
  'crotch',
  'defecate',
  'diarrhea',
  'dung',
  'ejaculate',
  'erection',
  'erotic',
  'excrement',
  'excrete',
  'feces',
  'fecal',
  'fetish',
  'flatulence',
  'fornicate',
  'fornication',
  'genital',
  'genitalia',
  'genitals',
  'genocide',
  'gonorrhea',
  'hashish',
  'heroin',
  'heterosexual',
  'holocaust',
  'homosexual',
  'incest',
  'intercourse',
  'lesbian',
  'lynch',
  'marijuana',
  'masturbate',
  'masturbation',
  'menstrual',
  'menstruation',
  'narcotic',
  'nazi',
  'nipple',
  'opium',
  'orgasm',
  'orgy',
  'pederast',
  'pedophile',
  'penis',
  'pimp',
  'pornographic',
  'pornography',
  'prostitute',
  'prostitution',
  'pubic',
  'racist',
  'rape',
  'rapist',
  'rectum',
  'scrotum',
  'semen',
  'sex',
  'sexual',
  'sexually',
  'sodomy',
  'sperm',
  'suicide',
  'syphilis',
  'terrorism',
  'terrorist',
  'testicle',
  'torture',
  'transvestite',
  'urinate',
  'urine',
  'uterus',
  'vagina',
  'venereal',
  'vulva',
];

/** The lists above as lookups. */
export interface BanList {
  /** Whether a lowercase word is profane, crude or one of the sensitive topics' words. */
  isBanned(word: string): boolean;
  /** The first word of a clue that names a banned or sensitive thing, if any. */
  offendingWord(tokens: readonly string[]): string | undefined;
}

/** Builds the ban list from the profanity packages and the sensitive topics above. */
export function loadBanList(): BanList {
  const banned = new Set<string>();
  const addWithForms = (word: string) => {
    for (const form of inflections(word)) banned.add(form);
  };
  for (const word of badwords.array) banned.add(word.toLowerCase());
  for (const word of Object.keys(cuss).sort()) {
    if (cuss[word] >= CUSS_MIN_RATING) banned.add(word.toLowerCase());
  }
  for (const word of SENSITIVE_WORDS) addWithForms(word);
  // The packages list inflected forms themselves; matching a word's own plural against them
  // would throw out "ball" for "balls".
  const isBanned = (word: string) =>
    banned.has(word) || CRUDE_STEMS.some((stem) => word.includes(stem));
  return {
    isBanned,
    offendingWord: (tokens) => tokens.find((t) => t.length > 2 && isBanned(t)),
  };
}
