// Everything the generator draws from: the answer words with their clues, curation applied last.
import { type BanList, loadBanList } from './banned';
import { type ChosenClue, chooseClue, clueProblem } from './clues';
import { type Curation, loadCuration } from './curation';
import { type Frequencies, loadFrequencies } from './frequency';
import { buildWordList, type Rejection } from './wordList';
import { loadWordNet, type WordNet } from './wordnet';

/** An answer with its clue. */
export interface LexiconWord {
  word: string;
  /** Occurrences in the frequency source, e.g. 1207. */
  count: number;
  /** The clue of the word's first use. */
  clue: ChosenClue;
  /**
   * Clue texts its uses across the catalogue take in turn, the first being `clue.text`, e.g.
   * ["a playing card with a single spot", "an expert"]; one text unless curation gives more.
   */
  rotation: string[];
}

/** The answers and the lookups the rules need. */
export interface Lexicon {
  /** Every usable answer by word. */
  words: Map<string, LexiconWord>;
  /** Lemmas the word rules turned away, with why. */
  rejected: Map<string, Rejection>;
  /** Words with a gloss but no fit clue, and no override. */
  unclued: string[];
  /** Whether a lowercase text is an English word (for telling compounds apart). */
  isWord(word: string): boolean;
  bans: BanList;
  curation: Curation;
}

// Occurrences that make a word "common" enough to serve as a synonym clue.
const SYNONYM_MIN_COUNT = 300;
// Occurrences that make an unknown-to-WordNet text a word, for the compound check.
const WORD_MIN_COUNT = 20;

/** Sources the lexicon is built from; tests pass their own. */
export interface LexiconSources {
  wordnet: WordNet;
  frequencies: Frequencies;
  bans: BanList;
  curation: Curation;
}

/** Loads WordNet, the frequencies, the ban list and the curation file from their usual places. */
export function loadSources(): LexiconSources {
  return {
    wordnet: loadWordNet(),
    frequencies: loadFrequencies(),
    bans: loadBanList(),
    curation: loadCuration(),
  };
}

/** Whether a lowercase text is an English word, as the compound check of the clue rules asks. */
export function wordTest(wordnet: WordNet, frequencies: Frequencies): (word: string) => boolean {
  return (w) => wordnet.senses(w).length > 0 || frequencies.get(w).count >= WORD_MIN_COUNT;
}

/**
 * Builds the lexicon: word rules, then the clue chooser, then the curation file (its bans remove
 * words, its clues replace chosen ones). An override that breaks the clue rules, or that names a
 * word the rules reject, is an error: curation may refine, never let a bad word or clue in.
 */
export function buildLexicon(sources: LexiconSources = loadSources()): Lexicon {
  const { wordnet, frequencies, bans, curation } = sources;
  const { words: entries, rejected } = buildWordList(wordnet, frequencies, bans);
  const isWord = wordTest(wordnet, frequencies);
  const isCommon = (w: string) => frequencies.get(w).count >= SYNONYM_MIN_COUNT;
  const words = new Map<string, LexiconWord>();
  const unclued: string[] = [];
  const mistakes: string[] = [];
  for (const [word, texts] of curation.clues) {
    if (!entries.has(word)) {
      mistakes.push(`"${word}" is not an answer word (${rejected.get(word) ?? 'not in WordNet'})`);
    }
    for (const text of texts) {
      const problem = clueProblem(text, word, isWord, bans);
      if (problem) mistakes.push(`the clue for "${word}": ${problem}`);
    }
  }
  if (mistakes.length > 0) throw new Error(`curation file:\n${mistakes.join('\n')}`);
  for (const [word, entry] of entries) {
    if (curation.banned.has(word)) continue;
    const override = curation.clues.get(word);
    const clue: ChosenClue | undefined = override
      ? { text: override[0], source: 'curation' }
      : chooseClue(entry, isWord, bans, isCommon);
    if (!clue) {
      unclued.push(word);
      continue;
    }
    words.set(word, { word, count: entry.count, clue, rotation: override ?? [clue.text] });
  }
  return { words, rejected, unclued, isWord, bans, curation };
}
