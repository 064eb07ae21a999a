// Fills one row letter by letter so that two chains of answer words cover it: the outward chain
// reads the row forwards through a trie of the words, the inward chain reads it backwards
// through a trie of the reversed words.
import type { Random } from './random';
import { NONE, Trie } from './trie';

/** One filled row: the letters and both chains, each chain in row order. */
export interface FilledRow {
  /** The row, lowercase, e.g. "oceanthe…". */
  row: string;
  /** Word indices of the outward chain, first covering row index 0. */
  outward: number[];
  /** Word indices of the inward chain, in row order: the first covers row index 0. */
  inward: number[];
}

/** What one search may spend before it gives up, in letters tried. */
export const DEFAULT_STEP_BUDGET = 300_000;

/** Where a chain stands: the trie node of its unfinished word. */
interface Move {
  /** Node after taking the letter. */
  node: number;
  /** The word finished just before this letter, or NONE when the word goes on. */
  finished: number;
  /** How likely this move is, relative to the others from the same place. */
  weight: number;
}

/**
 * Bit masks by letters left: bit k set when a word can end k letters from now and still leave a
 * remainder the chain can fill (none, or three letters or more, the shortest word).
 */
function remainderMasks(rowLength: number, minWord: number): Uint32Array {
  const masks = new Uint32Array(rowLength + 1);
  for (let left = 0; left <= rowLength; left++) {
    let mask = 0;
    for (let k = 0; k <= Math.min(left, 31); k++) {
      if (left - k === 0 || left - k >= minWord) mask |= 1 << k;
    }
    masks[left] = mask >>> 0;
  }
  return masks;
}

/** A weighted random order without replacement (Efraimidis–Spirakis keys). */
function weightedOrder<T extends { weight: number }>(items: T[], random: Random): T[] {
  return items
    .map((item) => ({ item, key: Math.log(random.next() || Number.MIN_VALUE) / item.weight }))
    .sort((a, b) => b.key - a.key)
    .map(({ item }) => item);
}

/** How one search goes about it. */
export interface FillOptions {
  /** Shortest word, e.g. 3. */
  minWord?: number;
  /** Letters the search may try before it gives up. */
  stepBudget?: number;
  /**
   * The family of each word index: two words of one family never share a row ("cat" and
   * "cats"). Each word is its own family when absent.
   */
  family?: ArrayLike<number>;
  /** Most words of `minWord` letters the row may hold, both chains together; no limit when absent. */
  maxShortest?: number;
}

/**
 * Searches for one row of `rowLength` letters covered by both chains. A word may end only where
 * the other chain's word does not (the row's two ends apart), and no word, nor two of one
 * family, appears twice. Words are drawn in proportion to the tries' weights
 * (`Trie.setWeights`). Gives undefined when the step budget runs out; the caller retries with
 * the random source where it now stands.
 */
export function fillRow(
  rowLength: number,
  forward: Trie,
  reverse: Trie,
  random: Random,
  options: FillOptions = {},
): FilledRow | undefined {
  const { minWord = 3, stepBudget = DEFAULT_STEP_BUDGET, family } = options;
  const maxShortest = options.maxShortest ?? Infinity;
  const familyOf = (word: number) => (family ? family[word] : word);
  const masks = remainderMasks(rowLength, minWord);
  const letters: number[] = [];
  const outward: number[] = [];
  const inward: number[] = [];
  // Families of the words placed so far, and how many of them are of the shortest length.
  const used = new Set<number>();
  let shortest = 0;
  const isShortest = (trie: Trie, word: number) => trie.wordLength[word] === minWord;
  let steps = 0;
  // Places known to lead nowhere: the letter index with both chains' trie nodes. Which words
  // the path used is left out of the key, so a few rows are missed; the search stays fast.
  const deadEnds = new Set<number>();
  const placeKey = (index: number, a: number, b: number) =>
    (a * reverse.size + b) * (rowLength + 1) + index;

  const movesOf = (trie: Trie, node: number, letter: number, fresh: boolean, left: number) => {
    const moves: Move[] = [];
    const on = trie.child(node, letter);
    if (on !== NONE && trie.subtreeWeight[on] > 0 && (trie.completions[on] & masks[left]) !== 0) {
      moves.push({ node: on, finished: NONE, weight: trie.subtreeWeight[on] });
    }
    const word = trie.terminal[node];
    const roomFor = (w: number) => !isShortest(trie, w) || shortest < maxShortest;
    if (
      !fresh &&
      word !== NONE &&
      trie.ownWeight[node] > 0 &&
      !used.has(familyOf(word)) &&
      roomFor(word)
    ) {
      const start = trie.child(Trie.ROOT, letter);
      if (start !== NONE && (trie.completions[start] & masks[left]) !== 0) {
        const weight =
          (trie.ownWeight[node] * trie.subtreeWeight[start]) / trie.subtreeWeight[Trie.ROOT];
        if (weight > 0) moves.push({ node: start, finished: word, weight });
      }
    }
    return moves;
  };

  const search = (a: number, b: number): boolean => {
    const index = letters.length;
    if (index === rowLength) {
      const lastA = forward.terminal[a];
      const lastB = reverse.terminal[b];
      if (lastA === NONE || lastB === NONE || familyOf(lastA) === familyOf(lastB)) return false;
      if (used.has(familyOf(lastA)) || used.has(familyOf(lastB))) return false;
      const endShortest =
        (isShortest(forward, lastA) ? 1 : 0) + (isShortest(reverse, lastB) ? 1 : 0);
      if (shortest + endShortest > maxShortest) return false;
      if (forward.ownWeight[a] <= 0 || reverse.ownWeight[b] <= 0) return false;
      outward.push(lastA);
      inward.push(lastB);
      return true;
    }
    if (++steps > stepBudget) return false;
    const key = placeKey(index, a, b);
    if (deadEnds.has(key)) return false;
    const left = rowLength - index - 1;
    const fresh = index === 0;
    const options: { letter: number; a: Move; b: Move; weight: number }[] = [];
    for (let letter = 0; letter < 26; letter++) {
      const movesA = movesOf(forward, a, letter, fresh, left);
      if (movesA.length === 0) continue;
      const movesB = movesOf(reverse, b, letter, fresh, left);
      for (const ma of movesA) {
        for (const mb of movesB) {
          // Both chains breaking at one place would let the chains share a word boundary.
          if (ma.finished !== NONE && mb.finished !== NONE) continue;
          if (ma.finished !== NONE && familyOf(ma.finished) === familyOf(mb.finished)) continue;
          options.push({ letter, a: ma, b: mb, weight: ma.weight * mb.weight });
        }
      }
    }
    for (const option of weightedOrder(options, random)) {
      const { a: ma, b: mb } = option;
      letters.push(option.letter);
      if (ma.finished !== NONE) {
        outward.push(ma.finished);
        used.add(familyOf(ma.finished));
        if (isShortest(forward, ma.finished)) shortest++;
      }
      if (mb.finished !== NONE) {
        inward.push(mb.finished);
        used.add(familyOf(mb.finished));
        if (isShortest(reverse, mb.finished)) shortest++;
      }
      if (search(ma.node, mb.node)) return true;
      if (ma.finished !== NONE) {
        outward.pop();
        used.delete(familyOf(ma.finished));
        if (isShortest(forward, ma.finished)) shortest--;
      }
      if (mb.finished !== NONE) {
        inward.pop();
        used.delete(familyOf(mb.finished));
        if (isShortest(reverse, mb.finished)) shortest--;
      }
      letters.pop();
      if (steps > stepBudget) return false;
    }
    deadEnds.add(key);
    return false;
  };

  if (!search(Trie.ROOT, Trie.ROOT)) return undefined;
  return { row: String.fromCharCode(...letters.map((l) => l + 97)), outward, inward };
}
