// npx tsx tools/checkClues.ts [file …]
// Checks edited clue files (default: every tools/clues/*.txt) line by line against the rules the
// catalogue build holds them to, and prints each level's voice: article openers, blanks,
// wordplay and clues that copy WordNet word for word. Exits 1 when any clue breaks a rule.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { CATEGORIES, type CategoryKey } from './categories';
import { EDITED_DIR, loadCuration, loadEdited, parseEdited } from './curation';
import {
  failsEasyTaste,
  glossKey,
  isFillInBlank,
  isWordplay,
  opensWithArticle,
} from './houseStyle';
import { answerForm, buildLexicon, editedClueProblem, loadSources } from './lexicon';

const files = process.argv.slice(2);
const paths =
  files.length > 0
    ? files
    : readdirSync(EDITED_DIR)
        .filter((f) => f.endsWith('.txt'))
        .sort()
        .map((f) => join(EDITED_DIR, f));

// The lexicon without any edited file, so that a bad line is told here rather than thrown.
const sources = loadSources();
const lexicon = buildLexicon({ ...sources, curation: { ...loadCuration(), edited: new Map() } });
const { curation } = lexicon;
// Every edited file, so that a harder level's clue is held against an easier level's in any file.
const everyFile = loadEdited();

interface Tally {
  clues: number;
  article: number;
  blank: number;
  wordplay: number;
  gloss: number;
}
const tallies = Object.fromEntries(
  CATEGORIES.map((c) => [c, { clues: 0, article: 0, blank: 0, wordplay: 0, gloss: 0 }]),
) as Record<CategoryKey, Tally>;
let errors = 0;
let warnings = 0;
const say = (kind: 'error' | 'warning', file: string, text: string) => {
  if (kind === 'error') errors++;
  else warnings++;
  console.log(`${kind}: ${file}: ${text}`);
};

for (const path of paths) {
  const file = basename(path);
  let edited;
  try {
    edited = parseEdited(readFileSync(path, 'utf8'), file);
  } catch (error) {
    say('error', file, String((error as Error).message));
    continue;
  }
  for (const [word, levels] of edited) {
    if (curation.banned.has(word)) {
      say('warning', file, `"${word}" is banned, so its clues are never used`);
      continue;
    }
    const entry = lexicon.words.get(word);
    if (!entry && !lexicon.rejected.has(word) && !sources.wordnet.senses(word).length) {
      say('error', file, `"${word}" is not an answer word`);
      continue;
    }
    const form = entry ? answerForm(entry) : undefined;
    const was = new Set(curation.replaced.get(word) ?? []);
    const easier = new Set<string>();
    for (const level of CATEGORIES) {
      const texts = levels[level] ?? [];
      const elsewhere = everyFile.get(word)?.[level] ?? [];
      if (level === 'easy' && texts.length > 0 && failsEasyTaste(word)) {
        say('warning', file, `"${word}" is kept out of easy, so its easy clues are never used`);
      }
      for (const text of texts) {
        const problem =
          editedClueProblem(text, word, level, form, lexicon.isWord, lexicon.bans) ??
          (was.has(text) ? 'a clue a reading replaced' : undefined);
        if (problem) say('error', file, `${word} [${level}] "${text}": ${problem}`);
        const tally = tallies[level];
        tally.clues++;
        if (opensWithArticle(text)) tally.article++;
        if (isFillInBlank(text)) tally.blank++;
        if (isWordplay(text)) tally.wordplay++;
        if (entry?.glosses.has(glossKey(text))) {
          tally.gloss++;
          say('warning', file, `${word} [${level}] "${text}": WordNet's definition word for word`);
        }
        if (easier.has(text.toLowerCase())) {
          say('warning', file, `${word} [${level}] "${text}": an easier level has the same clue`);
        }
      }
      for (const text of [...texts, ...elsewhere]) easier.add(text.toLowerCase());
    }
  }
}

const share = (n: number, of: number) => `${((100 * n) / Math.max(1, of)).toFixed(1)} %`;
for (const level of CATEGORIES) {
  const t = tallies[level];
  if (t.clues === 0) continue;
  console.log(
    `${level}: ${t.clues} clues; "a/an/the" openers ${share(t.article, t.clues)} (≤ 30 %), ` +
      `blanks ${share(t.blank, t.clues)}, "?" ${share(t.wordplay, t.clues)}, ` +
      `WordNet word for word ${share(t.gloss, t.clues)} (≤ 2 %)`,
  );
}
console.log(`${errors} errors, ${warnings} warnings`);
process.exit(errors > 0 ? 1 : 0);
