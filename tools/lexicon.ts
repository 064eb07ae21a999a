// Everything the generator draws from: the answer words with their clues, curation applied last,
// and the plurals and past tenses whose clues follow from their base words' clues.
import { type BanList, loadBanList } from './banned';
import { CATEGORIES, type CategoryKey } from './categories';
import { type ChosenClue, chooseClue, cleanDefinition, clueProblem, cutAtClause } from './clues';
import { type Curation, loadCuration } from './curation';
import {
  agreementProblem,
  type AnswerForm,
  easyTasteWord,
  failsEasyTaste,
  glossKey,
} from './houseStyle';
import { type Frequencies, loadFrequencies } from './frequency';
import { type PartsOfSpeech, pastClue, pastOf, pluralClue, pluralOf } from './wordForms';
import { buildWordList, definitionsOf, type Rejection, type WordEntry } from './wordList';
import { loadWordNet, type WordNet } from './wordnet';

/** Clue texts by level. */
export type LevelPools = Record<CategoryKey, string[]>;

/** An answer with its clues. */
export interface LexiconWord {
  word: string;
  /** Occurrences in the frequency source, e.g. 1207. */
  count: number;
  /** The word's own clue before any level's: where its clues came from. */
  clue: ChosenClue;
  /**
   * Clue texts each level's uses of the word take in turn, e.g. easy ["a playing card with a
   * single spot", "an expert"], hard ["one on a die"]; empty for a level the word has no clue
   * for, and then the word is no answer there.
   */
  pools: LevelPools;
  /** For a plural or a past tense, the word it is a form of, e.g. "cat" for "cats". */
  base?: string;
  /** Its WordNet definitions as `glossKey` has them, to tell a clue copied word for word. */
  glosses: ReadonlySet<string>;
  /** Levels whose clues for the word were written by hand in an edited clue file. */
  edited?: ReadonlySet<CategoryKey>;
}

/** Longest plural or past tense taken as an answer: forms widen the short words' stock. */
export const MAX_FORM_LENGTH = 6;

// Why a lemma is turned away that a plural or past tense of another word may still be.
const FORM_REJECTIONS: ReadonlySet<Rejection> = new Set(['inflected form', 'no common-noun sense']);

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

/** How much WordNet uses each word as each part of speech. */
export function partsOfSpeech(wordnet: WordNet): PartsOfSpeech {
  return (word) => {
    const out = { n: 0, v: 0, a: 0 };
    for (const { synset, tagCount } of wordnet.senses(word)) {
      if (synset.pos !== 'r') out[synset.pos] += 1 + tagCount;
    }
    return out;
  };
}

/**
 * Builds the lexicon: word rules, then the clue chooser, then the curation file (its bans remove
 * words, its clues replace chosen ones), then the plurals and past tenses of the words whose
 * clues can follow them. An override that breaks the clue rules, that names a word the rules
 * reject, or that brings back a clue a reading replaced is an error: curation may refine, never
 * let a bad word or clue in.
 */
export function buildLexicon(sources: LexiconSources = loadSources()): Lexicon {
  const { wordnet, frequencies, bans, curation } = sources;
  const { words: entries, rejected } = buildWordList(wordnet, frequencies, bans);
  const isWord = wordTest(wordnet, frequencies);
  const isCommon = (w: string) => frequencies.get(w).count >= SYNONYM_MIN_COUNT;
  const words = new Map<string, LexiconWord>();
  const unclued: string[] = [];
  const mistakes: string[] = [];
  const curatedTexts = (word: string) => [
    ...(curation.clues.get(word) ?? []),
    ...Object.values(curation.levelClues.get(word) ?? {}).flat(),
    ...Object.values(curation.added.get(word) ?? {}).flat(),
  ];
  const curatedWords = new Set([
    ...curation.clues.keys(),
    ...curation.levelClues.keys(),
    ...curation.added.keys(),
  ]);
  for (const word of curatedWords) {
    for (const text of curatedTexts(word)) {
      const problem = clueProblem(text, word, isWord, bans);
      if (problem) mistakes.push(`the clue for "${word}": ${problem}`);
    }
  }
  for (const [word, entry] of entries) {
    if (curation.banned.has(word)) continue;
    const all = curation.clues.get(word);
    const own = curation.levelClues.get(word) ?? {};
    // The chooser's clue serves every level the curation file leaves to it.
    const chosen =
      !all && CATEGORIES.some((level) => !own[level])
        ? chooseClue(entry, isWord, bans, isCommon)
        : undefined;
    const fallback = all ?? (chosen ? [chosen.text] : []);
    const pools = {} as LevelPools;
    for (const level of CATEGORIES) {
      pools[level] = curation.levelBans[level].has(word) ? [] : (own[level] ?? fallback);
    }
    addFresh(word, pools, curation);
    keepEasyTaste(word, pools);
    if (CATEGORIES.every((level) => pools[level].length === 0)) {
      unclued.push(word);
      continue;
    }
    const clue: ChosenClue =
      all || !chosen ? { text: firstText(pools), source: 'curation' } : chosen;
    words.set(word, { word, count: entry.count, clue, pools, glosses: glossKeys(entry) });
  }
  const forms = inflectedForms(
    words,
    entries,
    { wordnet, rejected, frequencies, bans, curation, pos: partsOfSpeech(wordnet) },
    isWord,
  );
  for (const form of forms) words.set(form.word, form);
  for (const word of curatedWords) {
    if (!words.has(word) && !entries.has(word)) {
      mistakes.push(`"${word}" is not an answer word (${rejected.get(word) ?? 'not in WordNet'})`);
    }
  }
  applyEdited(
    words,
    entries,
    curation,
    (word, level, text, form) => {
      const problem = editedClueProblem(text, word, level, form, isWord, bans);
      if (problem) mistakes.push(`the ${level} clue for "${word}" "${text}": ${problem}`);
    },
    (word) => mistakes.push(`"${word}" has edited clues but is not an answer word`),
  );
  for (const [word, texts] of curation.replaced) {
    const now = new Set(Object.values(words.get(word)?.pools ?? {}).flat());
    for (const text of texts.filter((t) => now.has(t))) {
      mistakes.push(`the clue for "${word}" "${text}" was replaced, yet is still used`);
    }
  }
  if (mistakes.length > 0) throw new Error(`curation file:\n${mistakes.join('\n')}`);
  // Clues are shown with a capital first letter: "peculiar" and "Peculiar" are one clue.
  for (const word of words.values()) {
    for (const level of CATEGORIES) {
      word.pools[level] = [
        ...new Set(word.pools[level].map((t) => t[0].toUpperCase() + t.slice(1))),
      ];
    }
    if (word.edited) keepLevelsApart(word.pools);
  }
  return { words, rejected, unclued, isWord, bans, curation };
}

/**
 * Takes out of a harder level's pool the clues an easier level has for the same word, as long
 * as the level keeps one of its own: a player who moves up a level should not meet easy's clue
 * again.
 */
export function keepLevelsApart(pools: LevelPools): void {
  const easier = new Set<string>();
  for (const level of CATEGORIES) {
    const own = pools[level].filter((t) => !easier.has(t.toLowerCase()));
    for (const t of pools[level]) easier.add(t.toLowerCase());
    if (own.length > 0) pools[level] = own;
  }
}

/**
 * Why a hand-written clue is unfit for `word` at `level`, or undefined: the clue rules, agreement
 * with a plural or past answer, and, in easy, the words easy keeps out.
 */
export function editedClueProblem(
  text: string,
  word: string,
  level: CategoryKey,
  form: AnswerForm,
  isWord: (w: string) => boolean,
  bans: BanList,
): string | undefined {
  const kept = level === 'easy' ? easyTasteWord(text) : undefined;
  return (
    clueProblem(text, word, isWord, bans) ??
    agreementProblem(text, form) ??
    (kept ? `"${kept}" is kept out of easy` : undefined)
  );
}

/** Whether an answer is the plural or past tense of its base word, as its clues must agree. */
export function answerForm(word: Pick<LexiconWord, 'word' | 'base'>): AnswerForm {
  if (!word.base) return undefined;
  return pluralOf(word.base) === word.word
    ? 'plural'
    : pastOf(word.base) === word.word
      ? 'past'
      : undefined;
}

/**
 * Puts each edited clue set in place of its level's pool, after the rules have had their say on
 * every clue (`check`); a level that keeps the word out (a level ban, easy's taste) stays
 * without it, and a banned word stays out.
 */
function applyEdited(
  words: Map<string, LexiconWord>,
  entries: ReadonlyMap<string, WordEntry>,
  curation: Curation,
  check: (word: string, level: CategoryKey, text: string, form: AnswerForm) => void,
  unknown: (word: string) => void,
): void {
  for (const [word, levels] of curation.edited) {
    if (curation.banned.has(word)) continue;
    let entry = words.get(word);
    if (!entry) {
      const listed = entries.get(word);
      if (!listed) {
        unknown(word);
        continue;
      }
      const pools = Object.fromEntries(CATEGORIES.map((c) => [c, []])) as unknown as LevelPools;
      entry = {
        word,
        count: listed.count,
        clue: { text: '', source: 'curation' },
        pools,
        glosses: glossKeys(listed),
      };
    }
    const edited = new Set(entry.edited);
    for (const level of CATEGORIES) {
      const texts = levels[level];
      if (!texts) continue;
      for (const text of texts) check(word, level, text, answerForm(entry));
      if (curation.levelBans[level].has(word) || (level === 'easy' && failsEasyTaste(word)))
        continue;
      entry.pools[level] = [...texts];
      edited.add(level);
    }
    if (edited.size === 0) continue;
    if (entry.clue.text === '') entry.clue = { text: firstText(entry.pools), source: 'curation' };
    words.set(word, { ...entry, edited });
  }
}

/** The curation file's fresh clues, in front of a level's others; none for a level without any. */
function addFresh(word: string, pools: LevelPools, curation: Curation): void {
  const fresh = curation.added.get(word) ?? {};
  for (const level of CATEGORIES) {
    if (pools[level].length === 0 || !fresh[level]) continue;
    pools[level] = [...new Set([...fresh[level], ...pools[level]])];
  }
}

/** Easy's pool emptied for an answer easy keeps out, and cleared of clues that name one. */
function keepEasyTaste(word: string, pools: LevelPools): void {
  pools.easy = failsEasyTaste(word) ? [] : pools.easy.filter((t) => !easyTasteWord(t));
}

/** The definitions of an entry's senses, whole and cut as the chooser cuts them. */
function glossKeys(
  entry: WordEntry | undefined,
  follow?: (t: string) => string | undefined,
): Set<string> {
  const keys = new Set<string>();
  for (const sense of entry?.senses ?? []) {
    for (const part of definitionsOf(sense.synset.gloss).split('; ')) {
      const clean = cleanDefinition(part);
      for (const text of [clean, cutAtClause(clean)]) {
        const form = text && (follow ? follow(text) : text);
        if (form) keys.add(glossKey(form));
      }
    }
  }
  return keys;
}

function firstText(pools: LevelPools): string {
  return CATEGORIES.map((level) => pools[level][0]).find((t) => t !== undefined) ?? '';
}

interface FormSources {
  wordnet: WordNet;
  rejected: Map<string, Rejection>;
  frequencies: Frequencies;
  bans: BanList;
  curation: Curation;
  pos: PartsOfSpeech;
}

/**
 * The plurals of the nouns and the past tenses of the verbs among `words`, up to
 * `MAX_FORM_LENGTH` letters, heard in the frequency source and not words of their own already,
 * each with its base's clues put in its number or tense (or its own from the curation file);
 * a form none of whose clues can follow, or whose clues break the rules, is left out.
 */
function inflectedForms(
  words: ReadonlyMap<string, LexiconWord>,
  entries: ReadonlyMap<string, WordEntry>,
  sources: FormSources,
  isWord: (w: string) => boolean,
): LexiconWord[] {
  const { wordnet, rejected, frequencies, bans, curation, pos } = sources;
  const forms = new Map<string, LexiconWord>();
  const bases = [...words.values()].sort((a, b) => (a.word < b.word ? -1 : 1));
  for (const base of bases) {
    const senses = entries.get(base.word)?.senses ?? [];
    const kinds = [
      { pos: 'n', form: pluralOf(base.word), follow: pluralClue },
      { pos: 'v', form: pastOf(base.word), follow: pastClue },
    ] as const;
    for (const kind of kinds) {
      const { form } = kind;
      if (!senses.some((s) => s.synset.pos === kind.pos)) continue;
      if (form === base.word || form.length > MAX_FORM_LENGTH || words.has(form)) continue;
      // A word of its own that the chooser found no clue for may still be a form ("dug").
      if (forms.has(form)) continue;
      const rejection = rejected.get(form);
      if (rejection && !FORM_REJECTIONS.has(rejection)) continue;
      if (bans.isBanned(form) || curation.banned.has(form)) continue;
      const count = frequencies.get(form).count;
      if (count === 0) continue;
      // A form spelt like a word of another kind is heard mostly as that word: "alas".
      const asLemma = wordnet.senses(form).filter((s) => s.form === form);
      if (kind.pos === 'n' && asLemma.some((s) => s.synset.pos !== 'n')) continue;
      if (kind.pos === 'v' && asLemma.some((s) => s.synset.pos === 'r' || s.tagCount > 0)) continue;
      // A gloss says which part of speech it defines; a curated clue is judged by its words.
      const sensePos = base.clue.sense?.synset.pos;
      if (sensePos && sensePos !== kind.pos) continue;
      // The form's own lines in the curation file, level by level, else its base's clues.
      const own = curation.levelClues.get(form);
      const all = curation.clues.get(form);
      const curated = own !== undefined || all !== undefined;
      const pools = {} as LevelPools;
      for (const level of CATEGORIES) {
        if (curation.levelBans[level].has(form)) {
          pools[level] = [];
          continue;
        }
        const texts = own?.[level] ?? all ?? base.pools[level].map((t) => kind.follow(t, pos));
        pools[level] = [
          ...new Set(
            texts.filter(
              (t): t is string =>
                t !== undefined &&
                !clueProblem(t, form, isWord, bans) &&
                !agreementProblem(t, kind.pos === 'n' ? 'plural' : 'past'),
            ),
          ),
        ];
      }
      addFresh(form, pools, curation);
      keepEasyTaste(form, pools);
      if (CATEGORIES.every((level) => pools[level].length === 0)) continue;
      const clue: ChosenClue = { text: firstText(pools), source: curated ? 'curation' : 'form' };
      const glosses = glossKeys(entries.get(base.word), (t) => kind.follow(t, pos));
      forms.set(form, { word: form, count, clue, pools, base: base.word, glosses });
    }
  }
  return [...forms.values()];
}
