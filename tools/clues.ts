// Chooses a clue for an answer word from WordNet: the gloss of its best sense, trimmed to a
// readable length, or a few common synonyms when no gloss will do.
import type { BanList } from './banned';
import { BLANK, dialectSlip } from './houseStyle';
import { clueGivesAway, clueTokens } from './morphology';
import { definitionsOf, type WordEntry } from './wordList';
import type { Sense } from './wordnet';

/** Longest clue the answer panel shows on one line. */
export const MAX_CLUE_LENGTH = 75;

/** Where a clue came from. */
export type ClueSource = 'gloss' | 'synonyms' | 'curation' | 'form';

/** A chosen clue. */
export interface ChosenClue {
  /** The clue as stored, first character as the gloss has it, e.g. "a body of salt water". */
  text: string;
  source: ClueSource;
  /** The sense it describes; absent for curated clues. */
  sense?: Sense;
}

// Lexicographer files by how concrete their nouns are: things one can point at come first.
const CONCRETE_NOUNS = new Set([5, 6, 8, 13, 17, 20, 27, 19]); // animal artifact body food object plant substance phenomenon
const PEOPLE_AND_PLACES = new Set([18, 15]); // person location

function nounTier(sense: Sense): number {
  if (sense.synset.pos !== 'n') return 3;
  if (CONCRETE_NOUNS.has(sense.synset.lexFile)) return 0;
  if (PEOPLE_AND_PLACES.has(sense.synset.lexFile)) return 1;
  return 2;
}

/**
 * The word's senses in the order clues are tried: the most used sense first; where that is an
 * abstract or figurative noun sense, a concrete noun sense used about as often goes before it
 * ("heart" the organ before "heart" the seat of feeling).
 */
export function sensesInClueOrder(senses: readonly Sense[]): Sense[] {
  const ordered = senses
    .map((sense, index) => ({ sense, index }))
    .sort((a, b) => b.sense.tagCount - a.sense.tagCount || a.index - b.index)
    .map(({ sense }) => sense);
  const top = ordered[0];
  if (!top || top.synset.pos !== 'n' || nounTier(top) === 0) return ordered;
  const rivals = ordered.filter(
    (s) =>
      s.synset.pos === 'n' &&
      nounTier(s) < nounTier(top) &&
      s.senseNumber <= 4 &&
      s.tagCount * 2 >= top.tagCount,
  );
  if (rivals.length === 0) return ordered;
  const best = rivals.reduce((a, b) => (nounTier(b) < nounTier(a) ? b : a));
  return [best, ...ordered.filter((s) => s !== best)];
}

/** A definition with its parenthesised asides removed and its spacing tidied. */
export function cleanDefinition(text: string): string {
  let out = text;
  for (let depth = 0; depth < 3 && /\([^()]*\)/.test(out); depth++) {
    out = out.replace(/\s*\([^()]*\)/g, '');
  }
  return out
    .replace(/[`']{2}|"/g, '')
    .replace(/\s+([,;:])/g, '$1')
    .replace(/\s+/g, ' ')
    .replace(/^[\s,;:-]+|[\s,;:.-]+$/g, '')
    .trim();
}

// Adverbs that open an aside ("… available especially in spring").
const ASIDE_ADVERBS = [
  'especially',
  'usually',
  'often',
  'typically',
  'sometimes',
  'chiefly',
  'mainly',
  'mostly',
];

// Places where a definition may be cut and still read as a whole: before a comma, or before a
// word that opens a new clause or an aside.
const CLAUSE_OPENERS = [
  ...ASIDE_ADVERBS,
  'that',
  'which',
  'who',
  'whose',
  'where',
  'when',
  'such as',
  'as in',
  'e.g.',
];

/** Words no clue may end on: the sentence would plainly stop half-way ("… not only so, but"). */
export const DANGLING_WORDS: ReadonlySet<string> = new Set([
  'a',
  'an',
  'the',
  'and',
  'or',
  'but',
  'nor',
  'that',
  'which',
  'who',
  'whose',
  'as',
  'than',
  'its',
  'their',
  'your',
  'his',
  'her',
  'such',
  'very',
  // The openers a cut may stop before ("… available especially"): never a clause's last word.
  ...ASIDE_ADVERBS,
]);

// A definition may end on a preposition ("be relevant to"); a cut that leaves one has broken a
// phrase rather than ended a clause.
const PREPOSITIONS: ReadonlySet<string> = new Set([
  'of',
  'to',
  'in',
  'on',
  'at',
  'by',
  'for',
  'from',
  'with',
  'into',
  'about',
  'across',
  'against',
  'along',
  'among',
  'around',
  'behind',
  'between',
  'beyond',
  'during',
  'like',
  'over',
  'through',
  'toward',
  'under',
  'upon',
  'within',
  'without',
]);

// A dictionary's own phrasing, which no crossword editor lets through: "of or relating to the
// moon", "bad in degree or quality", "connected with or associated with".
const DICTIONARY_SPEAK: readonly RegExp[] = [
  /\bof or\b/,
  /\brelating to\b/,
  /\bpertaining to\b/,
  /\bin degree or quality\b/,
  /\bor associated with\b/,
  /\bcharacterized by\b/,
  /\bhaving the quality of\b/,
];

/** The dictionary phrasing a clue falls into, e.g. "of or relating to", or undefined. */
export function dictionarySpeak(text: string): string | undefined {
  const lower = text.toLowerCase();
  for (const pattern of DICTIONARY_SPEAK) {
    const found = pattern.exec(lower);
    if (found) return found[0];
  }
  return undefined;
}

function lastWord(text: string): string {
  return (
    text
      .toLowerCase()
      .split(/[^a-z']+/)
      .filter(Boolean)
      .pop() ?? ''
  );
}

/** The definition cut at its last clause boundary that fits `limit`; undefined if none does. */
export function cutAtClause(text: string, limit = MAX_CLUE_LENGTH): string | undefined {
  if (text.length <= limit) return text;
  const cuts: number[] = [];
  for (let i = 0; i < text.length; i++) {
    if (text[i] === ',') cuts.push(i);
    if (text[i] === ' ') {
      const rest = text.slice(i + 1);
      if (CLAUSE_OPENERS.some((w) => rest.startsWith(w + ' '))) cuts.push(i);
    }
  }
  for (const at of cuts.filter((c) => c <= limit).reverse()) {
    const cut = text.slice(0, at).replace(/[\s,;:]+$/, '');
    const last = lastWord(cut);
    if (cut.split(' ').length >= 3 && !DANGLING_WORDS.has(last) && !PREPOSITIONS.has(last))
      return cut;
  }
  return undefined;
}

/** Why a clue text is unfit for `answer`, or undefined when it is fit. */
export function clueProblem(
  text: string,
  answer: string,
  isWord: (w: string) => boolean,
  bans: BanList,
): string | undefined {
  if (text.length === 0) return 'empty';
  if (text.length > MAX_CLUE_LENGTH) return `longer than ${MAX_CLUE_LENGTH} characters`;
  // A blank is written one way only, as printed crosswords do: "Peas in a ___".
  if (text.replaceAll(BLANK, '').includes('_') || text.split(BLANK).length > 2)
    return `a blank not written as one "${BLANK}"`;
  if (/\.\.\.|…/.test(text)) return 'an ellipsis';
  // The blank stands for the answer: "Easy as ___" ends on it, not on "as".
  const last = lastWord(text.replaceAll(BLANK, ' blank '));
  if (DANGLING_WORDS.has(last)) return `ends on "${last}", half a sentence`;
  if (/[,;:]$/.test(text)) return 'ends on a comma';
  const speak = dictionarySpeak(text);
  if (speak) return `reads like a dictionary ("${speak}")`;
  const leak = clueGivesAway(text, answer, isWord);
  if (leak) return `"${leak}" gives the answer away`;
  const slip = dialectSlip(text, answer);
  if (slip) return `dialect: ${slip}`;
  const offending = bans.offendingWord(clueTokens(text));
  if (offending) return `"${offending}" does not belong in a clue`;
  return undefined;
}

/** The clue the tools would write for `entry`, before curation; undefined when none is fit. */
export function chooseClue(
  entry: WordEntry,
  isWord: (w: string) => boolean,
  bans: BanList,
  isCommon: (w: string) => boolean,
): ChosenClue | undefined {
  const ordered = sensesInClueOrder(entry.senses);
  for (const sense of ordered) {
    // The first definition is the sense's core; later ones often only qualify it.
    const [definition] = definitionsOf(sense.synset.gloss).split('; ');
    const text = definition && cutAtClause(cleanDefinition(definition));
    if (!text || text.split(' ').length < 2) continue;
    if (clueProblem(text, entry.word, isWord, bans)) continue;
    return { text, source: 'gloss', sense };
  }
  // No gloss will do: name the word by its commonest synonyms instead.
  for (const sense of ordered) {
    const synonyms = sense.synset.words
      .map((w) => w.replaceAll('_', ' '))
      .filter((w) => w !== entry.word && /^[a-z ]+$/.test(w) && w.split(' ').every(isCommon));
    const fair = synonyms.filter((w) => !clueProblem(w, entry.word, isWord, bans)).slice(0, 3);
    if (fair.length > 0) return { text: fair.join(', '), source: 'synonyms', sense };
  }
  return undefined;
}
