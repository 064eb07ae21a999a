// The rules every shipped puzzle keeps, beyond what the loader itself refuses: shared by the
// generator (as a last check before sealing) and the catalogue test.
import type { BanList } from './banned';
import { clueProblem } from './clues';
import type { PuzzleData } from '../src/data/PuzzleData';
import { puzzleProblem } from '../src/data/puzzleProblem';
import type { Clue } from '../src/data/Clue';
import { MIN_WORD_LENGTH } from './wordList';

/** Lookups the clue rules need. */
export interface ClueRules {
  isWord(word: string): boolean;
  bans: BanList;
}

/** Row indices where a chain's words meet, the row's two ends left out. */
export function innerBoundaries(chain: readonly Clue[]): number[] {
  const cuts: number[] = [];
  let at = 0;
  for (const clue of chain.slice(0, -1)) {
    at += clue.word.length;
    cuts.push(at);
  }
  return cuts;
}

/** Why a clue text, as loaded, breaks the rules for `answer`; undefined when it keeps them. */
export function loadedClueProblem(
  text: string,
  answer: string,
  rules: ClueRules,
): string | undefined {
  const first = text[0];
  if (first !== undefined && first.toUpperCase() !== first) return 'does not start with a capital';
  return clueProblem(text, answer.toLowerCase(), rules.isWord, rules.bans);
}

/**
 * Every rule the puzzle breaks, as messages: the loader's own (each chain covers the row, each
 * word agrees with it), word boundaries of the two chains apart except at the row's ends, no
 * word twice, no word shorter than three letters, no two answers under one clue, and every
 * clue fair for its answer.
 */
export function puzzleRuleProblems(puzzle: PuzzleData, rules: ClueRules): string[] {
  const problems: string[] = [];
  const loaderProblem = puzzleProblem(puzzle);
  if (loaderProblem) problems.push(loaderProblem);
  const outwardCuts = new Set(innerBoundaries(puzzle.rowAWords));
  for (const cut of innerBoundaries(puzzle.rowBWords)) {
    if (outwardCuts.has(cut)) problems.push(`both chains break at row index ${cut}`);
  }
  const seen = new Set<string>();
  const clueTexts = new Map<string, string>();
  for (const clue of [...puzzle.rowAWords, ...puzzle.rowBWords]) {
    if (seen.has(clue.word)) problems.push(`"${clue.word}" appears twice`);
    seen.add(clue.word);
    const twin = clueTexts.get(clue.clue);
    if (twin !== undefined && twin !== clue.word) {
      problems.push(`"${twin}" and "${clue.word}" share the clue "${clue.clue}"`);
    }
    clueTexts.set(clue.clue, clue.word);
    if (clue.word.length < MIN_WORD_LENGTH)
      problems.push(`"${clue.word}" is shorter than ${MIN_WORD_LENGTH} letters`);
    if (!/^[A-Z]+$/.test(clue.word)) problems.push(`"${clue.word}" is not plain letters`);
    const clueIssue = loadedClueProblem(clue.clue, clue.word, rules);
    if (clueIssue) problems.push(`clue of "${clue.word}" ("${clue.clue}"): ${clueIssue}`);
  }
  return problems;
}
