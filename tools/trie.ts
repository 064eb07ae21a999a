// A letter trie over the answer words (or over their reversals), with per-node totals the
// generator samples from.

const LETTERS = 26;

/** No node / no word. */
export const NONE = -1;

/** A trie of lowercase words, each word known by its index in the list it was built from. */
export class Trie {
  /** Child of node n by letter l at n * 26 + l, or NONE. */
  private readonly children: Int32Array;
  /** Word ending at each node, or NONE. */
  readonly terminal: Int32Array;
  /** Parent of each node (NONE for the root); parents come before their children. */
  private readonly parent: Int32Array;
  /**
   * Bit k set when some available word (weight above 0) ends k letters below the node (k ≤ 31),
   * e.g. 0b1001; see `setWeights`.
   */
  readonly completions: Uint32Array;
  /** Total weight of the words in each node's subtree, itself included; see `setWeights`. */
  readonly subtreeWeight: Float64Array;
  /** The weight of the word ending at each node (0 when none or when the word is unavailable). */
  readonly ownWeight: Float64Array;
  /** Number of nodes, the root (node 0) included. */
  readonly size: number;
  /** Letters of each word, by word index. */
  readonly wordLength: Int32Array;

  static readonly ROOT = 0;

  /**
   * Builds the trie; `reversed` stores each word back to front, for chains read against the row.
   * Words must be lowercase a–z.
   */
  constructor(words: readonly string[], reversed: boolean) {
    const children: number[] = new Array<number>(LETTERS).fill(NONE);
    const terminal: number[] = [NONE];
    const parent: number[] = [NONE];
    words.forEach((word, id) => {
      const spelling = reversed ? [...word].reverse().join('') : word;
      let node = 0;
      for (const ch of spelling) {
        const letter = ch.charCodeAt(0) - 97;
        let next = children[node * LETTERS + letter];
        if (next === NONE) {
          next = terminal.length;
          terminal.push(NONE);
          parent.push(node);
          for (let l = 0; l < LETTERS; l++) children.push(NONE);
          children[node * LETTERS + letter] = next;
        }
        node = next;
      }
      terminal[node] = id;
    });
    this.size = terminal.length;
    this.wordLength = Int32Array.from(words, (w) => w.length);
    this.children = Int32Array.from(children);
    this.terminal = Int32Array.from(terminal);
    this.parent = Int32Array.from(parent);
    this.completions = new Uint32Array(this.size);
    this.subtreeWeight = new Float64Array(this.size);
    this.ownWeight = new Float64Array(this.size);
    this.setWeights(() => 1);
  }

  /** The node reached from `node` by letter index `letter` (0 = "a"), or NONE. */
  child(node: number, letter: number): number {
    return this.children[node * LETTERS + letter];
  }

  /**
   * Recomputes every node's totals from the words' weights (by word index); a word of weight 0
   * is unavailable, and no longer counts as a way to finish.
   */
  setWeights(weightOf: (wordId: number) => number): void {
    this.subtreeWeight.fill(0);
    this.completions.fill(0);
    for (let n = this.size - 1; n >= 0; n--) {
      const id = this.terminal[n];
      this.ownWeight[n] = id === NONE ? 0 : weightOf(id);
      this.subtreeWeight[n] += this.ownWeight[n];
      if (this.ownWeight[n] > 0) this.completions[n] |= 1;
      const p = this.parent[n];
      if (p !== NONE) {
        this.subtreeWeight[p] += this.subtreeWeight[n];
        this.completions[p] |= (this.completions[n] << 1) >>> 0;
      }
    }
  }
}
