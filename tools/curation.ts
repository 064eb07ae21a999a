// The reviewed curation file: clue overrides, a level's own clues, the clues a reading replaced,
// and banned words, applied after everything else.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CATEGORIES, type CategoryKey } from './categories';

/** tools/curation.txt, beside this module. */
export const CURATION_PATH = fileURLToPath(new URL('./curation.txt', import.meta.url));
/** tools/clues/, beside this module: the edited clue files, each a batch of hand-written clues. */
export const EDITED_DIR = fileURLToPath(new URL('./clues/', import.meta.url));

/** Clue sets written by hand to the house style, by answer word and level. */
export type EditedClues = Map<string, Partial<Record<CategoryKey, string[]>>>;

/** The curation file's content. */
export interface Curation {
  /**
   * Clue texts by answer word for every level without its own, taken in turn by the word's uses
   * in a level, e.g. "ace" → ["a playing card with a single spot", "an expert"].
   */
  clues: Map<string, string[]>;
  /** A level's own clue texts by answer word, e.g. "ace" → { hard: ["one on a die"] }. */
  levelClues: Map<string, Partial<Record<CategoryKey, string[]>>>;
  /**
   * Clue texts a reading threw out, by word, e.g. "baste" → ["cover with liquid before
   * cooking"]: the record of what was changed, and a guard against its coming back.
   */
  replaced: Map<string, string[]>;
  /**
   * Clues put in front of a word's own in a level's pool, by word and level, e.g. "pea" →
   * { easy: ["Peas in a ___"] }: fresh clues that join the ones a level already has.
   */
  added: Map<string, Partial<Record<CategoryKey, string[]>>>;
  /** Words that never become answers, e.g. "sang". */
  banned: Set<string>;
  /** Words kept out of one level only, e.g. easy → {"dale"}: a dated word. */
  levelBans: Record<CategoryKey, Set<string>>;
  /**
   * A level's whole clue set for a word from the edited clue files, e.g. "pea" → { easy: ["Peas
   * in a ___", "Green pod seed"] }: it takes the place of every other clue the level had.
   */
  edited: EditedClues;
}

function splitClues(text: string, word: string, where: string): string[] {
  const texts = text.split('|').map((t) => t.trim());
  if (texts.some((t) => t === '')) throw new Error(`${where}: an empty clue for "${word}"`);
  return texts;
}

/**
 * Parses the curation text. Lines: "# comment"; "ban word word …"; "word = clue", or "word =
 * clue | another clue" for a word met often enough to deserve a change; "word [hard] = clue" (or
 * "[medium hard]") for clues of those levels only; "ban [easy] word …" to keep words out of a
 * level; "word += clue | clue" (or "word [easy] += …") for fresh clues that go in front of the
 * ones the word already has; "was word = clue | clue" for clues a reading replaced. A word clued twice for one level, a word both banned and clued, an empty clue, an
 * unknown level or a line of no known form is an error naming its line.
 */
export function parseCuration(text: string): Curation {
  const clues = new Map<string, string[]>();
  const levelClues = new Map<string, Partial<Record<CategoryKey, string[]>>>();
  const replaced = new Map<string, string[]>();
  const added = new Map<string, Partial<Record<CategoryKey, string[]>>>();
  const banned = new Set<string>();
  const levelBans = Object.fromEntries(CATEGORIES.map((c) => [c, new Set<string>()])) as Record<
    CategoryKey,
    Set<string>
  >;
  const levelsOf = (list: string, where: string): CategoryKey[] =>
    list
      .trim()
      .split(/\s+/)
      .map((level) => {
        if (!CATEGORIES.includes(level as CategoryKey)) {
          throw new Error(`${where}: "${level}" is not a level`);
        }
        return level as CategoryKey;
      });
  text.split('\n').forEach((raw, index) => {
    const line = raw.trim();
    const where = `curation line ${index + 1}`;
    if (line === '' || line.startsWith('#')) return;
    const was = /^was\s+([a-z]+)\s*=\s*(.+)$/.exec(line);
    if (was) {
      const [, word, clue] = was;
      replaced.set(word, [...(replaced.get(word) ?? []), ...splitClues(clue, word, where)]);
      return;
    }
    const more = /^([a-z]+)\s*(?:\[([a-z ]+)\])?\s*\+=\s*(.+)$/.exec(line);
    if (more) {
      const [, word, levels, clue] = more;
      const texts = splitClues(clue, word, where);
      const own = added.get(word) ?? {};
      for (const level of levels === undefined ? CATEGORIES : levelsOf(levels, where)) {
        own[level] = [...(own[level] ?? []), ...texts];
      }
      added.set(word, own);
      return;
    }
    // "ban = forbid officially" clues the word "ban"; only a line without "=" bans.
    const override = /^([a-z]+)\s*(?:\[([a-z ]+)\])?\s*=\s*(.+)$/.exec(line);
    if (override) {
      const [, word, levels, clue] = override;
      const texts = splitClues(clue, word, where);
      if (levels === undefined) {
        if (clues.has(word)) throw new Error(`${where}: "${word}" is clued twice`);
        clues.set(word, texts);
        return;
      }
      const own = levelClues.get(word) ?? {};
      for (const level of levelsOf(levels, where)) {
        if (own[level]) throw new Error(`${where}: "${word}" is clued twice for ${level}`);
        own[level] = texts;
      }
      levelClues.set(word, own);
      return;
    }
    const ban = /^ban\s*(?:\[([a-z ]+)\])?\s+(.+)$/.exec(line);
    if (ban) {
      const [, levels, list] = ban;
      const into =
        levels === undefined ? [banned] : levelsOf(levels, where).map((l) => levelBans[l]);
      for (const word of list.split(/\s+/)) {
        if (!/^[a-z]+$/.test(word)) throw new Error(`${where}: "${word}" is not a lowercase word`);
        for (const set of into) set.add(word);
      }
      return;
    }
    throw new Error(`${where}: neither "ban …", "was …" nor "word = clue": ${line}`);
  });
  for (const word of banned) {
    if (clues.has(word) || levelClues.has(word) || added.has(word)) {
      throw new Error(`curation: "${word}" is both banned and clued`);
    }
  }
  return { clues, levelClues, replaced, added, banned, levelBans, edited: new Map() };
}

/**
 * Parses an edited clue file into `into`: lines "word [easy] = clue | clue | clue" (one level or
 * several) and "# comment". Lines for the same word and level, in one file or several, add up;
 * a clue given twice counts once. A line of another form, an unknown level or an empty clue is
 * an error naming the file and line.
 */
export function parseEdited(
  text: string,
  file: string,
  into: EditedClues = new Map(),
): EditedClues {
  text.split('\n').forEach((raw, index) => {
    const line = raw.trim();
    const where = `${file} line ${index + 1}`;
    if (line === '' || line.startsWith('#')) return;
    const match = /^([a-z]+)\s*\[([a-z ]+)\]\s*=\s*(.+)$/.exec(line);
    if (!match) throw new Error(`${where}: not "word [level] = clue | clue": ${line}`);
    const [, word, levels, clue] = match;
    const texts = splitClues(clue, word, where);
    const own = into.get(word) ?? {};
    for (const level of levels.trim().split(/\s+/)) {
      if (!CATEGORIES.includes(level as CategoryKey)) {
        throw new Error(`${where}: "${level}" is not a level`);
      }
      const key = level as CategoryKey;
      own[key] = [...new Set([...(own[key] ?? []), ...texts])];
    }
    into.set(word, own);
  });
  return into;
}

/** Every edited clue file of `dir` ("*.txt", in name order); none when there is no such folder. */
export function loadEdited(dir = EDITED_DIR): EditedClues {
  const edited: EditedClues = new Map();
  let files: string[];
  try {
    files = readdirSync(dir).filter((f) => f.endsWith('.txt'));
  } catch {
    return edited;
  }
  for (const file of files.sort()) {
    parseEdited(readFileSync(join(dir, file), 'utf8'), `clues/${file}`, edited);
  }
  return edited;
}

/** Reads and parses tools/curation.txt and the edited clue files of tools/clues/. */
export function loadCuration(path = CURATION_PATH, editedDir = EDITED_DIR): Curation {
  return { ...parseCuration(readFileSync(path, 'utf8')), edited: loadEdited(editedDir) };
}
