// The shipped catalogue, opened the way the app opens it, against every rule its puzzles keep.
import { statSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadBanList } from './banned';
import { loadCuration } from './curation';
import { loadFrequencies } from './frequency';
import { FRESH_WINDOW, PAIR_LIMIT } from './figures';
import { LEVELS, WEIGHTING } from './levels';
import { wordTest } from './lexicon';
import { puzzleRuleProblems } from './puzzleRules';
import { contentHash, readShipped } from './shipped';
import { formBases } from './wordForms';
import { judgeLemma } from './wordList';
import { loadWordNet, type WordNet } from './wordnet';
import { dailyFolderOf, PuzzleStorage, SEALED_DIR } from '../src/data/PuzzleStorage';
import { sealedFolders } from './sealing';
import { dailyName, levelOfEntry, POOL_ENTRIES } from './dailyPool';
import type { PuzzleData } from '../src/data/PuzzleData';
import { openSealed } from '../src/data/puzzleCipher';
import { nodePackagedFiles, PUBLIC_DIR } from '../src/platform/nodePackagedFiles';
import { MemoryDocuments, MemoryPreferences } from '../src/platform/memory';
import { buildPuzzleKey, buildPuzzleNonce } from '../src/PuzzleLoader';

const UUID = /^[0-9a-f]{8}_[0-9a-f]{4}_4[0-9a-f]{3}_[89ab][0-9a-f]{3}_[0-9a-f]{12}$/;

const files = nodePackagedFiles();
// Loaded once for the word and clue checks: WordNet takes about a second to read.
let wordnet: WordNet;
const storage = new PuzzleStorage({
  documents: new MemoryDocuments(),
  preferences: new MemoryPreferences(),
});
const opened = new Map<string, PuzzleData[]>();
let pool: PuzzleData[] = [];

beforeAll(async () => {
  wordnet = loadWordNet();
  const list = await storage.readPuzzleList(files);
  const key = buildPuzzleKey();
  const nonce = buildPuzzleNonce();
  for (const [index, names] of list.byCategory().entries()) {
    const puzzles = await Promise.all(
      names.map((name) => storage.readSinglePuzzleData(files, name, key, nonce)),
    );
    opened.set(LEVELS[index].category, puzzles);
  }
  pool = await Promise.all(
    list.daily.map((name, i) =>
      storage.readSinglePuzzleData(files, name, key, nonce, dailyFolderOf(i + 1)),
    ),
  );
});

describe('shipped catalogue', () => {
  it.each(LEVELS.map((level) => [level.category, level] as const))(
    'lists %s puzzles under their own names, each of its level',
    (category, level) => {
      const puzzles = opened.get(category)!;
      expect(puzzles).toHaveLength(level.puzzles);
      puzzles.forEach((puzzle, i) => {
        expect(puzzle.fileName).toBe(`${category}_${String(i + 1).padStart(3, '0')}`);
        expect(puzzle.puzzleCategory).toBe(category);
        expect(puzzle.missingClue).toBe(false);
        expect(puzzle.uuid).toMatch(UUID);
        expect(puzzle.row).toHaveLength(level.rowLength);
      });
    },
  );

  it('gives every puzzle its own identifier', () => {
    const ids = [...opened.values()].flat().map((p) => p.uuid);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keeps every puzzle sound and every clue fair', () => {
    const rules = { isWord: wordTest(wordnet, loadFrequencies()), bans: loadBanList() };
    const problems = [...opened.values()]
      .flat()
      .flatMap((puzzle) =>
        puzzleRuleProblems(puzzle, rules).map((p) => `${puzzle.fileName}: ${p}`),
      );
    expect(problems).toEqual([]);
  });

  it('uses only real, common-enough, inoffensive words for each level', () => {
    const frequencies = loadFrequencies();
    const bans = loadBanList();
    const curation = loadCuration();
    const problems: string[] = [];
    for (const level of LEVELS) {
      const words = new Set(
        opened
          .get(level.category)!
          .flatMap((p) => [...p.rowAWords, ...p.rowBWords])
          .map((c) => c.word.toLowerCase()),
      );
      // A word is one in its own right, or the plural or past tense of one.
      const isWord = (w: string) => !('rejection' in judgeLemma(w, wordnet, frequencies, bans));
      for (const word of [...words].sort()) {
        const verdict = judgeLemma(word, wordnet, frequencies, bans);
        const form = formBases(word).some(({ base }) => isWord(base));
        if ('rejection' in verdict && (!form || bans.isBanned(word)))
          problems.push(`${level.category} "${word}": ${verdict.rejection}`);
        if (curation.banned.has(word))
          problems.push(`${level.category} "${word}": banned by curation`);
        if (frequencies.get(word).count < level.minCount)
          problems.push(`${level.category} "${word}": too rare`);
        if (word.length > level.maxWordLength)
          problems.push(`${level.category} "${word}": too long`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('rests each word for four puzzles of its level, and varies its clue when another is free', () => {
    const problems: string[] = [];
    // Uses of each word under each clue so far, levels in order: a clue that has reached the
    // limit is no longer free to vary to.
    const pairs = new Map<string, number>();
    const pairKey = (word: string, clue: string) => `${word}\n${clue}`;
    for (const puzzles of opened.values()) {
      const last = new Map<string, { index: number; clue: string }>();
      const clues = new Map<string, Set<string>>();
      for (const clue of puzzles.flatMap((p) => [...p.rowAWords, ...p.rowBWords])) {
        clues.set(clue.word, (clues.get(clue.word) ?? new Set()).add(clue.clue));
      }
      puzzles.forEach((puzzle, index) => {
        for (const { word, clue } of [...puzzle.rowAWords, ...puzzle.rowBWords]) {
          const before = last.get(word);
          if (before && index - before.index <= FRESH_WINDOW) {
            problems.push(`${puzzle.fileName}: "${word}" was in ${puzzles[before.index].fileName}`);
          }
          const free = [...clues.get(word)!].some(
            (other) => other !== clue && (pairs.get(pairKey(word, other)) ?? 0) < PAIR_LIMIT,
          );
          if (before && before.clue === clue && free) {
            problems.push(`${puzzle.fileName}: "${word}" has "${clue}" again`);
          }
          last.set(word, { index, clue });
          pairs.set(pairKey(word, clue), (pairs.get(pairKey(word, clue)) ?? 0) + 1);
        }
      });
    }
    expect(problems).toEqual([]);
  });

  it('puts no word in more than its share of puzzles', () => {
    const puzzlesOf = new Map<string, number>();
    for (const puzzle of [...opened.values()].flat()) {
      for (const { word } of [...puzzle.rowAWords, ...puzzle.rowBWords]) {
        puzzlesOf.set(word, (puzzlesOf.get(word) ?? 0) + 1);
      }
    }
    const busy = [...puzzlesOf].filter(([, n]) => n > WEIGHTING.maxUses);
    expect(busy).toEqual([]);
  });

  it('ships exactly what the shipped record lists', async () => {
    const shipped = await readShipped();
    const key = Uint8Array.from(buildPuzzleKey());
    const nonce = Uint8Array.from(buildPuzzleNonce());
    const found: Record<string, string> = {};
    const list = await storage.readPuzzleList(files);
    const listed = [
      ...list.byCategory().flatMap((names) => names.map((name) => [SEALED_DIR, name] as const)),
      ...list.daily.map((name, i) => [dailyFolderOf(i + 1), name] as const),
    ];
    for (const [folder, name] of listed) {
      const dir = join(PUBLIC_DIR, folder);
      const plain = openSealed(
        await readFile(join(dir, name)),
        await readFile(join(dir, name + '.cfg')),
        key,
        nonce,
      );
      found[name] = contentHash(plain);
    }
    expect(found).toEqual(shipped);
  });

  it('ships no puzzle in plain text', async () => {
    const plain: string[] = [];
    for (const folder of await sealedFolders()) {
      const dir = join(PUBLIC_DIR, folder);
      for (const file of await readdir(dir).catch(() => [])) {
        if (!statSync(join(dir, file)).isFile()) continue;
        const bytes = await readFile(join(dir, file));
        if (bytes.includes(Buffer.from('"rowAWords"')) || bytes.includes(Buffer.from('"clue"')))
          plain.push(file);
      }
    }
    expect(plain).toEqual([]);
  });
});

describe('shipped daily pool', () => {
  it('lists every entry under its name, each at the size its weekday asks for', () => {
    expect(pool.map((p) => p.fileName)).toEqual(
      Array.from({ length: POOL_ENTRIES }, (_, i) => dailyName(i + 1)),
    );
    const wrong = pool.filter((p, i) => p.row.length !== levelOfEntry(i + 1).rowLength);
    expect(wrong.map((p) => p.fileName)).toEqual([]);
  });

  it('repeats no category puzzle’s row, nor another daily’s, and gives every daily its own identifier', () => {
    const categoryRows = new Set([...opened.values()].flat().map((p) => p.row));
    expect(pool.filter((p) => categoryRows.has(p.row)).map((p) => p.fileName)).toEqual([]);
    expect(new Set(pool.map((p) => p.row)).size).toBe(pool.length);
    const ids = [...[...opened.values()].flat(), ...pool].map((p) => p.uuid);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keeps every daily sound and every clue fair', () => {
    const rules = { isWord: wordTest(wordnet, loadFrequencies()), bans: loadBanList() };
    const problems = pool.flatMap((puzzle) =>
      puzzleRuleProblems(puzzle, rules).map((p) => `${puzzle.fileName}: ${p}`),
    );
    expect(problems).toEqual([]);
  });
});
