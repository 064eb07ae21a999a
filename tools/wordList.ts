// The answer words: WordNet lemmas that are real, everyday, inoffensive English words, each with
// the senses a clue may be drawn from and its frequency.
import type { BanList } from './banned';
import type { Frequencies } from './frequency';
import { inflections, irregularForms } from './morphology';
import type { Sense, Synset, WordNet } from './wordnet';

// Irregular past forms and plurals, which WordNet sometimes also lists as lemmas of their own.
const IRREGULAR_FORMS = irregularForms();

/** One candidate answer. */
export interface WordEntry {
  /** The lemma, lowercase, e.g. "apple". */
  word: string;
  /** Occurrences in the frequency source, e.g. 1207. */
  count: number;
  /** Senses a clue may come from, in WordNet's order (nouns first, most frequent first). */
  senses: Sense[];
}

/** Shortest and longest answers the tools consider. */
export const MIN_WORD_LENGTH = 3;
export const MAX_WORD_LENGTH = 14;

// Usage domains whose senses are no clue material (a trade name, an old word, a plural form).
const UNUSABLE_USAGE = new Set([
  'trade_name',
  'trademark',
  'archaism',
  'plural',
  'combining_form',
  'acronym',
  'abbreviation',
  'French',
  'Latin',
  'Yiddish',
  'dialect',
  'slang',
]);

// Usage domains that make the whole word unwelcome, whatever its other senses.
const OFFENSIVE_USAGE = new Set(['obscenity', 'ethnic_slur', 'disparagement', 'vulgarism']);

// WordNet's own markers for offensive, vulgar or slur senses, as its definitions write them.
const OFFENSIVE_GLOSS =
  /\b(offensive (terms?|names?|words?|slang|british)|\(offensive|\(sometimes offensive\)|obscene (terms?|words?)|vulgar (slang|terms?|expression)|ethnic slur|derogatory|disparaging (term|name)|\(vulgar)/i;

/** A gloss without its quoted examples: the definitions only. */
export function definitionsOf(gloss: string): string {
  return gloss
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part.length > 0 && !part.startsWith('"'))
    .join('; ');
}

// Senses whose gloss shows the word is a short form rather than a word of its own.
const SHORT_FORM_GLOSS = /\b(abbreviation|acronym|initialism)\b/i;

const ROMAN_NUMERAL = /^m{0,4}(cm|cd|d?c{0,3})(xc|xl|l?x{0,3})(ix|iv|v?i{0,3})$/;
const NUMBER_GLOSS =
  /\b(cardinal number|ordinal number|being (one|two|three|four|five|six|seven|eight|nine|ten) more than)\b/;

function usageNames(wordnet: WordNet, synset: Synset, wordIndex: number): string[] {
  return synset.pointers
    .filter((p) => p.symbol === ';u' && (p.sourceWord === 0 || p.sourceWord === wordIndex + 1))
    .map((p) => wordnet.synset(p.pos, p.offset)?.words[0] ?? '');
}

/**
 * A spelling with the usual British/American and old/new differences folded away: "colour" and
 * "color", "centre" and "center", "grey" and "gray", "realise" and "realize", "travelling"
 * and "traveling", "whisky" and "whiskey", "axe" and "ax", "omelette" and "omelet" all come
 * out the same.
 */
export function spellingKey(word: string): string {
  return (
    word
      // "omelette", "programme", "largesse", "gelatine": endings written out in full
      .replace(/(tt|mm|ss)e$/, (end: string) => end[0])
      .replace(/ine$/, 'in')
      .replace(/([a-z])\1/g, '$1')
      .replace(/ae|oe/g, 'e')
      .replace(/our/g, 'or')
      .replace(/ou/g, 'o')
      .replace(/([^aeiou])re$/, '$1er')
      .replace(
        /(is|ys)(e|ed|es|ing|ation)$/,
        (_, s: string, end: string) => s.replace('s', 'z') + end,
      )
      .replace(/isation/g, 'ization')
      .replace(/ce$/, 'se')
      .replace(/gue$/, 'g')
      .replace(/gement/, 'gment')
      .replace(/[ae]y$/, 'y')
      .replace(/ie$/, 'y')
      .replace(/y/g, 'i')
      // A silent e after x or two consonants ("axe", "blonde"), never the e that lengthens a
      // vowel: "bite" is not "bit".
      .replace(/(x|[^aeiou][^aeiou])e$/, '$1')
  );
}

/**
 * Whether `a` and `b`, two words of one synset, are spellings of one word ("colour" and
 * "color", "axe" and "ax") rather than two words.
 */
export function looksLikeSpellingVariant(a: string, b: string): boolean {
  return a !== b && a[0] === b[0] && spellingKey(a) === spellingKey(b);
}

const PLURAL_ENDING = /(s|es)$/;
const VERB_ENDING = /(ed|d|ing|en|n|t)$/;

/**
 * Whether a lemma is also another WordNet word's inflection: an irregular form, a plural of
 * a noun or a verb's past or -ing form ("days", "growing", "sang").
 */
export function inflectionOfAnother(lemma: string, wordnet: WordNet): boolean {
  if (IRREGULAR_FORMS.has(lemma)) return true;
  const plural = PLURAL_ENDING.test(lemma);
  const verbal = VERB_ENDING.test(lemma);
  if (!plural && !verbal) return false;
  for (let cut = 1; cut <= 4 && lemma.length - cut >= 2; cut++) {
    const stem = lemma.slice(0, -cut);
    for (const base of [stem, stem + 'e', stem + 'y', stem.slice(0, -1)]) {
      if (base.length < 2 || base === lemma || !inflections(base).has(lemma)) continue;
      const senses = wordnet.senses(base);
      if (plural && lemma.endsWith('s') && senses.length > 0) return true;
      if (verbal && senses.some((s) => s.synset.pos === 'v')) return true;
    }
  }
  return false;
}

/**
 * Whether a lemma that is also another word's inflection is a word in its own right: its
 * frequency counts mostly the inflection ("sang", "growing"), so it must show a life of its own
 * in what WordNet knows of it: a concrete thing, a used adjective, a sense tagged a few times.
 */
function standsOnItsOwn(senses: readonly Sense[]): boolean {
  return senses.some(
    (s) =>
      s.tagCount >= 3 ||
      (s.synset.pos === 'n' && CONCRETE_LEX_FILES.has(s.synset.lexFile)) ||
      ((s.synset.pos === 'a' || s.synset.pos === 'r') && s.tagCount >= 1),
  );
}

// Nouns one can point at: animals, artifacts, the body, food, objects, people, plants, places,
// substances and phenomena.
const CONCRETE_LEX_FILES = new Set([5, 6, 8, 13, 15, 17, 18, 19, 20, 27]);

/** Why a lemma is not an answer word, or undefined when it is one. */
export type Rejection =
  | 'shape'
  | 'banned'
  | 'offensive sense'
  | 'no common-noun sense'
  | 'name'
  | 'short form'
  | 'numeral'
  | 'spelling variant'
  | 'inflected form'
  | 'unheard';

/** Sorts out one lemma: its usable senses, or why it is rejected. */
export function judgeLemma(
  lemma: string,
  wordnet: WordNet,
  frequencies: Frequencies,
  bans: BanList,
): { senses: Sense[] } | { rejection: Rejection } {
  if (!/^[a-z]+$/.test(lemma) || lemma.length < MIN_WORD_LENGTH || lemma.length > MAX_WORD_LENGTH) {
    return { rejection: 'shape' };
  }
  if (!/[aeiouy]/.test(lemma)) return { rejection: 'short form' };
  if (bans.isBanned(lemma)) return { rejection: 'banned' };
  const all = wordnet.senses(lemma);
  const usable: Sense[] = [];
  // The word's most used sense across its parts of speech; WordNet's order breaks ties.
  const top = all.reduce<Sense | undefined>(
    (best, s) => (!best || s.tagCount > best.tagCount ? s : best),
    undefined,
  );
  for (const sense of all) {
    const { synset } = sense;
    const wordIndex = synset.words.findIndex((w) => w.toLowerCase() === lemma);
    const usage = usageNames(wordnet, synset, wordIndex);
    // A synset-wide mark may be about another of its words ("queen" beside "fairy"): it rules
    // the sense out, and the word only when it is what the word mostly means.
    if (
      usage.some((u) => OFFENSIVE_USAGE.has(u)) ||
      OFFENSIVE_GLOSS.test(definitionsOf(synset.gloss))
    ) {
      if (sense === top) return { rejection: 'offensive sense' };
      continue;
    }
    if (sense.form !== lemma) continue; // a name or a short form in capitals
    if (synset.pointers.some((p) => p.symbol === '@i')) continue; // an instance: a name
    if (usage.some((u) => UNUSABLE_USAGE.has(u))) continue;
    if (SHORT_FORM_GLOSS.test(synset.gloss)) continue;
    usable.push(sense);
  }
  if (ROMAN_NUMERAL.test(lemma) && all.some((s) => NUMBER_GLOSS.test(s.synset.gloss))) {
    return { rejection: 'numeral' };
  }
  if (usable.length === 0) return { rejection: 'no common-noun sense' };
  const frequency = frequencies.get(lemma);
  if (frequency.count === 0) return { rejection: 'unheard' };
  // Mostly written with a capital, and what WordNet knows it for best is a capitalised sense:
  // a name in the main ("China", "Bible"), whatever its lesser lowercase senses.
  const hasCapitalSense = all.some((s) => s.form !== lemma);
  if (
    frequency.capitalised &&
    top &&
    (top.form !== lemma || (top.tagCount === 0 && hasCapitalSense))
  ) {
    return { rejection: 'name' };
  }
  if (inflectionOfAnother(lemma, wordnet) && !standsOnItsOwn(usable)) {
    return { rejection: 'inflected form' };
  }
  // Another spelling of what the word mostly means, and the more usual one ("colour", "color").
  const main = usable.reduce((best, s) => (s.tagCount > best.tagCount ? s : best), usable[0]);
  for (const other of main.synset.words) {
    if (!/^[a-z]+$/.test(other) || !looksLikeSpellingVariant(lemma, other)) continue;
    if (frequencies.get(other).count > frequency.count) return { rejection: 'spelling variant' };
  }
  return { senses: usable };
}

/** Every answer word WordNet and the frequency source agree on, by word, sorted. */
export function buildWordList(
  wordnet: WordNet,
  frequencies: Frequencies,
  bans: BanList,
): { words: Map<string, WordEntry>; rejected: Map<string, Rejection> } {
  const words = new Map<string, WordEntry>();
  const rejected = new Map<string, Rejection>();
  for (const lemma of wordnet.lemmas()) {
    const verdict = judgeLemma(lemma, wordnet, frequencies, bans);
    if ('rejection' in verdict) rejected.set(lemma, verdict.rejection);
    else
      words.set(lemma, {
        word: lemma,
        count: frequencies.get(lemma).count,
        senses: verdict.senses,
      });
  }
  return { words, rejected };
}
